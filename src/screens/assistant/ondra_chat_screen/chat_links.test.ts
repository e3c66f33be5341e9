/*
 * Checks the helpers that turn addresses and coordinates from an answer into something the chat
 * may open or load. Each table row runs one raw input against its expected result, where undefined
 * means nothing is opened. Fixed operator and API addresses are passed in, so the results do not
 * depend on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { mapCoordinates, openStreetMapUrl, safeImageUrl, safeLinkUrl } from './chat_links';

const OPERATOR = 'https://ops.example.kr';
/**
 * Shares its origin with OPERATOR. The helpers cut a base down to its origin, so "/api" here is
 * not prefixed to a path.
 */
const API = 'https://ops.example.kr/api';

describe('links of answers', () => {
  it.each([
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['  java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['tel:112', undefined],
    ['mailto:a@b.kr', undefined],
    ['', undefined],
    ['scenarios/1/edit', undefined],
    ['//evil.example/x', undefined],
    ['/\\evil.example/x', undefined],
    ['/scenarios/42/edit', 'https://ops.example.kr/scenarios/42/edit'],
    ['http://www.law.go.kr/법령', 'http://www.law.go.kr/%EB%B2%95%EB%A0%B9'],
    ['https://www.kosha.or.kr/guide?id=1', 'https://www.kosha.or.kr/guide?id=1'],
  ])('%j opens %j', (raw, url) => {
    // The tab inside "java\tscript:" is dropped by URL parsing, which leaves a scheme that is not
    // http(s). "/\" counts as "//", so it names another host and fails the origin check.
    expect(safeLinkUrl(raw, OPERATOR)).toBe(url);
  });

  it('a path resolves against the operator origin only, not a path under it', () => {
    expect(safeLinkUrl('/scenarios/1/edit', 'http://127.0.0.1:5810/console')).toBe(
      'http://127.0.0.1:5810/scenarios/1/edit',
    );
  });
});

describe('pictures of answers', () => {
  it.each([
    ['https://cdn.example.org/map.png', 'https://cdn.example.org/map.png'],
    ['http://cdn.example.org/map.png', undefined],
    ['http://ops.example.kr/api/img.png', undefined],
    ['/api/ondra/images/exit_map.svg', 'https://ops.example.kr/api/ondra/images/exit_map.svg'],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j loads from %j', (raw, url) => {
    // The http picture on ops.example.kr is refused because an origin includes its scheme, and the
    // API here is https.
    expect(safeImageUrl(raw, API)).toBe(url);
  });

  it('plain http is fine on the API origin itself', () => {
    expect(safeImageUrl('http://127.0.0.1:5810/api/a.svg', 'http://127.0.0.1:5810/api')).toBe(
      'http://127.0.0.1:5810/api/a.svg',
    );
  });
});

describe('map coordinates', () => {
  it.each([
    [37.55, 126.99, { lat: 37.55, lng: 126.99 }],
    ['37.4', '127.1', { lat: 37.4, lng: 127.1 }],
    [undefined, undefined, { lat: 37.5665, lng: 126.978 }],
    [91, 126, { lat: 37.5665, lng: 126.978 }],
    [37, -180.5, { lat: 37.5665, lng: 126.978 }],
    [Number.NaN, 127, { lat: 37.5665, lng: 126.978 }],
    [Number.POSITIVE_INFINITY, 127, { lat: 37.5665, lng: 126.978 }],
    ['37; drop', 127, { lat: 37.5665, lng: 126.978 }],
    [-90, 180, { lat: -90, lng: 180 }],
  ])('%j, %j → %j', (lat, lng, c) => {
    // One bad half replaces the whole pair: (91, 126) gives the default place, not 126 with a
    // default latitude. The limits themselves count as valid, as (-90, 180) shows.
    expect(mapCoordinates(lat, lng)).toEqual(c);
  });

  it('opens OpenStreetMap at the place', () => {
    expect(openStreetMapUrl(37.5665, 126.978)).toBe(
      'https://www.openstreetmap.org/?mlat=37.5665&mlon=126.978#map=17/37.5665/126.978',
    );
  });
});
