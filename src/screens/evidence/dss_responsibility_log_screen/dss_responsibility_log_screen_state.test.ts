/*
 * Drives the responsibility log's state object without rendering it: filtering, summary tiles,
 * long-press copying and the entrance run. Each test gets a freshly mounted state under fake
 * timers, so the half-second press and the animation end are reached by advancing the clock.
 * Clipboard tests install a fake platform first, because the state asks `platform()` for the
 * clipboard at the moment of copying. Expected values are tied to the ten fixed sample entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { installFakePlatform } from '../../../platform/platform';
import { SAMPLE_PEOPLE } from '../../../models/sample_people';
import {
  DssResponsibilityLogScreenState,
  LONG_PRESS_MS,
  responseOf,
  summarize,
} from './dss_responsibility_log_screen_state';
import { RESPONSIBILITY_SAMPLES } from './responsibility_samples';

/**
 * The last three characters of an id are its running number, which keeps the expected lists short
 * and also checks their order.
 */
const ids = (s: DssResponsibilityLogScreenState) => s._filtered.map((e) => e.id.slice(-3));
const entry = (id: string) => RESPONSIBILITY_SAMPLES.find((e) => e.id === id)!;

let s: DssResponsibilityLogScreenState;
beforeEach(() => {
  // Fake timers must be in place before `mount`, which schedules the end of the entrance;
  // otherwise that timer would run on the real clock.
  vi.useFakeTimers();
  s = new DssResponsibilityLogScreenState({});
  s.mount();
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so timers are cancelled on the clock that
  // created them.
  s.dispose();
  vi.useRealTimers();
});

describe('filtering and the summary', () => {
  // The tiles are total, decisions, escalations, SOPs and average. The average for all ten entries
  // is (37 + 25) / 2 = 31, since the recorded 0 of entry 010 is left out; counting it would give
  // 21.
  it.each<[string, string, string[], [number, number, number, number, string]]>([
    [
      'all',
      '',
      ['001', '002', '003', '004', '005', '006', '007', '008', '009', '010'],
      [10, 3, 2, 3, '31초'],
    ],
    ['all', 'brenmarl', ['001'], [1, 0, 0, 0, '-']],
    // The role column is not searched: 002 is found by neither its action nor its detail.
    ['all', '자동', ['001', '006'], [2, 0, 1, 0, '-']],
    ['decision', '', ['003', '007', '010'], [3, 3, 0, 0, '31초']],
    ['system', '', ['001', '009'], [2, 0, 0, 0, '-']],
    ['escalation', '관제', ['006'], [1, 0, 1, 0, '-']],
    ['sop', 'brenmarl', [], [0, 0, 0, 0, '-']],
    ['all', '없는 검색어', [], [0, 0, 0, 0, '-']],
    // Not trimmed: a blank matches only texts holding one.
    ['system', ' ai', ['001'], [1, 0, 0, 0, '-']],
  ])('chip %s, search %j', (chip, search, expected, tiles) => {
    s._setTypeFilter(chip);
    s._setSearch(search);
    expect(ids(s)).toEqual(expected);
    const sum = summarize(s._filtered);
    expect([sum.total, sum.decisions, sum.escalations, sum.sops, sum.average]).toEqual(tiles);
  });

  // The sample is a fixed list, so choosing one day must still show all ten entries.
  it('the period is kept and selects nothing', () => {
    s._setPeriod('1');
    expect(s._period).toBe('1');
    expect(s._filtered).toHaveLength(10);
  });

  it('reads response seconds as numbers and leaves out zero', () => {
    // Entry 010 records 0 and entry 002 records nothing; both read as 0 and so both stay out of
    // the average.
    expect(responseOf(entry('LOG-2026-010'))).toBe(0);
    expect(responseOf(entry('LOG-2026-002'))).toBe(0);
    // 36.9 is cut to 36, then (36 + 25) / 2 = 30.5 rounds to 31.
    expect(
      summarize([{ ...entry('LOG-2026-003'), responseSeconds: 36.9 }, entry('LOG-2026-007')]).average,
    ).toBe('31초');
    // (37 + 26) / 2 = 31.5 rounds away from zero.
    expect(
      summarize([entry('LOG-2026-003'), { ...entry('LOG-2026-007'), responseSeconds: 26 }]).average,
    ).toBe('32초');
  });
});

describe('the sample people', () => {
  it('name the station master and the chief consistently', () => {
    // The details name people inside their text while `actor` names them alone; both must come
    // from the same sample person.
    expect(entry('LOG-2026-002').detail).toContain(`역장(${entry('LOG-2026-003').actor})`);
    expect(entry('LOG-2026-006').detail).toContain(`관제센터장(${entry('LOG-2026-007').actor})`);
    expect(entry('LOG-2026-003').actor).toBe(entry('LOG-2026-004').actor);
    const people = Object.values(SAMPLE_PEOPLE);
    expect(new Set(people.map((p) => p.name)).size).toBe(people.length);
    // Sample mobile numbers must keep this zero-filled pattern, with only the last two digits
    // free.
    for (const p of people) expect(p.mobile).toMatch(/^010-0000-00\d\d$/);
  });
});

describe('copying an entry', () => {
  it('a long press copies the three lines and says so', async () => {
    const fakes = installFakePlatform();
    s._pressStart(entry('LOG-2026-002'));
    // The async form also lets promises settle, so the clipboard reply and the message it triggers
    // are in place before the checks.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect(fakes.clipboard.text).toBe(
      `[2026-03-07 14:23:05] 1단계 에스컬레이션 — 역장 호출\n담당: 시스템(자동)\n재난 발생 즉시 역장(${SAMPLE_PEOPLE.stationMaster.name}) 앱 푸시 + SMS 발송`,
    );
    expect(s._snack).toMatchObject({ text: '로그 복사 완료', color: P.snack.ok, ms: 2000 });
  });

  it('a short press copies nothing', async () => {
    const fakes = installFakePlatform();
    s._pressStart(entry('LOG-2026-001'));
    // Released after 400 ms of the 500 ms needed; the second wait goes well past the limit to show
    // that the timer was really cancelled.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 100);
    s._pressEnd();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect(fakes.clipboard.text).toBeUndefined();
    expect(s._snack).toBeUndefined();
  });

  it('a refused clipboard is reported as a failure', async () => {
    const fakes = installFakePlatform();
    // A refusal is modelled as a promise resolving to false, not as a rejection, which is the form
    // `_copyLog` branches on.
    fakes.clipboard.copy = () => Promise.resolve(false);
    await s._copyLog(entry('LOG-2026-001'));
    expect(s._snack).toMatchObject({ text: '복사 실패', color: P.snack.error });
  });

  it('the PDF button only announces the export', () => {
    s._exportPdf();
    expect(s._snack).toMatchObject({ text: 'PDF 내보내기 준비 중 — 법적 서식 포함 (구현 예정)', ms: 3000 });
  });
});

describe('the entrance', () => {
  it('plays once for the ten entries, then rows shown again appear at once', async () => {
    expect(s._entrance.spec).toMatchObject({ durationMs: 320, stepMs: 40, cap: 10, kind: 'fade' });
    // 320 ms for one row plus ten steps of 40 ms is 720 ms, the end of the run. From then on a cap
    // of 0 is expected, so rows brought back by a filter don't animate again until a restart.
    await vi.advanceTimersByTimeAsync(320 + 40 * 10);
    expect(s._entrance.spec.cap).toBe(0);
    s._startLogAnimations(10);
    expect(s._entrance.spec.cap).toBe(10);
    expect(s._entrance.run).toBe(1);
  });
});
