import { sampleKoshaSop, sampleSopChecklist } from '../../data/dss_sop';
import { body, ok, query, type StubRouter } from '../../stub_app';

/** The command screen's SOP side: checklists, overdue steps, the guide index and staff broadcasts. */
export default function register(r: StubRouter) {
  r.get('/dss/scenario06/sop', () => ok({ scenarioId: '06', checklist: sampleSopChecklist() }));
  r.get('/dss/scenarios/:id/sop', () => ok({ checklist: sampleSopChecklist() }));
  // Nothing is overdue until a test says so through /__stub/reply.
  r.get('/dss/sop-overdue', () => ok([]));
  r.get('/dss/kosha-sop/search', (req) => {
    const q = query(req);
    const keyword = q.q ?? '';
    const limit = Number(q.limit ?? 10) || 10;
    const hits = sampleKoshaSop.filter(
      (m) => String(m.disaster_type).includes(keyword) || String(m.step_title).includes(keyword),
    );
    return ok(hits.slice(0, limit));
  });
  r.post('/dss/scenario06/notify', (req) => {
    const b = body(req);
    return ok({ sent: true, recipients: b.recipients ?? [] }, '알림이 발송되었습니다.');
  });
}
