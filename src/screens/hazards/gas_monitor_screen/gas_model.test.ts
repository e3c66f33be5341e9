/*
 * Checks the gas model without a screen, network or real clock: time goes in as an argument, and
 * state is handed from one call to the next. _processEvents returns a new state, so the tests
 * chain a.state into b and b.state into c to play successive polls. Later groups cover the level
 * rule, the texts of readings and badges, and the station filters.
 */
import { describe, expect, it } from 'vitest';
import {
  _processEvents,
  FEED_LIMIT,
  formatReading,
  GAS_THRESHOLDS,
  levelOf,
  stationChoices,
  thresholdBadges,
  visibleStations,
  type EventState,
} from './gas_model';

/**
 * A factory rather than a constant, so that tests do not share one Set and Map.
 */
const empty = (): EventState => ({ feed: [], seen: new Set(), cooldowns: new Map() });
const ev = (sensorId: string, timestamp: string, type: string) => ({
  sensorId,
  timestamp,
  type,
  stationName: '강남',
  location: '대합실',
  message: '농도 상승',
});
/**
 * A fixed start for the clock. The events carry labels such as 't1' as timestamps, which works
 * because _processEvents uses them only in the key and does not compare them with the clock.
 */
const T0 = Date.UTC(2026, 11, 21, 0, 0, 0);

describe('_processEvents on an injected clock', () => {
  it('keeps each event once: a seen key adds nothing, a new time does', () => {
    const a = _processEvents(empty(), [ev('S1', 't1', 'WARNING')], T0, true);
    const b = _processEvents(a.state, [ev('S1', 't1', 'WARNING')], T0 + 1000, true);
    expect(b.state.feed).toHaveLength(1);
    expect(b.spoken).toEqual([]);
    const c = _processEvents(b.state, [ev('S1', 't2', 'RECOVERY')], T0 + 2000, true);
    expect(c.state.feed.map((e) => e.timestamp)).toEqual(['t2', 't1']);
  });

  // The elapsed whole seconds must exceed the limit: at 30 s (30 <= 30) a danger stays quiet, at
  // 31 it speaks. The second event has its own timestamp 'b'; with the same one it would be
  // dropped as seen before the cooldown is looked at.
  it.each([
    ['DANGER', 30, false],
    ['DANGER', 31, true],
    ['WARNING', 60, false],
    ['WARNING', 61, true],
  ])('%s again after %i s is spoken: %s', (type, seconds, spoken) => {
    const first = _processEvents(empty(), [ev('S1', 'a', type)], T0, true);
    expect(first.spoken).toEqual([
      { text: `${type === 'DANGER' ? '위험' : '주의'}. 강남 대합실. 농도 상승`, urgent: type === 'DANGER' },
    ]);
    const again = _processEvents(first.state, [ev('S1', 'b', type)], T0 + seconds * 1000, true);
    expect(again.spoken.length).toBe(spoken ? 1 : 0);
  });

  it('keeps cooldowns apart per sensor and per type, and never speaks recoveries', () => {
    const r = _processEvents(
      empty(),
      [ev('S1', 'a', 'DANGER'), ev('S1', 'a', 'WARNING'), ev('S2', 'a', 'DANGER'), ev('S3', 'a', 'RECOVERY')],
      T0,
      true,
    );
    expect(r.spoken.map((s) => s.urgent)).toEqual([true, false, true]);
  });

  // The key is recorded even when nothing is spoken, so an event that arrived in silence is not
  // read out once speech comes on. No cooldown starts in that case either.
  it('says nothing while speech is locked or off, nor later for those events', () => {
    const quiet = _processEvents(empty(), [ev('S1', 'a', 'DANGER')], T0, false);
    expect(quiet.spoken).toEqual([]);
    expect(quiet.state.feed).toHaveLength(1);
    const later = _processEvents(quiet.state, [ev('S1', 'a', 'DANGER')], T0 + 60_000, true);
    expect(later.spoken).toEqual([]);
  });

  it('the 51st event pushes the oldest out; the last new event of a list is first', () => {
    const events = Array.from({ length: FEED_LIMIT + 1 }, (_, i) => ev(`S${i}`, 't', 'RECOVERY'));
    const r = _processEvents(empty(), events, T0, false);
    expect(r.state.feed).toHaveLength(FEED_LIMIT);
    expect(r.state.feed[0]?.sensorId).toBe(`S${FEED_LIMIT}`);
    expect(r.state.feed.some((e) => e.sensorId === 'S0')).toBe(false);
  });

  // At 5 minutes S1 is still under the limit; at 6 it goes, while S2 is 1 minute old. The empty
  // list in the third call shows that pruning runs without new events. For the keys, 1200 inserts
  // into a set capped at 1000 drop the oldest 200, S0 to S199.
  it('prunes cooldowns of 6 minutes, keeps those under, and bounds the seen keys', () => {
    const a = _processEvents(empty(), [ev('S1', 'a', 'DANGER')], T0, true);
    const b = _processEvents(a.state, [ev('S2', 'a', 'DANGER')], T0 + 5 * 60_000, true);
    expect([...b.state.cooldowns.keys()].sort()).toEqual(['S1-DANGER', 'S2-DANGER']);
    const c = _processEvents(b.state, [], T0 + 6 * 60_000, true);
    expect([...c.state.cooldowns.keys()]).toEqual(['S2-DANGER']);
    const many = Array.from({ length: 1200 }, (_, i) => ev(`S${i}`, 't', 'RECOVERY'));
    const d = _processEvents(empty(), many, T0, false);
    expect(d.state.seen.size).toBe(1000);
    expect(d.state.seen.has('S1199-t-RECOVERY')).toBe(true);
    expect(d.state.seen.has('S0-t-RECOVERY')).toBe(false);
  });
});

describe('the level rule and the reference table', () => {
  const server = { o2: { warning: 19.5, danger: 18.0 }, co: { warning: 50, danger: 200 } };
  // Limits are inclusive in both directions: 50 already warns for co, and 19.5 does for o2. 'n/a'
  // reads as 0 and h2s has no server entry, so both come out normal.
  it.each([
    ['o2', 19.5, true, 'warning'],
    ['o2', 18.0, true, 'danger'],
    ['o2', 20.0, true, 'normal'],
    ['co', 50, false, 'warning'],
    ['co', '12', false, 'normal'],
    ['co', '200', false, 'danger'],
    ['co', 'n/a', false, 'normal'],
    ['h2s', 99, false, 'normal'],
  ])('%s at %s is %s', (key, v, inverse, level) => {
    expect(levelOf(server, key, v, inverse)).toBe(level);
  });

  // 7.25 is held exactly in binary, so toFixed(1) rounds the tie up to 7.3.
  it('reads every value as normal without thresholds, and formats readings', () => {
    expect(levelOf({}, 'co', 999)).toBe('normal');
    expect([formatReading('12'), formatReading('12.3'), formatReading(12), formatReading(7.25)]).toEqual([
      '12',
      '12.3',
      '12',
      '7.3',
    ]);
  });

  it('writes the badges with one decimal and the inverse signs for oxygen', () => {
    const get = (k: string) => GAS_THRESHOLDS.find(([key]) => key === k)![1];
    expect(thresholdBadges(get('co'))).toEqual(['정상: < 30.0ppm', '주의: 50.0ppm', '위험: > 200.0ppm']);
    expect(thresholdBadges(get('o2'))).toEqual(['정상: > 20.9%', '주의: 19.5%', '위험: < 18.0%']);
  });
});

describe('station choices and visible stations', () => {
  const stations = [
    { stationName: '강남', sensors: [{ status: 'normal' }] },
    { stationName: '사당', sensors: [{ status: 'danger' }] },
    { stationName: '강남', sensors: [{ status: 'warning' }] },
  ];
  // Two records share one name, so a station filter can return several. With 'warning' added, only
  // the record that itself holds such a sensor is kept, not its namesake.
  it('lists each name once in first order, and filters by station and status', () => {
    expect(stationChoices(stations)).toEqual(['all', '강남', '사당']);
    expect(visibleStations(stations, 'all', 'danger').map((s) => s.stationName)).toEqual(['사당']);
    expect(visibleStations(stations, '강남', 'all')).toHaveLength(2);
    expect(visibleStations(stations, '강남', 'warning')).toEqual([stations[2]]);
  });
});
