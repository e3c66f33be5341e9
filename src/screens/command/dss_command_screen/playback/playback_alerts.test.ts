/*
 * Checks how a fire or smoke detection is read, put to the commander, and then approved, rejected
 * or left unanswered. The pure figure and countdown functions get plain values; the flows run on a
 * fresh state against a local test server and read the outcome from the playback state and the
 * newest chat message. Timed flows install the fake clock before they show the detection, because
 * showing it arms the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer } from '../../../../test_support/json_server';
import { quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import {
  _approveFireApproval,
  _rejectFireApproval,
  _showFireApproval,
  fireApprovalFigures,
  fireCountdown,
} from './playback_alerts';

/**
 * Filled in by the callback below once the server is up, and handed to resetDss at the start of
 * each flow.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));
// A fake clock left in place would stall the later approval cases, which wait for a real server
// reply.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the figures of a detection', () => {
  it.each<[string, JsonMap, Partial<ReturnType<typeof fireApprovalFigures>>]>([
    ['a confidence of 0.874 shows 87 %', { confidence: 0.874 }, { pct: 87 }],
    [
      'the metadata confidence goes first',
      { confidence: 0.5, metadata: { fire_confidence: 0.9 } },
      { pct: 90 },
    ],
    ['a confidence given as text', { confidence: '0.6' }, { pct: 60 }],
    ['a confidence that is no number is 0 %', { confidence: '높음' }, { pct: 0 }],
    ['halves go up', { confidence: 0.125 }, { pct: 13 }],
    ['no countdown gives 120 s', {}, { secs: 120, name: '화재/연기', station: '' }],
    ['a countdown of 30 s', { autoTriggerSec: 30, location_id: '역삼역' }, { secs: 30, station: '역삼역' }],
    ['a fractional countdown falls back', { autoTriggerSec: 2.5 }, { secs: 120 }],
  ])('%s', (_name, d, want) => {
    // Compares just the figures a row names, so a row about the percentage need not spell out
    // countdown and station.
    expect(fireApprovalFigures(d)).toMatchObject(want);
  });

  it('10 s into a 120 s countdown: 10 s since the detection and 110 s left', () => {
    const opened = new Date(1_000_000);
    expect(fireCountdown(120, opened, 1_010_000)).toEqual({ elapsed: 10, remain: 110 });
    // 100 s have passed of a 30 s countdown: 30 - 100 = -70 is held at 0, while the elapsed time
    // runs on.
    expect(fireCountdown(30, opened, 1_100_000)).toEqual({ elapsed: 100, remain: 0 });
    // Without an opening time nothing counts as elapsed, so the full countdown is left whatever
    // the clock says.
    expect(fireCountdown(120, undefined, 1_100_000)).toEqual({ elapsed: 0, remain: 120 });
  });
});

describe('the fire approval', () => {
  it.each([
    ['without a countdown it escalates after 120 s', {}, 120],
    ['with 30 it escalates after 30 s', { autoTriggerSec: 30 }, 30],
  ])('%s', async (_name, d, secs) => {
    resetDss(server);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const s = quietState();
    _showFireApproval(s, { stationName: '강남역', confidence: 0.874, ...d });
    // Index 0 is the newest message, which is why the same index shows the escalation text further
    // down.
    expect(s.assistant._ondraMessages[0]?.text).toBe(
      `🔥 Brenmarl 화재/연기 감지 — 강남역 (신뢰도 87%)\n지휘관님, DSS 시나리오를 시작하시겠습니까? (미응답 시 ${secs}초 후 자동 에스컬레이션)`,
    );
    // Stops 1 ms short, at 119,999 of 120,000 ms for the default, to prove the overlay stays open
    // for the full countdown.
    await vi.advanceTimersByTimeAsync(secs * 1000 - 1);
    expect(s.playback._fireApprovalVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.playback._fireApprovalVisible).toBe(false);
    expect(s.assistant._ondraMessages[0]).toMatchObject({ badge: '자동에스컬', isCritical: true });
    // Nothing was sent, so nothing says it was.
    expect(s.assistant._ondraMessages[0]?.text).toContain('전송되지 않았습니다');
    s.dispose();
  });

  it('a second detection while one is open is told with its station, and the first stays', () => {
    resetDss(server);
    const s = quietState();
    _showFireApproval(s, { stationName: '강남역', eventId: 1 });
    _showFireApproval(s, { location_id: '역삼역', confidence: 0.7, eventId: 2 });
    // The second call returns before it stores its event or arms a timer, so the first question
    // keeps its data and its countdown.
    expect(s.playback._fireApprovalData?.eventId).toBe(1);
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '🔥 추가 감지 — 역삼역 화재/연기 (신뢰도 70%)\n진행 중인 승인 요청을 먼저 처리하세요.',
      isCritical: true,
    });
    s.dispose();
  });

  it('rejecting closes the overlay; a countdown that ends later does nothing', async () => {
    resetDss(server);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const s = quietState();
    _showFireApproval(s, { autoTriggerSec: 5 });
    _rejectFireApproval(s);
    // Rejecting leaves the 5 s timer armed; when it fires, its callback finds the overlay closed
    // and returns, so the rejection remains the newest message.
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.assistant._ondraMessages.map((m) => m.text)[0]).toBe(
      '지휘관 판단: 화재 오탐 — DSS 시작 취소. 현장 추가 확인 요청.',
    );
    expect(s.playback._fireApprovalVisible).toBe(false);
    s.dispose();
  });

  it.each<[string, JsonMap[], string]>([
    ['approval without a catalogue entry starts "01" as the station fire', [], '역사 화재'],
    [
      'approval with a catalogue entry uses it',
      [{ id: '01', title: '대합실 화재', type: 'fire' }],
      '대합실 화재',
    ],
  ])('%s at the detected station', async (_name, catalogue, title) => {
    // The 500 ends the start right after the request, which is all this case needs to look at.
    const f = resetDss(server, { '/api/dss/scenarios/01/start': [500, {}] });
    const s = quietState();
    s.playback._scenarios = catalogue;
    // Differs from the detected station on purpose, so the request body shows which of the two
    // wins.
    s.selection._selectedIncident = { id: 3, station_name: '강남역' };
    const detection = { stationName: '역삼역', autoTriggerSec: 60 };
    _showFireApproval(s, detection);
    await _approveFireApproval(s, detection);
    expect(s.playback._fireApprovalVisible).toBe(false);
    expect(s.playback._selectedScenarioId).toBe('01');
    expect(f.calls()[0]).toMatchObject({
      path: '/dss/scenarios/01/start',
      body: { stationName: '역삼역', disasterType: 'fire', scenarioTitle: title },
    });
    s.dispose();
  });
});
