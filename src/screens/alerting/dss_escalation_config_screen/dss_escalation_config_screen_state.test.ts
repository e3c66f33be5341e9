import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssEscalationConfigScreenState } from './dss_escalation_config_screen_state';
import { stageColor } from './escalation_stages';

function screen() {
  const s = new DssEscalationConfigScreenState({});
  s.mount();
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('four-stage configurator', () => {
  it('saving holds the ring for a second, closes the card and says nothing was stored', () => {
    const s = screen();
    s._toggleEdit(1);
    s._saveSettings();
    expect(s._saving).toBe(true);
    vi.advanceTimersByTime(999);
    expect(s._snack).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect([s._saving, s._editingStage]).toEqual([false, -1]);
    expect(s._snack?.text).toBe('로컬 설정 반영 — 서버에 저장되지 않음');
  });

  it.each([
    ['save', (s: DssEscalationConfigScreenState) => s._saveSettings()],
    ['test', (s: DssEscalationConfigScreenState) => void s._testNotify()],
  ])('leaving within a second of %s shows nothing', async (_n, act) => {
    const s = screen();
    s._confirm = () => Promise.resolve(true);
    act(s);
    await Promise.resolve();
    s.dispose();
    vi.advanceTimersByTime(2000);
    expect(s._snack).toBeUndefined();
  });

  it.each([
    [false, undefined],
    [true, '시뮬레이션 — 테스트 알림은 발송되지 않았습니다'],
  ])('the test alert asks first (yes: %s)', async (answer, text) => {
    const s = screen();
    const asked: string[] = [];
    s._confirm = (req) => {
      asked.push(req.message);
      return Promise.resolve(answer);
    };
    await s._testNotify();
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('실제 알림이 나가지 않습니다');
    expect(s._snack?.text).toBe(text);
  });

  it('stage 4 keeps automatic escalation off; the slider writes whole minutes', () => {
    const s = screen();
    const [, st2, , st4] = s._stages;
    s.setAutoEscalate(st4!, true);
    expect(st4!.autoEscalate).toBe(false);
    s.setResponseMinutes(st2!, 11.6);
    expect(st2!.responseMinutes).toBe(12);
    expect(screen()._stages[1]!.responseMinutes).toBe(5);
  });

  it('a start stage is chosen per incident type', () => {
    const s = screen();
    expect(s._startStage.terror).toBe(3);
    s.setStartStage('fire', 3);
    expect(s._startStage.fire).toBe(3);
  });

  it.each([
    [{ color: '#FF6D00' }, '#FF6D00'],
    [{}, '#888888'],
    [{ color: 'red' }, '#888888'],
  ])('stage colour of %j is %s', (rec, color) => {
    expect(stageColor(rec)).toBe(color);
  });
});
