import { describe, expect, it } from 'vitest';
import { isMap, type JsonMap } from '../core/json';
import { stubControlPost, stubFetch, stubRequests } from '../test_support/stub_control';
import { sameAs, tableStub } from '../test_support/stub_table';
import { ApiException } from './api_exception';
import { body, type Reads } from './action_rows.fixture';
import { ALL_ACTION_ROWS } from './all_rows.fixture';
import { panicEventsApi } from './panic_events';
import { scenariosApi } from './scenarios';

// The rows, and what each reading means, are in `action_rows.fixture.ts`.

/** 2xx replies that are no refusal, as the stub sends them: `raw` text, or a JSON body. */
const ANSWERS: [what: string, reply: { raw: string } | { body: unknown }][] = [
  ['a plain text', { raw: 'OK' }],
  ['a PDF', { raw: '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF' }],
  ['an HTML page', { raw: '<!doctype html><html><body><h1>보고서 생성됨</h1></body></html>' }],
  ['an empty body', { raw: '' }],
  ['data that is a text', { body: { status: 'success', data: 'oops' } }],
  ['data that is a list', { body: { status: 'success', data: [1, 2] } }],
];

/** Which answers a reader of a record cannot read: all, or, where it reads the body itself, those that are no record. */
const unreadable = (reads: Reads, what: string): boolean =>
  reads === 'record' || reads === 'fallback' || (reads === 'top' && !what.startsWith('data'));

/** What an answer that is no refusal comes to; `word` is the status a `says` action waits for. */
function wanted(reads: Reads, what: string, word: unknown): string {
  // A body that is no record says nothing: it cannot be read, never a success. A record with
  // "success" where the action waits for another word is a refusal.
  if (reads === 'says')
    return !what.startsWith('data') ? 'malformed' : word === 'success' ? 'done' : 'refused';
  return unreadable(reads, what) ? 'malformed' : 'done';
}

/** What a `member` action names for an answer: `none`, or what `none` gives for the record body it was. */
function namedBy(none: unknown, reply: { raw: string } | { body: unknown }): unknown {
  if (typeof none !== 'function') return none;
  const record = 'body' in reply && isMap(reply.body) ? reply.body : undefined;
  return (none as (r: JsonMap | undefined) => unknown)(record);
}

const REFUSALS: [what: string, body: unknown][] = [
  ['"status": "error"', { status: 'error', message: '요청을 처리할 수 없습니다' }],
  ['"success": false', { success: false }],
];

const stub = tableStub('action-table');

/** The method and path the action sends (its last request). */
async function targetOf(act: () => Promise<unknown>): Promise<{ method: string; path: string }> {
  await stubFetch(stub.url, '/requests/clear', { method: 'POST' });
  await act().catch(() => undefined);
  const req = (await stubRequests(stub.url)).at(-1);
  if (!req) throw new Error('the action sent nothing');
  return { method: req.method, path: req.path.split('?')[0] ?? req.path };
}

/** How the action ended: `done` with what it answered, or the kind of failure it raised. */
async function outcome(act: () => Promise<unknown>): Promise<{ got: string; value?: unknown }> {
  try {
    return { got: 'done', value: await act() };
  } catch (e) {
    return { got: e instanceof ApiException ? e.kind : `thrown: ${String(e)}` };
  }
}

async function answered(
  target: { method: string; path: string },
  act: () => Promise<unknown>,
  reply: { raw: string } | { body: unknown },
): Promise<{ got: string; value?: unknown }> {
  await stubControlPost(stub.url, '/reply', { ...target, ...reply });
  return outcome(act);
}

describe('an action is judged by what it reads of its reply', () => {
  it.each(ALL_ACTION_ROWS)('%s', async (_n, act, reads, none) => {
    const target = await targetOf(act);
    const wrong: string[] = [];
    for (const [what, reply] of ANSWERS) {
      const r = await answered(target, act, reply);
      const want = wanted(reads, what, none ?? 'success');
      if (r.got !== want) wrong.push(`${what}: ${r.got}, not ${want}`);
      else if (reads === 'member' && !sameAs(r.value, namedBy(none, reply)))
        wrong.push(`${what}: named ${JSON.stringify(r.value)}`);
    }
    if (reads === 'says') {
      const r = await answered(target, act, { body: { status: none ?? 'success' } });
      if (r.got !== 'done') wrong.push(`its own word: ${r.got}, not done`);
    }
    for (const [what, refusal] of REFUSALS) {
      const r = await answered(target, act, { body: refusal });
      const want = reads === 'answer' || reads === 'fallback' ? 'done' : 'refused';
      if (r.got !== want) wrong.push(`${what}: ${r.got}, not ${want}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a stored scenario', () => scenariosApi.create(body), { status: 'success', data: { id: 41 } }, 41],
    [
      'a panic site',
      () => panicEventsApi.create(body),
      { status: 'success', enrollHint: '코드 1234로 등록하세요' },
      { enrollHint: '코드 1234로 등록하세요' },
    ],
    [
      'an enrolment',
      () => panicEventsApi.enroll('1', body),
      { status: 'success', message: '등록되었습니다' },
      { message: '등록되었습니다' },
    ],
  ])('%s reads the member a record reply names', async (_n, act, reply, value) => {
    const target = await targetOf(act);
    expect(await answered(target, act, { body: reply })).toEqual({ got: 'done', value });
  });
});
