/*
 * Pins the scenario templates by exact counts, times and texts: the timeline on both sides of its
 * occupant limits, the merging of several disaster points, the sort key and duration texts, the
 * answer that turns at 70 %, and the SOP sets. The builders are called directly with plain values,
 * so no test needs a screen or a server.
 */
import { describe, expect, it } from 'vitest';
import { buildDecisions, buildSop, buildTimeline, fmtDuration, parseTimeMin } from './templates';

describe('template timeline', () => {
  // Eight base events, the extra exit, the arrival and the target make 11; at 2000 occupants or
  // fewer the extra exit is left out and 10 remain.
  it('has 11 events ending at T+20:00 for 3500 occupants', () => {
    const t = buildTimeline(3500, false, []);
    expect(t).toHaveLength(11);
    expect(t.some((e) => e.time === 'T+10:00')).toBe(true);
    expect(t.at(-1)).toEqual({ time: 'T+20:00', action: '승객 전원 대피 목표' });
  });

  // The rows sit on both sides of each limit: 2000 and 2001 for the extra exit, 3000 and 3001 for
  // the later target.
  it.each([
    [1225, false, 'T+15:00'],
    [2000, false, 'T+15:00'],
    [2001, true, 'T+15:00'],
    [3000, true, 'T+15:00'],
    [3001, true, 'T+20:00'],
  ])('%i occupants: extra exit %s, target %s', (occ, extra, target) => {
    const t = buildTimeline(occ, false, []);
    expect(t.some((e) => e.time === 'T+10:00')).toBe(extra);
    expect(t.find((e) => e.action === '승객 전원 대피 목표')?.time).toBe(target);
  });

  it('merges two disaster points by time, keeping the order of equal times', () => {
    // The later point is given first, so the fire at 0 has to be sorted ahead of the crowd at 3.
    // The interaction then falls at 3 + 1, the joint command at 3 + 3 and the joint call-out at 3
    // + 6.
    const t = buildTimeline(3500, true, [
      { location: '대합실(2층)', type: 'crowd', delayMin: 3 },
      { location: '1번 출구', type: 'fire', delayMin: 0 },
    ]);
    const added = t.filter((e) => /다중|상호작용|119·112/.test(e.action));
    expect(added.map((e) => e.time)).toEqual(['T+00:00', 'T+03:00', 'T+04:00', 'T+06:00', 'T+09:00']);
    expect(added[0]!.action).toBe('[다중재난 지점1] 1번 출구 — 화재 발생');
    expect(added[2]!.action).toBe('⚠️ 상호작용: 1번 출구 화재 대피 인파 → 대합실(2층) 진입 혼잡 급증');
    expect(added[4]!.action).toBe('119·112 동시 다중 출동 요청 (지점 수: 2개)');
    // the base event at T+00:00 was added first, so it stays before the point event
    expect(t[0]!.action).toBe('AI/Brenmarl 이상 감지 → 역장 즉시 알림');
    expect(t[1]!.action).toBe('[다중재난 지점1] 1번 출구 — 화재 발생');
  });

  it('adds no point events with a single point or the switch off', () => {
    expect(buildTimeline(3500, true, [{ location: 'a', type: 'fire', delayMin: 0 }])).toHaveLength(11);
    expect(
      buildTimeline(3500, false, [
        { location: 'a', type: 'fire', delayMin: 0 },
        { location: 'b', type: 'gas', delayMin: 2 },
      ]),
    ).toHaveLength(11);
  });
});

describe('time keys and durations', () => {
  it.each([
    ['T+120:00', 7200],
    ['T+05:30', 330],
    ['T+??:??', 999],
    ['', 999],
  ])('%s → %i', (t, k) => expect(parseTimeMin(t)).toBe(k));

  it.each([
    [45, '45초'],
    [60, '1분'],
    [90, '1분 30초'],
    [0, '0초'],
    [690, '11분 30초'],
  ])('%i s → %s', (s, t) => expect(fmtDuration(s)).toBe(t));
});

describe('decisions and SOP sets', () => {
  it.each([
    [69, '구역별 단계 대피 (혼잡도 낮음)'],
    [70, '전체 셧다운 (혼잡도 70% — 부분 통제 불가)'],
    [100, '전체 셧다운 (혼잡도 100% — 부분 통제 불가)'],
  ])('%i %% → %s', (pct, answer) => expect(buildDecisions(pct)[1]!.answer).toBe(answer));

  // Flood has no set of its own, so it shows the fallback with the S codes.
  it.each([
    ['fire', 7, 'F-01'],
    ['gas', 5, 'G-01'],
    ['earthquake', 4, 'E-01'],
    ['flood', 3, 'S-01'],
  ])('%s has %i items from %s', (type, n, first) => {
    const sop = buildSop(type);
    expect(sop).toHaveLength(n);
    expect(sop[0]!.code).toBe(first);
  });

  it('hands out fresh items each call', () => {
    const a = buildSop('fire');
    // Writing into the first list would show up in the second one if the two calls shared their
    // item objects.
    a[0]!.desc = 'changed';
    expect(buildSop('fire')[0]!.desc).toBe('화재경보 수동 확인 및 위치 파악');
  });
});
