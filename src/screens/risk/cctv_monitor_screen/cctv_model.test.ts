/*
 * Checks the camera model's pure functions first and then the screen state against a stub server.
 * The first groups feed hand-made stations, cameras and dates to the model and pin down its
 * limits, defaults and rounding. The last group starts the stub once, mounts a state object
 * without rendering any component, waits for its stations to load and then walks through focus,
 * station and grid changes in an order that matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import { setDebugSink } from '../../../core/debug_log';
import { riskStub } from '../../../test_support/risk_stub';
import { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import {
  builtInCameras,
  formatTime,
  formatTimeAgo,
  statusSummary,
  streamAddress,
  synthesiseStations,
} from './cctv_model';

/**
 * `extra` is spread last, so it can add or replace fields. Without it `exit_count` is absent,
 * which the model treats differently from 0.
 */
const st = (risk: string, extra: Record<string, unknown> = {}) => ({
  station_name: '합정',
  risk_level: risk,
  ...extra,
});

describe('synthesised stations', () => {
  // The medium station stands first, yet the first kept one is `API_000`: ids count the stations
  // kept, not their places in the input.
  it('takes only critical and high stations, 20 of 25, numbered without gaps', () => {
    const stations = [
      st('medium'),
      ...Array.from({ length: 25 }, (_, i) => st(i % 2 ? 'high' : 'critical')),
      st('low'),
    ];
    const got = synthesiseStations(stations);
    expect(got.stations).toHaveLength(20);
    expect(got.stations[0]?.id).toBe('API_000');
    expect(got.stations[19]?.id).toBe('API_019');
  });

  // The exits decide the CAM entries, while HALL and PLAT are always added: 0 gives none, 9 is
  // capped at 6, and a missing count means 4.
  it.each([
    [0, ['API_000_HALL', 'API_000_PLAT']],
    [
      9,
      [
        'API_000_CAM01',
        'API_000_CAM02',
        'API_000_CAM03',
        'API_000_CAM04',
        'API_000_CAM05',
        'API_000_CAM06',
        'API_000_HALL',
        'API_000_PLAT',
      ],
    ],
    [
      undefined,
      ['API_000_CAM01', 'API_000_CAM02', 'API_000_CAM03', 'API_000_CAM04', 'API_000_HALL', 'API_000_PLAT'],
    ],
  ])('exit_count %s gives its cameras', (exits, ids) => {
    const got = synthesiseStations([st('high', exits === undefined ? {} : { exit_count: exits })]);
    expect(got.cameras.get('API_000')?.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['critical', true],
    ['high', false],
  ])('a %s station records on its first exit camera, alert %s', (risk, alert) => {
    const [first, ...rest] = synthesiseStations([st(risk, { exit_count: 2 })]).cameras.get('API_000')!;
    expect(first).toMatchObject({
      name: '1번 출구',
      location: '합정역 1번출구',
      status: 'recording',
      hasAiAlert: alert,
    });
    expect(rest.map((c) => [c.status, c.hasAiAlert])).toEqual([
      ['online', false],
      ['online', false],
      ['online', false],
    ]);
  });

  // The third station is valid but is dropped too, and the failure comes back in `error` instead
  // of being thrown.
  it('stops at a station whose exit count is not a whole number, keeping those before it', () => {
    const got = synthesiseStations([st('high'), st('high', { exit_count: '3' }), st('high')]);
    expect(got.stations).toHaveLength(1);
    expect(got.error).toBeDefined();
  });
});

describe('what the wall shows', () => {
  it('ST001 reads 8/9 with 2 alerts', () => {
    expect(statusSummary(builtInCameras().get('ST001')!)).toEqual({ up: 8, total: 9, alerts: 2 });
  });

  // Ages are rounded down: 125 minutes reads as 2 hours, and the switch from minutes to hours
  // falls at exactly 60 minutes.
  it.each([
    [30, '방금 전'],
    [59 * 60, '59분 전'],
    [60 * 60, '1시간 전'],
    [125 * 60, '2시간 전'],
  ])('%s seconds ago reads %s', (sec, text) => {
    const now = new Date(2026, 0, 1, 12, 0, 0);
    expect(formatTimeAgo(new Date(now.getTime() - sec * 1000), now)).toBe(text);
  });

  it('names the stream after the camera id in lower case, and draws the clock with two digits', () => {
    expect(streamAddress('API_000_CAM01')).toBe('rtsp://api_000_cam01.cctv.tervolin.local');
    expect(formatTime(new Date(2026, 0, 1, 7, 5, 9))).toBe('07:05:09');
  });
});

describe('the wall against the stub', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await riskStub();
    setDebugSink(() => undefined);
  });
  afterAll(() => stub.close());

  it('adds the critical and high stations of the analysis and keeps the built-in ones', async () => {
    const s = new CctvMonitorScreenState({});
    s.mount();
    // Polls until the stations arrive, for at most 400 waits of 5 ms, about two seconds. If they
    // never come, the loop ends quietly and the next expectation fails.
    for (let i = 0; i < 400 && s._apiStations.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(s._apiStations).toEqual([
      { id: 'API_000', name: '강남', risk: 'high' },
      { id: 'API_001', name: '을지로3가', risk: 'critical' },
    ]);
    expect(s._stationCameras.get('API_000')).toHaveLength(8);
    // Set before the station changes, so the undefined focus checked below shows that
    // `_selectStation` clears it.
    s._focus(3);
    s._selectStation('API_000');
    expect([s._isSynthesised, s._focusedIndex, s._currentCameras.length]).toEqual([true, undefined, 8]);
    s._setGrid(9);
    s._selectStation('ST003');
    // ST003 has fewer cameras than the grid of 9 has places, so the slice returns just its 4.
    expect(s._currentCameras.slice(0, s._gridSize)).toHaveLength(4);
    s.dispose();
  });
});
