/*
 * Serves an incident's decisions both as a plain list and as entries appended to its sample
 * timeline. All routes share one store, whose decision list starts from samples and grows by
 * posting; the timeline picks out the posted ones by their ids, which start at 6001. Posting an
 * answer to an observer's opinion also updates the opinion itself before the answer is recorded as
 * a decision of its own.
 */
import { sampleDecisions, sampleTimeline } from '../../data/evidence_timeline';
import { int } from '../../../src/core/json';
import { body, fail, ok, params, str, type JsonMap, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

interface TimelineStore {
  decisions: JsonMap[];
  /**
   * Starts at the bound the timeline route filters on; a lower start would leave posted decisions
   * out of the timeline.
   */
  nextId: number;
  /** Test control: milliseconds each incident's timeline reply waits. */
  delays: Map<number, number>;
}

// The name the sign-in gives each user, as "/auth/me" does.
const nameOf = (sub: string) => (sub === 'admin' ? '관리자' : sub);

/** The decision timeline, the decision list with the observers' opinions, and posting one. */
export default function register(r: StubRouter) {
  const store = () =>
    r.store<TimelineStore>('evidence/timeline', () => ({
      decisions: sampleDecisions(),
      nextId: 6001,
      delays: new Map(),
    }));

  r.control('POST', '/dss/timeline-delay', (req) => {
    const b = body(req);
    // A missing id files the delay under incident 0, and a missing delay counts as no wait.
    store().delays.set(int(b, 'id') ?? 0, int(b, 'ms') ?? 0);
    return { ok: true };
  });
  r.control('GET', '/dss/decisions', () => store().decisions);

  r.get('/dss/timeline/:id', async (req) => {
    const id = Number(params(req).id);
    const wait = store().delays.get(id) ?? 0;
    // The decisions are read after the wait, so one posted in the meantime is still included.
    if (wait > 0) await new Promise((res) => setTimeout(res, wait));
    // Posted decisions join the record as decision entries.
    const posted = store()
      .decisions.filter((d) => d.incident_id === id && int(d, 'id')! >= 6001)
      .map((d): JsonMap => ({
        event_type: 'decision',
        action: d.decision_type,
        result: d.decision_result,
        event_time: d.created_at,
        summary: d.subject,
        actor: d.decided_by,
        actor_role: d.decided_by_role,
      }));
    return ok({ incident_id: id, timeline: [...sampleTimeline(id), ...posted] });
  });

  r.get('/dss/decisions/:id', (req) => {
    const id = Number(params(req).id);
    return ok(store().decisions.filter((d) => d.incident_id === id));
  });

  r.post('/dss/decisions', (req, reply) => {
    const who = readToken(req.headers.authorization);
    if (!who) return fail(reply, 401, 'Invalid token');
    const b = body(req);
    const incidentId = int(b, 'incidentId');
    const subject = (str(b, 'subject') ?? '').trim();
    const type = str(b, 'decisionType') ?? '';
    if (incidentId === undefined || subject === '' || type === '') {
      return fail(reply, 400, '사건, 유형과 내용이 필요합니다.');
    }
    const s = store();
    const admin = who.role === 'admin';
    // An answer must name an opinion of the same incident that is still pending. These checks all
    // run before the first change, so a refused answer leaves the store as it was.
    if (type === 'observer_opinion_response') {
      if (!admin) return fail(reply, 403, '지휘자만 응답할 수 있습니다');
      const opinion = s.decisions.find((d) => d.id === int(b, 'opinionId') && d.incident_id === incidentId);
      if (!opinion || opinion.decision_type !== 'observer_opinion')
        return fail(reply, 404, '의견을 찾을 수 없습니다.');
      if (opinion.decision_result !== 'pending') return fail(reply, 409, '이미 응답한 의견입니다.');
      const result = str(b, 'decisionResult');
      if (result !== 'approved' && result !== 'rejected')
        return fail(reply, 400, '응답은 수락 또는 거부입니다.');
      // Marking the opinion here is what makes a second answer to it end in 409.
      opinion.decision_result = result;
    }
    // Who decided comes from the sign-in, never from the body.
    const record: JsonMap = {
      id: s.nextId++,
      incident_id: incidentId,
      decision_type: type,
      decision_result: str(b, 'decisionResult') ?? 'pending',
      decided_by: nameOf(who.sub),
      decided_by_role: admin ? '지휘자' : '관계자',
      subject,
      reason: str(b, 'reason'),
      detail: b.detail,
      created_at: new Date().toISOString(),
    };
    // The answer to an opinion is pushed as well, so the list then holds both the opinion and the
    // response to it.
    s.decisions.push(record);
    return reply.code(201).send(ok(record, '저장되었습니다.'));
  });
}
