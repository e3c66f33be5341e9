/*
 * Checks how one poll's replies become console records: the module tiles, the event feed and the
 * station rows. The cases hand plain objects to eventsFrom, stationsFrom or applyPoll and compare
 * the rows that come out; station input goes through readStationRisk first. Most of them pin a
 * fallback, such as a missing key, a value of another kind or an empty list, because that decides
 * whether the old rows stay, a row is left out or the read throws.
 */
import { describe, expect, it } from 'vitest';
import { readStationRisk } from '../../../api/maps';
import { analyticsPalette } from '../../../config/palettes/analytics';
import {
  countStatus,
  PREDICTION_TILE,
  riskColor,
  sampleConsole,
  SAMPLE_EVENTS,
  SAMPLE_TILES,
  type ConsoleData,
} from './console_model';
import { applyPoll, eventsFrom, stationsFrom } from './console_reader';

const P = analyticsPalette.kpi;
/**
 * Holds no stations, so stationsFrom returns undefined and applyPoll keeps the rows it was given.
 */
const noStations = readStationRisk({});
const prediction = (d: ConsoleData) => d.tiles.find((t) => t.name === PREDICTION_TILE);

describe('the module tiles', () => {
  it('start with two in alert and three in warning', () => {
    const d = sampleConsole();
    expect([countStatus(d.tiles, 'alert'), countStatus(d.tiles, 'warning')]).toEqual([2, 3]);
  });

  // The last two columns count the whole board. The sample's two alerts include the prediction
  // tile, so a count of 0 leaves 1 alert and 3 warnings, 2 turns the tile into a fourth warning,
  // and 3 keeps it an alert. The text '3', 2.5 and undefined are not integer numbers and read as
  // 0.
  it.each([
    [0, '정상', 'ok', 1, 3],
    [1, '1건 위험', 'warning', 1, 4],
    [2, '2건 위험', 'warning', 1, 4],
    [3, '3건 위험', 'alert', 2, 3],
    ['3', '정상', 'ok', 1, 3],
    [2.5, '정상', 'ok', 1, 3],
    [undefined, '정상', 'ok', 1, 3],
  ])('highRiskCount %j: "%s" in %s, alerts %i, warnings %i', (h, value, status, alerts, warnings) => {
    const d = applyPoll(sampleConsole(), {}, noStations, { highRiskCount: h });
    expect(prediction(d)).toMatchObject({ value, status });
    expect([countStatus(d.tiles, 'alert'), countStatus(d.tiles, 'warning')]).toEqual([alerts, warnings]);
    // The other eleven tiles have no source in a poll and must come through unchanged.
    expect(d.tiles.filter((t) => t.name !== PREDICTION_TILE)).toEqual(
      SAMPLE_TILES.filter((t) => t.name !== PREDICTION_TILE),
    );
  });

  it('copies the built-in sample, so a poll never changes it', () => {
    applyPoll(sampleConsole(), {}, noStations, { highRiskCount: 0 });
    // The poll above set its own copy to '정상'; a fresh console must still show the sample's value.
    expect(prediction(sampleConsole())).toMatchObject({ value: '3건 대기', status: 'alert' });
    expect(Object.isFrozen(SAMPLE_EVENTS)).toBe(true);
  });
});

describe('the event feed', () => {
  // The minute is padded because eventTime cuts the stamp with slice(11, 16): ev(1) must give
  // '14:01'.
  const ev = (i: number) => ({
    timestamp: `2026-03-08T14:${String(i).padStart(2, '0')}:10Z`,
    type: 'ai',
    message: `m${i}`,
  });

  it('keeps the first 8 of 12 events', () => {
    const e = eventsFrom({ recentEvents: Array.from({ length: 12 }, (_, i) => ev(i)) });
    expect(e?.map((x) => x.msg)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
  });

  // A list in recentEvents wins even when empty, so the feed stays although events has an entry;
  // null or a text there falls back to events. A stamp shorter than 16 characters, such as
  // '09:05', is used whole, and an event without a stamp keeps its row with an empty time.
  it.each([
    [{ recentEvents: [], events: [ev(1)] }, undefined],
    [{ recentEvents: null, events: [ev(1)] }, ['14:01']],
    [{ recentEvents: 'x', events: [ev(2)] }, ['14:02']],
    [{}, undefined],
    [{ recentEvents: [{ timestamp: '2026-03-08T09:05:00Z' }] }, ['09:05']],
    [{ recentEvents: [{ created_at: '09:05' }] }, ['09:05']],
    [{ recentEvents: [{}] }, ['']],
  ])('%j gives times %j', (summary, times) => {
    expect(eventsFrom(summary)?.map((e) => e.time)).toEqual(times);
  });

  // A missing type becomes 'alert', message wins over msg, and markup passes through as ordinary
  // characters.
  it('reads the type and message leniently', () => {
    expect(
      eventsFrom({ events: [{ msg: '<b>x</b>' }, { type: 'weather', message: 'y', msg: 'z' }] }),
    ).toEqual([
      { time: '', type: 'alert', msg: '<b>x</b>' },
      { time: '', type: 'weather', msg: 'y' },
    ]);
  });

  it('keeps the feed and its sample mark when a poll brings no events', () => {
    const d = applyPoll(sampleConsole(), { recentEvents: [], events: [ev(1)] }, noStations, {
      highRiskCount: undefined,
    });
    expect(d.events).toEqual(SAMPLE_EVENTS);
    // The rows on show are still the sample, so the flag may not turn true.
    expect(d.eventsFromServer).toBe(false);
  });
});

describe('the station rows', () => {
  const consoleShape = {
    stations: [{ station_name: '서울역', risk_score: 70, active_incidents: 1, alert_count: 3 }],
  };
  // The same station under the ranking's names, with the score and alert count as text and the
  // incidents nested.
  const rankingShape = {
    status: 'success',
    data: {
      stations: [{ stationName: '서울역', riskScore: '70', incidents: { activeNow: 1 }, alert_count: '3' }],
    },
  };

  it('reads both reply shapes the same', () => {
    // The score is divided by 100, so 70 and '70' both give 0.7.
    const expected = [{ name: '서울역', risk: 0.7, incidents: 1, alerts: 3 }];
    expect(stationsFrom(readStationRisk(consoleShape))?.rows).toEqual(expected);
    expect(stationsFrom(readStationRisk(rankingShape))?.rows).toEqual(expected);
  });

  it('falls back per key and keeps five of nine', () => {
    const rows = Array.from({ length: 9 }, (_, i) => ({ name: `역${i}` }));
    const r = stationsFrom(readStationRisk({ stations: rows }))?.rows;
    expect(r).toHaveLength(5);
    expect(r?.[0]).toEqual({ name: '역0', risk: 0, incidents: 0, alerts: 0 });
    expect(stationsFrom(readStationRisk({ stations: [] }))).toBeUndefined();
    // Stations that are not a list are a reply that cannot be read, never an empty ranking.
    expect(() => readStationRisk({ stations: 'x' })).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  // A name or score of the wrong kind drops its row and adds one to unread, while a bad alert
  // count does not cost a station its place. Rows cut off by the limit of five are not counted as
  // unread.
  it.each<[string, unknown[], string[], number]>([
    ['a name of another kind', [{ name: { x: 1 } }, { name: '강남역' }], ['강남역'], 1],
    [
      'a score of another kind',
      [{ name: '서울역', risk_score: { x: 1 } }, { name: '강남역' }],
      ['강남역'],
      1,
    ],
    ['a count of another kind stays a row', [{ name: '서울역', alert_count: { x: 1 } }], ['서울역'], 0],
  ])('%s: %j keeps %j, %i said unread', (_n, stations, names, unread) => {
    const r = stationsFrom(readStationRisk({ stations }));
    expect([r?.rows.map((x) => x.name), r?.unread]).toEqual([names, unread]);
  });

  it('a report none of whose stations can be read is a failed read, not the sample kept', () => {
    // Both names are of the wrong kind, and the second row's good score does not save it.
    // Returning undefined here would look to applyPoll like a report with nothing new.
    const report = readStationRisk({ stations: [{ name: { x: 1 } }, { stationName: [1], riskScore: 80 }] });
    expect(() => stationsFrom(report)).toThrow(
      expect.objectContaining({ kind: 'malformed', message: '역별 위험도 목록을 읽지 못했습니다' }),
    );
  });

  // 70 and 50 are the lowest scores of their colours; 49 becomes 0.49 and falls just below. A
  // missing score reads as 0.
  it.each([
    [70, P.alert],
    [50, P.warn],
    [49, P.ok],
    [undefined, P.ok],
  ])('risk_score %j is coloured %s', (score, color) => {
    const r = stationsFrom(readStationRisk({ stations: [{ name: 'a', risk_score: score }] }))?.rows;
    expect(riskColor(r?.[0]?.risk ?? -1)).toBe(color);
  });
});
