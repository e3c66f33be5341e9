import { describe, expect, it } from 'vitest';
import { AnalysisResult } from './analysis_result';
import { boxShapes, type MeasureText } from './box_geometry';

const measure: MeasureText = (text, px) => ({ width: text.length * px * 0.6, height: px + 2 });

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
    const [s] = boxShapes(result.detections, undefined, 400, 300, measure);
    expect(s!.rect).toEqual({ left: 200, top: 75, right: 300, bottom: 225 });
    expect(s!.tag.bottom).toBe(75);
    expect(s!.tag.left).toBe(200);
    expect(s!.tag.top).toBe(75 - 12 - 2);
    expect(s!.textY).toBeLessThan(75);
    expect(s!.text).toBe(' 소화기 ');
  });

  it('draws only the detections with a box, in order, a box at the very top with its tag above the photo', () => {
    const shapes = boxShapes(result.detections, undefined, 400, 300, measure);
    expect(shapes.map((s) => s.text)).toEqual([' 소화기 ', ' 표지 ']);
    expect(shapes[1]!.tag.top).toBeLessThan(0);
  });

  it('selects by id, so a copy of the detection from a new result still highlights', () => {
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
