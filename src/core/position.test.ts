/*
 * Checks that `globePosition` takes numbers or number texts up to and including ±90 and ±180, and
 * that one half out of range or unreadable makes the whole pair undefined, so no half position
 * comes out.
 */
import { describe, expect, it } from 'vitest';
import { globePosition } from './position';

describe('globe positions', () => {
  it.each<[unknown, unknown, { lat: number; lng: number } | undefined]>([
    [37.4979, 127.0276, { lat: 37.4979, lng: 127.0276 }],
    ['37.5', '127', { lat: 37.5, lng: 127 }],
    [90, -180, { lat: 90, lng: -180 }],
    [-90, 180, { lat: -90, lng: 180 }],
    [90.0001, 0, undefined],
    [0, 180.5, undefined],
    [1e308, -1e308, undefined],
    [-1e308, -5, undefined],
    [Infinity, 0, undefined],
    [undefined, 127, undefined],
    [37.5, null, undefined],
    ['북위 37', 127, undefined],
    [true, 127, undefined],
  ])('%j, %j is %j', (lat, lng, position) => {
    expect(globePosition(lat, lng)).toEqual(position);
  });
});
