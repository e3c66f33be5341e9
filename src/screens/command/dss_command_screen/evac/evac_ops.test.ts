/*
 * Checks how the evacuation status is loaded and how an exit is blocked or restored, with real
 * requests to the shared test server. Tests set the routes, run one operation on a fresh state,
 * then look at the recorded requests, the state's fields and the snack text. The status dialog is
 * replaced through its module-wide holder, which lets a test wait for a load or note when a reload
 * starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { ConfirmRequest } from '../../../../models/confirm_request';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import {
  _fetchEvacStatus,
  _requestEvacStatus,
  _toggleExitStatus,
  evacFailureText,
  evacStatusDialog,
  startEvacLoad,
  type EvacStatusDialog,
} from './evac_ops';

let server: JsonServer;
dssServerForFile((started) => (server = started));
// The holder is shared by the whole module, so a dialog installed by one test would otherwise be
// opened by the next.
afterEach(() => {
  evacStatusDialog.open = undefined;
});

const STATUS = '/api/dss/evacuation-status/ST201';
const record = { estimatedTotal: 850, availableExitsCount: 2, exits: [], zones: [] };

describe('evacuation status', () => {
  // The slash in 'ST/9' must arrive as %2F, or it would split the path into another segment.
  // Routes are registered with the /api prefix, while the recorded calls lack it.
  it.each<[string, JsonMap | undefined, string]>([
    ['no incident', undefined, '/dss/evacuation-status/ST201'],
    ['an incident without station', { id: 1 }, '/dss/evacuation-status/ST201'],
    ['stationId first', { id: 1, stationId: 'ST/9', station_id: 'X' }, '/dss/evacuation-status/ST%2F9'],
    ['station_id next', { id: 1, station_id: 'ST 3' }, '/dss/evacuation-status/ST%203'],
  ])('%s asks %s', async (_name, incident, path) => {
    const f = resetDss(server);
    server.routes[`/api${path}`] = ok(record);
    const s = quietState();
    s.selection._selectedIncident = incident;
    await expect(_requestEvacStatus(s)).resolves.toEqual(record);
    expect(f.calls().map((c) => c.path)).toEqual([path]);
  });

  // The patterns are anchored, so extra text around a message fails too. A 200 refusal without a
  // message gets the panel's own sentence, and the English 'db down' gives way to the general text
  // with the HTTP code.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], RegExp]>([
    ['a refusal with a message', [403, { status: 'error', message: '권한 없음' }], /^권한 없음$/],
    ['a 200 that is not success', [200, { status: 'error' }], /^대피 현황을 불러오지 못했습니다\.$/],
    ['a body that is not JSON', [200, '<html>', { raw: true }], /^서버 응답을 해석할 수 없습니다$/],
    [
      'an error page',
      [500, '<html><body>500 Internal</body></html>', { raw: true }],
      /^서버 오류 \(HTTP 500\)$/,
    ],
    ['a refusal in English', [500, { message: 'db down' }], /^서버 오류 \(HTTP 500\)$/],
  ])('%s fails with its message', async (_name, reply, message) => {
    resetDss(server, { [STATUS]: reply });
    // An unexpected success turns into 'answered', which matches none of the patterns, so the test
    // fails instead of passing silently.
    const why = await _requestEvacStatus(quietState()).then(
      () => 'answered',
      (e: unknown) => evacFailureText(e),
    );
    expect(why).toMatch(message);
  });

  it('a fetch shows the panel, keeps the last record over a failure, and the dialog follows its load', async () => {
    resetDss(server, { [STATUS]: ok(record) });
    const s = quietState();
    const seen: string[] = [];
    // Ends only when the load is settled. Since `_fetchEvacStatus` awaits the dialog, the fields
    // can be checked as soon as it returns; with no dialog installed it would return before the
    // reply.
    const open: EvacStatusDialog = async (_s, load) => {
      await until(() => !load.value.pending);
      seen.push(load.value.error ?? String(load.value.record?.estimatedTotal));
    };
    evacStatusDialog.open = open;
    await _fetchEvacStatus(s);
    expect(s.evac._evacStatusVisible).toBe(true);
    expect(s.evac._evacStatus).toEqual(record);
    expect(s.evac._evacStatusStation).toBe('ST201');
    // Unlike the English text above, a Korean message on a 500 is shown as it came.
    server.routes[STATUS] = [500, { message: '서버 점검 중' }];
    await _fetchEvacStatus(s);
    expect(seen).toEqual(['850', '서버 점검 중']);
    expect(s.evac._evacStatus).toEqual(record);
    expect(s.evac._evacStatusLoading).toBe(false);
    // The desk's panel says it too, beside the kept record; the next answer clears it.
    expect(s.evac._evacStatusError).toBe('서버 점검 중');
    server.routes[STATUS] = ok(record);
    await _fetchEvacStatus(s);
    expect(s.evac._evacStatusError).toBeUndefined();
  });

  it('a reply for a station no longer selected does not replace the shown record', async () => {
    // The 60 ms delay leaves time to change the selection while the request is under way.
    resetDss(server, { [STATUS]: [200, { status: 'success', data: record }, { delayMs: 60 }] });
    const s = quietState();
    const load = startEvacLoad(s);
    // The load began for ST201, so at the reply the selected ST999 no longer matches and the
    // panel's record stays unset. The notifier still delivers the 850 to the dialog that asked.
    s.selection._selectedIncident = { id: 2, stationId: 'ST999' };
    await until(() => !load.value.pending);
    expect(load.value.record?.estimatedTotal).toBe(850);
    expect(s.evac._evacStatus).toBeUndefined();
  });
});

describe('blocking and restoring an exit', () => {
  // Takes the reply to the exit change as its parameter; the status route succeeds throughout.
  function setUp(patch: Route) {
    const f = resetDss(server, { [STATUS]: ok(record), '/api/dss/exits/EX%2F4/status': patch });
    const s = quietState();
    const asked: ConfirmRequest[] = [];
    const order: string[] = [];
    // Notes the snack text at the moment the reload opens its dialog, so one entry proves both
    // that a reload happened and what had been said before it.
    evacStatusDialog.open = () => {
      order.push(`refetch after: ${s._snack?.text ?? ''}`);
      return Promise.resolve();
    };
    // Builds a confirmation that records what it was asked and gives a fixed answer.
    const confirm = (answer: boolean) => (r: ConfirmRequest) => {
      asked.push(r);
      return Promise.resolve(answer);
    };
    return { f, s, asked, order, confirm };
  }

  // Only 'available' leads to blocking; other statuses lead to a restore, which sends a null
  // reason.
  it.each([
    ['an available exit is blocked', 'available', 'blocked', '지휘관 차단', '차단'],
    ['a blocked exit is restored', 'blocked', 'available', null, '복구'],
    ['an unknown status counts as blocked and is restored', 'closed?', 'available', null, '복구'],
  ])('%s after a confirmation naming exit and user', async (_n, status, sent, reason, label) => {
    const { f, s, asked, order, confirm } = setUp(ok({}));
    await _toggleExitStatus(s, { id: 'EX/4', name: '4번 출구', status }, confirm(true));
    expect(asked[0]?.confirmLabel).toBe(label);
    expect(asked[0]?.message).toContain('4번 출구');
    expect(asked[0]?.message).toContain('김지휘');
    // The status reload is recorded as well, so the change is picked out by its method.
    const patch = f.calls().find((c) => c.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/dss/exits/EX%2F4/status',
      body: { status: sent, blockedReason: reason },
    });
    expect(order).toHaveLength(1);
  });

  // No reload follows either, as the function returns before the change is sent.
  it('a cancelled confirmation sends nothing', async () => {
    const { f, s, order, confirm } = setUp(ok({}));
    await _toggleExitStatus(s, { id: 'EX/4', name: '4번 출구', status: 'available' }, confirm(false));
    expect(f.calls()).toHaveLength(0);
    expect(order).toHaveLength(0);
  });

  // The last two rows are refusals despite their HTTP 200: the body decides.
  it.each<[string, Route, string]>([
    ['a 403', [403, { status: 'error', message: '권한 없음' }], '권한 없음'],
    ['an error page', [502, '<html>bad gateway</html>', { raw: true }], '서버 오류 (HTTP 502)'],
    ['a 200 saying "status": "error"', [200, { status: 'error', message: '잠김' }], '잠김'],
    ['a 200 saying "success": false', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('a change refused by %s says so before the status is fetched again', async (_n, reply, why) => {
    // This exit has a number but no name, so the message begins with '4'. The status is still
    // reloaded, because the server did answer.
    const { s, order, confirm } = setUp(reply);
    await _toggleExitStatus(s, { id: 'EX/4', number: '4', status: 'available' }, confirm(true));
    expect(order).toEqual([`refetch after: 4 차단 실패: ${why}`]);
  });

  it.each<[string, Route]>([
    ['a body that does not parse', [200, '{"status": "succ', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
  ])('a change answered 200 with %s is done: only its status is read', async (_n, reply) => {
    const { s, order, confirm } = setUp(reply);
    await _toggleExitStatus(s, { id: 'EX/4', number: '4', status: 'available' }, confirm(true));
    expect(order).toHaveLength(1);
    // A refusal would also reload once, so the count alone does not tell the two apart; the
    // missing failure word does.
    expect(order[0]).not.toContain('실패');
  });

  it('an exit without id is not sent', async () => {
    const { f, s, asked, confirm } = setUp(ok({}));
    await _toggleExitStatus(s, { name: '9번 출구', status: 'available' }, confirm(true));
    // The id is checked before the question is put, so the user is not asked to confirm a change
    // that cannot be sent.
    expect(asked).toHaveLength(0);
    expect(f.calls()).toHaveLength(0);
    expect(s._snack?.text).toContain('9번 출구');
  });
});
