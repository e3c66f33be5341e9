/*
 * Checks the analytics model: the figures derived from the start values, the bands of a heat cell,
 * the all-zero case and the random refresh. The expected numbers are worked out from sampleZones
 * and _initHeatGrid, so changing either table means recomputing them here. The refresh cases
 * replace the random source with fixed draws, which also pins the order in which draws are
 * consumed.
 */
import { describe, expect, it } from 'vitest';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { occupancyColor } from '../shared/occupancy_band';
import {
  _initHeatGrid,
  _refreshTick,
  barTitle,
  columnAverages,
  deltaRows,
  densityRanking,
  floorFigures,
  heatCell,
  horizontalFill,
  pieFigures,
  sampleZones,
  share,
} from './personnel_analytics_model';

describe('the start values', () => {
  // Shared by the cases below, which works because the functions they call only read. The refresh
  // cases build their own data, since _refreshTick writes into what it is given.
  const zones = sampleZones();
  const grid = _initHeatGrid();

  // The fullest zone is 집결지 A at 312 of 800, or 0.39, just under the 0.4 limit; that is why safe
  // equals the total.
  it('total 1121, none at risk, all in safe zones, 대합실 A at 18.7 %', () => {
    expect(pieFigures(zones)).toEqual({ total: 1121, atRisk: 0, safe: 1121, largest: 312 });
    expect(share(210, 1121).toFixed(1)).toBe('18.7');
  });

  it('floors 230/1000, 406/1500, 485/1900 at 23, 27 and 26 %', () => {
    const f = floorFigures(zones);
    expect(f.map((x) => [x.floor, x.count, x.capacity, Math.round(x.occupancy * 100)])).toEqual([
      ['B2', 230, 1000, 23],
      ['B1', 406, 1500, 27],
      ['지상', 485, 1900, 26],
    ]);
  });

  it('bottom titles keep the first four characters', () => {
    expect(zones.map((z) => barTitle(z.name))).toEqual([
      '1번 승',
      '2번 승',
      '대합실 ',
      '대합실 ',
      '환승 통',
      '1번 출',
      '집결지 ',
      '집결지 ',
      '도로변',
    ]);
  });

  it('change rows start with "-" and then show the arrivals', () => {
    expect(deltaRows().map((r) => r.change)).toEqual([
      '-',
      '+35명',
      '+75명',
      '+100명',
      '+100명',
      '+90명',
      '+85명',
    ]);
    expect(deltaRows()[6]).toMatchObject({
      time: 'T+30분',
      underground: '402명',
      arrived: '485명',
      rising: true,
    });
    expect(deltaRows()[0]?.rising).toBe(false);
  });

  // 2번 승강장 and 대합실 B both end at 0.28, so this case relies on the sort being stable.
  it('ranks by the latest density, ties in row order', () => {
    const r = densityRanking(grid);
    expect(r.map((e) => Math.round(e.density * 100))).toEqual([83, 74, 38, 35, 28, 28, 22]);
    expect(r.map((e) => e.label)).toEqual([
      '집결지 A',
      '집결지 B',
      '대합실 A',
      '1번 승강장',
      '2번 승강장',
      '대합실 B',
      '환승 통로',
    ]);
  });

  it('column averages 52/54/53/52/50/47/44, all in the caution band', () => {
    const a = columnAverages(grid);
    expect(a.map((v) => Math.round(v * 100))).toEqual([52, 54, 53, 52, 50, 47, 44]);
    expect(a.map((v) => heatCell(v).band)).toEqual(Array(7).fill('caution'));
  });
});

describe('a heat cell', () => {
  // 0.3999 and 0.4 both read 40 but land in different bands: the band is chosen from the raw
  // value, and only the text is rounded.
  it.each([
    [0, '0', 'safe', 0.15, false],
    [0.3999, '40', 'safe', 0.15 + 0.5 * 0.3999, false],
    [0.4, '40', 'caution', 0.35, false],
    [0.64, '64', 'caution', 0.47, false],
    [0.65, '65', 'warning', 0.475, true],
    [0.85, '85', 'danger', 0.575, true],
    [1, '100', 'danger', 0.65, true],
  ] as const)('%f reads %s in the %s band', (v, text, band, fill, white) => {
    const h = heatCell(v);
    expect(h).toMatchObject({ text, band, color: occupancyColor(band) });
    expect(h.fillOpacity).toBeCloseTo(fill, 10);
    expect(h.textColor).toBe(white ? C.white : occupancyColor(band));
  });
});

describe('every count at 0', () => {
  it('leaves the horizontal bars empty and the shares at 0', () => {
    const zones = sampleZones().map((z) => ({ ...z, count: 0 }));
    const f = pieFigures(zones);
    expect(f).toEqual({ total: 0, atRisk: 0, safe: 0, largest: 0 });
    expect(zones.map((z) => horizontalFill(z.count, f.largest))).toEqual(Array(9).fill(0));
    expect(share(0, 0)).toBe(0);
    expect(floorFigures(zones).map((x) => x.occupancy)).toEqual([0, 0, 0]);
  });
});

describe('the refresh tick', () => {
  /** A scripted source that records how many draws were taken. */
  function script(values: number[]) {
    let i = 0;
    const rng = () => {
      // Starts over when the list runs out, while taken() keeps counting past its end.
      const v = values[i % values.length] ?? 0;
      i++;
      return v;
    };
    return { rng, taken: () => i };
  }

  it('draws nine integers, then 49 reals row by row', () => {
    const zones = sampleZones();
    const grid = _initHeatGrid();
    // Zone steps −3..+3, then +3 twice; every grid draw adds 0.01.
    const draws = [
      0,
      1 / 7,
      2 / 7,
      3 / 7,
      4 / 7,
      5 / 7,
      6 / 7,
      0.999,
      0.999,
      ...Array<number>(49).fill(0.75),
    ];
    const s = script(draws);
    _refreshTick(zones, grid, s.rng);
    // 9 zones plus 7 rows of 7 cells.
    expect(s.taken()).toBe(58);
    // The draws map to steps −3, −2, −1, 0, +1, +2, +3, +3, +3: 143 becomes 140, 67 becomes 68 and
    // 28 becomes 31.
    expect(zones.map((z) => z.count)).toEqual([140, 85, 209, 95, 68, 36, 315, 148, 31]);
    expect(grid[0]?.[0]).toBeCloseTo(0.86, 10);
    expect(grid[6]?.[6]).toBeCloseTo(0.75, 10);
  });

  it('a count of 2 drawing −3 ends at 0; the grid stays within 0 and 1', () => {
    const zones = sampleZones().map((z) => ({ ...z, count: 2 }));
    const grid = _initHeatGrid().map((row, r) => row.map(() => (r % 2 === 0 ? 1 : 0)));
    _refreshTick(zones, grid, script([0, 0, 0, 0, 0, 0, 0, 0, 0, ...Array<number>(49).fill(0.999)]).rng);
    expect(zones.every((z) => z.count === 0)).toBe(true);
    expect(grid.flat().every((v) => v >= 0 && v <= 1)).toBe(true);
    expect(grid[0]?.[0]).toBe(1);
    // The odd rows rose from 0 to 0.01996 in the first refresh. A draw of 0 takes 0.02 off, which
    // would end just below zero, so this exercises the lower clamp.
    _refreshTick(zones, grid, () => 0);
    expect(grid[1]?.[0]).toBe(0);
  });

  it('a count above its capacity stays and drifts on', () => {
    const zones = sampleZones();
    zones[0]!.count = 600;
    // 0.999 gives the largest step, +3, and the capacity of 500 does not hold the count back.
    _refreshTick(zones, _initHeatGrid(), () => 0.999);
    expect(zones[0]?.count).toBe(603);
  });
});
