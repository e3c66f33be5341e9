/*
 * Checks the pure functions of the event model: level limits, the reading of both key styles, the
 * totals, the log and the registration body. Dates are passed in as local times, so the expected
 * texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  _addLog,
  _calcLevel,
  _mockZones,
  _normalizeEvent,
  _updateKpi,
  allBroadcastLine,
  ATTENDEES_ERROR,
  registrationBody,
  readableZones,
  zoneOf,
  type LogEntry,
} from './outdoor_event_model';

describe('crowd levels and records', () => {
  // Each limit belongs to the higher level: 8 is already CRITICAL, while 7.99 is still DANGER.
  it.each([
    [8, 'CRITICAL'],
    [7.99, 'DANGER'],
    [6, 'DANGER'],
    [4, 'WARNING'],
    [3.99, 'NORMAL'],
  ])('density %d is %s', (d, level) => expect(_calcLevel(d)).toBe(level));

  it('keeps a level the server gives and fills a missing one', () => {
    // By density alone 9.5 would be CRITICAL, so this shows that the given level wins.
    expect(zoneOf({ density_level: 'WARNING', density: 9.5 }).densityLevel).toBe('WARNING');
    expect(zoneOf({})).toMatchObject({
      density: 0,
      densityLevel: 'NORMAL',
      zoneName: '구역',
      zoneType: 'GENERAL',
    });
  });

  it('reads snake_case keys of zones and events', () => {
    expect(zoneOf({ zone_id: 5, zone_name: '광장', max_capacity: 900, current_count: 300 })).toMatchObject({
      zoneId: 5,
      zoneName: '광장',
      capacity: 900,
      currentCount: 300,
    });
    // The whole record is compared, so the defaults for status, threshold and position are checked
    // along with the renamed keys.
    expect(_normalizeEvent({ name: '야시장', event_type: 'MARKET', expected_count: 3000 })).toEqual({
      id: null,
      eventName: '야시장',
      eventType: 'MARKET',
      venueName: '',
      expectedAttendees: 3000,
      status: 'planned',
      triggerScoreThreshold: 0.65,
      centerLat: null,
      centerLng: null,
    });
  });

  it('sums the sample zones to 8060, 2, 1, 9.1 and 0.94, and an empty list to zeros', () => {
    // The persons are 4800 + 1650 + 890 + 720 = 8060; the two danger zones are one DANGER and one
    // CRITICAL.
    expect(_updateKpi(_mockZones())).toEqual({
      totalPersons: 8060,
      dangerZones: 2,
      warningZones: 1,
      maxDensity: 9.1,
      maxTrigger: 0.94,
    });
    expect(_updateKpi([])).toEqual({
      totalPersons: 0,
      dangerZones: 0,
      warningZones: 0,
      maxDensity: 0,
      maxTrigger: 0,
    });
  });

  it('drops the oldest log entry at the 51st, newest first', () => {
    let log: LogEntry[] = [];
    for (let i = 1; i <= 51; i++) log = _addLog(log, 'info', `m${i}`, new Date(2026, 0, 1, 9, 5, 7));
    expect(log).toHaveLength(50);
    expect(log[0]).toEqual({ type: 'info', msg: 'm51', time: '09:05:07' });
    // Entry m1 was pushed out when m51 came in.
    expect(log.at(-1)!.msg).toBe('m2');
  });

  it('logs a broadcast of 45 characters by its first 30', () => {
    const text = '가'.repeat(30) + '나'.repeat(15);
    expect(allBroadcastLine(text)).toBe(`📢 전체 방송: "${'가'.repeat(30)}…"`);
  });
});

describe('the registration body', () => {
  // Month index 4 is May. The late hour makes the end fall on the next day: 20:30 plus six hours
  // is 02:30 on the 3rd.
  const now = new Date(2026, 4, 2, 20, 30, 0, 5);

  it('names an unnamed parade "PARADE 행사" and ends six hours after the start, without an offset', () => {
    const r = registrationBody({ name: '', type: 'PARADE', venue: '', attendees: ' 2500 ' }, now);
    // An error result has no body, so the expression becomes false and the comparison fails.
    expect('body' in r && r.body).toEqual({
      eventName: 'PARADE 행사',
      eventType: 'PARADE',
      venueName: '',
      expectedAttendees: 2500,
      startDate: '2026-05-02T20:30:00.005',
      endDate: '2026-05-03T02:30:00.005',
    });
  });

  it.each(['10,000', '12.5', '', '-3', 'abc'])('refuses the attendee count %j', (attendees) => {
    expect(registrationBody({ name: 'x', type: 'FESTIVAL', venue: '', attendees }, now)).toEqual({
      error: ATTENDEES_ERROR,
    });
  });
});

describe('zones of another kind', () => {
  it('a zone whose name, count or density is of another kind is left out and counted', () => {
    // A missing count or density is no reason to drop a zone: the first has no count and stays. An
    // object or a list in such a field is.
    const r = readableZones([
      { zone_id: 1, zone_name: '무대 앞', density: 0.9 },
      { zone_id: 2, density: { x: 1 } },
      { zone_id: 3, current_count: [300] },
      { zone_id: 4, zone_name: { x: 1 } },
    ]);
    expect([r.rows.map((z) => z.zone_id), r.unread]).toEqual([[1], 3]);
  });

  it('a density list none of whose zones can be read is a failed read, never an empty event', () => {
    expect(() => readableZones([{ density: { x: 1 } }])).toThrow('구역 밀도 목록을 읽지 못했습니다');
  });
});
