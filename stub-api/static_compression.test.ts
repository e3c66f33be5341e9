/*
 * Checks over real loopback HTTP that a stub server picks the right stored form of a built file
 * for the request's Accept-Encoding. One temporary folder and one server are set up before the
 * tests and shared by them all. Each test sends a GET, keeps the raw bytes, and compares headers
 * and decoded text with the constants written to disk. The last test rewrites a file in that
 * shared folder, so a new test that reads the worker script must not count on its first content.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from './server';

// A built folder as the build leaves it: each file with its .br and .gz copies beside it.
const SCRIPT = `export const stations = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `역 ${i}`))};\n`;
const PAGE = `<!doctype html><html lang="ko"><body>${'<p>재난/사고 구조센터</p>'.repeat(60)}</body></html>`;
const ASSET = '/assets/stations-AbCd1234.js';

let dir: string;
let stub: StubServer;

function writeBuilt(rel: string, text: string) {
  // `path.join` keeps a name with a leading slash, such as `ASSET`, inside `dir`; `path.resolve`
  // would take it as an absolute path.
  const file = path.join(dir, rel);
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

/** A GET over loopback that keeps the body as sent (no client-side decoding). */
function get(url: string, acceptEncoding?: string) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // Without `acceptEncoding` the header is left out altogether, which is a different case from
    // sending "identity". Any status resolves the promise, so a test can assert a 404; only a
    // connection error rejects.
    const req = request(
      stub.url + url,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString(
    'utf8',
  );

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'stub-static-'));
  // `writeFileSync` makes no folders, so this must come before `ASSET` is written.
  mkdirSync(path.join(dir, 'assets'));
  writeBuilt('index.html', PAGE);
  writeBuilt(ASSET, SCRIPT);
  writeBuilt('panic_sw.js', '// worker\n'.repeat(200));
  stub = await createStubServer({ distDir: dir, routeModules: ['stub-api/routes/auth'] });
});
afterAll(async () => {
  await stub.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('built files by Accept-Encoding', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const)('Accept-Encoding %s: the script comes with Content-Encoding %s', async (accept, encoding) => {
    const res = await get(ASSET, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    // Caches keep one copy per encoding.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.body)).toBe(SCRIPT);
    // Sizes are compared in bytes, since each Hangul syllable takes three in UTF-8 and
    // `SCRIPT.length` would count it as one.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 2);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // The second address names no file in the folder, yet must bring the same `PAGE`, so a deep link
  // can load the app.
  it.each(['/', '/incidents/42?tab=map'])('the page at %s comes compressed too', async (url) => {
    const res = await get(url, 'br, gzip');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(decode('br', res.body)).toBe(PAGE);
  });

  it('a missing chunk stays a 404 whatever the encoding', async () => {
    const res = await get('/assets/gone-12345678.js', 'br');
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('a file changed after the build goes out as it is, never as its older compressed copy', async () => {
    const next = '// next build\n'.repeat(200);
    const file = path.join(dir, 'panic_sw.js');
    writeFileSync(file, next);
    const later = new Date(Date.now() + 5_000);
    // Sets the time five seconds ahead, so the file is clearly newer than its copies even if all
    // the writes fell within one clock tick.
    utimesSync(file, later, later);
    const res = await get('/panic_sw.js', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe(next);
  });
});
