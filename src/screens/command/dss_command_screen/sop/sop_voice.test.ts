/*
 * Exercises voice control of the checklist from two sides: phrases passed straight to
 * _handleSopVoice, and recogniser runs whose end and error callbacks are fired by hand. voiceState
 * prepares a screen with three open steps and optionally a pending event with decision options.
 * The phrase cases look at focus, done steps, messages and decisions. The loop cases compare which
 * run is active before and after a restart delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer } from '../../../../test_support/json_server';
import { _startOndraListening } from '../assistant/ondra_ask';
import {
  ok,
  quietState,
  resetDss,
  dssServerForFile,
  until,
  type DssFixture,
} from '../../../../test_support/command';
import {
  _handleSopVoice,
  _initSopStt,
  _lendSpeech,
  _moveSopFocus,
  _toggleVoiceSop,
  RESTART_AFTER_END_MS,
  RESTART_AFTER_ERROR_MS,
  saysAny,
} from './sop_voice';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => {
  vi.useRealTimers();
});

const steps: JsonMap[] = [
  { id: 'a', step: 1, title: '초기 전파' },
  { id: 'b', step: 2, title: '배연 가동' },
  { id: 'c', step: 3, title: '대피 유도' },
];
/**
 * The recommended option is deliberately the second, so picking it cannot be confused with taking
 * the first in the list.
 */
const twoOptions = {
  id: 'E1',
  ondraAction: {
    options: [
      { id: 'o1', label: '배연' },
      { id: 'o2', label: '대피 우선', recommended: true },
    ],
  },
};

/**
 * Initialises speech first, so a test that makes the recogniser unavailable must do it before
 * calling this.
 */
function voiceState(f: DssFixture, pending?: JsonMap) {
  const s = quietState();
  void _initSopStt(s);
  s.selection._selectedIncident = { id: 101, station_name: '강남역' };
  s.sop._sopIncidentId = 101;
  // The ids are letters, so the save needs dbId as the server key: step 3 becomes 103. The spread
  // gives each test its own maps.
  s.sop._sopChecklist = steps.map((m) => ({ ...m, dbId: Number(m.step) + 100 }));
  s.playback._pendingEvent = pending;
  f.server.routes['/api/dss/sop-progress'] = ok({ saved: true });
  f.server.routes['/api/dss/scenario06/decide-and-notify'] = ok({});
  return s;
}

// A word must not match merely because the phrase begins with it: "예상 시간" does not say "예". An
// ending is accepted in "두번째로" for "두번째", but not in "a번으로" for "a번".
describe('whole words', () => {
  it.each<[string, string[], boolean]>([
    ['ok', ['ok'], true],
    ['now', ['no'], false],
    ['예 승인', ['예'], true],
    ['예상 시간', ['예'], false],
    ['a번으로', ['a번'], false],
    ['a번', ['a번'], true],
    ['다음 항목', ['다음'], true],
    ['두번째로 가자', ['두번째'], true],
  ])('"%s" says %j: %s', (phrase, words, says) => {
    expect(saysAny(phrase, words)).toBe(says);
  });
});

// Mixed phrases show the priority: "다음" beats an approval, and "확인" beats "아니". "세 번째" with two
// options points past the end and changes nothing.
describe('a spoken phrase', () => {
  it.each<[string, JsonMap | undefined, { focus?: number; done?: string[]; message?: string }]>([
    ['다음 승인', undefined, { focus: 1, done: [] }],
    ['아니 확인', undefined, { done: ['a'], message: '✅ 음성 승인: 1. 초기 전파' }],
    ['OK', undefined, { done: ['a'] }],
    ['now', undefined, { done: [], focus: 0 }],
    ['거부', undefined, { done: [], message: '❌ 음성 거부: 1. 초기 전파 — 재검토 필요' }],
    ['세 번째', twoOptions, { done: [], focus: 0 }],
    ['그래', undefined, { done: [] }],
  ])('"%s"', async (phrase, pending, want) => {
    const f = resetDss(server);
    const s = voiceState(f, pending);
    await _handleSopVoice(s, phrase);
    if (want.focus !== undefined) expect(s.sop._sopFocus).toBe(want.focus);
    if (want.done !== undefined) expect([...s.sop._sopDone]).toEqual(want.done);
    // Where no step is done and no message is named, the phrase has to stay silent.
    if (want.message !== undefined) expect(s.assistant._ondraMessages[0]?.text).toBe(want.message);
    else if (want.done?.length === 0) expect(s.assistant._ondraMessages).toHaveLength(0);
    expect(s.playback._decisions).toHaveLength(0);
  });

  it('approving the last open step moves the focus back to the new last one', async () => {
    const f = resetDss(server);
    const s = voiceState(f);
    _moveSopFocus(s, 1);
    _moveSopFocus(s, 1);
    // A third move from 0 stays at 2, the last of three steps.
    _moveSopFocus(s, 1);
    expect(s.sop._sopFocus).toBe(2);
    await _handleSopVoice(s, '승인');
    expect([...s.sop._sopDone]).toEqual(['c']);
    // With "c" done two steps are open, so focus 2 would point past them and becomes 1.
    expect(s.sop._sopFocus).toBe(1);
    const [save] = f.calls().filter((c) => c.path === '/dss/sop-progress');
    expect(save?.body).toMatchObject({ incidentId: 101, stepId: 103, status: 'completed' });
  });

  // Naming an option just parks it. The next phrase settles it either way: an approval decides,
  // while a refusal or "다음" drops it. That answer is used up, so "다음" does not move the focus as
  // well.
  it.each([
    ['승인', '대피 우선'],
    ['예', '대피 우선'],
    ['아니', undefined],
    ['다음', undefined],
  ])('"두 번째" waits for a confirmation; then "%s" chooses %s', async (answer, chosen) => {
    const f = resetDss(server);
    const s = voiceState(f, twoOptions);
    await _handleSopVoice(s, '두 번째');
    expect(s.playback._decisions).toHaveLength(0);
    expect(s.sop._sopVoiceChoice?.option.label).toBe('대피 우선');
    await _handleSopVoice(s, answer);
    expect(s.sop._sopVoiceChoice).toBeUndefined();
    expect(s.playback._decisions.map((d) => d.label)).toEqual(chosen ? [chosen] : []);
    // The confirming word approves no SOP step as well.
    expect(s.sop._sopDone.size).toBe(0);
    expect(s.sop._sopFocus).toBe(0);
  });

  it('"진행" names the recommended option', async () => {
    const f = resetDss(server);
    const s = voiceState(f, twoOptions);
    await _handleSopVoice(s, '진행');
    expect(s.sop._sopVoiceChoice?.option.id).toBe('o2');
  });

  it('voices its confirmations only while voice approval is on', async () => {
    const f = resetDss(server);
    const s = voiceState(f);
    await _handleSopVoice(s, '승인');
    // Voice approval is still off, so the first approval must not queue any speech.
    expect(TtsService.instance.queuedTexts).toEqual([]);
    s.assistant._voiceApproval = true;
    // Step "a" is already done, so the same focus now lands on step 2, which the spoken text
    // names.
    await _handleSopVoice(s, '승인');
    await until(() => f.platform.tts.spoken.length > 0 || TtsService.instance.queuedTexts.length > 0);
    // The line may still be queued or already be spoken, so both lists are searched.
    const said = [...TtsService.instance.queuedTexts, ...f.platform.tts.spoken.map((x) => x.text)];
    expect(said.join()).toContain('2번 배연 가동 승인되었습니다.');
  });
});

describe('the listening loop', () => {
  // The fake platform keeps an ended run as `active` until another starts, so comparing run
  // objects shows whether a restart happened. Each delay is checked one millisecond before it
  // elapses and again on the mark.
  it('restarts 400 ms after a run ends and 600 ms after an error, never over an active run', () => {
    vi.useFakeTimers();
    const f = resetDss(server);
    const s = voiceState(f);
    _toggleVoiceSop(s);
    const first = f.platform.stt.active;
    expect(first?.listenForMs).toBe(8000);
    expect(first?.pauseForMs).toBe(3000);
    expect(s.sop._sopListening).toBe(true);

    first?.onEnd?.();
    expect(s.sop._sopListening).toBe(false);
    vi.advanceTimersByTime(RESTART_AFTER_END_MS - 1);
    expect(f.platform.stt.active).toBe(first);
    vi.advanceTimersByTime(1);
    const second = f.platform.stt.active;
    expect(second).not.toBe(first);

    second?.onError?.('network');
    vi.advanceTimersByTime(RESTART_AFTER_ERROR_MS - 1);
    expect(f.platform.stt.active).toBe(second);
    vi.advanceTimersByTime(1);
    expect(f.platform.stt.active).not.toBe(second);
  });

  it('does not restart after the microphone was refused, until the mode is switched again', () => {
    vi.useFakeTimers();
    const f = resetDss(server);
    const s = voiceState(f);
    _toggleVoiceSop(s);
    const run = f.platform.stt.active;
    run?.onError?.('not-allowed');
    // The end that follows the refusal must not schedule a restart either; 5000 ms is well past
    // both delays.
    run?.onEnd?.();
    vi.advanceTimersByTime(5000);
    expect(f.platform.stt.active).toBe(run);
    expect(s.sop._sopListening).toBe(false);
    _toggleVoiceSop(s); // off
    _toggleVoiceSop(s); // on again
    expect(f.platform.stt.active).not.toBe(run);
    expect(s.sop._sopListening).toBe(true);
  });

  it('a spoken question switches voice approval off, and its end restarts nothing', async () => {
    vi.useFakeTimers();
    const f = resetDss(server);
    const s = voiceState(f);
    _toggleVoiceSop(s);
    await _startOndraListening(s);
    expect(s.assistant._voiceApproval).toBe(false);
    expect(s.sop._sopListening).toBe(true); // the question's run shows as listening
    const question = f.platform.stt.active;
    // The question's run clears both listening flags. After 2000 ms it is still the last run, so
    // the approval loop did not pick up its end.
    question?.onEnd?.();
    expect(s.assistant._ondraListening).toBe(false);
    expect(s.sop._sopListening).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(f.platform.stt.active).toBe(question);
  });

  it('lends the recogniser to a pushed screen and takes it back after', () => {
    vi.useFakeTimers();
    const f = resetDss(server);
    const s = voiceState(f);
    _toggleVoiceSop(s);
    const release = _lendSpeech(s);
    // Lending stops the current run at once, and no restart may come while the other screen holds
    // the recogniser. After the release, listening resumes with the usual delay after an end.
    expect(f.platform.stt.active).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(f.platform.stt.active).toBeUndefined();
    release();
    vi.advanceTimersByTime(RESTART_AFTER_END_MS);
    expect(f.platform.stt.active).toBeDefined();
  });

  it('without a recogniser the switch says so and stays off', () => {
    const f = resetDss(server);
    // Set before voiceState, because the initialisation in there looks for the recogniser.
    f.platform.stt.available = false;
    const s = voiceState(f);
    _toggleVoiceSop(s);
    expect(s.assistant._voiceApproval).toBe(false);
    expect(s._snack?.text).toBe(
      '음성 인식을 사용할 수 없습니다. 마이크 권한을 허용해주세요 (Chrome/Edge 권장)',
    );
  });
});
