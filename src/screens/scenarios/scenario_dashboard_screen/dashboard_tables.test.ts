/*
 * Pins down how the dashboard turns loose server values into labels, colours and lanes, and how
 * the field status reader treats odd input. The functions are called directly with small records,
 * so neither a state nor a server is involved. Two policies run through the cases: a missing value
 * gets a default, while a value of the wrong kind gets a visible mark or makes the read fail.
 */
import { describe, expect, it } from 'vitest';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import type { JsonMap } from '../../../core/json';
import {
  _statusColor,
  _statusLabel,
  complexEventText,
  detailTitle,
  draftCount,
  detailType,
  groupLanes,
  nodeBadge,
  scoreBandColor,
  statusOf,
  valueText,
  zoneColor,
} from './dashboard_tables';
import { readFieldStatus } from './field_status_reader';

const C = scenariosPalette.library;

describe('score bands go by the value', () => {
  // The limits are 80 and 50, both inclusive, and nothing is rounded first: 79.5 stays orange and
  // 49.9 stays red. Numeric text counts as its number; what cannot be read as one falls in the red
  // band.
  it.each([
    [80, C.green],
    [79, C.orange],
    [79.5, C.orange],
    [72.5, C.orange],
    [50, C.orange],
    [49, C.red],
    [49.9, C.red],
    ['85', C.green],
    [undefined, C.red],
    ['n/a', C.red],
  ])('%s', (v, color) => expect(scoreBandColor(v)).toBe(color));
});

// An unknown status shows its own code in grey, while a missing one is taken as a draft.
it.each([
  [{ status: 'active' }, '활성', C.green],
  [{ status: 'expired' }, '만료', C.red],
  [{ status: 'pending' }, 'pending', C.grey],
  [{}, '초안', C.blue],
])('status badge of %j', (m, label, color) => {
  const st = statusOf(m);
  expect([_statusLabel(st), _statusColor(st)]).toEqual([label, color]);
});

describe('detail lanes', () => {
  // Shortens a lane to its label and joined titles, such as '수습:r', so order and grouping can be
  // compared at a glance.
  const t = (lanes: ReturnType<typeof groupLanes>) =>
    lanes.map((l) => `${l.label}:${l.steps.map((s) => String(s.title)).join('')}`);

  it('sorts within a phase and puts unknown or missing phases last as 초동대응, unsorted', () => {
    // The response steps come as 3, 1, 2 and must read abc. In the last lane x has order 9 and y
    // has 2, yet x stays first because that lane keeps the order received.
    const steps = [
      { title: 'x', phase: 'decision', step_order: 9 },
      { title: 'c', phase: 'response', step_order: 3 },
      { title: 'r', phase: 'recovery', step_order: 1 },
      { title: 'a', phase: 'response', step_order: 1 },
      { title: 'y', step_order: 2 },
      { title: 'b', phase: 'response', step_order: 2 },
    ];
    expect(t(groupLanes(steps))).toEqual(['초동대응:abc', '수습:r', '초동대응:xy']);
    // The leftover lane borrows the response colour as well as its label, so two lanes can look
    // alike; they are not merged.
    expect(groupLanes(steps).at(-1)?.color).toBe(C.lane.response);
  });

  it('draws nothing for empty phases and no lanes without steps', () => {
    expect(groupLanes([])).toEqual([]);
    expect(t(groupLanes([{ title: 'd', phase: 'detection' }]))).toEqual(['감지:d']);
  });

  // A non-empty list of variable fields wins over the minutes, an empty one does not count, and 0
  // minutes still earns a badge. Only a step with neither has none.
  it.each([
    [
      'field decision over minutes',
      { elapsed_minutes: 5, conditions: { variable_fields: ['출구'] } },
      { kind: 'field' },
    ],
    ['minutes', { elapsed_minutes: 5 }, { kind: 'minutes', text: '5분' }],
    [
      'an empty field list',
      { elapsed_minutes: 0, conditions: { variable_fields: [] } },
      { kind: 'minutes', text: '0분' },
    ],
    ['neither', {}, undefined],
  ])('node badge: %s', (_n, step, want) => expect(nodeBadge(step)).toEqual(want));

  // Null means there is no event and gives undefined, whereas an event without readable words
  // still gets a text, so it does not vanish from the screen.
  it.each<[string, unknown, string | undefined]>([
    ['a text', '정전 발생', '정전 발생'],
    ['a record', { kind: '정전' }, '정전'],
    ['a record of two words', { kind: '정전', at: '2호선' }, '정전 · 2호선'],
    ['a list', ['정전', '연기'], '정전 · 연기'],
    ['a record without words', { x: { y: 1 } }, '내용 미상'],
    ['none', null, undefined],
  ])('a surprise event given as %s reads as its words', (_n, complex_event, want) =>
    expect(complexEventText({ complex_event })).toBe(want),
  );

  it('titles and types fall back', () => {
    expect(detailTitle({ id: 7 })).toBe('시나리오 #7');
    expect(detailTitle({ id: 7, title: '화재' })).toBe('화재');
    // The type's own code stands in as its label, and the known flag lets a caller tell this
    // fallback from a listed type.
    expect(detailType('tsunami')).toEqual({ label: 'tsunami', color: '#607D8B', known: false });
    expect(detailType('gas').label).toBe('가스누출');
  });
});

describe('field status', () => {
  it('reads the top level with its fallbacks', () => {
    // The top-level panicCount stays 0 although the zone reports 1: totals are read as sent, not
    // summed from the zones.
    expect(readFieldStatus({ activeZones: 2, zones: [{ panicCount: 1 }] })).toEqual({
      activeZones: 2,
      totalPersons: 0,
      panicCount: 0,
      rescuedCount: 0,
      zones: [{ zoneName: '위험구역', disasterType: '', alertLevel: '', panicCount: 1, totalPersons: 0 }],
    });
    // Zones of another kind cannot be read: never a panel without its rows.
    expect(() => readFieldStatus({ activeZones: 2, zones: [{ panicCount: 1 }, 'x'] })).toThrow();
    expect(() => readFieldStatus({ activeZones: 2, zones: {} })).toThrow();
  });
  // A figure or name of another kind would show a calm "0 / 0 명" under "위험구역".
  it.each<[string, JsonMap]>([
    ['a total', { totalPersons: { x: 1 }, zones: [] }],
    ["a zone's count", { zones: [{ zoneName: '강남역', panicCount: { x: 1 } }] }],
    ["a zone's name", { zones: [{ zoneName: { x: 1 }, panicCount: 1 }] }],
  ])('%s of another kind makes the status unreadable', (_n, m) => {
    // Matches the error's kind, so a stray TypeError from reading the record would not pass as a
    // proper refusal.
    expect(() => readFieldStatus(m)).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });
  // Missing or null reads '0', but a record or list reads '-', which keeps an unreadable figure
  // from passing as a real zero.
  it.each<[unknown, string]>([
    [3, '3'],
    ['52', '52'],
    [undefined, '0'],
    [null, '0'],
    [{ x: 1 }, '-'],
    [[1], '-'],
  ])('a stat %j reads %j', (v, text) => expect(valueText({ total: v }, 'total')).toBe(text));
  // The same split for a number: absent is 0, unreadable is undefined.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    [undefined, 0],
    [{ x: 1 }, undefined],
  ])('a draft count %j reads %j', (v, n) => expect(draftCount({ draft: v })).toBe(n));
  // Zone types come in capitals here, unlike the lower-case scenario types; GAS has no colour of
  // its own and turns grey like an empty type.
  it.each([
    ['CRUSH', C.red],
    ['FLOOD', C.blue],
    ['GAS', C.grey],
    ['', C.grey],
  ])('zone colour of %s', (type, color) => expect(zoneColor(type)).toBe(color));
});
