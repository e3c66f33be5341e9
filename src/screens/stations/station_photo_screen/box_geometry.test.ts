/*
 * Tests the geometry and painting of detection boxes without a real canvas. boxShapes gets a fake
 * text measure, so its pixel results are predictable; SelectedBoxPainter draws on a recording
 * context, so the test can see what was painted. The alpha tests tie the two together: the
 * selected box is painted over its unselected self, and the two layers must add up to the intended
 * fill.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisResult } from './analysis_result';
import { alphaOver, boxShapes, SelectedBoxPainter, type MeasureText } from './box_geometry';

const measure: MeasureText = (text, px) => ({ width: text.length * px * 0.6, height: px + 2 });

/**
 * Id 1 has the box for the worked numbers, id 2 touches the top left corner, and id 3 has no box
 * and must not be drawn.
 */
const result = AnalysisResult.fromJson({
  detections: [
    { id: 1, label: '소화기', status: 'bad', boundingBox: { x: 0.5, y: 0.25, width: 0.25, height: 0.5 } },
    { id: 2, label: '표지', status: 'good', boundingBox: { x: 0, y: 0, width: 0.1, height: 0.1 } },
    { id: 3, label: '상자 없음', status: 'warning' },
  ],
});
const sign = result.detections[1];

describe('the boxes on the photo', () => {
  it('puts the example box at (200, 75, 300, 225) on a 400 x 300 photo, its tag above y = 75', () => {
    // With x 0.5 and width 0.25 on 400, left is 200 and right 300; with y 0.25 and height 0.5 on
    // 300, top is 75 and bottom 225.
    const [s] = boxShapes(result.detections, undefined, 400, 300, measure);
    expect(s!.rect).toEqual({ left: 200, top: 75, right: 300, bottom: 225 });
    expect(s!.tag.bottom).toBe(75);
    expect(s!.tag.left).toBe(200);
    // Unselected text is 10 px, so it measures 12 high; 2 more pixels put the tag's top at 61.
    expect(s!.tag.top).toBe(75 - 12 - 2);
    expect(s!.textY).toBeLessThan(75);
    expect(s!.text).toBe(' 소화기 ');
  });

  it('draws only the detections with a box, in order, a box at the very top with its tag above the photo', () => {
    const shapes = boxShapes(result.detections, undefined, 400, 300, measure);
    expect(shapes.map((s) => s.text)).toEqual([' 소화기 ', ' 표지 ']);
    // This box starts at y = 0, so its tag goes to -14 and is not pushed down into the photo.
    expect(shapes[1]!.tag.top).toBeLessThan(0);
  });

  it('selects by id, so a copy of the detection from a new result still highlights', () => {
    // Shares nothing with the drawn detection but the id; it has another label and no box.
    const again = AnalysisResult.fromJson({ detections: [{ id: 1, label: '다시' }] }).detections[0];
    const shapes = boxShapes(result.detections, again, 400, 300, measure);
    expect(shapes.map((s) => [s.selected, s.lineWidth, s.fillAlpha, s.fontPx])).toEqual([
      [true, 3, 60, 12],
      [false, 1.5, 30, 10],
    ]);
    expect(boxShapes(result.detections, sign, 400, 300, measure).map((s) => s.selected)).toEqual([
      false,
      true,
    ]);
  });
});

describe('the selected box over the boxes', () => {
  /** A context that records the texts it was told to draw and the fills it was given. */
  const recorder = () => {
    const texts: string[] = [];
    const fills: string[] = [];
    const ctx = {
      clearRect: () => undefined,
      // The fill style is read at the moment of the call, so each entry is the colour in force for
      // that rectangle.
      fillRect: () => fills.push(String(ctx.fillStyle)),
      strokeRect: () => undefined,
      fillText: (t: string) => texts.push(t),
      measureText: (t: string) => ({ width: t.length * 6 }),
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      font: '',
      textBaseline: 'alphabetic',
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, fills };
  };

  it.each([
    [60, 30],
    [60, 0],
    [200, 100],
  ])('a fill of alpha %i shows through its box beneath at alpha %i as itself', (shown, under) => {
    // alphaOver gives the top layer's alpha. For 60 over 30 it is 255 × (60 - 30) / (255 - 30) =
    // 34; over 0 it stays 60.
    const a = alphaOver(shown, under) / 255;
    const b = under / 255;
    // Source-over blending of the two layers, which must come back to the alpha asked for.
    expect((a + b * (1 - a)) * 255).toBeCloseTo(shown, 6);
  });

  it('draws the selected box alone, topped up over its unselected self, and nothing without one', () => {
    const boxed = result.detections.filter((d) => d.boundingBox);
    const { ctx, texts, fills } = recorder();
    new SelectedBoxPainter(boxed, sign).paint(ctx, { width: 400, height: 300 });
    expect(texts).toEqual([' 표지 ']);
    // green (good) at alpha round(alphaOver(60, 30)) = 34 = 0x22
    expect(fills[0]).toMatch(/22$/);
    // One recorder serves both cases without a box to draw: no selection, and a selected detection
    // that is not among the boxed ones.
    const none = recorder();
    new SelectedBoxPainter(boxed, undefined).paint(none.ctx, { width: 400, height: 300 });
    new SelectedBoxPainter(boxed, result.detections[2]).paint(none.ctx, { width: 400, height: 300 });
    expect(none.texts).toEqual([]);
  });
});
