/*
 * Checks how the audit log, incident timeline and compliance calls read the server's replies,
 * using a local server that gives one chosen reply on every path. A shared table first runs each
 * call through the same sequence of faults and compares the outcomes by position. The audit tests
 * then settle when an export counts as CSV and which list entries count as readable. The last test
 * does the same for the timeline and the law figures, changing `served.route` before each call.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { actedUnderFaults, outcomesUnderFaults, REFUSED, serveEveryPath } from '../test_support/reply_faults';
import { fetchComplianceDirect, fetchComplianceReport } from './compliance';
import { exportAuditCsv, fetchAuditLogs, verifyAuditChain, writeAuditLog } from './dss_audit';
import { dssTimelineApi } from './dss_timeline';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();

/**
 * Most rows end in an error on a refusal. The audit entry is the exception: a refusal gives an
 * empty record, without the id, hash and time of a stored one, while an unreadable reply or a
 * time-out still throws.
 */
const CALLS: [string, () => Promise<unknown>, string[]][] = [
  // The approval keeps a local copy when nothing was stored.
  ['an audit entry', () => writeAuditLog({ action: 'a' }), ['{}', 'malformed 200', '{}', '{}', 'timeout 0']],
  ['the audit list', () => fetchAuditLogs('vote'), REFUSED],
  ['the chain check', () => verifyAuditChain(), REFUSED],
  // A 200 that is not the CSV itself (here a broken JSON body) is no export.
  [
    'the CSV export',
    () => exportAuditCsv(),
    ['refused 500', 'malformed 200', 'refused 200', 'refused 200', 'timeout 0'],
  ],
  ['the active incidents', () => dssTimelineApi.activeIncidents(), REFUSED],
  ['a timeline', () => dssTimelineApi.timeline(7), REFUSED],
  ['the decisions', () => dssTimelineApi.decisions(7), REFUSED],
  // An opinion reads only its status: a 2xx body that does not parse stores it all the same.
  ['an opinion', () => dssTimelineApi.saveDecision({ subject: 's' }), actedUnderFaults()],
  ['the law check', () => fetchComplianceDirect(30), REFUSED],
  ['the compliance report', () => fetchComplianceReport(30), REFUSED],
];

describe('a fault', () => {
  it.each(CALLS)('%s', async (_n, call, expected) => {
    // The hang has to outlast the longest time limit among these calls, or the last outcome would
    // not be a time-out. Raise it if one of those limits grows past a minute.
    const got = await outcomesUnderFaults(served, call, { hangMs: 60_001 });
    expect(got).toEqual(expected);
  });
});

describe('the audit log', () => {
  // A message counts only when the body also says error: the first row's 'x' is passed over for
  // 'HTTP 500', while the second row's text is used. A refusal without any message gets the
  // client's own text.
  it.each<[string, Route, string]>([
    ['a 500 without an error body', [500, { message: 'x' }], 'HTTP 500'],
    ['a 500 that says error', [500, { status: 'error', message: '잠김' }], '잠김'],
    ['a 200 that says error', [200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    ['a 200 with success false', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('an export refused by %s says %j', async (_n, r, message) => {
    served.route = r;
    await expect(exportAuditCsv()).rejects.toMatchObject({ message });
  });

  // Eight columns and one row with most fields empty. The Korean name and the CRLF line ends are
  // there to show up any decoding or trimming on the way.
  const CSV = 'log_id,log_type,created_at,actor,action,target,detail,record_hash\r\n1,vote,,김,,,,\r\n';
  // Writes the response by hand, since these tests turn on the content type as much as on the
  // text.
  const answer =
    (type: string, body: string): Route =>
    (_q, _b, res) =>
      res.writeHead(200, { 'Content-Type': type }).end(body);

  it('an export hands back the CSV text as it came', async () => {
    served.route = answer('text/csv; charset=utf-8', CSV);
    // Compares the exact string, so a lost final line break would fail as well.
    expect(await exportAuditCsv()).toBe(CSV);
  });

  // Type and header line must both be right: the second row has the good text under the wrong
  // type, the third the right type with only two of the columns.
  it.each<[string, Route]>([
    ['an HTML page', answer('text/html', '<html><body>로그인</body></html>')],
    ['the CSV text typed as HTML', answer('text/html', CSV)],
    ['a CSV of other columns', answer('text/csv', 'log_id,actor\r\n1,김')],
  ])('a 200 with %s is no export', async (_n, r) => {
    served.route = r;
    await expect(exportAuditCsv()).rejects.toMatchObject({ kind: 'malformed', message: 'CSV가 아닌 응답' });
  });

  // The server's total wins over the number of entries sent, 9 against 1; without one, the entries
  // are counted.
  it.each<[string, Route, unknown]>([
    ['with its total', [200, { data: [{ log_id: 1 }], total: 9 }], { logs: [{ log_id: 1 }], total: 9 }],
    ['without one', [200, { status: 'success', data: [{ log_id: 1 }] }], { logs: [{ log_id: 1 }], total: 1 }],
  ])('a list %s', async (_n, r, expected) => {
    served.route = r;
    expect(await fetchAuditLogs()).toEqual(expected);
  });

  // In the first row the object id and the list action make two entries unreadable: one is kept,
  // `total` stays 3 and `unread` is 2. The detail is not among the checked fields, so an object
  // there passes through unchanged.
  it.each<[string, unknown[], unknown]>([
    [
      'one of another kind is left out and counted',
      [{ log_id: 1, action: '조회' }, { log_id: { x: 1 } }, { log_id: 3, action: ['x'] }],
      { logs: [{ log_id: 1, action: '조회' }], total: 3, unread: 2 },
    ],
    [
      'a stray detail is no unreadable entry',
      [{ log_id: 1, detail: { x: 1 } }],
      { logs: [{ log_id: 1, detail: { x: 1 } }], total: 1 },
    ],
  ])('an entry whose id, type, actor or action is of another kind: %s', async (_n, data, expected) => {
    served.route = [200, { data }];
    expect(await fetchAuditLogs()).toEqual(expected);
  });

  it('a list none of whose entries can be read is a failed read, never an empty log', async () => {
    // Both entries are records, but each has a checked field holding an object. With nothing left
    // to show, the read fails, although one readable entry would have been enough to return a
    // list.
    served.route = [200, { data: [{ actor: { x: 1 } }, { log_type: { x: 1 } }], total: 2 }];
    await expect(fetchAuditLogs()).rejects.toMatchObject({
      kind: 'malformed',
      message: '감사 로그 목록을 읽지 못했습니다',
    });
  });

  it('an entry that is no record makes the list unreadable', async () => {
    // Unlike a record with a bad field, which is left out and counted, a bare text fails the whole
    // list, even beside a good entry.
    served.route = [200, { data: [{ log_id: 1 }, 'x'], total: 9 }];
    await expect(fetchAuditLogs()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('a stored entry reads its id, hash and time from data', async () => {
    // The numeric id 43 comes back as the text '43', and the other two fields under shorter names.
    // The status here is 201, so success is not tied to 200.
    served.route = [201, { status: 'success', data: { log_id: 43, record_hash: 'ab', created_at: 't' } }];
    expect(await writeAuditLog({})).toEqual({ logId: '43', hash: 'ab', created: 't' });
  });
});

describe('the timeline and the law check', () => {
  it('a timeline without data cannot be read; the law figures come from data, else the body', async () => {
    served.route = [200, { status: 'success' }];
    await expect(dssTimelineApi.timeline(1)).rejects.toThrow('서버 응답을 해석할 수 없습니다');
    // The timeline must be a list, and in the next reply a single 2 among its records is enough to
    // reject it. Neither is shortened to what can be read.
    served.route = [200, { status: 'success', data: { timeline: { id: 1 } } }];
    await expect(dssTimelineApi.timeline(1)).rejects.toMatchObject({ kind: 'malformed' });
    served.route = [200, { status: 'success', data: { timeline: [{ id: 1 }, 2] } }];
    await expect(dssTimelineApi.timeline(1)).rejects.toMatchObject({ kind: 'malformed' });
    served.route = [200, { status: 'success', data: { timeline: [{ id: 1 }] } }];
    expect(await dssTimelineApi.timeline(1)).toEqual([{ id: 1 }]);
    // No `data` here, so the body itself is the result; in the next reply `data` is there and is
    // returned without the surrounding status.
    served.route = [200, { incidents: [{ title: 'a' }] }];
    expect(await fetchComplianceDirect(30)).toEqual({ incidents: [{ title: 'a' }] });
    served.route = [200, { status: 'success', data: { violations: [] } }];
    expect(await fetchComplianceDirect(30)).toEqual({ violations: [] });
  });
});
