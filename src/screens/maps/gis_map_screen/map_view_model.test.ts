/*
 * Checks how stations, filter, label rule, selection and hover become the markers, zones and lines
 * on the map. The first two groups pin exact results of `deriveMapView`. The last group then uses
 * that function as the reference: the caching deriver, `withHover` and `markersUnder` are
 * shortcuts and have to give the same result as working it out afresh.
 */
import { describe, expect, it } from 'vitest';
import { mapsPalette as P } from '../../../config/palettes/maps';
import {
  bandColor,
  deriveMapView,
  mapViewDeriver,
  markersUnder,
  withHover,
  zoomBucket,
  type MapViewInput,
} from './map_view_model';
import type { SafetyZone, StationData } from './station_data';
import { testStation } from './stations.fixture';

/**
 * Several cases lean on the fixture's defaults: latitude 37.5, longitude 127 and an index in the
 * high band. Changing them there breaks expectations here.
 */
const st = testStation;

/**
 * A neutral start: the filter lets the stations through, both labels are on, and nothing is
 * selected or hovered.
 */
const base: MapViewInput = {
  stations: [],
  zones: [],
  filter: {
    lineFilter: '전체',
    searchQuery: '',
    riskFilter: 'all',
    transferOnly: false,
    fewExitsOnly: false,
    noElevatorOnly: false,
    minIndex: 0,
  },
  labels: { showNames: true, showIndex: true, keyLabelsOnly: false, zoom: 11.5 },
  selected: undefined,
  hovered: undefined,
};

/**
 * The merge is shallow, so a case that changes one label or filter setting has to spread
 * `base.labels` or `base.filter` itself, or the other settings are lost.
 */
const view = (o: Partial<MapViewInput>) => deriveMapView({ ...base, ...o });

describe('station markers', () => {
  // The sizes follow from the dot: 11, 14 or 16 by band, 18 when hovered, and 22 when selected,
  // even if hovered too. A shown name makes the marker 96 wide and the dot plus 36 high, so 16
  // gives 52. The index alone gives 32 wide and the dot plus 16 high, so 14 gives 30. With no
  // label both sides are the dot plus 12, so 22 gives 34.
  it.each<[string, Partial<MapViewInput>, Partial<StationData>, [number, number, number, boolean, boolean]]>([
    // case, input, station, [dot, width, height, name, badge]
    ['critical, both labels', {}, { riskIndex: 80 }, [16, 96, 52, true, true]],
    ['high, index only', { labels: { ...base.labels, showNames: false } }, {}, [14, 32, 30, false, true]],
    [
      'low, names only',
      { labels: { ...base.labels, showIndex: false } },
      { riskIndex: 20 },
      [11, 96, 47, true, false],
    ],
    [
      'both off: no label even when selected',
      { labels: { ...base.labels, showNames: false, showIndex: false }, selected: st('a') },
      {},
      [22, 34, 34, false, false],
    ],
    ['hovered', { hovered: st('a') }, { riskIndex: 20 }, [18, 96, 54, true, true]],
    ['selected and hovered', { hovered: st('a'), selected: st('a') }, {}, [22, 96, 58, true, true]],
    [
      'key labels only: 54 and not a transfer has none',
      { labels: { ...base.labels, keyLabelsOnly: true } },
      { riskIndex: 54 },
      [11, 23, 23, false, false],
    ],
    [
      'key labels only: 55 is labelled',
      { labels: { ...base.labels, keyLabelsOnly: true } },
      { riskIndex: 55 },
      [14, 96, 50, true, true],
    ],
    [
      'key labels only: a selected 54 is labelled',
      { labels: { ...base.labels, keyLabelsOnly: true }, selected: st('a') },
      { riskIndex: 54 },
      [22, 96, 58, true, true],
    ],
  ])('%s', (_c, input, station, [dot, width, height, name, badge]) => {
    // In the selected 54 row the selection is built apart from the listed station and keeps the
    // default index, so the match cannot rest on the same object or on equal fields throughout.
    const m = view({ ...input, stations: [st('a', station)] }).markers[0];
    expect([m?.dot, m?.width, m?.height, m?.nameShown, m?.badgeShown]).toEqual([
      dot,
      width,
      height,
      name,
      badge,
    ]);
  });

  it('a station listed once per line is selected in every entry with its name and latitude', () => {
    const line2 = st('왕십리');
    const line5 = st('왕십리', { lineName: '5호선', lineNum: 5 });
    const other = st('왕십리', { lat: 37.6 });
    const v = view({ stations: [line2, line5, other], selected: line2 });
    // `line5` differs from the selected record in line name and number and is still selected;
    // `other` shares the name but lies at 37.6.
    expect(v.markers.map((m) => m.selected)).toEqual([true, true, false]);
  });

  it('colours follow the index band and only 55+ or the selection glow', () => {
    // The level of the first station says critical while its index is 54. The number decides, so
    // it gets the medium colour and no glow.
    const v = view({
      stations: [st('a', { riskIndex: 54, riskLevel: 'critical' }), st('b', { riskIndex: 55 })],
    });
    expect(v.markers.map((m) => [m.color, m.glow])).toEqual([
      [P.bandMedium, false],
      [P.bandHigh, true],
    ]);
    expect([34, 35, 74, 75].map(bandColor)).toEqual([P.bandLow, P.bandMedium, P.bandHigh, P.bandCritical]);
  });

  it('the icon key changes with the look and only with it', () => {
    const a = st('a');
    const plain = view({ stations: [a] }).markers[0]?.iconKey;
    // Zoom 16 is a different input but the same look, as one station is far too few for labels to
    // be thinned. Hovering changes the dot and another station changes the name, so those keys
    // differ.
    expect(view({ stations: [a], labels: { ...base.labels, zoom: 16 } }).markers[0]?.iconKey).toBe(plain);
    expect(view({ stations: [a], hovered: a }).markers[0]?.iconKey).not.toBe(plain);
    expect(view({ stations: [st('b')] }).markers[0]?.iconKey).not.toBe(plain);
  });

  it('more than 90 shown stations thin the labels by the stored zoom', () => {
    // Ten stations have index 80 and 81 have index 50. At zoom 10 and 11 just the ten keep their
    // names, and from 12.5 on all 91 do. With 90 stations nothing is thinned even at zoom 8, so
    // the count has to pass 90 before zoom matters.
    const many = Array.from({ length: 91 }, (_, i) => st(`s${i}`, { riskIndex: i < 10 ? 80 : 50 }));
    const at = (zoom: number) =>
      view({ stations: many, labels: { ...base.labels, zoom } }).markers.filter((m) => m.nameShown).length;
    expect([at(10), at(11), at(12.5), at(13.5)]).toEqual([10, 10, 91, 91]);
    expect(
      view({ stations: many.slice(0, 90), labels: { ...base.labels, zoom: 8 } }).markers.every(
        (m) => m.nameShown,
      ),
    ).toBe(true);
  });
});

describe('zones and buckets', () => {
  const zone = (lat: number, lng: number): SafetyZone => ({
    name: 'z 취약권역',
    lat,
    lng,
    radiusMeters: 160,
    level: 'medium',
  });

  // The rows close in on a limit of about 0.0008 degrees: 0.00079 away is drawn and 0.00081 is
  // not. Latitude and longitude are tested separately and both have to be near.
  it.each<[string, number, number, boolean]>([
    ['at the station', 37.5, 127, true],
    ['just inside in both', 37.50079, 127.00079, true],
    ['just outside in latitude', 37.50081, 127, false],
    ['just outside in longitude', 37.5, 126.99919, false],
    ['just inside in latitude only', 37.50079, 127.001, false],
  ])('a zone %s', (_c, lat, lng, drawn) => {
    expect(view({ stations: [st('a')], zones: [zone(lat, lng)] }).zones).toHaveLength(drawn ? 1 : 0);
  });

  it('a zone whose station is filtered out is not drawn', () => {
    // The zone lies exactly on the station and would be drawn without the filter, so zones are
    // matched against the shown stations, not the loaded ones.
    const v = view({
      stations: [st('a', { riskIndex: 40 })],
      zones: [zone(37.5, 127)],
      filter: { ...base.filter, minIndex: 55 },
    });
    expect(v.shown).toEqual([]);
    expect(v.zones).toEqual([]);
  });

  // An edge belongs to the bucket above it: 11.5 is already in 1, 13 in 2 and 14.5 in 3.
  it.each([
    [11.49, 0],
    [11.5, 1],
    [12.99, 1],
    [13, 2],
    [14.5, 3],
  ])('zoom %s is in bucket %s', (z, b) => expect(zoomBucket(z)).toBe(b));

  it('shares one filtered list with the lines', () => {
    const v = view({
      stations: [st('a', { lng: 127.1 }), st('b', { lng: 126.9 }), st('c', { riskIndex: 10 })],
      filter: { ...base.filter, minIndex: 55 },
    });
    expect(v.shown.map((s) => s.name)).toEqual(['a', 'b']);
    // The shown list keeps its input order, a then b, while the line runs from west to east, 126.9
    // before 127.1. The filtered station c is in neither.
    expect(v.lines[0]?.points).toEqual([
      [37.5, 126.9],
      [37.5, 127.1],
    ]);
  });
});

describe("the screen's deriver", () => {
  // 120 stations are enough to bring in label thinning. Names and latitudes are distinct, so a
  // selection marks one station. The index runs through the bands, for example 21 at 3, 49 at 7
  // and 56 at 8, and each fifth station is a transfer.
  const many = Array.from({ length: 120 }, (_, i) =>
    st(`역${i}`, { lat: 37.5 + i * 0.001, riskIndex: (i * 7) % 100, isTransfer: i % 5 === 0 }),
  );
  const zones: SafetyZone[] = [{ name: 'z', lat: 37.5, lng: 127, radiusMeters: 100, level: 'high' }];

  it('gives what a fresh derivation gives, and keeps its arrays while their inputs hold', () => {
    // One deriver serves the whole test, so each call meets what the earlier ones left in its
    // cache; a stale part would show up as a difference from a fresh derivation.
    const derive = mapViewDeriver();
    const input = { ...base, stations: many, zones };
    const first = derive(input);
    expect(first).toEqual(deriveMapView(input));
    // New but equal filter and label objects, as the state's getters make them on every render.
    const again = derive({ ...input, filter: { ...input.filter }, labels: { ...input.labels } });
    expect(again).toBe(first);
    // A selection works out the markers again, not the shown stations, zones or lines.
    const picked = derive({ ...input, selected: many[3] });
    expect(picked).toEqual(deriveMapView({ ...input, selected: many[3] }));
    expect([picked.shown, picked.zones, picked.lines]).toEqual([first.shown, first.zones, first.lines]);
    // The line above compares contents; this one asks for the very same array, which proves that
    // it was kept and not rebuilt equal.
    expect(picked.shown).toBe(first.shown);
    expect(picked.markers).not.toBe(first.markers);
    // A filter or a new load works out everything again.
    const narrowed = { ...input, filter: { ...input.filter, minIndex: 50 } };
    expect(derive(narrowed)).toEqual(deriveMapView(narrowed));
    const reloaded = { ...narrowed, stations: many.slice(0, 40) };
    expect(derive(reloaded)).toEqual(deriveMapView(reloaded));
  });

  it.each([
    ['a plain station', 7, undefined],
    ['the selected station', 3, 3],
    ['a station beside the selected one', 8, 3],
  ])('a hover laid on the markers gives the looks of a derivation with it: %s', (_, h, sel) => {
    const selected = sel === undefined ? undefined : many[sel];
    // The second rule labels key stations alone at a low zoom, so the hover is also laid on a list
    // where many markers have no label.
    for (const labels of [base.labels, { ...base.labels, keyLabelsOnly: true, zoom: 9 }]) {
      const input = { ...base, stations: many, labels, selected };
      const plain = deriveMapView(input);
      // The whole list is compared, so the markers that are not hovered have to come through
      // unchanged as well.
      expect(withHover(plain.markers, labels, many[h])).toEqual(
        deriveMapView({ ...input, hovered: many[h] }).markers,
      );
    }
  });
  it('a zoom across a label edge relabels the markers as a derivation at that zoom would', () => {
    const selected = many[3];
    const at = (zoom: number) => ({ ...base, stations: many, selected, labels: { ...base.labels, zoom } });
    const before = deriveMapView(at(10));
    // Zoom 11 already names more stations than 10 in this list, unlike in the 91-station case,
    // because its indexes are spread out and it has transfers.
    for (const zoom of [11, 12.5, 14]) {
      const after = markersUnder(before, at(zoom).labels, selected);
      expect(after).toEqual(deriveMapView(at(zoom)).markers);
      // Without this check the test would also pass if the zoom change had no effect on the
      // labels.
      expect(after.filter((m) => m.nameShown).length).toBeGreaterThan(
        before.markers.filter((m) => m.nameShown).length,
      );
    }
    // Under the rule it was worked out with, the view keeps its own markers.
    expect(markersUnder(before, { ...at(10).labels }, selected)).toBe(before.markers);
  });
});
