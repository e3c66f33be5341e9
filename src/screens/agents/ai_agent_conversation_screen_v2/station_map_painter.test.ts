/*
 * Checks the station map by recording canvas calls instead of pixels: a painter draws into a fake
 * 2D context, and the tests filter the recorded list by operation, radius or colour. The later
 * tests cover when a new drawing is due: shouldRepaint compares what two painters draw,
 * choosePainter also looks at brightness, and withMargin wraps a painter in an inset.
 */
import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { initialRoutes } from './agent_tables';
import { choosePainter, MAP_FONT_STACK, StationMapPainter, withMargin } from './station_map_painter';

type Op = { op: string; args: number[]; style?: string; width?: number; text?: string; font?: string };

/** A 2D context that records what was filled, stroked and written, with the style in force. */
function recorder() {
  const ops: Op[] = [];
  let path: { op: string; args: number[] }[] = [];
  // Holds just the members listed here: a painter that calls another canvas method throws and
  // fails the test.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: '',
    textBaseline: '',
    lineCap: '',
    fillRect: (...args: number[]) => ops.push({ op: 'fillRect', args, style: ctx.fillStyle }),
    // As on a real canvas, beginPath empties the path while fill and stroke leave it, so an arc
    // filled and then stroked is recorded twice, as fill:arc and stroke:arc.
    beginPath: () => (path = []),
    moveTo: (...args: number[]) => path.push({ op: 'moveTo', args }),
    lineTo: (...args: number[]) => path.push({ op: 'lineTo', args }),
    arc: (...args: number[]) => path.push({ op: 'arc', args }),
    roundRect: (...args: number[]) => path.push({ op: 'roundRect', args }),
    fill: () => path.forEach((p) => ops.push({ ...p, op: `fill:${p.op}`, style: ctx.fillStyle })),
    stroke: () =>
      path.forEach((p) =>
        ops.push({ ...p, op: `stroke:${p.op}`, style: ctx.strokeStyle, width: ctx.lineWidth }),
      ),
    fillText: (text: string, x: number, y: number) =>
      ops.push({ op: 'text', args: [x, y], text, style: ctx.fillStyle, font: ctx.font }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

const SIZE = { width: 400, height: 300 };
function paint(p: StationMapPainter) {
  const r = recorder();
  p.paint(r.ctx, SIZE);
  return r.ops;
}
/**
 * Exit discs have radius 20; the ring around a confirmed exit has 24 and is not counted.
 */
const discs = (ops: Op[]) => ops.filter((o) => o.op === 'fill:arc' && o.args[2] === 20);
/**
 * An arrow adds two such lines, so four available routes give 8 and two give 4.
 */
const arrowStrokes = (ops: Op[]) =>
  ops.filter((o) => o.op === 'stroke:lineTo' && o.style === alpha(P.green, 153 / 255));

describe('station map painter', () => {
  it('draws four green exits with an arrow each and labels from the first word', () => {
    const ops = paint(new StationMapPainter(initialRoutes(), false, undefined, 10));
    // On 400 by 300 the exits sit 30 in from the middle of each side, in the order top, bottom,
    // left, right, which follows the route order.
    expect(discs(ops).map((o) => [o.args[0], o.args[1], o.style])).toEqual([
      [200, 30, P.green],
      [200, 270, P.green],
      [30, 150, P.green],
      [370, 150, P.green],
    ]);
    expect(arrowStrokes(ops)).toHaveLength(8);
    const texts = ops.filter((o) => o.op === 'text').map((o) => o.text);
    expect(texts).toEqual(['승강장', '🚪', '1번', '🪜', '2번', '🚇', '3번', '🔼', '에스컬레이터']);
    expect(ops.find((o) => o.text === '승강장')?.font).toBe(`12px ${MAP_FONT_STACK}`);
    expect(MAP_FONT_STACK).toMatch(/Noto Sans KR.*Noto Color Emoji/);
  });

  it('rings a blocked confirmed route in blue, dashed 2 wide, without an arrow', () => {
    const routes = initialRoutes();
    // R3 is now both blocked and confirmed; the blue of the confirmed route wins over the red of a
    // blocked one.
    routes[2]!.status = 'blocked';
    routes[3]!.status = 'warning';
    const ops = paint(new StationMapPainter(routes, true, 'R3', 85));
    expect(discs(ops).map((o) => o.style)).toEqual([P.green, P.green, P.blue, P.orange]);
    const rings = ops.filter((o) => o.op === 'stroke:arc' && o.args[2] === 24);
    expect(rings.map((o) => [o.args[0], o.args[1], o.style, o.width])).toEqual([[30, 150, P.blue, 3]]);
    // From the platform edge (200, 150) to the exit (30, 150): a gap first, the last dash at the exit.
    const blue = ops.filter((o) => o.op.startsWith('stroke:') && o.style === alpha(P.blue, 204 / 255));
    // The 170 units are cut into eight parts of 21.25, gap and dash by turns: the first gap ends
    // at 178.75 and the first dash at 157.5.
    expect(blue.map((o) => [o.op, o.args[0], o.width])).toEqual([
      ['stroke:moveTo', 178.75, 2],
      ['stroke:lineTo', 157.5, 2],
      ['stroke:moveTo', 136.25, 2],
      ['stroke:lineTo', 115, 2],
      ['stroke:moveTo', 93.75, 2],
      ['stroke:lineTo', 72.5, 2],
      ['stroke:moveTo', 51.25, 2],
      ['stroke:lineTo', 30, 2],
    ]);
    // Only the two available routes carry arrows.
    expect(arrowStrokes(ops)).toHaveLength(4);
    // The second rounded rectangle carries the risk tint, red at level 85.
    const tint = ops.filter((o) => o.op === 'fill:roundRect').map((o) => o.style);
    expect(tint).toEqual([expect.any(String), alpha(P.red, 0.15)]);
  });

  it.each([
    [2, 2],
    [0, 0],
    [6, 4],
  ])('with %i routes draws %i exits', (n, want) => {
    // The four initial routes are reused in turn under new ids. The plan has four places, so two
    // routes leave some empty and six leave two routes undrawn.
    const routes = Array.from({ length: n }, (_, i) => ({ ...initialRoutes()[i % 4]!, id: `X${i}` }));
    const ops = paint(new StationMapPainter(routes, false, undefined, 0));
    expect(discs(ops)).toHaveLength(want);
    expect(ops.filter((o) => o.op === 'fill:roundRect')).toHaveLength(2);
  });

  it('asks for a drawing when a record changes in place, the risk or the confirmed route changes', () => {
    // The painters mostly share this one array, which is changed in place below. The old painter
    // must therefore copy what it draws when it is built; a kept reference would compare equal
    // after the change.
    const routes = initialRoutes();
    const old = new StationMapPainter(routes, false, undefined, 40);
    expect(new StationMapPainter(routes, false, undefined, 40).shouldRepaint(old)).toBe(false);
    // Brightness alone does not count here; choosePainter deals with it.
    expect(new StationMapPainter(routes, true, undefined, 40).shouldRepaint(old)).toBe(false);
    expect(new StationMapPainter(initialRoutes(), false, undefined, 40).shouldRepaint(old)).toBe(false);
    expect(new StationMapPainter(routes, false, undefined, 41).shouldRepaint(old)).toBe(true);
    expect(new StationMapPainter(routes, false, 'R1', 40).shouldRepaint(old)).toBe(true);
    expect(new StationMapPainter(routes.slice(0, 3), false, undefined, 40).shouldRepaint(old)).toBe(true);
    routes[0]!.status = 'blocked';
    expect(new StationMapPainter(routes, false, undefined, 40).shouldRepaint(old)).toBe(true);
    // A new record with the old values makes the painters equal again: values are compared, not
    // object identity.
    routes[0] = { ...routes[0]!, status: 'available' };
    expect(new StationMapPainter(routes, false, undefined, 40).shouldRepaint(old)).toBe(false);
  });

  it('keeps the last painter until something drawn changes or the brightness flips', () => {
    const routes = initialRoutes();
    const first = choosePainter(undefined, new StationMapPainter(routes, false, undefined, 10));
    expect(choosePainter(first, new StationMapPainter(routes, false, undefined, 10))).toBe(first);
    const dark = new StationMapPainter(routes, true, undefined, 10);
    expect(choosePainter(first, dark)).toBe(dark);
    routes[1]!.status = 'blocked';
    const blocked = new StationMapPainter(routes, false, undefined, 10);
    expect(choosePainter(first, blocked)).toBe(blocked);
    expect(discs(paint(blocked))[1]?.style).toBe(P.red);
  });

  it('draws the plan inside a margin, with one stable wrapper per painter', () => {
    const p = new StationMapPainter(initialRoutes(), false, undefined, 0);
    expect(withMargin(p, 16)).toBe(withMargin(p, 16));
    const calls: string[] = [];
    const r = recorder();
    // Object.assign adds to the recorder's own object, so its functions still read the styles the
    // painter sets. With a copy they would go on reading the untouched original.
    const ctx = Object.assign(r.ctx, {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    });
    withMargin(p, 16).paint(ctx, { width: 432, height: 332 });
    expect(calls).toEqual(['save', 'translate 16 16', 'restore']);
    // 432 by 332 less 16 on both sides leaves 400 by 300. The fake translate only logs, so the
    // coordinates match those drawn without a margin.
    expect(r.ops[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 400, 300] });
    expect(discs(r.ops)[3]?.args.slice(0, 2)).toEqual([370, 150]);
  });
});
