/*
 * Serves and edits the facility master data of each organisation. Handlers for one facility look
 * it up first and answer 404 when it is absent; saves then check the whole body before they change
 * the found objects in place. A facility code that already exists is refused, while a repeated
 * exit id or crowd hour overwrites the earlier entry.
 */
import { stationData, findFacility } from '../../stores/station_data';
import { body, bool, fail, isMap, num, ok, params, str, type StubRouter } from '../../stub_app';

/**
 * Takes only a JSON number without a fraction: 12 passes, while "12", 12.5 and null give
 * undefined. Callers turn that into null for optional fields and into a 400 for required ones.
 */
const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** The master data of the organisations' facilities: lists, saves and the exit switch. */
export default function register(r: StubRouter) {
  r.get('/station-data/orgs', () => ok(stationData(r).orgs));

  r.get('/station-data/:orgId/stations', (req, reply) => {
    const list = stationData(r).facilities[params(req).orgId ?? ''];
    if (!list) return fail(reply, 404, '기관을 찾을 수 없습니다');
    return ok(
      list.map((f) => ({
        station_code: f.station_code,
        station_name: f.station_name,
        exit_count: f.exits.length,
        total_area_m2: f.total_area_m2,
        max_capacity: f.max_capacity,
      })),
    );
  });

  r.post('/station-data/:orgId/stations', (req, reply) => {
    const s = stationData(r);
    const list = s.facilities[params(req).orgId ?? ''];
    if (!list) return fail(reply, 404, '기관을 찾을 수 없습니다');
    const b = body(req);
    const code = str(b, 'stationCode');
    const name = str(b, 'stationName');
    if (!code || !name) return fail(reply, 400, '시설 코드와 시설명은 필수입니다');
    // Codes are unique within one organisation's list only; another organisation may use the same
    // code.
    if (list.some((f) => f.station_code === code)) return fail(reply, 400, '이미 있는 시설 코드입니다');
    // With no exits and no crowd rows yet, the simulation input of a new facility reports
    // hasRealData as false until it has an open exit and a matching crowd row.
    list.push({
      station_code: code,
      station_name: name,
      total_area_m2: num(b, 'totalAreaM2') ?? null,
      max_capacity: whole(b.maxCapacity) ?? null,
      exits: [],
      crowd: [],
    });
    return ok({ station_code: code }, '시설이 추가되었습니다');
  });

  r.get('/station-data/:orgId/exits/:stationCode', (req, reply) => {
    const p = params(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    if (!f) return fail(reply, 404, '시설을 찾을 수 없습니다');
    return ok(f.exits);
  });

  r.post('/station-data/:orgId/exits/:stationCode', (req, reply) => {
    const p = params(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    if (!f) return fail(reply, 404, '시설을 찾을 수 없습니다');
    const b = body(req);
    const id = str(b, 'exitId');
    const width = num(b, 'widthM');
    const distance = whole(b.distanceM);
    // The width may have a fraction but must be above zero; the distance must be a whole number of
    // at least 1.
    if (!id || width === undefined || width <= 0 || distance === undefined || distance < 1) {
      return fail(reply, 400, '출구 번호, 폭, 거리를 확인하세요');
    }
    // The old entry supplies the open state and closure reason, which this route does not read
    // from the body. Without that, saving a closed exit would reopen it. A new exit starts open.
    const old = f.exits.find((e) => e.exit_id === id);
    const next = {
      exit_id: id,
      exit_name: str(b, 'exitName') ?? `${id}번 출구`,
      width_m: width,
      distance_m: distance,
      capacity_per_hour: whole(b.capacityPerHour) ?? null,
      direction: str(b, 'direction') ?? '',
      is_open: old?.is_open ?? true,
      ...(old?.closure_reason !== undefined && { closure_reason: old.closure_reason }),
    };
    // Assigning into the old object keeps its place in the list.
    if (old) Object.assign(old, next);
    else f.exits.push(next);
    return ok(next, '출구가 저장되었습니다');
  });

  r.patch('/station-data/:orgId/exits/:stationCode/:exitId/status', (req, reply) => {
    const p = params(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    // An unknown facility leaves this undefined just as an unknown exit does, so both end in the
    // same 404.
    const e = f?.exits.find((x) => x.exit_id === p.exitId);
    if (!e) return fail(reply, 404, '출구를 찾을 수 없습니다');
    const open = bool(body(req), 'isOpen');
    // The typeof test lets only a JSON true or false through, whatever else bool may accept.
    if (open === undefined || typeof body(req).isOpen !== 'boolean')
      return fail(reply, 400, 'isOpen이 필요합니다');
    e.is_open = open;
    return ok(e, open ? '출구가 개방되었습니다' : '출구가 폐쇄되었습니다');
  });

  r.get('/station-data/:orgId/crowd/:stationCode', (req, reply) => {
    const p = params(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    if (!f) return fail(reply, 404, '시설을 찾을 수 없습니다');
    return ok(f.crowd);
  });

  r.post('/station-data/:orgId/crowd/:stationCode/bulk', (req, reply) => {
    const p = params(req);
    const f = findFacility(stationData(r), p.orgId, p.stationCode);
    if (!f) return fail(reply, 404, '시설을 찾을 수 없습니다');
    const rows = body(req).rows;
    if (!Array.isArray(rows) || rows.length === 0) return fail(reply, 400, 'rows가 비어 있습니다');
    // Rows are collected here first, so one bad row rejects the whole batch before any stored row
    // has changed.
    const parsed = [];
    for (const row of rows) {
      const hour = isMap(row) ? whole(row.hourStart) : undefined;
      const count = isMap(row) ? whole(row.crowdCount) : undefined;
      const kind = isMap(row) ? str(row, 'weekdayType') : undefined;
      if (
        !isMap(row) ||
        hour === undefined ||
        hour < 0 ||
        hour > 23 ||
        count === undefined ||
        count < 0 ||
        !kind
      ) {
        return fail(reply, 400, '시작 시각(0~23)과 인원을 확인하세요');
      }
      // The check above has also narrowed the row to a map, which the read of the optional peak
      // count relies on.
      parsed.push({
        weekday_type: kind,
        hour_start: hour,
        crowd_count: count,
        peak_count: whole(row.peakCount) ?? null,
      });
    }
    // Weekday type and hour together form the key. When a batch holds the same key twice, the
    // later row wins, yet the saved count includes both: two rows for hour 8 of one type leave one
    // stored row and report 2.
    for (const row of parsed) {
      const i = f.crowd.findIndex(
        (c) => c.weekday_type === row.weekday_type && c.hour_start === row.hour_start,
      );
      if (i >= 0) f.crowd[i] = row;
      else f.crowd.push(row);
    }
    return ok({ saved: parsed.length }, '유동인원이 저장되었습니다');
  });
}
