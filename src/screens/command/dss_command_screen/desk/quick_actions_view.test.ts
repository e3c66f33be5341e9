/*
 * Checks which buttons quickActions offers, and in which order, for an incident with and without
 * an id and for a filled and an empty SOP checklist.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../../test_support/json_server';
import { quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { quickActions } from './quick_actions_view';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('the quick-action bar', () => {
  it.each([
    [
      { id: 7 },
      true,
      [
        '멀티AI',
        '대피 경로',
        'SOP 다음',
        '역사 현황',
        '유사사례',
        '위험열차',
        '알림이력',
        '다수결 투표',
        '방송문 생성',
        '에스컬설정',
        '에스컬레이션',
        '상황 종료',
      ],
    ],
    [{ title: 'no id' }, true, ['대피 경로', 'SOP 다음', '역사 현황', '위험열차', '에스컬설정']],
    [{ title: 'no id' }, false, ['대피 경로', '역사 현황', '위험열차', '에스컬설정']],
  ])('incident %j with a checklist %s', (incident, checklist, labels) => {
    resetDss(server);
    const s = quietState();
    s.selection._selectedIncident = incident;
    // The bar looks at nothing but the length of the checklist, so one bare entry is enough to
    // bring in 'SOP 다음'.
    s.sop._sopChecklist = checklist ? [{ id: 'A' }] : [];
    expect(quickActions(s).map((a) => a.label)).toEqual(labels);
  });
});
