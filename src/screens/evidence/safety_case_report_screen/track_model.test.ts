import { describe, expect, it } from 'vitest';
import { dotKind, pinText, trackPoints, trackView } from './track_model';

describe('track points', () => {
  it('reads text and number coordinates, skips (0,0) and unusable entries, keeps (0, 127.0)', () => {
    expect(
      trackPoints([
        { lat: 37.5, lng: 127.01 },
        { lat: '37.6', lng: ' 127.02 ' },
        { lat: 0, lng: 0 },
        { lat: '0', lng: '0.0' },
        { lat: 0, lng: 127.0 },
        { lat: 'abc', lng: 127 },
        { lat: 37.5 },
        { lat: '', lng: 127 },
        { lat: { v: 1 }, lng: 127 },
        'not an object',
      ]),
    ).toEqual([
      { lat: 37.5, lng: 127.01 },
      { lat: 37.6, lng: 127.02 },
      { lat: 0, lng: 127 },
    ]);
  });
});

describe('framing', () => {
  it('frames one point 0.0024° high and wide, with only the green end mark and no line', () => {
    const v = trackView([{ lat: 37.5, lng: 127 }]);
    expect(v.line).toBeUndefined();
    expect(v.frame!.north - v.frame!.south).toBeCloseTo(0.0024, 10);
    expect(v.frame!.east - v.frame!.west).toBeCloseTo(0.0024, 10);
    expect(dotKind(0, 1)).toBe('end');
  });

  it('draws a line through two points, start mark first, end mark last', () => {
    const v = trackView([
      { lat: 37.5, lng: 127 },
      { lat: 37.51, lng: 127.02 },
    ]);
    expect(v.line).toHaveLength(2);
    expect([dotKind(0, 2), dotKind(1, 2)]).toEqual(['start', 'end']);
    expect(dotKind(1, 3)).toBe('middle');
    // 35 % of each span on each side.
    expect(v.frame!.south).toBeCloseTo(37.5 - 0.0035, 10);
    expect(v.frame!.east).toBeCloseTo(127.02 + 0.007, 10);
  });

  it('frames an origin alone with the floor margins, and nothing at all without coordinates', () => {
    const v = trackView([{ lat: 0, lng: 0 }], { lat: 37.4, lng: 127.1 });
    expect(v.points).toEqual([]);
    expect(v.frame).toEqual({
      south: 37.4 - 0.0012,
      west: 127.1 - 0.0012,
      north: 37.4 + 0.0012,
      east: 127.1 + 0.0012,
    });
    expect(trackView([], undefined, undefined).frame).toBeUndefined();
  });

  it('names a pin by its title, with the label when there is one', () => {
    expect(pinText('출발', '')).toBe('출발');
    expect(pinText('목적지', '강남역')).toBe('목적지 · 강남역');
  });
});
