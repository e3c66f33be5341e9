/*
 * Checks the patrol schedule state together with the pure helpers that turn its records into
 * labels, colours and counts. A new state is built and mounted under fake timers before each test
 * and disposed after it, so a shift change or message from one test does not reach the next. The
 * helpers run on the state's own sample lists, so the expected strings change whenever the sample
 * data does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffPalette as C } from '../../../config/palettes/staff';
import { DssPatrolScheduleScreenState } from './dss_patrol_schedule_screen_state';
import {
  _resultColor,
  _statusColor,
  _statusLabel,
  checksOf,
  logCounts,
  onPatrolCount,
  resultBadge,
  routeBadge,
  routeScoreColor,
} from './patrol_model';
import { PATROL_ROSTER } from './patrol_samples';

let s: DssPatrolScheduleScreenState;
beforeEach(() => {
  vi.useFakeTimers();
  s = new DssPatrolScheduleScreenState({});
  s.mount();
});
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

/**
 * Joins the counts and the status label of one row of the current shift, so '4/7 순찰 중' covers the
 * shift filter, the check counts and the label at once. An index past the shift's last row throws.
 */
const card = (i: number) => {
  const p = s._shiftStaff[i]!;
  const c = checksOf(p);
  return `${c.done}/${c.total} ${_statusLabel(p.status)}`;
};

describe('the schedule', () => {
  it('counts two on patrol; the day shift shows rows 1–3, the night row 4', () => {
    expect(onPatrolCount(s._roster)).toBe(2);
    expect([card(0), card(1), card(2)]).toEqual(['4/7 순찰 중', '5/6 순찰 중', '3/5 휴식']);
    expect(_statusColor(s._shiftStaff[2]!.status)).toBe(C.amber);
    s._setShift('야간');
    expect(s._shiftStaff).toHaveLength(1);
    expect(card(0)).toBe('0/8 대기');
    expect([checksOf(s._shiftStaff[0]!).progress, _statusColor('standby')]).toEqual([0, C.grey]);
  });

  // Both counts are cut to whole numbers before dividing, so 2.9 of 4.2 becomes 2 of 4 and fills
  // 0.5. Text without a number reads 0, and a total of 0 gives 0 instead of NaN.
  it.each<[number | string | null, number | string | null, number]>([
    [3, 0, 0],
    ['2', '4', 0.5],
    [null, 5, 0],
    ['x', 'y', 0],
    [2.9, 4.2, 0.5],
  ])('checks %j of %j fill %d', (done, total, progress) =>
    expect(checksOf({ ...PATROL_ROSTER[0]!, completedChecks: done, totalChecks: total }).progress).toBe(
      progress,
    ),
  );

  it('an unknown status shows its raw text in grey', () => {
    expect([_statusLabel('sick'), _statusColor('sick')]).toEqual(['sick', C.grey]);
  });

  // After the 600 ms fade the cap is expected to be 0, and the run number must stay 0 because the
  // screen passes it to Staggered as the run key.
  it('a shift switch does not fade the list again', async () => {
    await vi.advanceTimersByTimeAsync(600);
    s._setShift('야간');
    s._setShift('주간');
    expect([s._listFade.run, s._listFade.spec.cap]).toEqual([0, 0]);
  });
});

describe('routes and the log', () => {
  it('route badges and colours', () => {
    expect(s._aiRoutes.map(routeBadge)).toEqual(['AI 추천 94%', 'AI 추천 81%', 'AI 추천 78%']);
    expect(s._aiRoutes.map(routeScoreColor)).toEqual([C.orange, C.amber, C.sky]);
  });

  // The text is the same both times, so the new id is what tells the second message from the
  // first.
  it('"배정" confirms twice and changes no record', () => {
    const before = JSON.stringify([s._roster, s._aiRoutes]);
    s._assignRoute(s._aiRoutes[0]!);
    const first = s._snack;
    s._assignRoute(s._aiRoutes[0]!);
    expect(s._snack).toMatchObject({
      text: '고위험 구역 집중 경로 배정 (데모 — 저장·통보 안 됨)',
      color: C.orange,
      ms: 2000,
    });
    expect(s._snack?.id).not.toBe(first?.id);
    expect(JSON.stringify([s._roster, s._aiRoutes])).toBe(before);
  });

  it('log counts and the newest entry first', () => {
    expect(logCounts(s._logs)).toEqual({ total: 8, findings: 3, normal: 5 });
    const first = s._logsNewestFirst[0]!;
    expect([first.time, first.zone, resultBadge(first.result), _resultColor(first.result)]).toEqual([
      '13:50',
      '환기실',
      '주의',
      C.amber,
    ]);
    expect([resultBadge('other'), _resultColor('issue')]).toEqual(['', C.redApple]);
  });
});
