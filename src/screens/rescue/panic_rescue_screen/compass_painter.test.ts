import { describe, expect, it } from 'vitest';
import { _CompassPainter, compassGeometry } from './compass_painter';

describe('compass painter', () => {
  it.each([
    [0, 60, 22],
    [90, 98, 60],
    [180, 60, 98],
  ])('at %i° the needle tip is at (%d, %d) on a 120 canvas', (angle, x, y) => {
    const g = compassGeometry(120, 120, angle);
    expect(g.tip.x).toBeCloseTo(x, 6);
    expect(g.tip.y).toBeCloseTo(y, 6);
    expect(g.letters.find((l) => l.text === 'E')?.at).toEqual({ x: 106, y: 60 });
  });

  it('repaints only when the angle changes', () => {
    const a = new _CompassPainter(30, '#00D4FF');
    expect(a.shouldRepaint(null)).toBe(true);
    expect(new _CompassPainter(30, '#00D4FF').shouldRepaint(a)).toBe(false);
    expect(new _CompassPainter(31, '#00D4FF').shouldRepaint(a)).toBe(true);
  });
});
