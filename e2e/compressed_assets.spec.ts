import { expect, test } from './fixtures';

// The built app as the stub serves it: the build's .br and .gz copies go out by Accept-Encoding.
test('the entry script comes compressed when asked for, and as it is when not', async ({ request }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'identity' } });
  const entry = /<script type="module" crossorigin src="([^"]+\.js)"/.exec(await page.text())?.[1];
  expect(entry, 'the entry script in index.html').toMatch(/^\/assets\/index-[\w-]{8}\.js$/);

  const plain = await request.get(entry!, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.status()).toBe(200);
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(plain.headers()['vary']).toMatch(/accept-encoding/i);
  const text = (await plain.body()).toString('utf8');
  expect(Number(plain.headers()['content-length'])).toBe(Buffer.byteLength(text));
  expect(text.length).toBeGreaterThan(10_000);

  for (const [asked, sent] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const res = await request.get(entry!, { headers: { 'accept-encoding': asked } });
    expect(res.status(), asked).toBe(200);
    expect(res.headers()['content-encoding'], asked).toBe(sent);
    expect(res.headers()['vary'], asked).toMatch(/accept-encoding/i);
    // What went over the wire is the compressed copy; the client hands back the same script.
    expect(Number(res.headers()['content-length']), asked).toBeLessThan(text.length / 2);
    expect((await res.body()).toString('utf8'), asked).toBe(text);
  }
});
