/*
 * Keeps the life of an incident on the shared desk store: declared as active, resolved once, and
 * reported on. Handlers change the stored incident objects directly, so the list and the other
 * readers of the desk see each change. The report can be asked for in any status and remembers
 * only when it was written. The similar cases are fixed samples apart from the echoed id and the
 * dates counted back from now.
 */
import type { StubIncident } from '../../data/incidents';
import { dssDesk, findIncident, incidentCode } from '../../stores/dss_desk';
import { body, fail, ok, params, query, str, type StubRouter } from '../../stub_app';

/**
 * Station ids by the full Korean name. A declared station outside this table keeps its own name
 * but gets 'ST201'.
 */
const STATION_IDS: Record<string, string> = {
  강남역: 'ST201',
  잠실역: 'ST216',
  서울역: 'ST150',
  사당역: 'ST226',
  교대역: 'ST223',
};

/** The desk's incidents: list and search, declaration, resolution, the after-action report, similar cases. */
export default function register(r: StubRouter) {
  // Tests start from a quiet desk: every active incident is closed.
  r.control('POST', '/dss/quiet', () => {
    // Changes the status alone; no resolution time or note is set. Resolving such an incident
    // afterwards gets 409.
    for (const i of dssDesk(r).incidents) if (i.status === 'active') i.status = 'resolved';
    return { ok: true };
  });

  r.get('/dss/incidents', (req) => {
    const q = query(req);
    // Text that is no number, and 0, both give 20. A negative limit such as -5 is raised to 0 and
    // returns an empty list.
    const limit = Math.max(0, Number(q.limit ?? 20) || 20);
    let list = dssDesk(r).incidents;
    if (q.status) list = list.filter((i) => i.status === q.status);
    if (q.q)
      list = list.filter(
        (i) => i.title.includes(q.q!) || i.station_name.includes(q.q!) || i.incident_code.includes(q.q!),
      );
    // Sorts a copy, because `sort` works in place and without a filter `list` is the desk's own
    // array. Newest come first by text comparison, which suits ISO times in UTC; an incident
    // without a time counts as '' and goes last.
    const sorted = [...list].sort((a, b) => (b.declared_at ?? '').localeCompare(a.declared_at ?? ''));
    return ok(sorted.slice(0, limit));
  });

  r.post('/dss/incidents', (req, reply) => {
    const b = body(req);
    // The equipment screens declare with a description and no title.
    const equipment = b.title === undefined;
    // A title of spaces only trims to '' and is refused, as is an equipment declaration without a
    // description.
    const title = equipment ? (str(b, 'description') ?? '') : (str(b, 'title') ?? '').trim();
    if (title === '') return fail(reply, 400, '사건 제목이 필요합니다.');
    const desk = dssDesk(r);
    // Taken after the title check, so a refused declaration uses up no number. The same id also
    // makes the incident code.
    const id = desk.nextId++;
    const now = new Date().toISOString();
    const station = str(b, 'stationName') ?? '강남역';
    const incident: StubIncident = {
      id,
      incident_code: incidentCode(id),
      title,
      station_name: station,
      station_id: STATION_IDS[station] ?? 'ST201',
      incident_type: str(b, 'incidentType') ?? 'fire',
      severity: str(b, 'severity') ?? 'warning',
      status: 'active',
      declared_at: now,
      created_at: now,
      declared_by: str(b, 'declaredBy') ?? '',
      description: equipment ? title : undefined,
      is_drill: b.is_drill === true,
      metadata: {},
      elapsed_minutes: 0,
      sop_completed: 0,
      sop_total: 6,
      decision_count: 0,
    };
    // Put in front, so that of two incidents declared in the same millisecond the newer stays
    // first after the stable sort.
    desk.incidents.unshift(incident);
    // The reply repeats the incident code as `code`; the stored incident does not get that field.
    return reply.code(201).send(ok({ ...incident, code: incident.incident_code }, '재난이 선언되었습니다.'));
  });

  r.post('/dss/incidents/:id/resolve', (req, reply) => {
    const incident = findIncident(dssDesk(r), params(req).id);
    if (!incident) return fail(reply, 404, '사건을 찾을 수 없습니다.');
    // Refusing a second resolve keeps the first resolution time, note and name.
    if (incident.status === 'resolved') return fail(reply, 409, '이미 종료된 사건입니다.');
    const b = body(req);
    incident.status = 'resolved';
    incident.resolved_at = new Date().toISOString();
    incident.resolution_note = str(b, 'resolutionNote') ?? '';
    incident.resolved_by = str(b, 'resolvedBy') ?? '';
    return ok(incident, '상황이 종료되었습니다.');
  });

  r.post('/dss/incidents/:id/report', (req, reply) => {
    const incident = findIncident(dssDesk(r), params(req).id);
    if (!incident) return fail(reply, 404, '사건을 찾을 수 없습니다.');
    // Rounded to whole minutes: 100 seconds since declaration give 2, and 80 seconds give 1. A
    // declaration time in the future gives 0 instead of a negative number.
    const minutes = incident.declared_at
      ? Math.max(0, Math.round((Date.now() - Date.parse(incident.declared_at)) / 60_000))
      : incident.elapsed_minutes;
    // A repeat without forceRegenerate hands back the stored report.
    const written = r.store('dss/aar-written', () => new Map<number, string>());
    // Decided before the time is written below; afterwards `has` would be true even on the first
    // request. Only the boolean true forces a new report; the text 'true' does not.
    const fromCache = written.has(incident.id) && body(req).forceRegenerate !== true;
    // Only the time is stored. A repeat returns the same `generatedAt`, while the other fields are
    // built anew from the incident as it now stands.
    if (!fromCache) written.set(incident.id, new Date().toISOString());
    return ok({
      incidentCode: incident.incident_code,
      title: incident.title,
      aarGrade: incident.sop_completed >= incident.sop_total ? 'A+' : 'B',
      fromCache,
      escalationCount: incident.severity === 'critical' ? 2 : 0,
      generatedAt: written.get(incident.id),
      elapsedMinutes: minutes,
      sopCompleted: incident.sop_completed,
      sopTotal: incident.sop_total,
      decisionCount: incident.decision_count,
      report: `1. 개요\n${incident.station_name} ${incident.title}\n\n2. 대응 경과\n선언 후 ${minutes}분 만에 종료되었습니다.\n\n3. 종료 메모\n${incident.resolution_note ?? '-'}\n\n4. 개선 과제\n초기 전파 시간을 단축합니다.`,
    });
  });

  // Two readers: the desk reads code/stationName/aiComparison, the case library id/incident_code/aiBriefing.
  r.get('/dss/incidents/:id/similar', (req) => ({
    status: 'success',
    aiBriefing: `사건 ${params(req).id ?? ''}과 유사한 과거 사례 2건을 찾았습니다. 초기 전파와 환기 조치가 핵심입니다.`,
    similarIncidents: [
      {
        id: 82,
        incident_code: 'INC-20250220-003',
        title: '대합실 가스 누출',
        station_name: '서울역',
        severity: 'high',
        declared_at: new Date(Date.now() - 9 * 86_400_000).toISOString(),
        incident_type: 'gas',
        similarity: 87.6,
        code: 'INC-20240811-004',
        stationName: '역삼역',
        incidentType: 'smoke',
        responseMin: 9.5,
        decisionCount: 3,
        sopRate: 92,
      },
      {
        id: 80,
        incident_code: 'INC-20250201-002',
        title: '지진 진동 감지',
        station_name: '사당역',
        severity: 'medium',
        declared_at: new Date(Date.now() - 28 * 86_400_000).toISOString(),
        incident_type: 'earthquake',
        similarity: 61.2,
        code: 'INC-20231102-010',
        stationName: '선릉역',
        incidentType: 'fire',
        responseMin: 31,
        decisionCount: 6,
        sopRate: '79.9',
      },
    ],
    aiComparison: `사건 ${params(req).id ?? ''}은 과거 역삼역 사례보다 초기 전파가 빠릅니다.`,
  }));
}
