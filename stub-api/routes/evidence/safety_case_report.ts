/*
 * Hands out a case's closing report as JSON and as a printable HTML page. The JSON and ticket
 * routes need a sign-in token, while the page route takes a ticket from the query, so a client
 * first posts for a ticket and then opens the page with it. Tickets sit in a store with their
 * case, expiry and used flag; the reports come from built-in samples first and from the safety
 * watch module otherwise.
 */
import { randomBytes } from 'node:crypto';
import { int } from '../../../src/core/json';
import { sampleCaseReport } from '../../data/safety_case_report';
import { body, fail, isMap, list, params, query, str, type JsonMap, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';
import { storeCaseReport } from '../safety/safety_watch';

interface Ticket {
  caseId: string;
  expiresAt: number;
  used: boolean;
}

interface ReportStore {
  tickets: Map<string, Ticket>;
  /**
   * Applies to tickets issued from then on, because each ticket keeps the expiry computed when it
   * was issued.
   */
  ttlMs: number;
}

const TICKET_TTL_MS = 60_000;

function reportOf(caseId: string): JsonMap | undefined {
  if (caseId === '1001') return sampleCaseReport();
  // An empty object is not undefined, so the `??` in the callers stops here and this case counts
  // as found.
  if (caseId === '1002') return {};
  return undefined;
}

/**
 * The page is assembled from strings, so the case id and the report texts pass through here to
 * appear as text, not markup.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function printable(caseId: string, report: JsonMap): string {
  const h = isMap(report.headline) ? report.headline : {};
  const rows = list(report, 'timeline')
    .filter(isMap)
    .map((t) => `<li>${esc(str(t, 'at') ?? '-')} ${esc(str(t, 'label') ?? '')}</li>`)
    .join('');
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>결과 리포트 ${esc(caseId)}</title></head>
<body><h1>결과 리포트 · 사건 ${esc(caseId)}</h1><p>${esc(str(h, 'outcomeLabel') ?? '-')} ${esc(str(h, 'subject') ?? '')}</p>
<ol>${rows}</ol></body></html>`;
}

/** The closing report of a case, and its printable page opened with a single-use ticket. */
export default function register(r: StubRouter) {
  const store = () =>
    r.store<ReportStore>('evidence/case-report', () => ({ tickets: new Map(), ttlMs: TICKET_TTL_MS }));

  r.control('POST', '/safety-watch/ticket-ttl', (req) => {
    store().ttlMs = int(body(req), 'ms') ?? TICKET_TTL_MS;
    return { ok: true };
  });

  // The report itself is flat, without the envelope.
  r.get('/safety-watch/cases/:id/report', (req, reply) => {
    if (!readToken(req.headers.authorization)) return fail(reply, 401, 'Invalid token');
    const id = params(req).id ?? '';
    const report = reportOf(id) ?? storeCaseReport(r, id);
    return report ?? fail(reply, 404, '사건을 찾을 수 없습니다');
  });

  r.post('/safety-watch/cases/:id/report-ticket', (req, reply) => {
    if (!readToken(req.headers.authorization)) return fail(reply, 401, 'Invalid token');
    const caseId = params(req).id ?? '';
    if (!(reportOf(caseId) ?? storeCaseReport(r, caseId))) return fail(reply, 404, '사건을 찾을 수 없습니다');
    const s = store();
    // Eighteen random bytes become 24 base64url characters, which need no escaping in a query
    // string.
    const ticket = randomBytes(18).toString('base64url');
    s.tickets.set(ticket, { caseId, expiresAt: Date.now() + s.ttlMs, used: false });
    return reply
      .code(201)
      .send({ status: 'success', data: { ticket, expiresIn: Math.round(s.ttlMs / 1000) }, message: 'ok' });
  });

  r.get('/safety-watch/cases/:id/report.html', (req, reply) => {
    const caseId = params(req).id ?? '';
    const t = store().tickets.get(query(req).ticket ?? '');
    // Set before the outcome is known, so the refusal page carries these headers too.
    void reply.header('Referrer-Policy', 'no-referrer').header('Cache-Control', 'no-store');
    // Worked out before the ticket is marked used; the other order would refuse even the first
    // opening.
    const valid = t && !t.used && t.caseId === caseId && Date.now() <= t.expiresAt;
    // A ticket presented for a different case is refused without being spent.
    if (t && t.caseId === caseId) t.used = true;
    const report = reportOf(caseId) ?? storeCaseReport(r, caseId);
    if (!valid || !report) {
      return reply
        .code(403)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>이 링크는 만료되었거나 이미 사용되었습니다.</p>');
    }
    return reply.type('text/html; charset=utf-8').send(printable(caseId, report));
  });
}
