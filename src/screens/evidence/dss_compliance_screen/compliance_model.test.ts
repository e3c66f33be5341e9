/*
 * Feeds replies to the model functions and checks the text, numbers and colors the board would
 * draw from them. The inputs mix numbers, numeric strings, missing values and objects, because a
 * figure may arrive in any of these shapes. Two fallbacks are kept apart: an unreadable summary
 * figure becomes a grey "-", while an unreadable bar value becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import {
  byStationRows,
  byTypeRows,
  rateColor,
  severityOf,
  summaryCards,
  violationsOf,
  violationView,
} from './compliance_model';

/**
 * Picks a card by its label. The `!` only satisfies the type checker: a changed label yields
 * undefined, and the match then fails.
 */
const card = (summary: Record<string, unknown>, label: string) =>
  summaryCards({ summary }).find((c) => c.label === label)!;

describe('the compliance board reads the reply', () => {
  it.each<[unknown, string, string]>([
    [79.9, '79.9%', P.orange],
    [80, '80%', P.green],
    ['79.9', '79.9%', P.orange],
    [undefined, '-', P.grey],
    [{ x: 1 }, '-', P.grey],
  ])('a rate of %j reads %j', (rate, value, color) => {
    expect(card({ complianceRate: rate }, '준수율')).toMatchObject({ value, color });
  });

  // Color follows the integer part and text keeps the decimals: '5.8' truncates to 5, which is not
  // over 5, so it stays green, and 6 is the first orange value.
  it.each<[unknown, string, string]>([
    [5, '5분', P.green],
    [6, '6분', P.orange],
    ['5.8', '5.8분', P.green],
    [undefined, '-', P.grey],
    ['oops', '-', P.grey],
  ])('a response time of %j reads %j', (avg, value, color) => {
    expect(card({ avgResponseMin: avg }, '평균 응답시간')).toMatchObject({ value, color });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no summary', {}],
    ['a summary of garbage', { summary: { totalIncidents: 'oops', violations: [1], avgResponseMin: {} } }],
  ])('a reply with %s counts no 0 and no green time', (_n, data) => {
    expect(summaryCards(data).map((c) => [c.value, c.color])).toEqual([
      ['-', P.grey],
      ['-', P.grey],
      ['-', P.grey],
      ['-', P.grey],
    ]);
  });

  it.each<[number, string]>([
    [100, P.green],
    [80, P.green],
    [79, P.orange],
    [60, P.orange],
    [59, P.red],
  ])('a bar at %d %% is drawn in its band', (rate, color) => {
    expect(rateColor(rate)).toBe(color);
  });

  it('type keys read as their labels, an unknown one as itself, rates as whole numbers', () => {
    // `constructor` is a name plain objects inherit, so this row shows that a label lookup must
    // not pick up inherited members. The rate 80.7 is cut to 80, not rounded to 81.
    const rows = byTypeRows({
      byType: { fire: { rate: 80.7, total: 3 }, flood: { rate: '59', total: 1 }, x: {}, constructor: {} },
    });
    expect(rows).toEqual([
      { label: '🔥 화재', rate: 80, total: 3 },
      { label: '⚠️ 침수', rate: 59, total: 1 },
      { label: '⚠️ x', rate: 0, total: 0 },
      { label: '⚠️ constructor', rate: 0, total: 0 },
    ]);
    expect(violationView({ stationName: '강남역', incidentType: 'fire', rules: [] }).place).toBe(
      '📍 강남역 · 화재',
    );
    expect(violationView({ incidentType: 'sinkhole', rules: [] }).place).toBe('📍 - · sinkhole');
    expect(byStationRows({ byStation: [{ rate: 70, total: 2 }] })).toEqual([
      { label: '📍 -', rate: 70, total: 2 },
    ]);
  });

  it('no violations list is not an empty one; a severity not named is minor', () => {
    expect([violationsOf({}), violationsOf({ violations: [] })]).toEqual([undefined, []]);
    expect(severityOf({})).toEqual({ label: '경미위반', color: P.yellow });
    expect(severityOf({ violationSeverity: 'critical' }).label).toBe('위급위반');
  });
});
