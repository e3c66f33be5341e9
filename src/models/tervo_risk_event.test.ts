/*
 * Checks how a raw feed item becomes a `TervoRiskEvent`: the defaults, the values derived by
 * getters, and which badly shaped parts reject the item. The helpers supply a valid time, so a
 * case fails or passes for the field it names. Wrong kinds of `event`, actions, `payload` or
 * `evidence` throw, while a wrong `location` or `affectedArea` only reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, TervoRiskEvent } from './tervo_risk_event';

/**
 * `observedAt` comes before the spread, so a case can override it.
 */
const item = (event: Record<string, unknown>, recordId: unknown = 7) => ({
  recordId,
  status: 'open',
  event: { observedAt: '2026-12-21T09:00:00Z', ...event },
});
const read = (event: Record<string, unknown>) => TervoRiskEvent.fromApiItem(item(event));

describe('TervoRiskEvent', () => {
  // The score is the larger of confidence and the level, clamped to 1 to 5, divided by 5: level 2
  // with 0.9 gives max(0.9, 0.4) = 0.9, and level 0 counts as 1, giving 0.2. A level of 3.6 rounds
  // to 4, which scores 0.8 and reaches the candidate threshold. Without a mode the event is an
  // exercise, so even level 5 is no candidate.
  it.each([
    [{ severityLevel: 5, confidence: 0.3 }, 1.0, false],
    [{ severityLevel: 2, confidence: 0.9 }, 0.9, false],
    [{ severityLevel: 0 }, 0.2, false],
    [{ severityLevel: '4', mode: 'real' }, 0.8, true],
    [{ severityLevel: 3.6, mode: 'REAL' }, 0.8, true],
    [{ severityLevel: 3, mode: 'REAL' }, 0.6, false],
    [{ severityLevel: 5, mode: 'EXERCISE' }, 1.0, false],
    [{ severityLevel: 5 }, 1.0, false],
  ])('%j: danger score %d, incident candidate %s', (ev, score, candidate) => {
    const e = read(ev);
    expect(e.dangerScore).toBeCloseTo(score);
    expect(e.isIncidentCandidate).toBe(candidate);
  });

  it.each([
    ['risk.fire-gas', 'fire'],
    ['risk.brenmarl', 'abnormal'],
    ['risk.landslide', 'landslide'],
    ['custom.topic', 'custom.topic'],
  ])('topic %s gives event type %s', (topic, type) => {
    expect(read({ topic }).eventType).toBe(type);
  });

  it('reads defaults and payload-derived labels', () => {
    const e = read({
      recommendedActions: ['a', '', 3],
      payload: { location: { stationId: 'ST-1' }, affectedArea: { segmentIds: ['S1', 'S2'] } },
    });
    expect(e).toMatchObject({
      recordId: 7,
      severity: 'low',
      severityLevel: 1,
      confidence: 0,
      sourceSystem: 'unknown',
      mode: 'EXERCISE',
      recommendedActions: ['a', '3'],
    });
    expect([
      e.locationId,
      e.locationLabel,
      e.affectedAreaLabel,
      e.responsibleOrganization,
      e.expectedDamage,
    ]).toEqual(['ST-1', 'ST-1', 'S1, S2', '담당 기관 미지정', '예상 피해 미제공']);
    expect(read({}).affectedAreaLabel).toBe('영향 구간 미제공');
    expect(() => TervoRiskEvent.fromApiItem({ event: { topic: 'x' } })).toThrow(
      'observedAt is missing or invalid',
    );
    // Text that does not start with a YYYY-MM-DD date is refused before `Date` sees it.
    expect(() => TervoRiskEvent.fromApiItem({ event: { observedAt: 'yesterday' } })).toThrow(
      'observedAt is missing or invalid',
    );
  });
});

describe('a feed item of another shape', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an event that is text', { event: 'oops' }],
    ['actions that are an object', { event: { recommendedActions: { x: 1 } } }],
    ['a payload that is a list', { event: { payload: [1] } }],
    ['evidence that is an object', { event: { payload: { evidence: { x: 1 } } } }],
  ])('%s cannot be read', (_n, over) => {
    const base = item({});
    const raw = { ...base, ...over };
    // An override replaces the whole `event`, so the valid time is merged back in; a missing time
    // throws the same kind and would hide a lost shape check. The text event is left alone, as
    // spreading it would turn it into a record.
    if (typeof raw.event === 'object') raw.event = { ...base.event, ...raw.event };
    expect(() => TervoRiskEvent.fromApiItem(raw)).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  it.each<[string, unknown, unknown]>([
    ['texts', '서울역 지상', '2번 출구'],
    ['lists', [{ name: '서울' }], ['S-1']],
  ])('a location and an affected area given as %s read as none', (_n, location, affectedArea) => {
    const e = read({ payload: { location, affectedArea } });
    expect([e.location, e.locationId, e.locationLabel, e.affectedArea, e.affectedAreaLabel]).toEqual([
      {},
      '',
      '',
      {},
      '영향 구간 미제공',
    ]);
  });

  it('an event without its time is the one item that cannot be placed', () => {
    expect(() => TervoRiskEvent.fromApiItem({ event: {} })).toThrow(FormatError);
  });
});
