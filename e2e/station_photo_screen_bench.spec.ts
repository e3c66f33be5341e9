import type { Page } from '@playwright/test';
import { compareRounds, heapAfterGc, judgeLimit, keepRealFrames, workDuring } from './fixtures/baseline';
import { expect, openScreen, signIn, test } from './fixtures';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// Benchmarks of the photo inspection: five camera-sized photos resized and uploaded, the heap after
// leaving the screen, and the main thread's work per frame while the selection moves over 200 boxes
// (three rounds, frame intervals beside). They print their
// figures beside a baseline from the same run; the upload never fails on time (a shared machine
// moves it), the frames and the heap fail only far above their targets.
const TITLE = 'AI 사진 점검';
const UPLOAD_TARGET_MS = 3_000;
const HEAP_TARGET_MB = 20;
const FRAME_TARGET_MS = 16.7;
const FAR = 5;
const FRAME_RATIO = 1.25;
const FRAME_FAIL_FACTOR = 6;

test.use({ viewport: { width: 1280, height: 800 } });

/** A photo drawn in the page (with detail, so it does not compress to nothing) as chooser files. */
async function photos(page: Page, count: number, width: number, height: number) {
  const list = await page.evaluate(
    async ([n, w, h]) => {
      const out: string[] = [];
      for (let k = 0; k < n; k++) {
        const c = new OffscreenCanvas(w, h);
        const ctx = c.getContext('2d')!;
        for (let i = 0; i < 400; i++) {
          ctx.fillStyle = `hsl(${(i * 37 + k * 11) % 360} 50% ${30 + (i % 40)}%)`;
          ctx.fillRect((i * 97) % w, (i * 53) % h, w / 8, h / 8);
        }
        const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let s = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push(btoa(s));
      }
      return out;
    },
    [count, width, height] as const,
  );
  return list.map((b, i) => ({
    name: `p${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(b, 'base64'),
  }));
}

test('benchmark: five 4000 x 3000 photos resized and uploaded, and the heap after leaving', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  void pageErrors;
  await signIn(page);
  const files = await photos(page, 5, 4000, 3000);
  const sentMb = files.reduce((n, f) => n + f.buffer.length, 0) / 1e6;

  // Baseline: the same photos posted unresized from the page, under the same stub.
  const rawMs = await page.evaluate(
    async (b64s) => {
      const form = new FormData();
      for (const [i, b] of b64s.entries()) {
        const bin = atob(b);
        const bytes = new Uint8Array(bin.length);
        for (let j = 0; j < bin.length; j++) bytes[j] = bin.charCodeAt(j);
        form.append('images', new Blob([bytes]), `raw${i}.jpg`);
      }
      form.append('inspectionType', 'station');
      const t0 = performance.now();
      await fetch('/api/photo-analysis/batch', { method: 'POST', body: form });
      return performance.now() - t0;
    },
    files.map((f) => f.buffer.toString('base64')),
  );

  const heapBefore = await heapAfterGc(page);
  await openScreen(page, TITLE);
  await page.getByRole('switch', { name: '배치 모드' }).check();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '사진 선택 (최대 5장)' }).click();
  const t0 = Date.now();
  await (await chooser).setFiles(files);
  const analyse = page.getByRole('button', { name: 'AI 배치 분석 (5장)' });
  await expect(analyse).toBeEnabled({ timeout: 60_000 });
  const resizedMs = Date.now() - t0;
  // Scaled into 2048 x 2048 with its proportions kept.
  const thumb = page.getByRole('img', { name: '배치 사진 1' });
  await expect
    .poll(() => thumb.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]))
    .toEqual([2048, 1536]);
  await analyse.click();
  await expect(page.getByText(/^5건 분석 완료/)).toBeVisible({ timeout: 60_000 });
  const totalMs = Date.now() - t0;
  const uploads = (await stub.requests()).filter((r) => r.path === '/photo-analysis/batch');
  expect(uploads).toHaveLength(2);

  await openScreen(page, '운영관리');
  const heapAfter = await heapAfterGc(page);
  const heapDelta = heapAfter - heapBefore;
  const upload = judgeLimit('resized and uploaded', totalMs, UPLOAD_TARGET_MS, rawMs);
  console.log(
    `[bench] photo upload: ${sentMb.toFixed(1)} MB of 4000x3000 photos resized in ${resizedMs} ms, ` +
      `${upload.line} (baseline: the raw photos uploaded in the same run)`,
  );
  console.log(
    `[bench] photo heap: ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after leaving, ` +
      `delta ${heapDelta.toFixed(1)} MB (target within ${HEAP_TARGET_MB} MB, ratio ${(Math.max(0, heapDelta) / HEAP_TARGET_MB).toFixed(2)})`,
  );
  expect(heapDelta).toBeLessThan(HEAP_TARGET_MB * FAR);
});

test('benchmark: 200 boxes while the selection changes', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000);
  void pageErrors;
  await keepRealFrames(page);
  await signIn(page);
  const detections = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    label: `객체 ${i + 1}`,
    category: 'facility',
    status: ['good', 'warning', 'bad'][i % 3],
    boundingBox: { x: (i % 20) / 20, y: Math.floor(i / 20) / 10, width: 0.045, height: 0.08 },
    confidence: 0.8,
  }));
  await stub.reply(
    '/photo-analysis/batch',
    200,
    { status: 'success', data: [{ id: 'B-1', overallStatus: 'warning', detections }] },
    'POST',
  );
  await openScreen(page, TITLE);
  await page.getByRole('switch', { name: '배치 모드' }).check();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '사진 선택 (최대 5장)' }).click();
  await (await chooser).setFiles(await photos(page, 1, 1600, 1200));
  await page.getByRole('button', { name: 'AI 배치 분석 (1장)' }).click();
  await page.getByRole('region', { name: '배치 분석 결과' }).getByRole('button').first().click();
  const result = page.getByRole('tabpanel', { name: '분석 결과' });
  await expect(result.getByTestId('photo-boxes')).toBeVisible();

  // Baseline: the driver's same work on the page with nothing changed (rows found, scrolled to,
  // pointed at and read, never selected), by turns with the selection changes, so the ratio holds
  // what the changes cost and not the driver. Twenty rows over the same span as thirty changes.
  const items = result.getByRole('region', { name: '탐지 목록' }).getByRole('button');
  const span = (n: number, i: number) => [Math.round((i * n) / 3), Math.round(((i + 1) * n) / 3)] as const;
  const v = await compareRounds(
    'photo boxes',
    async (i) => {
      const [c0, c1] = span(30, i);
      const screen = await workDuring(page, async () => {
        for (let k = c0; k < c1; k++) {
          const item = items.nth(k * 6);
          await item.click();
          await expect(item).toHaveAttribute('aria-pressed', 'true');
        }
      });
      const [h0, h1] = span(20, i);
      const baseline = await workDuring(page, async () => {
        // Rows 9k + 1: never among the selected (6k).
        for (let k = h0; k < h1; k++) {
          const item = items.nth(k * 9 + 1);
          await item.hover();
          await expect(item).toHaveAttribute('aria-pressed', 'false');
        }
      });
      return { screen, baseline };
    },
    FRAME_RATIO,
    { failFactor: FRAME_FAIL_FACTOR },
  );
  console.log(
    `[bench] photo boxes, 200 boxes, 30 selection changes: ${v.line} ` +
      `(baseline: other rows pointed at, none selected; absolute target p95 < ${FRAME_TARGET_MS} ms a frame)`,
  );
  expect(v.median.screen.frames).toBeGreaterThan(0);
  expect(v.farAbove, `photo boxes ${v.line}, far above target`).toBe(false);
});
