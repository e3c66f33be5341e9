import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

/** One stub server per worker, so tests in different workers never share stub state. */
interface WorkerFixtures {
  stubUrl: string;
}

interface TestFixtures {
  stub: Stub;
  /** Page errors and uncaught rejections seen during the test; checked after it. */
  pageErrors: string[];
}

export class Stub {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  reset() {
    return this.post('/__stub/reset', {});
  }
  emit(event: string, payload: unknown) {
    return this.post('/__stub/emit', { event, payload });
  }
  /** Sets the reply of an API path (written after "/api"); method "*" matches any. */
  reply(path: string, status: number, body: unknown, method = '*') {
    return this.post('/__stub/reply', { method, path, status, body });
  }
  replyRaw(path: string, status: number, raw: string, method = '*') {
    return this.post('/__stub/reply', { method, path, status, raw });
  }
  fault(mode: 'none' | 'error500' | 'malformed' | 'slow' | 'drop-socket', slowMs?: number) {
    return this.post('/__stub/fault', { mode, slowMs });
  }
  async requests(): Promise<{ method: string; path: string; body: unknown; auth?: string }[]> {
    const res = await fetch(this.url + '/__stub/requests');
    return (await res.json()) as { method: string; path: string; body: unknown; auth?: string }[];
  }
}

function startStub(port: number): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'stub-api/main.ts'], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stub did not start: ${out}`)), 30_000);
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /(http:\/\/\S+?)\/?\s/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve({ url: m[1].replace('localhost', '127.0.0.1'), child });
      }
    });
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stub exited (${code}): ${out}`));
    });
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stubUrl: [
    async ({}, use, workerInfo) => {
      // STUB_PORT_BASE lets two test runs share a machine without fighting over ports.
      const { url, child } = await startStub(
        Number(process.env.STUB_PORT_BASE ?? 4310) + workerInfo.workerIndex,
      );
      await use(url);
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stubUrl }, use) => use(stubUrl),
  stub: async ({ stubUrl }, use) => {
    const s = new Stub(stubUrl);
    await s.reset();
    await use(s);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
    expect(errors, 'no page error or uncaught rejection').toEqual([]);
  },
});

export { expect };

/** Waits until the signed-in shell is shown: its header names the open screen. */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toBeVisible();
}

/** Signs out through the user row: in the sidebar on a wide page, in the drawer on a narrow one. */
export async function signOut(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: '메뉴 열기' });
  if (await menu.isVisible()) await menu.click();
  await page.getByRole('button', { name: '로그아웃' }).click();
}

export async function signIn(page: Page, username = 'operator', password = 'pw'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('아이디').fill(username);
  await page.getByLabel('비밀번호', { exact: true }).fill(password);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await waitForShell(page);
}

/**
 * Opens a screen of the table by its exact title through the menu search (sidebar search on a wide
 * page, the drawer's on a narrow one) and waits until it is shown. `index` picks one of two rows
 * with the same title.
 */
export async function openScreen(page: Page, title: string, options: { index?: number } = {}): Promise<void> {
  const menuButton = page.getByRole('button', { name: '메뉴 열기' });
  const narrow = await menuButton.isVisible();
  if (narrow) {
    await menuButton.click();
  } else {
    const expand = page.getByRole('button', { name: '사이드바 펼치기', exact: true });
    if (await expand.isVisible()) await expand.click();
  }
  const nav = page.getByRole('navigation', { name: '메뉴' });
  await page.getByRole('textbox', { name: '메뉴 검색' }).fill(title);
  const row =
    options.index === undefined
      ? nav.getByRole('button', { name: title, exact: true }).first()
      : nav.locator(`[data-screen-index="${options.index}"]`);
  await row.click();
  if (narrow) await expect(page.getByTestId('shell-drawer')).toHaveCount(0);
  await expect(
    page.getByRole('banner').getByRole('heading', { level: 1, name: title, exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
}
