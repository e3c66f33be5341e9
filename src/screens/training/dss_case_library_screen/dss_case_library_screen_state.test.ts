/*
 * Checks the case library at two levels. The model's rules are run on records built with
 * `readIncident`, without a screen. The screen state is mounted against a local test server, whose
 * routes each test sets, and its fields are then read directly. Routes have to be in place before
 * mounting, since that starts the first list load.
 */
import { describe, expect, it } from 'vitest';
import { readIncident } from '../../../models/incident';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { _elapsed, _filtered, lessons, severityLook, similarityText } from './case_library_model';
import { DssCaseLibraryScreenState } from './dss_case_library_screen_state';

const server = serveForFile('tok-c');

/**
 * Routes are keyed by the path without its query, although the recorded request path includes
 * "?limit=50".
 */
const LIST = '/api/dss/incidents';
/**
 * The tests below rely on the capital C of the second case's severity, and on "Gas" in the first
 * case's title.
 */
const CASES = [
  { id: 1, incident_code: 'INC-1', title: 'Gas Leak', incident_type: 'gas', severity: 'high' },
  { id: 2, incident_code: 'INC-2', title: '화재', incident_type: 'fire', severity: 'Critical' },
];

/**
 * Replaces all routes of the shared server, so none carry over from an earlier test.
 */
async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const s = new DssCaseLibraryScreenState({});
  s.mount();
  // Polls every 5 ms, up to 300 times, so it waits at least 1.5 seconds before giving up. It then
  // returns even if the load is still running, and the test fails on its assertions instead of
  // hanging.
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

/**
 * Written out in full and not taken from the model, so a change of wording there fails here.
 */
const W1 = '고심각도 인시던트에 공식 의사결정 기록이 없습니다. 향후 결정사항은 반드시 시스템에 기록하세요.';
const CLOSING = '정상적인 SOP 절차를 따랐습니다. 이 사례를 성공 사례로 기록하고 다른 역사와 공유하세요.';
const CRIT =
  '위급 상황 경험은 팀의 위기 대응 역량을 크게 향상시킵니다. 이 사례를 훈련 시나리오로 활용하세요.';

describe('lessons', () => {
  // Whole lists are compared, so the order of the rules is checked along with their texts. The
  // 8/10 row sits exactly on the limit: 10 × 0.8 is 8, which is not more than 8.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'high gas, no decision, SOP 7/10',
      { severity: 'high', decision_count: 0, sop_completed: 7, sop_total: 10, incident_type: 'gas' },
      [
        W1,
        'SOP 완료율이 낮습니다 (7/10). 미완수 항목 원인 분석 및 담당자 교육이 필요합니다.',
        '가스 누출 감지 시 전기 스위치 조작 금지. 환기 최우선, 인원 대피 후 전문가 조치를 기다리세요.',
      ],
    ],
    [
      'SOP 8/10 is no warning',
      { severity: 'low', decision_count: 1, sop_completed: 8, sop_total: '10' },
      [CLOSING],
    ],
    ['sop_total 0', { severity: 'low', decision_count: 1, sop_completed: 0, sop_total: 0 }, [CLOSING]],
    [
      'a medium earthquake done',
      { severity: 'medium', decision_count: 2, sop_completed: 5, sop_total: 5, incident_type: 'earthquake' },
      [CLOSING],
    ],
    ['critical without decisions', { severity: 'critical', decision_count: 0 }, [W1, CRIT]],
    ['"Critical" capitalised', { severity: 'Critical', decision_count: 0 }, [CLOSING]],
  ])('%s', (_n, c, want) => expect(lessons(readIncident(c)).map((l) => l.text)).toEqual(want));

  it('"Critical" is coloured as critical but lettered L and not under the 위급 filter', () => {
    expect(severityLook(readIncident({ severity: 'Critical' }))).toEqual({
      color: severityLook(readIncident({ severity: 'critical' })).color,
      letter: 'L',
    });
    // The filter compares exactly, so "Critical" is left out, and the first case is only "high".
    expect(_filtered(CASES.map(readIncident), 'all', 'critical', '')).toEqual([]);
    // The search ignores case: "GAS" finds "Gas Leak".
    expect(_filtered(CASES.map(readIncident), 'all', 'all', 'GAS').map((c) => c.id)).toEqual([1]);
  });

  // Units are rounded down: 90 minutes read as 1 hour, and 1800 minutes, which are 30 hours, as 1
  // day.
  it.each<[unknown, string]>([
    [59, '59분 전'],
    [90, '1시간 전'],
    [30 * 60, '1일 전'],
  ])('declared %s minutes ago reads %s', (min, text) => {
    // A fixed instant, so the result does not depend on when the test runs.
    const now = new Date('2025-03-10T12:00:00Z');
    expect(_elapsed(new Date(now.getTime() - (min as number) * 60_000).toISOString(), now)).toBe(text);
    expect(_elapsed('어제', now)).toBe('-');
  });

  // The score is cut off, not rounded; rounding would give 88.
  it('87.6 reads 유사도 87%', () =>
    expect(similarityText(readIncident({ similarity: 87.6 }))).toBe('유사도 87%'));
});

describe('the case library', () => {
  it('asks for 50; only the case chosen last gets its similar reply', async () => {
    const slow = { status: 'success', aiBriefing: 'old', similarIncidents: [] };
    const s = await screen({
      [LIST]: [200, { status: 'success', data: CASES }],
      [`${LIST}/1/similar`]: [200, slow, { delayMs: 80 }],
      [`${LIST}/2/similar`]: [
        200,
        { status: 'success', aiBriefing: 'new', similarIncidents: [{ id: 9, similarity: 87.6 }] },
      ],
    });
    expect(server.requests[0]?.path).toBe(`${LIST}?limit=50`);
    // Not awaited, so that both requests are under way together. The first reply is held back by
    // 80 ms and is meant to arrive after the second.
    const first = s._selectCase(readIncident(CASES[0]!));
    await s._selectCase(readIncident(CASES[1]!));
    // The late reply must have come in before the checks; without this wait they could pass before
    // it had a chance to overwrite the newer one.
    await first;
    expect(s._selected?.id).toBe(2);
    expect(s._analysis?.aiBriefing).toBe('new');
    expect(s._analysing).toBe(false);
  });

  // An empty body, an array and a bare string. The last two are valid JSON but not an object, so
  // parsing alone would not reject them.
  it.each(['', '[1,2]', '"text"'])(
    'similar cases answered %j are a failed read with a retry, not an empty analysis',
    async (bare) => {
      const s = await screen({
        [LIST]: [200, { status: 'success', data: CASES }],
        [`${LIST}/1/similar`]: [200, bare, { raw: true }],
      });
      await s._selectCase(readIncident(CASES[0]!));
      expect([s._analysis, s._analysisError]).toEqual([undefined, '서버 응답을 해석할 수 없습니다']);
    },
  );

  it('a failed first load is an error, a failed similar request says why instead of "no analysis"', async () => {
    const s = await screen({ [LIST]: [500, { message: 'db' }] });
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    expect(s._loaded).toBe(false);
    // No route is set for the similar cases, which is why a 404 is expected here while the list
    // gave a 500.
    await s._selectCase(readIncident(CASES[0]!));
    expect(s._analysis).toBeUndefined();
    expect(s._analysisError).toBe('서버가 요청을 거부했습니다 (HTTP 404)');
    expect(s._analysing).toBe(false);
  });

  // The first two faults arrive with HTTP 200, so the status code alone does not decide whether a
  // list read succeeded.
  it.each<[string, Route]>([
    ['not a list', [200, { status: 'success', data: { x: 1 } }]],
    ['refused', [200, { success: false }]],
    ['a 500', [500, {}]],
  ])('a later list read %s keeps the list and says the failure', async (_n, fault) => {
    const s = await screen({ [LIST]: [200, { status: 'success', data: CASES }] });
    expect(s._loaded).toBe(true);
    // Swapped only after a good load, so there is a list to keep.
    server.routes = { [LIST]: fault };
    await s._load();
    expect(s._cases.map((c) => c.id)).toEqual([1, 2]);
    expect(s._loadError).toMatch(/서버/);
  });

  it('a failed similar read is said; choosing again reads it afresh', async () => {
    const s = await screen({
      [LIST]: [200, { status: 'success', data: CASES }],
      [`${LIST}/1/similar`]: [500, {}],
    });
    await s._selectCase(readIncident(CASES[0]!));
    expect(s._analysisError).toBe('서버 오류 (HTTP 500)');
    server.routes = {
      [`${LIST}/1/similar`]: [200, { status: 'success', aiBriefing: 'b', similarIncidents: [] }],
    };
    // The same case is chosen again: being selected already must not stop the new request, and its
    // success must clear the old error.
    await s._selectCase(readIncident(CASES[0]!));
    expect(s._analysisError).toBeUndefined();
    expect(s._analysis?.aiBriefing).toBe('b');
  });

  it('a refused copy says "복사 실패"; an accepted one copies the code and title', async () => {
    const p = createFakePlatform();
    // Installed before the copy, so that `copyCase` writes to this fake clipboard, which can be
    // read back.
    installPlatform(p);
    const s = await screen({ [LIST]: [200, { data: CASES }], [`${LIST}/1/similar`]: [200, {}] });
    await s._selectCase(readIncident(CASES[0]!));
    await s.copyCase();
    expect(p.clipboard.text).toBe('INC-1: Gas Leak');
    expect(s._snack).toBeUndefined();
    // The clipboard refuses by resolving to false, without throwing, so the state has to look at
    // the result to notice it.
    p.clipboard.copy = () => Promise.resolve(false);
    await s.copyCase();
    expect(s._snack?.text).toBe('복사 실패');
  });
});
