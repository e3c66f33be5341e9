import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tableStub } from '../test_support/stub_table';
import { ApiService } from './client/api_service';
import { ALL_ACTION_ROWS, EVERY_READER_ROW } from './all_rows.fixture';
import { framesOf, requestFunctions, type RequestFunction } from './request_functions.fixture';

// Every function of the API modules that sends a request has its row in the reader table or the
// action table: the request functions are found by reading the modules, and each row's requests
// are traced back to the functions on their stacks.

const { functions, helpers } = requestFunctions(path.join(import.meta.dirname));

interface Sent {
  row: string;
  table: 'reader' | 'action';
  method: string;
  frames: { file: string; line: number }[];
}

const stub = tableStub('request-tables');
const sent: Sent[] = [];

const within = (f: { file: string; from: number; to: number }, frames: Sent['frames']) =>
  frames.some((x) => x.file === f.file && x.line >= f.from && x.line <= f.to);

beforeAll(async () => {
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 100;
  const realFetch = globalThis.fetch;
  let current: Omit<Sent, 'method' | 'frames'> | undefined;
  // Every request of the client ends in fetch, so its stack holds the function that sent it.
  globalThis.fetch = (input, init) => {
    const stack = new Error().stack ?? '';
    if (current) sent.push({ ...current, method: init?.method ?? 'GET', frames: framesOf(stack) });
    return realFetch(input, init);
  };
  try {
    const run = async (table: Sent['table'], rows: [string, () => Promise<unknown>, ...unknown[]][]) => {
      for (const [row, call] of rows) {
        current = { row, table };
        await call().catch(() => undefined);
        current = undefined;
      }
    };
    void stub.url;
    ApiService.setGlobalToken('request-tables');
    await run('reader', EVERY_READER_ROW);
    await run('action', ALL_ACTION_ROWS);
  } finally {
    globalThis.fetch = realFetch;
    Error.stackTraceLimit = stackLimit;
  }
}, 120_000);

afterAll(() => {
  sent.length = 0;
});

/** The rows whose requests came from `f`, with the methods they sent. */
function rowsOf(f: RequestFunction): Sent[] {
  const direct = sent.filter((s) => within(f, s.frames));
  // A function that hands the request to an async helper without awaiting it leaves only the
  // helper on the stack; the helper's request counts for the callers its row names.
  const viaHelper = sent.filter(
    (s) =>
      !functions.some((g) => within(g, s.frames)) &&
      helpers.some((h) => h.callers.includes(f.name) && within(h, s.frames)) &&
      rowSource(s).includes(`.${f.member}(`),
  );
  return [...direct, ...viaHelper];
}

const rowSource = (s: Sent): string =>
  String((s.table === 'reader' ? EVERY_READER_ROW : ALL_ACTION_ROWS).find(([n]) => n === s.row)?.[1] ?? '');

describe('every request function of the API modules has its row', () => {
  it('the modules hold request functions, and the rows send requests', () => {
    expect(functions.length).toBeGreaterThan(100);
    expect(sent.length).toBeGreaterThan(EVERY_READER_ROW.length);
  });

  it('a row of the reader or the action table calls each', () => {
    const missing = functions.filter((f) => rowsOf(f).length === 0).map((f) => f.name);
    expect(missing).toEqual([]);
  });

  it('a function that only reads has its row in the reader table', () => {
    const unread = functions
      .filter((f) => {
        const rows = rowsOf(f);
        return (
          rows.length > 0 && rows.every((s) => s.method === 'GET') && !rows.some((s) => s.table === 'reader')
        );
      })
      .map((f) => f.name);
    expect(unread).toEqual([]);
  });
});
