import { describe, expect, it } from 'vitest';
import { GridPainter, gridStops } from './grid_painter';

describe('plan grid', () => {
  it.each([
    [0, []],
    [40, [0]],
    [120, [0, 40, 80]],
    [121, [0, 40, 80, 120]],
  ])('below %d the lines sit at %j', (limit, stops) => {
    expect(gridStops(limit)).toEqual(stops);
  });

  it('strokes one vertical line per stop across and one horizontal per stop down, thin and faint', () => {
    const moves: [number, number][] = [];
    const ctx = {
      clearRect: () => undefined,
      beginPath: () => undefined,
      moveTo: (x: number, y: number) => moves.push([x, y]),
      lineTo: () => undefined,
      stroke: () => undefined,
      strokeStyle: '',
      lineWidth: 0,
    };
    new GridPainter('#1E3050', 0.3).paint(ctx, { width: 100, height: 50 });
    // Width 100 gives stops 0, 40, 80 and height 50 gives 0, 40; verticals come first, so [0, 0]
    // appears twice.
    expect(moves).toEqual([
      [0, 0],
      [40, 0],
      [80, 0],
      [0, 0],
      [0, 40],
    ]);
    expect(ctx.lineWidth).toBe(0.5);
    expect(ctx.strokeStyle).toBe('rgba(30, 48, 80, 0.3)');
  });
});
