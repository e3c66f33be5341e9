import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The painter module has no imports, so it runs in a bare page once its types are stripped.
function painterScript(): string {
  const file = path.join(
    import.meta.dirname,
    '../src/screens/evacuation/evacuation_simulation_screen/heatmap_painter.ts',
  );
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `${js}\nwindow.__evacHeatmap = { HeatmapPainter };`;
}

test.use({ deviceScaleFactor: 2, viewport: { width: 800, height: 600 } });

test('one heatmap paint at 600 x 400 and device pixel ratio 2', async ({ page }) => {
  await page.setContent('<canvas id="c" style="width:600px;height:400px"></canvas>');
  await page.addScriptTag({ content: painterScript(), type: 'module' });
  await page.waitForFunction(() => '__evacHeatmap' in window);

  const result = await page.evaluate(() => {
    interface Painter {
      paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;
    }
    const g = window as unknown as { __evacHeatmap: { HeatmapPainter: new (input: unknown) => Painter } };
    const canvas = document.getElementById('c') as HTMLCanvasElement;
    const dpr = window.devicePixelRatio;
    canvas.width = 600 * dpr;
    canvas.height = 400 * dpr;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // Frame 5 of a fire run at a six-exit station, with a rerouting shown.
    const densities = new Map<string, number>([
      ['승강장', 66.58],
      ['대합실', 87.37],
      ['계단', 66.84],
      ['1번 출구', 70.1],
      ['2번 출구', 62.4],
      ['3번 출구', 58.9],
      ['4번 출구', 66.0],
      ['5번 출구', 52.3],
      ['6번 출구', 49.8],
    ]);
    const painter = new g.__evacHeatmap.HeatmapPainter({
      densities,
      hotZones: ['1번 출구', '4번 출구'],
      timeSec: 105,
      frameIndex: 5,
      frameCount: 20,
      bottleneckExits: ['1번 출구'],
      reroutedExits: ['3번 출구', '5번 출구', '6번 출구'],
      stationName: '동대문역',
      population: 4500,
    });
    const size = { width: 600, height: 400 };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    for (let i = 0; i < 30; i++) painter.paint(ctx, size);
    const paint: number[] = [];
    const rastered: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      painter.paint(ctx, size);
      const t1 = performance.now();
      // Reading one pixel makes the canvas rasterise what was recorded.
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      paint.push(t1 - t0);
      rastered.push(t2 - t0);
    }
    return { paint: median(paint), rastered: median(rastered), pixels: `${canvas.width}x${canvas.height}` };
  });

  console.log(
    `heatmap paint ${result.pixels}: median ${result.paint.toFixed(3)} ms (with rasterising ${result.rastered.toFixed(3)} ms); target under 2 ms`,
  );
  expect(result.pixels).toBe('1200x800');
  // Loose bound: a busy CI machine may be several times slower than the target.
  expect(result.paint).toBeLessThan(10);
});
