import { findFacility, standInFij, stationData } from '../../stores/station_data';
import { fail, params, query, type StubRouter } from '../../stub_app';

export default function register(r: StubRouter) {
  // Bare object, as the workbench and the master-data preview read it (no envelope).
  r.get('/station-data/:orgId/simulation-input/:stationCode', (req, reply) => {
    const p = params(req);
    const q = query(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    if (!f) return fail(reply, 404, 'unknown station');
    // Without an hour the server's local hour applies. A non-numeric hour becomes NaN, which
    // equals no stored hour, so the answer goes down the path without crowd data.
    const hour = Number(q.hour ?? new Date().getHours());
    const kind = q.weekdayType ?? 'weekday';
    const row = f.crowd.find((c) => c.weekday_type === kind && c.hour_start === hour);
    const openExits = f.exits.filter((e) => e.is_open);
    const hasRealData = openExits.length > 0 && row !== undefined;
    return {
      hasRealData,
      stationCode: f.station_code,
      openExits,
      closedExits: f.exits.filter((e) => !e.is_open),
      ...(row && { crowd: { crowd_count: row.crowd_count, peak_count: row.peak_count } }),
      ...(openExits.length > 0 && { fijCalc: standInFij(f, row?.crowd_count ?? 0, row ? 'manual' : 'none') }),
      ...(!row &&
        f.exits.length > 0 && { message: '이 시간대의 유동인원 데이터가 없습니다 — 인원 0명으로 계산' }),
    };
  });
}
