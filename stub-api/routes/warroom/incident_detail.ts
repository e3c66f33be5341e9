import { dssDesk, findIncident } from '../../stores/dss_desk';
import { fail, ok, params, type StubRouter } from '../../stub_app';

const DECISIONS = [
  { action: '승강장 진입 통제', decision_type: 'control' },
  { decision_type: 'broadcast' },
  { action: '소방 지원 요청', decision_type: 'request' },
  { action: '인접역 무정차 통과', decision_type: 'operation' },
];

/** One incident of the desk with its decisions and SOP steps, as the war room's detail reads it. */
export default function register(r: StubRouter) {
  r.get('/dss/incidents/:id', (req, reply) => {
    const incident = findIncident(dssDesk(r), params(req).id);
    if (!incident) return fail(reply, 404, '사건을 찾을 수 없습니다.');
    const sop = Array.from({ length: incident.sop_total }, (_, i) => ({
      step: i + 1,
      status: i < incident.sop_completed ? 'completed' : 'pending',
    }));
    return ok({ ...incident, decisions: DECISIONS.slice(0, incident.decision_count), sop });
  });
}
