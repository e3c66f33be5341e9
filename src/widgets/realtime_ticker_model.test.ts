/*
 * Pins down the ticker's scoring and arrival parsing as plain functions, then drives the ticker
 * state through fetches, list limits, pausing and hiding. The first two groups need no set-up. The
 * last one shares a local HTTP server, on which a test sets the route's reply before it calls the
 * fetch, and builds a new ticker state for each case that is torn down afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../core/debug_log';
import { installFakePlatform } from '../platform/platform';
import { DisasterStateService } from '../services/disaster_state_service';
import { SocketService } from '../services/socket_service';
import { serveForFile } from '../test_support/loopback_api';
import { arrivalItems, scoreSensorPayload } from './realtime_ticker_model';
import { RealtimeTickerState } from './realtime_ticker_state';

describe('sensor scoring', () => {
  // Most rows sit on or next to a threshold, since the comparisons are strict: 1350 V is in the
  // mild band, and 90 degrees alone makes 30 points, which is still normal and so loses its label.
  // Three faults worth 25, 15 and 20 make 60, the highest score that stays at 주의. In the last row
  // numeric strings count as numbers, while 'weak' falls back to the default and adds nothing.
  it.each([
    // [readings, points, status, label, metric, value]
    [{}, 0, '정상', '', '전압', 1500],
    [{ voltage: 1350 }, 10, '정상', '', '전압', 1350],
    [{ voltage: 1400 }, 0, '정상', '', '전압', 1400],
    [{ voltage: 1600 }, 0, '정상', '', '전압', 1600],
    [{ temperature: 85 }, 15, '정상', '', '온도', 85],
    [{ temperature: 70 }, 0, '정상', '', '전압', 1500],
    [{ vibration: 3 }, 10, '정상', '', '진동', 3],
    [{ rssi: -90 }, 8, '정상', '', 'RSSI', -90],
    [{ temperature: 90 }, 30, '정상', '', '온도', 90],
    [{ temperature: 72 }, 15, '정상', '', '온도', 72],
    [{ voltage: 1300, rssi: -85 }, 33, '주의', '저전압', 'RSSI', -85],
    [{ voltage: 1300, temperature: 75, rssi: -95 }, 60, '주의', '저전압', '온도', 75],
    [{ voltage: 1300, temperature: 90, rssi: -85 }, 63, '위험', '저전압', '온도', 90],
    [{ voltage: 1300, temperature: 88, vibration: 3.5 }, 80, '위험', '저전압', '온도', 88],
    [{ temperature: '88', vibration: '3.5', rssi: 'weak' }, 55, '주의', '과열', '온도', 88],
  ])('%j scores %i: %s %j, shows %s %d', (readings, points, status, label, metric, value) => {
    const r = scoreSensorPayload({ trainId: 'T1', ...readings }, '09:00:00');
    expect([r.points, r.item.status, r.item.message, r.item.metric, r.item.value]).toEqual([
      points,
      status,
      label,
      metric,
      value,
    ]);
  });

  // The null temperature in the sensors map gives way to the top-level 99, while the voltage is
  // taken from the map. That makes 25 + 30 = 55 points. Voltage is checked first and gives the
  // message, yet temperature is the metric shown.
  it('reads the sensors map first, then the top level; numbers as ids and sections are text', () => {
    const r = scoreSensorPayload(
      {
        trainId: 2231,
        section: 17,
        lineNumber: 3,
        temperature: 99,
        sensors: { temperature: null, voltage: 1300 },
      },
      't',
    );
    expect(r.item).toMatchObject({
      trainId: '2231',
      section: '17',
      line: '3호선',
      metric: '온도',
      value: 99,
      message: '저전압',
    });
    expect(scoreSensorPayload({ trainId: 'x' }, 't').item).toMatchObject({
      line: '2호선',
      section: '구간정보없음',
    });
  });
});

describe('arrival records', () => {
  // Missing or unreadable seconds count as 0 and read as arriving. The limit of 60 belongs to the
  // plain countdown, so 59 and 60 differ.
  it.each([
    ['0', '진입중'],
    [undefined, '진입중'],
    ['soon', '진입중'],
    ['45', '곧도착'],
    [45, '곧도착'],
    ['59', '곧도착'],
    ['60', '60초'],
  ])('barvlDt %j reads %s', (raw, status) => {
    expect(arrivalItems([{ barvlDt: raw }], 't')[0]!.status).toBe(status);
  });

  it('keeps the first 20, with their keys and fallbacks', () => {
    // No btrainNo is given here, so the train id has to come from trainLineNm.
    const items = arrivalItems(
      Array.from({ length: 35 }, (_, i) => ({
        subwayId: 1002,
        statnNm: '강남',
        trainLineNm: `L${i}`,
        barvlDt: '90',
        arvlMsg2: 'msg',
      })),
      't',
    );
    expect(items).toHaveLength(20);
    expect(items[0]).toMatchObject({
      line: '1002호선',
      section: '강남',
      trainId: 'L0',
      value: 90,
      unit: '초',
      message: 'msg',
    });
    expect(arrivalItems([{}], 't')[0]).toMatchObject({
      line: '?호선',
      section: '?',
      trainId: '?',
      message: '',
    });
  });
});

describe('ticker state against a real server', () => {
  const server = serveForFile();
  beforeAll(() => {
    // Silences debug output, which the failing fetches below would otherwise be free to print.
    setDebugSink(() => undefined);
  });
  // Kept outside the tests so that afterEach can dispose of the state even when an assertion
  // throws halfway.
  let t: RealtimeTickerState | undefined;
  afterEach(() => {
    t?.dispose();
    SocketService.instance.shutdown();
  });

  // Order matters: the fake platform and the socket service are in place before the state is
  // built, and the disaster service is swapped before mount, so no test sees messages left by
  // another.
  function ticker(): RealtimeTickerState {
    installFakePlatform();
    SocketService.setInstance(new SocketService({ origin: () => 'http://127.0.0.1:9', factory: undefined }));
    t = new RealtimeTickerState({ height: 40 });
    t._disasters = new DisasterStateService();
    t.mount();
    return t;
  }

  // One bad record spoils the whole reply: the good record ahead of 'x' is not shown either. An
  // empty list is a valid reply but does not switch the strip.
  it.each([
    ['an empty list', [200, { status: 'success', data: [] }], false],
    ['a server error', [500, { message: 'down' }], false],
    ['a record of the wrong shape', [200, { data: [{ barvlDt: '1' }, 'x'] }], false],
    ['data that is not a list', [200, { data: { a: 1 } }], false],
    ['a good reply', [200, { data: [{ statnNm: '역삼', barvlDt: '45' }] }], true],
  ] as const)('a fetch with %s switches to arrivals: %s', async (_n, route, switched) => {
    const s = ticker();
    // Seeds one sensor item, so a failed fetch can be seen to leave the list as it was. The count
    // of 1 at the end also shows that arrivals are not added to the sensor tally.
    s._handleSensorData({ trainId: 'T1' });
    server.routes['/api/public-data/realtime/arrivals-all'] = route as [number, unknown];
    await s._fetchRealData();
    expect(s._useRealData).toBe(switched);
    expect(s._tickerData.map((i) => i.section)).toEqual(switched ? ['역삼'] : ['구간정보없음']);
    expect([s._isFetching, s._normalCount]).toEqual([false, 1]);
  });

  it('a second fetch while one runs sends nothing', async () => {
    const s = ticker();
    // The delay keeps the first request open while the second call is made.
    server.routes['/api/public-data/realtime/arrivals-all'] = [
      200,
      { data: [{ statnNm: 'a' }] },
      { delayMs: 100 },
    ];
    // Compared as a difference because the server is shared with the earlier tests.
    const before = server.requests.length;
    const first = s._fetchRealData();
    await s._fetchRealData();
    await first;
    expect(server.requests.length - before).toBe(1);
  });

  it('keeps 50 sensor items and 30 disaster items; an end empties the disaster list', async () => {
    const s = ticker();
    // One more than the limit, so T0 is pushed out and T1 becomes the oldest.
    for (let i = 0; i < 51; i++) s._handleSensorData({ trainId: `T${i}` });
    expect(s._tickerData).toHaveLength(50);
    expect(s._tickerData[0]!.trainId).toBe('T1');
    s._disasters.startDisaster({ disasterType: '화재', startTime: new Date() });
    for (let i = 0; i < 31; i++) s._disasters.addMessage('🔥', `a${i}`, 'c', 'alert');
    // The disaster list follows the service with a delay, hence the wait before reading it.
    await vi.waitFor(() => expect(s._disasterItems).toHaveLength(30));
    expect([s._disasterActive, s._disasterItems[0]!.name]).toEqual([true, 'a1']);
    s._disasters.endDisaster();
    await vi.waitFor(() => expect(s._disasterActive).toBe(false));
    expect(s._disasterItems).toEqual([]);
  });

  it('ignores payloads while paused or without a train id; hiding pauses and is remembered', async () => {
    const s = ticker();
    // The ticker is running here, so these two are dropped for their content alone: no train id,
    // and not an object.
    s._onDashboardData({ voltage: 1 });
    s._onDashboardData('x');
    s._setRunning(false);
    s._onDashboardData({ trainId: 'T1' });
    expect(s._tickerData).toHaveLength(0);
    s._setRunning(true);
    s._onDashboardData({ trainId: 'T1' });
    expect(s._tickerData).toHaveLength(1);
    await s._setHidden(true);
    expect(s._isRunning).toBe(false);
    // Showing the strip again does not resume it; play has to be pressed.
    await s._setHidden(false);
    expect(s._isRunning).toBe(false);
  });
});
