import { describe, expect, it } from 'vitest';
import { isMap } from '../core/json';
import { stubControlPost, stubFetch, stubRequests } from '../test_support/stub_control';
import { sameAs, tableStub } from '../test_support/stub_table';
import { ApiException } from './api_exception';
import { kestrovaApi } from './kestrova';
import { mlPredictionsApi } from './ml_predictions';
import { ALL_READER_ROWS, STATUS_READER_ROWS, TEXT_READER_ROWS } from './all_rows.fixture';
import { FLAT, LAST_OF_SEVERAL, TOLERANT, WITHOUT_LISTS, type Tolerance } from './reader_rows.fixture';

// The rows, the lists that keep their readable entries and the readers without lists are in
// `reader_rows.fixture.ts`.

const stub = tableStub('reader-table');

/** The reply the stub gave to the reader's one request (its last, for a read that sends several), and that request. */
async function sampleOf(
  read: () => Promise<unknown>,
  name = '',
  as: 'json' | 'text' = 'json',
): Promise<{ method: string; path: string; body: unknown }> {
  await stubFetch(stub.url, '/requests/clear', { method: 'POST' });
  await read();
  const reqs = await stubRequests(stub.url);
  const req = reqs.at(-1);
  if (!req || (reqs.length > 1 && !LAST_OF_SEVERAL.has(name)))
    throw new Error(`expected one request, got ${reqs.length}`);
  const res = await fetch(`${stub.url}/api${req.path}`, {
    method: req.method,
    headers: { Authorization: 'Bearer reader-table', 'Content-Type': 'application/json' },
    body: req.method === 'GET' ? undefined : JSON.stringify(req.body ?? {}),
  });
  const body: unknown = as === 'text' ? await res.text() : await res.json();
  return { method: req.method, path: req.path.split('?')[0] ?? req.path, body };
}

/** Every list or record member of a reply, by its dotted path; a list is followed into its first entry. */
function membersOf(v: unknown, at = ''): string[] {
  const out: string[] = [];
  const inner = Array.isArray(v) ? [['0', v[0]] as const] : isMap(v) ? Object.entries(v) : [];
  for (const [k, x] of inner) {
    if (!Array.isArray(x) && !isMap(x)) continue;
    const p = at === '' ? k : `${at}.${k}`;
    if (!(Array.isArray(v) && k === '0')) out.push(p);
    out.push(...membersOf(x, p));
  }
  return out;
}

/** The reply with the member at `path` replaced; "" is a bare list's own body. */
function replaced(body: unknown, path: string, value: unknown): unknown {
  if (path === '') return value;
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let m: Record<string, unknown> = copy;
  for (const k of keys.slice(0, -1)) m = m[k] as Record<string, unknown>;
  m[keys.at(-1)!] = value;
  return copy;
}

/** What another kind is for a member: a text and an object for a list, a text and a list for a record. */
const wrongKinds = (v: unknown): unknown[] => (Array.isArray(v) ? ['oops', { x: 1 }] : ['oops', [{ x: 1 }]]);

/** What a read gave: its result, or the kind of failure it raised. */
async function attempt(read: () => Promise<unknown>): Promise<{ got: string; value?: unknown }> {
  try {
    return { got: 'read', value: await read() };
  } catch (e) {
    return { got: e instanceof ApiException ? e.kind : 'thrown' };
  }
}

/** Sets the reply of the sample's path and reads it. */
async function readWith(
  sample: { method: string; path: string },
  read: () => Promise<unknown>,
  reply: { body: unknown } | { raw: string },
): Promise<{ got: string; value?: unknown }> {
  await stubControlPost(stub.url, '/reply', { method: sample.method, path: sample.path, ...reply });
  return attempt(read);
}

const at = (body: unknown, path: string): unknown =>
  path === '' ? body : path.split('.').reduce<unknown>((m, k) => (m as Record<string, unknown>)[k], body);

/** Whether `path` is `list` or lies below it; `*` covers every path. */
const within = (path: string, list: string): boolean =>
  list === '*' || path === list || path.startsWith(`${list}.`);

const under = (path: string, names: Iterable<string>): boolean => [...names].some((n) => within(path, n));

/** The list of entries whose first entry holds `path`, when that list skips entries it cannot read. */
const skippingEntryList = (path: string, t: Tolerance): string | undefined =>
  (t.entries ?? []).find((l) => path.startsWith(`${l}.0.`));

/** The reply with the first entry of the list at `list` left out. */
function withoutFirst(body: unknown, list: string): unknown {
  return replaced(body, list, (at(body, list) as unknown[]).slice(1));
}

/** A reply's members, with "" for a body that is itself a list. */
const membersWithRoot = (body: unknown): string[] => [
  ...(Array.isArray(body) ? [''] : []),
  ...membersOf(body),
];

/** The lists of records in a reply: lists whose members are all records. */
const recordLists = (body: unknown): string[] =>
  membersWithRoot(body).filter((p) => {
    const v = at(body, p);
    return Array.isArray(v) && v.length > 0 && v.every(isMap);
  });

/** The list at `path` with `"oops"` among its records. */
function withOops(body: unknown, path: string): unknown {
  const items = [...(at(body, path) as unknown[])];
  items.splice(Math.min(1, items.length), 0, 'oops');
  return replaced(body, path, items);
}

describe('a list or record member of another kind is a reply that cannot be read', () => {
  it.each(ALL_READER_ROWS)('%s', async (name, read, ignored = {}) => {
    const sample = await sampleOf(read, name);
    const tolerance = TOLERANT[name] ?? {};
    const members = membersWithRoot(sample.body).filter((p) => p !== 'status' && !(p in ignored));
    expect(members.length > 0).toBe(!FLAT.has(name));
    const lenient: string[] = [];
    for (const path of members) {
      const entryList = skippingEntryList(path, tolerance);
      // Where the list skips an entry it cannot read, that entry is left out and the rest is read.
      const expected =
        entryList === undefined
          ? undefined
          : await readWith(sample, read, { body: withoutFirst(sample.body, entryList) });
      for (const wrong of wrongKinds(at(sample.body, path))) {
        const got = await readWith(sample, read, { body: replaced(sample.body, path, wrong) });
        if (expected === undefined ? got.got === 'malformed' : sameAs(got, expected)) continue;
        lenient.push(`${path} = ${JSON.stringify(wrong)}: ${got.got}`);
      }
    }
    expect(lenient).toEqual([]);
  });
});

describe('one member that is no record among good ones is skipped where the list keeps records, else fails the read', () => {
  it.each(ALL_READER_ROWS)('%s', async (name, read, ignored = {}) => {
    const sample = await sampleOf(read, name);
    const tolerance = TOLERANT[name] ?? {};
    const keeps = [...(tolerance.records ?? []), ...(tolerance.entries ?? [])];
    const lists = recordLists(sample.body).filter((p) => !under(p, Object.keys(ignored)));
    expect(lists.length > 0).toBe(!WITHOUT_LISTS.has(name) && !FLAT.has(name));
    const good = await readWith(sample, read, { body: sample.body });
    expect(good.got).toBe('read');
    const wrong: string[] = [];
    for (const path of lists) {
      const got = await readWith(sample, read, { body: withOops(sample.body, path) });
      const ok = under(path, tolerance.anyMembers ?? [])
        ? got.got === 'read'
        : under(path, keeps)
          ? sameAs(got, good)
          : got.got === 'malformed';
      if (!ok) wrong.push(`${path}: ${got.got}${under(path, keeps) ? ' (should skip it)' : ''}`);
    }
    expect(wrong).toEqual([]);
  });
});

/** 2xx bodies that are no JSON object, as the stub sends them. */
const BARE_BODIES: [what: string, raw: string][] = [
  ['a list of numbers', '[1,2]'],
  ['a number', '5'],
  ['a quoted text', '"정상"'],
  ['null', 'null'],
  ['nothing', ''],
];

describe('a 2xx whose body is no JSON object cannot be read as a record', () => {
  it.each(ALL_READER_ROWS)('%s', async (name, read) => {
    const sample = await sampleOf(read, name);
    const taken: string[] = [];
    for (const [what, raw] of BARE_BODIES) {
      const got = await readWith(sample, read, { raw });
      if (got.got !== 'malformed') taken.push(`${what}: ${got.got}`);
    }
    expect(taken).toEqual([]);
  });

  it('a reader of a bare list keeps a list of records, and refuses every other body', async () => {
    const zones = [{ zoneId: 'Z-1', name: '강남역 승강장' }, { zoneId: 'Z-2' }];
    const read = () => kestrovaApi.zones();
    const sample = await sampleOf(read);
    expect(await readWith(sample, read, { raw: JSON.stringify(zones) })).toEqual({
      got: 'read',
      value: zones,
    });
    // A list with a member that is no record is as unreadable as a body that is no list.
    const others = [...BARE_BODIES.map(([, raw]) => raw), '{"status":"success","data":[]}'];
    for (const raw of others) expect((await readWith(sample, read, { raw })).got).toBe('malformed');
  });
});

describe('a section the reply may leave out reads as absent', () => {
  const sample = { method: 'GET', path: '/ml-predictions/dashboard' };
  const fleet = {
    riskDistribution: { component_failure: { high: 3, medium: 5, low: 16 } },
    topRiskVehicles: [{ vehicleId: 'T2003', riskLevel: 'high', probability: 0.85, factors: [] }],
  };
  it.each([
    ['the fleet report without its summary', { ...fleet, overview: { totalVehicles: 24 } }],
    ['the remaining-life board with neither summary nor overview', fleet],
  ])('%s', async (_n, data) => {
    const got = await readWith(sample, () => mlPredictionsApi.dashboard(), {
      body: { status: 'success', data },
    });
    expect(got).toEqual({ got: 'read', value: data });
  });
});

describe('a read of a text body hands on the text of its 200, and no failure', () => {
  it.each(TEXT_READER_ROWS)('%s', async (name, read) => {
    const sample = await sampleOf(read, name, 'text');
    expect(await attempt(read)).toEqual({ got: 'read', value: sample.body });
    const failures: [what: string, reply: { status?: number; body: unknown }][] = [
      ['a 500', { status: 500, body: { status: 'error', message: '내부 오류' } }],
      ['a 200 that says error', { body: { status: 'error', message: '보고서 없음' } }],
    ];
    const taken: string[] = [];
    for (const [what, reply] of failures) {
      const got = await readWith(sample, read, reply);
      if (got.got === 'read') taken.push(what);
    }
    expect(taken).toEqual([]);
  });
});

describe('a read of the status alone takes a 2xx of any JSON as the healthy answer', () => {
  it.each(STATUS_READER_ROWS)('%s', async (name, read) => {
    const sample = await sampleOf(read, name);
    const healthy = await attempt(read);
    expect(healthy.got).toBe('read');
    const differs: string[] = [];
    for (const [what, raw] of [...BARE_BODIES, ['a record', '{"status":"success"}'] as const]) {
      const got = await readWith(sample, read, { raw });
      if (!sameAs(got, healthy)) differs.push(`${what}: ${JSON.stringify(got)}`);
    }
    expect(differs).toEqual([]);
  });
});
