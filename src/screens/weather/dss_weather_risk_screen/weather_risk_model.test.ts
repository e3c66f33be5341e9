/*
 * Pins the pure functions that turn server values into labels, icons and colours, mostly as tables
 * of input and expected output. No state object or network is involved. One case passes through
 * readWeatherReply first, to check that the reader and the formatters agree on what a missing
 * observation looks like.
 */
import { describe, expect, it } from 'vitest';
import { weatherPalette as P } from '../../../config/palettes/weather';
import {
  conditionIcon,
  humidityText,
  initialCurrent,
  levelColor,
  overallRiskColor,
  overallRiskLabel,
  overallRiskLevel,
  precipText,
  riskChipLabel,
  tempText,
  visibilityText,
  windText,
} from './weather_risk_model';
import { readWeatherReply } from '../../../api/weather';

/**
 * Builds the least the overall rating needs; an undefined level stands for a risk that came
 * without one.
 */
const risks = (...levels: (string | undefined)[]) => levels.map((level) => ({ level }));

describe('the overall risk', () => {
  // Two highs read "높음", and one high with two mediums reads "중간", but four mediums without a high
  // stay "낮음". Matching is case-sensitive, so "HIGH" does not count as a high. An empty list also
  // reads "낮음", which is why the state checks that something was read before using this label.
  it.each([
    [['high', 'high', 'low'], '높음', P.red],
    [['high', 'medium', 'medium'], '중간', P.amber],
    [['medium', 'medium', 'medium', 'medium'], '낮음', P.green],
    [['HIGH', 'severe', undefined], '낮음', P.green],
    [[], '낮음', P.green],
  ])('%j reads %s', (levels, label, color) => {
    const level = overallRiskLevel(risks(...levels));
    expect(overallRiskLabel(level)).toBe(label);
    expect(overallRiskColor(level)).toBe(color);
  });
});

describe('a risk card', () => {
  it.each([
    ['high', '고위험', P.red],
    ['medium', '주의', P.amber],
    ['low', '관찰', P.green],
    ['severe', '', P.green],
  ])('level %s: chip %j in its colour', (level, chip, color) => {
    expect(riskChipLabel(level)).toBe(chip);
    expect(levelColor(level)).toBe(color);
  });
});

describe('the observation', () => {
  // Numeric text is accepted, so '3' becomes "3.0m/s", and 12.27 rounds to one decimal as
  // "12.3m/s". Null gives "--", while a record gives a single dash without a unit.
  it.each([
    ['3', '3.0m/s'],
    [12.27, '12.3m/s'],
    ['calm', '0.0m/s'],
    [7, '7.0m/s'],
    [null, '--'],
    [{ a: 1 }, '-'],
  ])('windSpeed %j shows %s', (windSpeed, text) => {
    expect(windText({ windSpeed })).toBe(text);
  });

  it('shows a figure that comes as a record as "-", never its JSON', () => {
    const c = { temp: { a: 1 }, visibility: { a: 1 }, humidity: [1] };
    expect([tempText(c), visibilityText(c), humidityText(c)]).toEqual(['-°C', '-km', '-%']);
  });

  it('before any reply shows the placeholders, the visibility as JavaScript prints it', () => {
    const c = initialCurrent();
    expect([conditionIcon(c.condition), tempText(c), c.station]).toEqual(['☀️', '--°C', '로딩 중...']);
    expect([windText(c), visibilityText(c), humidityText(c)]).toEqual(['--', '10km', '--']);
  });

  it('a reply without current shows dashes everywhere', () => {
    // The reader can return a string in place of a reply. Throwing it narrows the type for the
    // lines below and puts the text in the test output.
    const r = readWeatherReply({ status: 'success' });
    if (typeof r === 'string') throw new Error(r);
    expect([
      tempText(r.current),
      windText(r.current),
      visibilityText(r.current),
      humidityText(r.current),
    ]).toEqual(['--°C', '--', '--', '--']);
  });

  // Names match exactly: "Fog" with a capital falls back to the sun, just as a missing condition
  // does.
  it.each([
    ['fog', '🌫️'],
    ['storm', '⛈️'],
    ['clear', '☀️'],
    ['Fog', '☀️'],
    [undefined, '☀️'],
  ])('condition %j is %s', (condition, icon) => {
    expect(conditionIcon(condition)).toBe(icon);
  });
});

describe('a forecast entry', () => {
  // Zero counts as nothing to show even when it arrives as text, and text that is no number is
  // dropped as well. A numeric string such as '1.5' prints like the number.
  it.each([
    [{ precip: 0 }, undefined],
    [{ precip: '0' }, undefined],
    [{}, undefined],
    [{ precip: null }, undefined],
    [{ precip: 'trace' }, undefined],
    [{ precip: 0.5 }, '0.5mm'],
    [{ precip: '1.5' }, '1.5mm'],
  ])('%j: precipitation line %j', (entry, line) => {
    expect(precipText(entry)).toBe(line);
  });
});
