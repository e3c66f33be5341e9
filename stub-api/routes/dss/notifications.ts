/*
 * Keeps a list of notifications in one store, starting with two samples, and answers listing,
 * sending and resending from it. Nothing is delivered here: sending adds an entry marked 'sent'
 * and returns it.
 */
import { body, fail, ok, params, query, str, type StubRouter } from '../../stub_app';

interface Notification {
  id: number;
  incident_id: number;
  /**
   * The values written here are 'sent' and 'failed'.
   */
  status: string;
  sent_at: string;
  notification_type: string;
  subject: string;
  recipient: string;
}

// Sample incident 101 has one notification sent and one that failed, so a resend can be tried.
const notifications = (r: StubRouter) =>
  r.store('dss/notifications', () => ({
    next: 3,
    list: [
      {
        id: 1,
        incident_id: 101,
        status: 'sent',
        sent_at: new Date(Date.now() - 600_000).toISOString(),
        notification_type: 'sms',
        subject: '강남역 연기 감지 1차 통보',
        recipient: '역장',
      },
      {
        id: 2,
        incident_id: 101,
        status: 'failed',
        sent_at: new Date(Date.now() - 300_000).toISOString(),
        notification_type: 'staff_alert',
        subject: '직원 소집',
        recipient: '당직자',
      },
    ] as Notification[],
  }));

/** The notifications of an incident: list, send, resend. */
export default function register(r: StubRouter) {
  r.get('/dss/notifications', (req) => {
    const q = query(req);
    // Without an incident: the whole history, as the notification log reads it.
    const list = notifications(r).list.filter(
      (n) => q.incidentId === undefined || String(n.incident_id) === q.incidentId,
    );
    // The limit applies after the incident filter. A missing, zero or non-numeric limit gives 20.
    return ok(list.slice(0, Number(q.limit ?? 20) || 20));
  });
  r.post('/dss/notifications', (req) => {
    const b = body(req);
    const store = notifications(r);
    // Ids continue from 3, after the two samples. A type or recipient left out becomes 'sms' or
    // '역장'.
    const entry: Notification = {
      id: store.next++,
      incident_id: Number(b.incidentId),
      status: 'sent',
      sent_at: new Date().toISOString(),
      notification_type: str(b, 'notificationType') ?? 'sms',
      subject: str(b, 'subject') ?? '',
      recipient: str(b, 'recipient') ?? '역장',
    };
    // New entries go in front, so the limit on the list cuts off the oldest.
    store.list.unshift(entry);
    return ok(entry, '발송되었습니다.');
  });
  r.post('/dss/notifications/:id/resend', (req, reply) => {
    // The path gives the id as text, so the numeric id is turned into text to compare.
    const n = notifications(r).list.find((x) => String(x.id) === params(req).id);
    if (!n) return fail(reply, 404, '알림을 찾을 수 없습니다.');
    // Returns a copy marked 'sent'. The stored entry keeps its status, so sample 2 is still listed
    // as 'failed' and can be resent again.
    return ok({ ...n, status: 'sent' }, '재발송되었습니다.');
  });
}
