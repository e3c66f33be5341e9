/*
 * Runs the equipment screen's state and the model's date functions against a chosen clock, with no
 * rendering. The list tests open a state through one helper, act on it with the same methods the
 * view calls, and read back ids and tile counts. The date tests call the model directly with fixed
 * dates. Expected values come from the sample table, so changing a row there means recomputing
 * them here.
 */
import { addDays, format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DssEquipmentScreenState } from './dss_equipment_screen_state';
import {
  dayText,
  daysUntilInspection,
  dueTone,
  effectiveStatus,
  nextDueDate,
  sampleEquipment,
  type EquipmentRecord,
} from './equipment_model';

// Dates below are built from local parts and compared as local calendar days, so the zone is
// pinned.
process.env.TZ = 'Asia/Seoul';

/**
 * Months count from zero, so this is 8 March 2026, the sample's own day: the shift is 0 and its
 * dates stay as written in the table.
 */
const NOW = new Date(2026, 2, 8, 9, 0);

/**
 * The clock has to be set before mounting, because the sample is re-dated from it at that point.
 */
function opened(now = NOW) {
  const s = new DssEquipmentScreenState({});
  s._now = () => now;
  s.mount();
  return s;
}
const ids = (s: DssEquipmentScreenState) => s._filtered.map((r) => r.id);
/**
 * Fixed order for the comparisons: all, overdue, warning, ok.
 */
const tiles = (s: DssEquipmentScreenState) => {
  const c = s._counts;
  return [c.all, c.overdue, c.warning, c.ok];
};

let s: DssEquipmentScreenState | undefined;
afterEach(() => {
  s?.dispose();
  vi.useRealTimers();
});

describe('the inspection list', () => {
  it('opens on 서울역 by due date, and counts per station regardless of the filter', () => {
    s = opened();
    expect(ids(s)).toEqual(['EQ006', 'EQ002', 'EQ008', 'EQ004', 'EQ001', 'EQ003', 'EQ007', 'EQ005']);
    expect(tiles(s)).toEqual([8, 2, 2, 4]);
    s._setStatusFilter('warning');
    expect(ids(s)).toEqual(['EQ008', 'EQ004']);
    expect(tiles(s)).toEqual([8, 2, 2, 4]);
  });

  // The sample moves by whole calendar days, so the hour of opening and a leap day change nothing.
  // EQ006 shows it: last inspected 5 January, due 5 April, which is 62 days before and 28 days
  // after 8 March.
  it.each([
    ['the day the sample was written for', NOW],
    ['a day long after it', new Date(2027, 10, 3, 18, 30)],
    ['the last day of a leap February', new Date(2028, 1, 29, 7)],
  ])('opened on %s, shows the same mix of states and the same day counts', (_day, now) => {
    s = opened(now);
    expect(ids(s)).toEqual(['EQ006', 'EQ002', 'EQ008', 'EQ004', 'EQ001', 'EQ003', 'EQ007', 'EQ005']);
    expect(tiles(s)).toEqual([8, 2, 2, 4]);
    const days = s._filtered.map((r) => daysUntilInspection(r.nextInspection, now));
    expect(days).toEqual([28, 43, 85, 124, 129, 146, 160, 165]);
    expect(s._filtered[0]).toMatchObject({ lastInspection: format(addDays(now, -62), 'yyyy-MM-dd') });
  });

  it.each([
    ['시청역', ['EQ010', 'EQ009'], [2, 1, 0, 1]],
    ['신당역', [], [0, 0, 0, 0]],
  ])('%s lists its own records only', (station, list, counts) => {
    s = opened();
    s._selectStation(station);
    expect(ids(s)).toEqual(list);
    expect(tiles(s)).toEqual(counts);
  });

  // Equal ranks keep table order, so EQ002 precedes EQ006 although it is due later.
  it('sorts by status rank and by name in code-unit order, ties in table order', () => {
    s = opened();
    s._setSortBy('status');
    expect(ids(s)).toEqual(['EQ002', 'EQ006', 'EQ004', 'EQ008', 'EQ001', 'EQ003', 'EQ005', 'EQ007']);
    s._setSortBy('name');
    expect(s._filtered.map((r) => r.name)).toEqual([
      'ABC 소화기 #1',
      'AED 제세동기 #1',
      'CO2 소화기 #2',
      '공기호흡기 세트 #1',
      '비상전화 #1',
      '비상조명등 A구역',
      '스프링클러 A구역',
      '연기감지기 B구역',
    ]);
    // The sort never reorders the stored list.
    expect(s._equipment.map((r) => r.id)).toEqual(sampleEquipment().map((r) => r.id));
  });

  it('records an inspection from today with the type interval and says so', () => {
    vi.useFakeTimers();
    s = opened();
    s._markInspected('EQ006');
    const r = s._equipment.find((e) => e.id === 'EQ006')!;
    expect([r.lastInspection, r.nextInspection, r.status]).toEqual(['2026-03-08', '2026-06-08', 'ok']);
    expect(s._snack?.text).toBe('점검 완료: 공기호흡기 세트 #1');
    expect(s._snack?.ms).toBe(2000);
    // An unknown id returns early, so the ten records stay as they are.
    s._markInspected('EQ999');
    expect(s._equipment).toHaveLength(10);
  });

  // EQ002 goes from overdue to ok: overdue drops 2 to 1, ok rises 4 to 5, and the total stays 8.
  it('under the overdue filter an inspected card leaves and the tiles move by one', () => {
    s = opened();
    s._setStatusFilter('overdue');
    expect(ids(s)).toEqual(['EQ006', 'EQ002']);
    s._markInspected('EQ002');
    expect(ids(s)).toEqual(['EQ006']);
    expect(tiles(s)).toEqual([8, 1, 2, 5]);
  });

  it('replays the entrance on a station choice only', () => {
    s = opened();
    const run = s._entrance.run;
    s._setStatusFilter('ok');
    s._setSortBy('name');
    expect(s._entrance.run).toBe(run);
    s._selectStation('시청역');
    expect(s._entrance.run).toBe(run + 1);
  });
});

describe('due dates', () => {
  it.each([
    ['31 Aug + 6 months', new Date(2026, 7, 31, 10), 6, '2027-02-28'],
    ['30 Nov + 3 months', new Date(2026, 10, 30, 10), 3, '2027-02-28'],
    ['8 Mar + 3 months', new Date(2026, 2, 8, 23, 59), 3, '2026-06-08'],
  ])('%s keeps the day or clamps to the month end', (_n, today, months, want) => {
    expect(nextDueDate(today, months)).toBe(want);
  });

  // "2026-13-45" has the right digit pattern but is no real date, while "soon" already fails the
  // pattern. Day 30 is the first grey one, since amber ends at 29.
  it.each([
    ['2026-03-08', 0, '오늘', 'amber'],
    ['2026-03-09', 1, '1일 후', 'amber'],
    ['2026-03-07', -1, '1일 초과', 'red'],
    ['2026-04-07', 30, '30일 후', 'grey'],
    ['2026-13-45', undefined, '날짜 확인 필요', 'red'],
    ['soon', undefined, '날짜 확인 필요', 'red'],
  ])('%s at 09:00 counts %s calendar days', (date, days, text, tone) => {
    // At 23:30 the next day is half an hour away and still counts as 1, which a count of elapsed
    // 24-hour spans would miss.
    const late = new Date(2026, 2, 8, 23, 30);
    expect(daysUntilInspection(date, NOW)).toBe(days);
    expect(daysUntilInspection(date, late)).toBe(days);
    expect(dayText(days)).toBe(text);
    expect(dueTone(days)).toBe(tone);
  });

  it('a stored "ok" past its date is overdue in the badge, the tiles and the filter', () => {
    const later = new Date(2026, 6, 16, 9);
    const eq001: EquipmentRecord = sampleEquipment(NOW)[0]!;
    expect(effectiveStatus(eq001, later)).toBe('overdue');
    // Opened on the 8th of March, still open in July.
    s = opened();
    // Changing the clock after mounting leaves the dates alone, so EQ001, due 15 July, is one day
    // late on the 16th. EQ003, EQ005 and EQ007, due in August, are the three left in order.
    s._now = () => later;
    s._setStatusFilter('overdue');
    expect(ids(s)).toContain('EQ001');
    expect(s._counts.ok).toBe(3);
  });
});
