/*
 * Checks the communication log's state without drawing it: recording, filtering, the channel
 * counts and the duration text. Each test gets a fresh, mounted state on fake timers with a fixed
 * wall clock, so seconds pass only when a test advances them. Results are read through the
 * filtered list, as the screen does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCounts, DssCommsLogScreenState, durationText } from './dss_comms_log_screen_state';

/**
 * Newest recorded entry first, then the samples in stored order.
 */
const ids = (s: DssCommsLogScreenState) => s._filtered.map((e) => e.id);
/**
 * Relies on the key order of `channelCounts`: all, radio, SMS, phone, app.
 */
const tiles = (s: DssCommsLogScreenState) => Object.values(channelCounts(s._filtered));

let s: DssCommsLogScreenState;
// The fake timers must come before the mount, or whatever the mount schedules would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  s = new DssCommsLogScreenState({});
  // Months count from 0, so 2 is March. The 59 seconds show that the saved time is cut to "09:05",
  // not rounded up.
  s._now = () => new Date(2026, 2, 7, 9, 5, 59);
  s.mount();
});
// One test disposes the state itself, so `dispose` has to bear a second call here.
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

async function record(seconds: number) {
  s._toggleRecording();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  s._toggleRecording();
}

describe('recording', () => {
  it('75 seconds add a radio entry at the top that claims no sound', async () => {
    // The seven samples split into 2 + 2 + 2 + 1.
    expect(tiles(s)).toEqual([7, 2, 2, 2, 1]);
    await record(75);
    expect(s._filtered[0]).toEqual({
      id: 'COMM-8',
      channel: 'radio',
      from: '현재 사용자',
      to: '전 직원',
      message: '[음성 없음] 무전 기록 — 75초',
      timestamp: '09:05',
      duration: 75,
      incidentId: 'INC-현재',
    });
    expect(durationText(s._filtered[0]!.duration)).toBe('1분 15초');
    expect(tiles(s)).toEqual([8, 3, 2, 2, 1]);
    expect(s._snack).toMatchObject({ text: '무전 시간 기록됨 — 음성은 저장되지 않습니다', ms: 2000 });
    expect([s._isRecording, s._recordSeconds]).toEqual([false, 0]);
    // A second entry goes above the first and takes the next number, even with no time elapsed.
    await record(0);
    expect(ids(s).slice(0, 2)).toEqual(['COMM-9', 'COMM-8']);
  });

  it('a stop within the first second saves 0 seconds', async () => {
    s._toggleRecording();
    // One millisecond short of the first tick.
    await vi.advanceTimersByTimeAsync(999);
    s._toggleRecording();
    expect(s._logs[0]?.duration).toBe(0);
    expect(durationText(0)).toBe('0초');
  });

  it('a tick redraws the toggle alone, never the list', async () => {
    await vi.advanceTimersByTimeAsync(1000); // past the entrance
    s._toggleRecording();
    const redraws = vi.fn();
    const ticks = vi.fn();
    s.addListener(redraws);
    s._recordClock.addListener(ticks);
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks reach the clock's listener and none reach the state's, which is what keeps the
    // list still during a recording.
    expect([redraws.mock.calls.length, ticks.mock.calls.length, s._recordSeconds]).toEqual([0, 3, 3]);
  });

  it('an entry saved under "SMS" shows only under "전체" or "무전"', async () => {
    s._setChannelFilter('sms');
    await record(2);
    // The new entry is on the radio channel whatever chip is chosen, so the SMS list does not
    // change.
    expect(ids(s)).toEqual(['COMM-002', 'COMM-006']);
    s._setChannelFilter('radio');
    expect(ids(s)).toEqual(['COMM-8', 'COMM-001', 'COMM-005']);
    s._setChannelFilter('all');
    expect(ids(s)[0]).toBe('COMM-8');
  });

  it('leaving while recording adds nothing and leaves no timer', async () => {
    s._toggleRecording();
    await vi.advanceTimersByTimeAsync(2000);
    s.dispose();
    // Checks that disposal also stops the periodic tick that the recording started.
    expect(vi.getTimerCount()).toBe(0);
    expect(s._logs).toHaveLength(7);
    const again = new DssCommsLogScreenState({});
    again.mount();
    expect(again._logs).toHaveLength(7);
    again.dispose();
  });
});

describe('filtering', () => {
  it.each<[string, string, string[]]>([
    ['all', 'n8n', ['COMM-006']],
    ['all', 'N8N', ['COMM-006']],
    // Senders of 001 and 003, the message of 002.
    ['all', '역장', ['COMM-001', 'COMM-002', 'COMM-003']],
    ['phone', '역장', ['COMM-003']],
    ['all', '없음없음', []],
  ])('chip %s, search %j', (chip, search, expected) => {
    s._setChannelFilter(chip);
    s._setSearch(search);
    expect(ids(s)).toEqual(expected);
    // The counts are taken from the filtered list, so an empty result brings every tile to 0, the
    // total included.
    if (expected.length === 0) expect(tiles(s)).toEqual([0, 0, 0, 0, 0]);
  });

  // 59 and 60 sit on either side of the switch to minutes.
  it.each<[number | null, string | undefined]>([
    [null, undefined],
    [8, '8초'],
    [59, '59초'],
    [60, '1분 0초'],
    [180, '3분 0초'],
  ])('duration %j reads %j', (d, text) => expect(durationText(d)).toBe(text));
});
