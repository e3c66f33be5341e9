/*
 * Exercises the figures and station tiles of the waiting board, from the heat-map reply through
 * _loadRiskHeatmap into the desk state and out through standbyCounts and stationTile. The cases
 * keep three situations apart: no answer yet, a failed first load, and a failed refresh over an
 * older answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import * as selection from '../shared/selection';
import { readIncident } from '../../../../models/incident';
import { _loadRiskHeatmap, onStationTileTap, standbyCounts, stationTile } from './standby_board';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => vi.restoreAllMocks());

describe('standby board', () => {
  it.each<[string, Route, number, string, number]>([
    [
      'a summary with two high-risk stations',
      ok({ stations: [{ stationName: '강남' }], summary: { highRisk: '2', systemAlert: '주의' } }),
      2,
      '주의',
      1,
    ],
    ['no summary', ok({ stations: [] }), 0, '안전', 0],
  ])('%s', async (_name, reply, high, alert, tiles) => {
    const f = resetDss(server, { '/api/dss/station-risk-heatmap': reply });
    const s = quietState();
    // One active, one resolved and one without a status: three are loaded, but just the first
    // counts as active.
    s.desk._incidents = [{ status: 'active' }, { status: 'resolved' }, {}].map(readIncident);
    await _loadRiskHeatmap(s);
    // The text '2' is read as the number 2, which is not below 1, so the accent turns amber. With
    // no summary in the reply the test still expects 0 and '안전', unlike a reply that never came.
    const c = standbyCounts(s);
    expect([c.active, c.loaded, c.highRisk, c.systemAlert, c.accent]).toEqual([
      1,
      3,
      high,
      alert,
      high > 0 ? '#F59E0B' : '#00E5FF',
    ]);
    expect(s.desk._heatmapStations).toHaveLength(tiles);
    expect(s.desk._heatmapLoading).toBe(false);
    expect(f.calls()[0]?.auth).toBe('Bearer tok-1');
  });

  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a refusal', [200, { success: false }]],
  ])('under %s before any answer the high-risk count is unknown, not "0역 · 안전"', async (_n, reply) => {
    resetDss(server, { '/api/dss/station-risk-heatmap': reply });
    const s = quietState();
    // With neither a summary nor an error the board reads as loading, even before the first
    // request is made.
    expect([standbyCounts(s).highRisk, standbyCounts(s).systemAlert]).toEqual([undefined, '불러오는 중']);
    await _loadRiskHeatmap(s);
    const c = standbyCounts(s);
    // Cyan needs a known count below 1, so an unknown count gets the amber accent as well.
    expect([c.highRisk, c.systemAlert, c.accent]).toEqual([undefined, '불러오기 실패', '#F59E0B']);
  });

  it('a failed refresh after an answer marks the kept figure in the hero', async () => {
    resetDss(server, {
      '/api/dss/station-risk-heatmap': ok({ stations: [], summary: { highRisk: 0, systemAlert: '안전' } }),
    });
    const s = quietState();
    await _loadRiskHeatmap(s);
    expect([standbyCounts(s).highRisk, standbyCounts(s).highRiskCaption]).toEqual([0, '안전']);
    // Just the server side is reset; s keeps the summary of the first load, and that summary
    // together with the new error is what marks the figure as kept.
    resetDss(server, { '/api/dss/station-risk-heatmap': [500, {}] });
    await _loadRiskHeatmap(s);
    const c = standbyCounts(s);
    expect([c.highRisk, c.highRiskKept, c.highRiskCaption]).toEqual([0, true, '안전 · 이전 자료 표시 중']);
  });

  it('a failed load keeps the previous tiles and ends the ring', async () => {
    resetDss(server, { '/api/dss/station-risk-heatmap': [500, {}] });
    const s = quietState();
    s.desk._heatmapStations = [{ stationName: '잠실' }];
    await _loadRiskHeatmap(s);
    expect(s.desk._heatmapStations).toEqual([{ stationName: '잠실' }]);
    expect(s.desk._heatmapLoading).toBe(false);
  });

  it.each([
    [
      { stationName: '강남', riskLevel: 'high', riskColor: '#ef4444', activeIncidents: 1 },
      { color: '#EF4444', levelLabel: '고위험', borderWidth: 2, active: 1 },
    ],
    [
      { stationName: '사당', riskLevel: 'medium', activeIncidents: 0, sopOverdue: '3' },
      { levelLabel: '주의', borderWidth: 2, overdue: 3, color: '#9E9E9E' },
    ],
    [
      { riskLevel: 'x', sopCritical: 1, sopOverdue: 2 },
      { name: '-', levelLabel: '안전', critical: 1, overdue: 2 },
    ],
  ])('tile %j', (station, want) => {
    // toMatchObject compares the listed fields alone. In the second row no incident is active, so
    // the border of 2 comes from the overdue text '3', and the missing colour gives grey.
    expect(stationTile(station)).toMatchObject(want);
  });

  it('a tile selects the first incident at its station, only when it has active incidents', () => {
    resetDss(server);
    const s = quietState();
    const select = vi.spyOn(selection, '_selectIncident').mockReturnValue();
    s.desk._incidents = [
      { id: 1, station_name: '잠실역' },
      { id: 2, station_name: '강남역' },
    ].map(readIncident);
    // Returns before any lookup: overdue steps do not make a tile react.
    onStationTileTap(s, { stationName: '사당', activeIncidents: 0, sopOverdue: 3 });
    // Passes the active check, but no loaded incident has a station containing '서울', so nothing is
    // selected.
    onStationTileTap(s, { stationName: '서울', activeIncidents: 2 });
    // Matched by containment, since '강남역' contains '강남'.
    onStationTileTap(s, { stationName: '강남', activeIncidents: 1 });
    // slice(1) drops the screen state. The expected value is the raw record with its station_name,
    // not the model made by readIncident.
    expect(select.mock.calls.map((c) => c.slice(1))).toEqual([[{ id: 2, station_name: '강남역' }]]);
  });

  // 3 of 7 is 42.86 percent, shown as 43%. With no steps a waiting text is used, which avoids
  // dividing 0 by 0.
  it.each([
    [7, 3, '43%', '진행률'],
    [0, 0, '대기', '로드 대기'],
  ])('SOP counter of %d steps with %d done', (steps, done, progress, caption) => {
    resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = Array.from({ length: steps }, (_v, i) => ({ id: String(i) }));
    s.sop._sopDone = new Set(Array.from({ length: done }, (_v, i) => String(i)));
    const c = standbyCounts(s);
    expect([c.sopProgress, c.sopCaption]).toEqual([progress, caption]);
  });
});
