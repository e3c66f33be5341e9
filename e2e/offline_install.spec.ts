/*
 * Drives the built app in a browser to check what its service worker gives it: one registration at
 * the root, opening with the network cut, and a prompt before a new build takes over. It also
 * checks the manifest, its icons and the Content Security Policy. The first group runs against the
 * stub from the fixtures; the second starts its own server over a temporary copy of the build,
 * because it changes the worker file on disk. Tests that depend on the worker call waitForWorker
 * first, since registration and activation go on after the page has loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createStubServer, type StubServer } from '../stub-api/server';
import { expect, test } from './fixtures';

// The worker is the app's own (no push configuration in this build); it controls the page once active.
async function waitForWorker(page: Page): Promise<{ scope: string; script: string | undefined }> {
  // `ready` resolves once a registration has an active worker and does not reject, so a page that
  // registers none ends in the test's timeout.
  const sw = await page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return { scope: r.scope, script: r.active?.scriptURL };
  });
  // An active worker need not control the page yet: on a first visit `controller` stays null until
  // the worker claims its clients.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return sw;
}

/** Width and height from a PNG's header; undefined when the bytes are not a PNG. */
function pngSize(b: Buffer): { width: number; height: number } | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 24 bytes are the least that hold both sizes: 8 of signature, 4 of chunk length, 4 of chunk
  // type, then two 4-byte numbers. The length is tested first because readUInt32BE throws past the
  // end of a buffer.
  if (b.length < 24 || !b.subarray(0, 8).equals(signature) || b.toString('ascii', 12, 16) !== 'IHDR')
    return undefined;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/**
 * Checks status and type before the size, with `src` as the message so that a failure names its
 * icon. A body that is no PNG gives undefined, which then fails the caller's comparison.
 */
async function png(request: APIRequestContext, src: string) {
  const res = await request.get(src);
  expect(res.status(), src).toBe(200);
  expect(res.headers()['content-type'], src).toBe('image/png');
  return pngSize(await res.body());
}

test.describe('installing and offline', () => {
  test('one worker registers at the root without push configuration', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await page.goto('/');
    const origin = new URL(stub.url).origin;
    expect(await waitForWorker(page)).toEqual({ scope: `${origin}/`, script: `${origin}/panic_sw.js` });
    // getRegistrations covers the whole origin, so a second worker under a narrower scope would
    // show up here too.
    const all = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope),
    );
    expect(all).toEqual([`${origin}/`]);
  });

  test('after one load the app opens offline: a reload and a deep link show the sign-in page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('아이디')).toBeVisible();
    await waitForWorker(page);
    await context.setOffline(true);
    try {
      const reloaded = await page.reload();
      // fromServiceWorker tells the worker's answer from one out of the browser's own cache. A
      // null response becomes undefined and fails as well.
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await expect(page.getByLabel('아이디')).toBeVisible();
      await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
      // This address was not opened while online, so the worker has to answer a navigation to a
      // page it has not seen.
      const deep = await page.goto('/incidents/42?tab=map');
      expect(deep?.fromServiceWorker()).toBe(true);
      await expect(page.getByLabel('아이디')).toBeVisible();
    } finally {
      // Runs after a failed expectation too, so the context does not stay offline.
      await context.setOffline(false);
    }
  });

  test('the manifest names the app in Korean; its icons and the apple-touch-icon are PNGs of their sizes', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      name: string;
      short_name: string;
      display: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ name: '재난/사고 구조센터 · Tervolin', short_name: 'Tervolin' });
    const pngs = manifest.icons.filter((i) => i.type === 'image/png');
    // An icon without a purpose counts as "any", the manifest standard's default. Sorting makes
    // the order of the entries irrelevant.
    expect(pngs.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of pngs) {
      // "512x512" gives w = 512 and h = 512, to be compared with the size in the file's own
      // header.
      const [w, h] = icon.sizes.split('x').map(Number);
      expect(await png(request, icon.src), icon.src).toEqual({ width: w, height: h });
    }
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await png(request, touch ?? '')).toEqual({ width: 180, height: 180 });
  });

  test('the app runs under its Content Security Policy without a violation', async ({ page, pageErrors }) => {
    void pageErrors;
    // An init script runs before the document's own scripts, so violations during loading are
    // caught; a listener added after goto would miss them.
    await page.addInitScript(() => {
      const w = window as unknown as { __csp: string[] };
      w.__csp = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const res = await page.goto('/');
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.getByLabel('아이디').fill('operator');
    await page.getByLabel('비밀번호', { exact: true }).fill('pw');
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  });
});

test.describe('a new build', () => {
  // A stub of its own over a copy of the build, so this test can deploy a "next build" into it.
  let server: StubServer;
  let dir: string;
  test.beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'next-build-'));
    cpSync(path.resolve(process.env.DIST_DIR ?? 'dist'), dir, { recursive: true });
    server = await createStubServer({ distDir: dir, routeModules: ['stub-api/routes/auth'] });
  });
  test.afterAll(async () => {
    // The server serves from `dir`, so it is closed before the directory goes.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('asks in Korean before it takes over; "나중에" keeps the running build, "새로 고침" reloads into the new one', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.goto(server.url + '/');
    await waitForWorker(page);
    const prompt = page.getByRole('alertdialog', { name: '새 버전 안내' });
    // A first installation replaces no earlier worker, so nothing may be asked yet; the prompt
    // below then comes from the changed file.
    await expect(prompt).toHaveCount(0);
    // The next build: the same worker with other bytes, as a new deployment serves it.
    appendFileSync(path.join(dir, 'panic_sw.js'), '\n// next build\n');
    // update() fetches the script and compares it byte for byte with the installed one, so the
    // appended comment is enough to install a new worker that behaves the same.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect(prompt).toContainText('새 버전이 있습니다. 지금 새로 고칠까요?');

    await prompt.getByRole('button', { name: '나중에' }).click();
    await expect(prompt).toHaveCount(0);
    // A waiting worker is installed but held back while the earlier one is still active.
    const waiting = () => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null);
    expect(await waiting()).toBe(true);

    // Opened again, the page asks again; this time the person agrees.
    await page.reload();
    await expect(prompt).toBeVisible();
    // A flag on `window` lives only as long as its document, so its absence afterwards proves a
    // real reload.
    await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
    // The wait starts before the click, since a load event fired earlier than the wait would be
    // missed.
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: '새로 고침' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined();
    await expect(page.getByLabel('아이디')).toBeVisible();
    expect(await waiting()).toBe(false);
    await expect(prompt).toHaveCount(0);
  });
});
