import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { judgeLimit } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// The heatmap painter in a bare Chromium page: its paint time with rasterising, and where its
// texts go with Chromium's own text measures. The painter's modules import only each other, so
// once their types are stripped they run as one script.
const MODULES = ['canvas_label_layout.ts', 'heatmap_labels.ts', 'heatmap_painter.ts'];

function painterScript(): string {
  const dir = path.join(import.meta.dirname, '../src/screens/evacuation/evacuation_simulation_screen');
  const js = MODULES.map((file) =>
    ts
      .transpileModule(readFileSync(path.join(dir, file), 'utf8'), {
        compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
      })
      .outputText.replace(/^import\b[^;]*;/gm, ''),
  ).join('\n');
  return `${js}\nwindow.__evacHeatmap = { HeatmapPainter, buildHeatmapScene };`;
}

async function loadPainter(page: Page, canvases: number) {
  const tags = Array.from({ length: canvases }, () => '<canvas style="width:600px;height:400px"></canvas>');
  await page.setContent(tags.join(''));
  await page.addScriptTag({ content: painterScript(), type: 'module' });
  await page.waitForFunction(() => '__evacHeatmap' in window);
}

interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;
  lastLabels: {
    text: string;
    font: string;
    rect: { left: number; top: number; right: number; bottom: number };
  }[];
}
interface Scene {
  zones: { box: { left: number; top: number; right: number; bottom: number } }[];
}
type Heatmap = {
  HeatmapPainter: new (input: unknown) => Painter;
  buildHeatmapScene: (input: unknown, w: number, h: number) => Scene;
};

// Frame 5 of a fire run at a six-exit station, with a rerouting shown.
const FRAME = {
  densities: [
    ['승강장', 66.58],
    ['대합실', 87.37],
    ['계단', 66.84],
    ['1번 출구', 70.1],
    ['2번 출구', 62.4],
    ['3번 출구', 58.9],
    ['4번 출구', 66.0],
    ['5번 출구', 52.3],
    ['6번 출구', 49.8],
  ] as [string, number][],
  hotZones: ['1번 출구', '4번 출구'],
  timeSec: 105,
  frameIndex: 5,
  frameCount: 20,
  bottleneckExits: ['1번 출구'],
  reroutedExits: ['3번 출구', '5번 출구', '6번 출구'],
  stationName: '동대문역',
  population: 4500,
};

const TARGET_MS = 2;

test.use({ deviceScaleFactor: 2, viewport: { width: 800, height: 600 } });

test('benchmark: one heatmap paint at 600 x 400 and device pixel ratio 2, rasterising included', async ({
  page,
}) => {
  const BATCH = 10;
  await loadPainter(page, BATCH);
  const result = await page.evaluate(
    ({ frame, batch }) => {
      const g = window as unknown as { __evacHeatmap: Heatmap };
      const painter = new g.__evacHeatmap.HeatmapPainter({ ...frame, densities: new Map(frame.densities) });
      const size = { width: 600, height: 400 };
      const dpr = window.devicePixelRatio;
      // One canvas per paint of a batch: a canvas drops what a later full repaint covers, so
      // repainting one canvas would leave most paints never rasterised.
      const ctxs = [...document.querySelectorAll('canvas')].map((c) => {
        c.width = size.width * dpr;
        c.height = size.height * dpr;
        const ctx = c.getContext('2d', { willReadFrequently: false })!;
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        return ctx;
      });
      const runBatch = () => {
        const t0 = performance.now();
        for (const ctx of ctxs) painter.paint(ctx, size);
        const t1 = performance.now();
        // Reading a pixel makes each canvas rasterise what it recorded.
        for (const ctx of ctxs) ctx.getImageData(0, 0, 1, 1);
        const t2 = performance.now();
        return { record: (t1 - t0) / batch, total: (t2 - t0) / batch };
      };
      // The yardstick: the same canvases filled once and rasterised, the least a paint costs here.
      const baseBatch = () => {
        const t0 = performance.now();
        for (const ctx of ctxs) {
          ctx.fillStyle = '#123456';
          ctx.fillRect(0, 0, size.width, size.height);
        }
        for (const ctx of ctxs) ctx.getImageData(0, 0, 1, 1);
        return (performance.now() - t0) / batch;
      };
      for (let i = 0; i < 5; i++) {
        baseBatch();
        runBatch();
      }
      const bases: number[] = [];
      const runs = Array.from({ length: 30 }, () => {
        bases.push(baseBatch());
        return runBatch();
      });
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
      // The platform box's middle, to show the measured paints drew the picture.
      const pixel = [...ctxs[0]!.getImageData(300 * dpr, 0.85 * 400 * dpr, 1, 1).data];
      return {
        total: median(runs.map((r) => r.total)),
        base: median(bases),
        worst: Math.max(...runs.map((r) => r.total)),
        record: median(runs.map((r) => r.record)),
        pixels: `${ctxs[0]!.canvas.width}x${ctxs[0]!.canvas.height}`,
        pixel,
      };
    },
    { frame: FRAME, batch: BATCH },
  );

  const v = judgeLimit('heatmap paint median', result.total, TARGET_MS, result.base);
  console.log(
    `[bench] heatmap paint ${result.pixels} incl. rasterising: ${v.line} ` +
      `(baseline: one fill of the same canvas, rasterised); 30 batches of ${BATCH}; worst batch ` +
      `${result.worst.toFixed(3)} ms; recording alone ${result.record.toFixed(3)} ms`,
  );
  expect(v.farAbove, `heatmap paint ${v.line}, far above target`).toBe(false);
  // The background is #0D1117: a pixel of that colour would mean the platform was never drawn.
  expect(result.pixel.slice(0, 3)).not.toEqual([0x0d, 0x11, 0x17]);
});

test('the heatmap tints its boxes in the colours a translucent fill gives', async ({ page }) => {
  await loadPainter(page, 1);
  const found = await page.evaluate((frame) => {
    const g = window as unknown as { __evacHeatmap: Heatmap };
    const size = { width: 600, height: 400 };
    const canvas = document.querySelector('canvas')!;
    canvas.width = 1200;
    canvas.height = 800;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    new g.__evacHeatmap.HeatmapPainter({ ...frame, densities: new Map(frame.densities) }).paint(ctx, size);
    const at = (x: number, y: number) => [...ctx.getImageData(x * 2, y * 2, 1, 1).data].join();
    // The platform (density 66.6: #EA580C, not hot) above its level and inside it, beside its texts.
    const painted = [at(120, 0.66 * 400), at(120, 0.86 * 400)];
    const ref = new OffscreenCanvas(1, 1).getContext('2d')!;
    const expected = ['rgba(234, 88, 12, 0.08)', 'rgba(234, 88, 12, 0.45)'].map((tint, i) => {
      if (i === 0) {
        ref.fillStyle = '#0D1117';
        ref.fillRect(0, 0, 1, 1);
      }
      ref.fillStyle = tint;
      ref.fillRect(0, 0, 1, 1);
      return [...ref.getImageData(0, 0, 1, 1).data].join();
    });
    return { painted, expected };
  }, FRAME);
  expect(found.painted).toEqual(found.expected);
});

test("the heatmap's texts never overlap, measured by Chromium's own fonts", async ({ page }) => {
  await loadPainter(page, 1);
  // The canvas sizes the workbench gives the heatmap on a phone, a tablet and a desktop, and
  // squeezed ones; each with four, six and twelve exits.
  const sizes = [
    [370, 300],
    [530, 360],
    [600, 400],
    [760, 230],
    [170, 140],
  ];
  const problems = await page.evaluate(
    ({ frame, sizes }) => {
      const g = window as unknown as { __evacHeatmap: Heatmap };
      const ctx = document.querySelector('canvas')!.getContext('2d')!;
      const out: string[] = [];
      type R = { left: number; top: number; right: number; bottom: number };
      const overlaps = (a: R, b: R) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const inside = (a: R, b: R) =>
        a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
      for (const [w, h] of sizes) {
        for (const n of [4, 6, 12]) {
          const densities = new Map(frame.densities.slice(0, 3));
          for (let i = 1; i <= n; i++) densities.set(`${i}번 출구`, 60);
          const input = { ...frame, densities };
          const painter = new g.__evacHeatmap.HeatmapPainter(input);
          painter.paint(ctx, { width: w!, height: h! });
          const scene = g.__evacHeatmap.buildHeatmapScene(input, w!, h!);
          const labels = painter.lastLabels;
          const canvas = { left: 0, top: 0, right: w!, bottom: h! };
          if (labels.length < 3) out.push(`${w}x${h}/${n}: only ${labels.length} texts`);
          labels.forEach((l, i) => {
            if (!inside(l.rect, canvas)) out.push(`${w}x${h}/${n}: "${l.text}" leaves the canvas`);
            // The box is as wide as the text drawn in its own font.
            ctx.font = l.font;
            const drawn = ctx.measureText(l.text).width;
            const boxWidth = l.rect.right - l.rect.left;
            if (drawn > boxWidth + 0.5)
              out.push(`${w}x${h}/${n}: "${l.text}" is ${drawn} wide, its box ${boxWidth}`);
            const under = l.rect.top < 22 && !l.text.startsWith('⏱');
            if (under) out.push(`${w}x${h}/${n}: "${l.text}" under the information bar`);
            const own =
              l.rect.top < 22 ||
              l.text === frame.stationName ||
              scene.zones.some((z) => inside(l.rect, z.box));
            if (!own) out.push(`${w}x${h}/${n}: "${l.text}" outside its box`);
            for (const m of labels.slice(i + 1)) {
              if (overlaps(l.rect, m.rect)) out.push(`${w}x${h}/${n}: "${l.text}" over "${m.text}"`);
            }
          });
        }
      }
      return out;
    },
    { frame: FRAME, sizes },
  );
  expect(problems).toEqual([]);
});
