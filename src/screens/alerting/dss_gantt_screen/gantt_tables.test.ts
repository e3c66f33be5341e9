/*
 * Checks the lookups and text builders of gantt_tables with plain values, mostly as tables of
 * input and expected output. Much of the weight is on values that are missing or outside the
 * tables, where each function has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import {
  _formatTime,
  _phaseLabel,
  _statusColor,
  _statusLabel,
  keyInfoText,
  agentColorOf,
  conflictOf,
  interpretationLine,
} from './gantt_tables';

describe('conflict banner', () => {
  const set = (entries: [string, JsonMap][]) => new Map(entries);
  // The last item is the expected result, undefined meaning no conflict. A briefing without status
  // counts as normal for detection but appears in neither list, hence the empty `normal` in the
  // third case.
  it.each<[string, [string, JsonMap][], { critical: string[]; normal: string[] } | undefined]>([
    [
      'critical, normal and caution',
      [
        ['ONDRA_STATUS', { status: 'critical' }],
        ['ONDRA_FIELD', { status: 'normal' }],
        ['ONDRA_EXTERNAL', { status: 'caution' }],
      ],
      { critical: ['Ondra-상황'], normal: ['Ondra-현장'] },
    ],
    [
      'caution and critical only',
      [
        ['ONDRA_EXTERNAL', { status: 'caution' }],
        ['ONDRA_STATUS', { status: 'critical' }],
      ],
      undefined,
    ],
    [
      'critical and one without status',
      [
        ['ONDRA_LOG', { status: 'critical' }],
        ['ONDRA_FIELD', {}],
      ],
      { critical: ['Ondra-기록'], normal: [] },
    ],
    ['one critical briefing', [['ONDRA_STATUS', { status: 'critical' }]], undefined],
    [
      'an unknown agent keeps its code',
      [
        ['X_AGENT', { status: 'critical' }],
        ['ONDRA_LOG', { status: 'normal' }],
      ],
      { critical: ['X_AGENT'], normal: ['Ondra-기록'] },
    ],
  ])('%s', (_n, entries, expected) => {
    expect(conflictOf(set(entries))).toEqual(expected);
  });
});

// The order passed in is "대피", which shows only in the first case, where no action is given. A
// missing urgency reads as normal (✅), an unknown one gets ℹ️.
it.each<[JsonMap, string]>([
  [{ urgency: 'immediate', riskNote: '연기 확산' }, '🚨 대피\n⚠️ 연기 확산'],
  [{ action: '출구 통제' }, '✅ 출구 통제'],
  [{ urgency: 'later', action: '대기' }, 'ℹ️ 대기'],
])('interpretation %j reads %j', (interp, line) => {
  expect(interpretationLine(interp, '대피')).toBe(line);
});

it.each<[string | undefined, string]>([
  [undefined, ''],
  ['시간 아님', '시간 아님'],
])('_formatTime(%j) is %j', (t, shown) => {
  expect(_formatTime(t)).toBe(shown);
});

it('_formatTime writes the instant in local time', () => {
  // The expected text is built with local getters, so the test holds in any time zone; the
  // single-digit seconds also check the zero padding.
  const utc = '2024-03-01T00:05:07Z';
  const d = new Date(utc);
  const two = (n: number) => String(n).padStart(2, '0');
  expect(_formatTime(utc)).toBe(`${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`);
});

// Only "#" with exactly six hex digits passes: "#12345" has five and falls back to the default,
// like a colour name.
it.each<[JsonMap, string]>([
  [{ agent_color: '#27AE60' }, '#27AE60'],
  [{}, '#2196F3'],
  [{ agent_color: 'green' }, '#2196F3'],
  [{ agent_color: '#12345' }, '#2196F3'],
])('agent colour of %j is %s', (card, color) => {
  expect(agentColorOf(card)).toBe(color);
});

// "on_hold" is not in the status table, so its label comes from serverWord and its colour is the
// grey fallback; "paused" has no word there either and returns unchanged.
it('a status or phase outside the tables shows itself, in grey', () => {
  expect([
    _statusLabel('on_hold'),
    _statusColor('on_hold'),
    _statusLabel('active'),
    _statusLabel('paused'),
  ]).toEqual(['보류', '#9E9E9E', '진행중', 'paused']);
  expect([keyInfoText('high'), keyInfoText('CCTV 연기 확산'), keyInfoText(1240)]).toEqual([
    '높음',
    'CCTV 연기 확산',
    '1240',
  ]);
  expect([_phaseLabel(undefined), _phaseLabel('evacuation'), _phaseLabel('drill')]).toEqual([
    '-',
    '대피',
    'drill',
  ]);
});
