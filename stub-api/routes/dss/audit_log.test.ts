import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stubControlPost } from '../../../src/test_support/stub_control';
import { createStubServer, type StubServer } from '../../server';
import { makeToken } from '../../tokens';
import { csvCell, verifyChain } from './audit_log';

let stub: StubServer;
const auth = { Authorization: `Bearer ${makeToken('감사자', 'user')}` };

beforeAll(async () => {
  stub = await createStubServer({
    routeModules: ['stub-api/routes/dss/audit_log.ts', 'stub-api/routes/dss/compliance.ts'],
  });
});
afterAll(() => stub.close());
afterEach(() => stubControlPost(stub.url, '/reset', {}));

type Row = Record<string, unknown>;
const readLog = async () =>
  ((await (await fetch(`${stub.url}/api/dss/audit-log`, { headers: auth })).json()) as { data: Row[] }).data;
const verdict = async () =>
  (await (await fetch(`${stub.url}/api/dss/audit-log/verify`, { headers: auth })).json()) as Row;
const tamper = async (change: Row) => {
  const r = await stubControlPost(stub.url, '/dss/audit-log/tamper', change);
  expect(r.status).toBe(200);
};

describe('the stub audit log', () => {
  it.each<[unknown, string]>([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['\t=1+2', "'\t=1+2"],
    ['\r=1+2', '"\'\r=1+2"'],
    ['\n=1+2', '"\'\n=1+2"'],
    ['\nplain', '"\'\nplain"'],
    ['  =SUM(A1)', "'  =SUM(A1)"],
    [' +1', "' +1"],
    ['\u00a0-1', "'\u00a0-1"],
    ['\u3000@cmd', "'\u3000@cmd"],
    ['a=b', 'a=b'],
    ['  plain', '  plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    [7, '7'],
    [undefined, ''],
  ])('writes %j as the cell %s', (v, cell) => {
    expect(csvCell(v)).toBe(cell);
  });

  it.each<[string, unknown]>([
    ['a key of its own, rewritten', 'severity'],
    ['a key it never had, added', 'note'],
  ])('notices %s in a hashed record', async (_n, field) => {
    const sent = await fetch(`${stub.url}/api/dss/audit-log`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: '확인', severity: 'high' }),
    });
    const entry = ((await sent.json()) as { data: Row }).data;
    expect(entry.severity).toBe('high');
    expect(verifyChain(await readLog())).toEqual({ valid: true, checkedCount: 42 });
    await tamper({ logId: entry.log_id, field, value: 'low' });
    expect(await verdict()).toMatchObject({ valid: false, checkedCount: 41 });
  });

  it('finds a changed record in the chain', () => {
    const log = [
      { log_id: 2, record_hash: 'x' },
      { log_id: 1, record_hash: 'y' },
    ];
    expect(verifyChain(log)).toEqual({ valid: false, checkedCount: 0 });
  });

  it('breaks the chain at a record without a hash forged into it, not at one from before hashing', async () => {
    const log = (await (await fetch(`${stub.url}/api/dss/audit-log`, { headers: auth })).json()) as {
      data: Record<string, unknown>[];
    };
    expect(log.data.at(-1)).toMatchObject({ action: '이관 기록' });
    expect(log.data.at(-1)?.record_hash).toBeUndefined();
    expect(verifyChain(log.data)).toEqual({ valid: true, checkedCount: 41 });
    const forged = [...log.data];
    forged.splice(20, 0, { log_id: 99, log_type: 'user_action', action: '위조', created_at: '2026-12-27' });
    expect(verifyChain(forged)).toEqual({ valid: false, checkedCount: 21 });
    const verdict = await fetch(`${stub.url}/api/dss/audit-log/verify`, { headers: auth });
    expect(await verdict.json()).toMatchObject({ valid: true, checkedCount: 41 });
  });

  it('reports a chain whose newest records were taken away as broken, against the head it kept', async () => {
    const log = await readLog();
    // The records alone cannot tell: what is left is a well-formed chain.
    expect(verifyChain(log.slice(2))).toEqual({ valid: true, checkedCount: 39 });
    await tamper({ dropNewest: 2 });
    expect(await readLog()).toHaveLength(log.length - 2);
    expect(await verdict()).toMatchObject({ valid: false, checkedCount: 39 });
  });

  it('keeps the head as records are added, so a new record verifies and taking it away does not', async () => {
    const sent = await fetch(`${stub.url}/api/dss/audit-log`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: '확인', target: 'T', recorded_at: '2020-01-01', previous_hash: 'f00' }),
    });
    const entry = ((await sent.json()) as { data: Row }).data;
    const [newest, before] = await readLog();
    // Neither link nor storage time is the writer's to choose.
    expect(entry).toMatchObject({ previous_hash: before?.record_hash, recorded_at: entry.created_at });
    expect(newest).toEqual(entry);
    expect(await verdict()).toMatchObject({ valid: true, checkedCount: 42 });
    await tamper({ dropNewest: 1 });
    expect(await verdict()).toMatchObject({ valid: false, checkedCount: 41 });
  });

  it.each<[string, unknown]>([
    ['previous_hash', '0'.repeat(64)],
    ['previous_hash', null],
    ['recorded_at', '2026-12-27T06:00:00.000Z'],
    ['detail', '고친 내용'],
  ])('notices %s of a hashed record rewritten to %j', async (field, value) => {
    await tamper({ logId: 20, field, value });
    expect(await verdict()).toMatchObject({ valid: false, checkedCount: 19 });
  });

  it('still accepts the record written before hashing began, whatever its storage time says', async () => {
    const oldest = (await readLog()).at(-1)!;
    expect(oldest).toMatchObject({ action: '이관 기록', recorded_at: oldest.created_at });
    await tamper({ logId: oldest.log_id, field: 'recorded_at', value: '2000-01-01T00:00:00.000Z' });
    expect(await verdict()).toMatchObject({ valid: true, checkedCount: 41 });
  });

  it('refuses a request without a token and offers no way to change a record', async () => {
    expect((await fetch(`${stub.url}/api/dss/audit-log`)).status).toBe(401);
    for (const method of ['PUT', 'PATCH', 'DELETE']) {
      const r = await fetch(`${stub.url}/api/dss/audit-log/1`, { method, headers: auth });
      expect(r.status).toBe(404);
    }
  });

  it('exports CSV text', async () => {
    const r = await fetch(`${stub.url}/api/dss/audit-log/export`, { headers: auth });
    expect(r.headers.get('content-type')).toContain('text/csv');
    expect((await r.text()).split('\r\n')).toHaveLength(44);
  });
});

describe('the stub compliance reply by period', () => {
  interface Reply {
    data?: unknown;
    summary: Record<string, unknown>;
    violations: Record<string, unknown>[];
    byType: Record<string, unknown>;
    byStation: unknown[];
  }
  const get = async (days: number) =>
    (await (await fetch(`${stub.url}/api/dss/compliance?days=${days}`, { headers: auth })).json()) as Reply;

  it('refuses a request without a token, as its neighbours do', async () => {
    const r = await fetch(`${stub.url}/api/dss/compliance?days=30`);
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ status: 'error', message: '인증이 필요합니다' });
  });

  it('gives each period its own picture, at top level', async () => {
    const [d7, d30, d90, d180] = await Promise.all([get(7), get(30), get(90), get(180)]);
    expect(d7.summary).toMatchObject({ complianceRate: 62.5, avgResponseMin: '5.8' });
    expect(d30.summary.complianceRate).toBe(76.9);
    expect(d30.data).toBeUndefined();
    expect(d90.violations.some((v) => v.violationSeverity === undefined && v.lawBasis === undefined)).toBe(
      true,
    );
    expect([d180.violations, d180.byStation]).toEqual([[], []]);
    expect(Object.keys(d30.byType)).toEqual(['fire', 'crowd', 'gas', 'flood']);
    expect(d30.violations[0]?.description).toContain('응답시간 초과');
  });

  it.each([7, 30, 90, 180])(
    '%i days tell one story: the total is what the rows and the list count',
    async (days) => {
      const r = (await get(days)) as Reply & { incidents?: unknown[] };
      const total = r.summary.totalIncidents;
      const sum = (rows: unknown[]) =>
        rows.reduce<number>((a, x) => a + Number((x as { total: number }).total), 0);
      expect(sum(Object.values(r.byType))).toBe(total);
      if (r.byStation.length > 0) expect(sum(r.byStation)).toBe(total);
      if (r.incidents !== undefined) expect(r.incidents).toHaveLength(total as number);
      expect(r.violations.length).toBeLessThanOrEqual(total as number);
    },
  );
});
