/*
 * Checks the standby counts, the station tiles and the incident header chips. One JSON server
 * serves the whole file; a case that needs a screen state first calls resetDss, with its own
 * heatmap reply where it matters, and then takes a state from quietState. The heatmap cases run a
 * load against that server and look at the fields it leaves. The others set fields by hand, or
 * pass plain values, and compare what the view functions derive.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonServer, Route } from '../../../test_support/json_server';
import { ok, quietState, resetDss, startDssServer } from './dss_test_support';
import { elapsedChip, sopProgress } from './incident_header_view';
import { onStationTileTap, standbyCounts, stationTile } from './standby_board';

let server: JsonServer;
beforeAll(async () => {
  server = await startDssServer();
});
afterAll(() => server.close());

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
    // One of three entries is active; the one without a status still counts as loaded.
    s._incidents = [{ status: 'active' }, { status: 'resolved' }, {}];
    await s._loadRiskHeatmap();
    const c = standbyCounts(s);
    // The reply holds highRisk as the text '2', expected here as the number 2. Any count above 0
    // turns the accent amber.
    expect([c.active, c.loaded, c.highRisk, c.systemAlert, c.accent]).toEqual([
      1,
      3,
      high,
      alert,
      high > 0 ? '#F59E0B' : '#00E5FF',
    ]);
    expect(s._heatmapStations).toHaveLength(tiles);
    expect(s._heatmapLoading).toBe(false);
    expect(f.calls()[0]?.auth).toBe('Bearer tok-1');
  });

  it('a failed load keeps the previous tiles and ends the ring', async () => {
    resetDss(server, { '/api/dss/station-risk-heatmap': [500, {}] });
    const s = quietState();
    // Put in place before the load, so the check can tell kept tiles from emptied ones.
    s._heatmapStations = [{ stationName: '잠실' }];
    await s._loadRiskHeatmap();
    expect(s._heatmapStations).toEqual([{ stationName: '잠실' }]);
    expect(s._heatmapLoading).toBe(false);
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
    // Compares just the fields each row names. The rows cover a colour put in upper case, the grey
    // used without riskColor, '-' for a missing name and an unknown level read as 안전.
    expect(stationTile(station)).toMatchObject(want);
  });

  it('a tile selects the first incident at its station, only when it has active incidents', () => {
    resetDss(server);
    const s = quietState();
    const select = vi.fn();
    s._selectIncident = select;
    s._incidents = [
      { id: 1, station_name: '잠실역' },
      { id: 2, station_name: '강남역' },
    ];
    // Three overdue SOP steps do not make this tile selectable, as it has no active incident.
    onStationTileTap(s, { stationName: '사당', activeIncidents: 0, sopOverdue: 3 });
    // Active by its own count, but no listed incident is at 서울, so nothing is selected.
    onStationTileTap(s, { stationName: '서울', activeIncidents: 2 });
    // 강남 finds 강남역, so the names need not be equal.
    onStationTileTap(s, { stationName: '강남', activeIncidents: 1 });
    expect(select.mock.calls).toEqual([[{ id: 2, station_name: '강남역' }]]);
  });

  it.each([
    [7, 3, '43%', '진행률'],
    [0, 0, '대기', '로드 대기'],
  ])('SOP counter of %d steps with %d done', (steps, done, progress, caption) => {
    resetDss(server);
    const s = quietState();
    // 3 of 7 is 42.9 %, shown as 43%; with no steps the counter shows a waiting text instead of a
    // percentage.
    s._sopChecklist = Array.from({ length: steps }, (_v, i) => ({ id: String(i) }));
    s._sopDone = new Set(Array.from({ length: done }, (_v, i) => String(i)));
    const c = standbyCounts(s);
    expect([c.sopProgress, c.sopCaption]).toEqual([progress, caption]);
  });
});

describe('incident header rules', () => {
  it.each([
    [1801, undefined, { text: '30분 1초', red: true }],
    [1800, undefined, { text: '30분 0초', red: false }],
    [0, 12.6, { text: '13분 경과', red: false }],
    [0, undefined, undefined],
  ])('elapsed %d s with %s server minutes', (sec, minutes, chip) => {
    resetDss(server);
    const s = quietState();
    // 1801 s is 30 × 60 + 1, the first second that turns red. At 0 s the server's minutes are
    // used, 12.6 rounding to 13.
    s._elapsedSec = sec;
    s._selectedIncident = minutes === undefined ? {} : { elapsed_minutes: minutes };
    expect(elapsedChip(s)).toEqual(chip);
  });

  it.each([
    [2, 3, 'SOP 67%', '#F59E0B'],
    [4, 5, 'SOP 80%', '#10B981'],
    [1, 3, 'SOP 33%', '#EF4444'],
  ])('SOP progress %d of %d', (done, steps, percent, color) => {
    expect(sopProgress(done, steps)).toMatchObject({ percent, color, count: `${done} / ${steps} 단계` });
  });
});
