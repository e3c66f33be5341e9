/*
 * Checks the pure functions that turn a scenario reply into display values, grouped by the step
 * that shows them. Most cases are tables of an input and the exact text, colour or fraction
 * expected, with emphasis on missing, out-of-range and wrongly typed values. No server or
 * component is involved.
 */
import { describe, expect, it } from 'vitest';
import { weatherPalette as P } from '../../../config/palettes/weather';
import {
  _fmt,
  colorText,
  disasterBox,
  indexRows,
  legendText,
  paramBoxes,
  scenarioGenerated,
  sourceBadge,
  step1Subtitle,
  step2Subtitle,
  timelineSegments,
  weatherTiles,
} from './weather_scenario_model';

/**
 * The threshold is left out entirely when undefined, so the model's default applies. `I_wind` is
 * absent unless `extra` supplies it, which gives the tests a missing index.
 */
const withIndices = (threshold: number | undefined, extra: Record<string, number> = {}) => ({
  riskIndices: {
    I_rain: 0.75,
    I_snow: 0.6,
    I_temp: 0.45,
    ...extra,
    ...(threshold === undefined ? {} : { threshold }),
  },
});
/**
 * The `!` relies on `indexRows` returning a row even for an index the reply lacks, such as
 * `I_wind`.
 */
const row = (data: object, key: string) => indexRows(data).find((r) => r.key === key)!;

describe('step 2, the risk indices', () => {
  // Colour and warning follow separate rules. At θ 0.6 a value of 0.6 is red but gives no warning,
  // since only a value above the threshold does. At θ 0.5 a value of 0.55 warns while still amber,
  // so the colour does not move with θ.
  it.each([
    // threshold, key, value, colour, text, warning
    [0.6, 'I_rain', undefined, P.red, '0.750', true],
    [0.6, 'I_snow', undefined, P.red, '0.600', false],
    [0.6, 'I_temp', undefined, P.amber, '0.450', false],
    [0.6, 'I_wind', undefined, P.grey, '--', false],
    [0.6, 'I_wind', 1.4, P.red, '1.400', true],
    [0.6, 'I_wind', 0.1, P.green, '0.100', false],
    [0.5, 'I_wind', 0.55, P.amber, '0.550', true],
    [0.5, 'I_snow', undefined, P.red, '0.600', true],
    [0.5, 'I_temp', undefined, P.amber, '0.450', false],
  ])('θ %d: %s %j gives its colour, %s, warning %s', (threshold, key, value, color, text, warn) => {
    const r = row(withIndices(threshold, value === undefined ? {} : { [key]: value }), key);
    expect([r.color, r.valueText, r.exceeded]).toEqual([color, text, warn]);
    expect(r.marker).toBe(threshold);
  });

  // 1.4 is cut to a full bar although its text still reads 1.400; a missing index gives an empty
  // bar.
  it('fills as far as the value, within the track', () => {
    const data = withIndices(0.6, { I_wind: 1.4 });
    expect([row(data, 'I_rain').fill, row(data, 'I_wind').fill]).toEqual([0.75, 1]);
    expect(row(withIndices(0.6), 'I_wind').fill).toBe(0);
  });

  // A whole threshold keeps one decimal, 1 reading "1.0", and a missing one falls back to 0.6.
  // Subtitle and legend must agree.
  it.each([
    [0.6, '0.6'],
    [0.5, '0.5'],
    [1, '1.0'],
    [undefined, '0.6'],
  ])('threshold %j reads %s in the subtitle and the legend', (threshold, text) => {
    const data = withIndices(threshold);
    expect(step2Subtitle(data)).toBe(`I_x = min((X / X_ref)^α_x, 1.0)   |   임계값 θ = ${text}`);
    expect(legendText(data)).toBe(`│ = 임계값 θ=${text}`);
  });

  it.each([
    [-0.5, 0],
    [1.7, 1],
  ])('a threshold of %d keeps the marker at %d of the track', (threshold, marker) => {
    expect(row(withIndices(threshold), 'I_rain').marker).toBe(marker);
  });
});

describe('step 3, the disaster type', () => {
  // Only the code "NO_DISASTER" counts as none, so an empty record is still shown as a disaster
  // with the code "--". A valid colour comes back in upper case; "red" falls back to forest.
  it.each([
    [{}, '--', true, '시나리오\n자동 생성', P.forest],
    [{ code: 'NO_DISASTER' }, 'NO_DISASTER', false, '시나리오\n생성 미실행', P.forest],
    [
      { code: 'HEAVY_SNOW', color: '#90caf9', exceedCount: 2 },
      'HEAVY_SNOW',
      true,
      '시나리오\n자동 생성',
      '#90CAF9',
    ],
    [{ code: 'X', color: 'red' }, 'X', true, '시나리오\n자동 생성', P.forest],
  ])('%j', (disasterType, code, isDisaster, badge, color) => {
    const d = disasterBox({ disasterType });
    expect([d.code, d.isDisaster, d.badge, d.color]).toEqual([code, isDisaster, badge, color]);
  });
});

describe('numbers', () => {
  // Grouping works on the text, so digits after a letter are grouped too. A missing value reads
  // "--", while a record reads "-".
  it.each([
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [999, '999'],
    [1234.5678, '1,234.5,678'],
    [undefined, '--'],
    [null, '--'],
    ['N12345', 'N12,345'],
    [{ a: 1 }, '-'],
  ])('_fmt(%j) is %s', (v, text) => {
    expect(_fmt(v)).toBe(text);
  });

  it('step 4 shows grouped people, the occupancy in percent and the SOP items', () => {
    const [facility, crowd, sop] = paramBoxes({
      scenario: { N_max: 12345, occupancyRate: 0.85, facilityName: '강남역', sopItems: 14 },
    });
    expect(facility?.lines).toEqual(['강남역', '--', 'N_max: 12,345명']);
    expect(crowd?.lines).toEqual(['--', 'occupancy: 85%', 'N_est: --명']);
    expect(sop?.lines).toEqual(['--', '체크리스트', '14개 항목']);
    expect(paramBoxes({})[1]?.lines[1]).toBe('occupancy: 0%');
    // 0.07 × 100 is 7.000000000000001 in floating point, so this case proves that the percentage
    // is rounded. A missing rate counts as 0, unlike the missing texts, which read "--".
    expect(paramBoxes({ scenario: { occupancyRate: 0.07 } })[1]?.lines[1]).toBe('occupancy: 7%');
  });

  it('step 1 shows the values as they came, "--" before the unit when missing', () => {
    // `10.0` is the number 10 in JavaScript, hence "10°C" with no decimal.
    expect(weatherTiles({ weatherRaw: { temperature: 10.0, windSpeed: 2.5 } }).map(([, v]) => v)).toEqual([
      '10°C',
      '2.5m/s',
      '--mm/h',
      '--cm',
    ]);
    expect(step1Subtitle({ simLabel: '대설' })).toBe('시나리오 검증 입력값 — 대설');
    expect(step1Subtitle({})).toBe('시나리오 검증 입력값 — KMA VilageFcstInfoService — 초단기실황');
  });
});

describe('step 5, the timelines', () => {
  // A start of 12.9 is cut to 12, so the second segment spans 36 − 12 = 24 hours. The fourth has
  // no width and the fifth runs backwards by 10 hours, so both are dropped. A missing or
  // unreadable colour becomes leaf, and a timeline absent from the reply gives an empty list.
  it('gives segments in proportion to their hours; one without width is left out', () => {
    const data = {
      timelines: {
        h48: [
          { start: 0, end: 12, phase: 'a', color: '#FF0000' },
          { start: 12.9, end: 36, phase: 'b' },
          { start: 36, end: 48, phase: 'c', color: 'blue' },
          { start: 48, end: 48, phase: 'd' },
          { start: 50, end: 40, phase: 'e' },
        ],
      },
    };
    const segs = timelineSegments(data, 'h48');
    expect(segs.map((s) => [s.start, s.end - s.start, s.color])).toEqual([
      [0, 12, '#FF0000'],
      [12, 24, P.leaf],
      [36, 12, P.leaf],
    ]);
    expect(timelineSegments(data, 'h12')).toEqual([]);
  });
});

describe('the header and the step list', () => {
  // A chosen simulation decides the badge whatever `dataSource` says. Without one, only
  // "kma_realtime" earns the live label here; missing data reads as MOCK.
  it.each([
    [undefined, { dataSource: 'kma_realtime' }, '기상청 LIVE', P.green],
    [undefined, undefined, 'MOCK', P.green],
    [undefined, { dataSource: 'mock' }, 'MOCK', P.green],
    ['heavy_snow', { dataSource: 'kma_realtime' }, '🧪 시나리오 검증', P.snow],
  ])('source %j with %j shows %s', (simId, data, label, color) => {
    expect(sourceBadge(simId, data)).toEqual({ label, color });
  });

  // Only the boolean true counts; the text "true" leaves steps 4 and 5 hidden.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('scenarioGenerated %j shows steps 4 and 5: %s', (v, shown) => {
    expect(scenarioGenerated({ scenarioGenerated: v })).toBe(shown);
  });

  // The three-digit short form and a number both yield the fallback, so callers get either an
  // upper-case six-digit colour or their own default.
  it('reads only #RRGGBB colour texts', () => {
    expect([colorText('#2e7d32', 'x'), colorText('#FFF', 'x'), colorText(3, 'x')]).toEqual([
      '#2E7D32',
      'x',
      'x',
    ]);
  });
});
