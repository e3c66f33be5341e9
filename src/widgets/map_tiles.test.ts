/*
 * Covers the path from build settings to a tile layer: blank settings fall back to OpenStreetMap,
 * templates are filtered, the basemap table is built, and one row plus the theme becomes a layer.
 * Marker escaping is checked separately. Local addresses are passed in where the result must not
 * depend on the build's own tile setting.
 */
import { describe, expect, it } from 'vitest';
import {
  readGatedTemplates,
  baseTileLayer,
  basemapOptions,
  escapeMarkerText,
  OSM_ATTRIBUTION,
  OSM_TILE_URL,
  resolveTileAttribution,
  resolveTileUrl,
} from './map_tiles';

describe('tile setting', () => {
  it.each([
    [undefined, OSM_TILE_URL],
    ['  ', OSM_TILE_URL],
    [' http://127.0.0.1:9/t/{z}/{x}/{y}.png ', 'http://127.0.0.1:9/t/{z}/{x}/{y}.png'],
  ])('url %j gives %s', (configured, url) => expect(resolveTileUrl(configured)).toBe(url));

  it.each([
    [undefined, OSM_ATTRIBUTION],
    ['', OSM_ATTRIBUTION],
    ['© 운영사 타일', '© 운영사 타일'],
  ])('attribution %j gives %s', (configured, text) => expect(resolveTileAttribution(configured)).toBe(text));
});

describe('marker text', () => {
  // Escaping is a single pass writing decimal character codes, so `<` becomes `&#60;` and the
  // ampersand just written is not escaped again.
  it.each([
    ['<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    [`"강남" & '역'`, '&#34;강남&#34; &#38; &#39;역&#39;'],
    ['서울역', '서울역'],
  ])('%s', (raw, escaped) => expect(escapeMarkerText(raw)).toBe(escaped));
});

describe('basemaps', () => {
  const local = { url: 'http://127.0.0.1:9/{z}/{x}/{y}.png', attribution: '© 로컬' };

  it('keyed providers are offered only with an operator template, never with a key', () => {
    const plain = basemapOptions(local);
    expect(plain.map((o) => o.id)).toEqual([
      'auto',
      'osm',
      'cartoLight',
      'cartoDark',
      'cartoVoyager',
      'esriStreet',
      'esriSat',
      'esriTopo',
      'opentopo',
    ]);
    const withProxy = basemapOptions(local, {
      vworld: { url: 'https://tiles.example/vworld/{z}/{x}/{y}.png' },
    });
    // Gated rows are appended after the nine open ones, so the single configured provider comes
    // last.
    expect(withProxy.map((o) => o.id).slice(-1)).toEqual(['vworld']);
    expect(withProxy.at(-1)?.note).toBe('국내 공공 2D 베이스');
    // A template that is blank once trimmed counts as absent, leaving the nine open rows.
    expect(basemapOptions(local, { googleRoad: { url: '  ' } })).toHaveLength(9);
    expect(plain.some((o) => /key=|apikey/i.test(o.urlTemplate ?? ''))).toBe(false);
  });

  // Only "auto" follows the theme, so "osm" keeps the local tiles in the dark. The unknown id
  // "nope" falls back to the first row, "auto", yet its key still carries the id that was asked
  // for.
  it.each<[string, boolean, string, string, string]>([
    ['auto', false, 'basemap-auto-false', local.url, '© 로컬'],
    [
      'auto',
      true,
      'basemap-auto-true',
      'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
      '© OpenStreetMap contributors © CARTO',
    ],
    ['osm', true, 'basemap-osm-true', local.url, '© 로컬'],
    [
      'esriSat',
      false,
      'basemap-esriSat-false',
      'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
      'Tiles © Esri',
    ],
    ['nope', false, 'basemap-nope-false', local.url, '© 로컬'],
  ])('%s dark=%s', (id, dark, key, url, attribution) => {
    const layer = baseTileLayer(basemapOptions(local), id, dark);
    expect(layer).toMatchObject({ key, url, attribution, maxZoom: 19 });
  });
});

describe('templates of the keyed providers', () => {
  it('takes only https templates of known basemaps from the setting; anything else offers nothing', () => {
    // Trimming comes before the https check, so the padded `vworld` address passes; `googleSat`
    // fails on http, and `unknown` is never looked up because the loop walks the known ids.
    const json = JSON.stringify({
      vworld: { url: ' https://tiles.operator.example/vworld/{z}/{x}/{y}.png ', attribution: '© VWorld' },
      googleSat: { url: 'http://insecure.example/{z}/{x}/{y}' },
      unknown: { url: 'https://x.example/{z}' },
    });
    expect(readGatedTemplates(json)).toEqual({
      vworld: {
        url: 'https://tiles.operator.example/vworld/{z}/{x}/{y}.png',
        attribution: '© VWorld',
        subdomains: undefined,
      },
    });
    // '[]' and 'null' are valid JSON, so they get past the parser and are turned away by the
    // object check instead.
    for (const bad of [undefined, '', 'not json', '[]', 'null']) expect(readGatedTemplates(bad)).toEqual({});
    expect(basemapOptions(undefined, readGatedTemplates(json)).map((o) => o.id)).toContain('vworld');
    // With no arguments the build's own gated setting applies, so this holds only while that
    // setting has no usable `vworld` template.
    expect(basemapOptions().map((o) => o.id)).not.toContain('vworld');
  });
});
