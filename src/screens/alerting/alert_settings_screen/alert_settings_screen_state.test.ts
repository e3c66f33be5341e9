/*
 * Checks the staff alert settings state without drawing anything. Each test builds and mounts its
 * own state object, calls its methods the way the screen would, then reads the fields, the derived
 * count and the snackbar text. The numbers rest on the sample data: eight people, seven of them
 * active.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_TYPES } from './alert_settings_data';
import { AlertSettingsScreenState } from './alert_settings_screen_state';

/**
 * Gives a fresh screen for each test, because setActive changes the staff objects in place and a
 * shared screen would carry those changes along.
 */
function screen() {
  const s = new AlertSettingsScreenState({});
  s.mount();
  return s;
}

describe('staff alert settings', () => {
  it('counts active staff as switches change', () => {
    const s = screen();
    expect(s.activeCount).toBe(7);
    s.setActive(s._staff[0]!, false);
    expect(s.activeCount).toBe(6);
    // Also switches off people who are off already; the count is taken from the flags, so repeats
    // do not lower it twice.
    for (const m of s._staff) s.setActive(m, false);
    expect(s.activeCount).toBe(0);
  });

  it('starts with the call channel off and the others on', () => {
    const s = screen();
    expect([s._pushEnabled, s._smsEnabled, s._callEnabled, s._kakaoEnabled]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    s.setChannel('_callEnabled', true);
    expect(s._callEnabled).toBe(true);
  });

  it('sample persons are fictitious and unreachable', () => {
    const s = screen();
    expect(s._staff.map((m) => m.phone)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `010-0000-000${n}`));
    expect(s._staff[3]?.alertTypes).toEqual(['all']);
    expect(ALERT_TYPES.fire?.color).toBe(ALERT_TYPES.brake?.color);
  });

  it('the test alert says nothing was sent', () => {
    const s = screen();
    s._sendTestAlert();
    expect(s._snack?.text).toBe('시뮬레이션 — 테스트 알림은 발송되지 않았습니다');
  });

  it.each([
    ['', '이름을 입력하세요', 8],
    ['   ', '이름을 입력하세요', 8],
    [' 홍길동 ', undefined, 9],
  ])('adding %j gives %s', (name, refusal, rows) => {
    const s = screen();
    expect(s._addStaff({ name, role: '역무원', area: '서울역', phone: '010-0000-0009' })).toBe(refusal);
    expect(s._staff).toHaveLength(rows);
    if (refusal === undefined) {
      const added = s._staff[8]!;
      expect([added.name, added.active, added.alertTypes]).toEqual(['홍길동', true, []]);
      expect(s._snack?.text).toBe('담당자 추가 완료 (이 화면에서만, 저장 안 됨)');
      expect(s.activeCount).toBe(8);
    } else {
      // A refusal returns before any state change, so no snackbar appears and the list keeps its
      // eight rows.
      expect(s._snack).toBeUndefined();
    }
  });
});
