/*
 * Pins the text, icon and colour that the timeline model derives from raw server entries: relative
 * times, chips, actor lines, the test for fields of an unexpected kind and the line counting what
 * was left out. The cases feed in plain values and compare the result, with no rendering. Ages are
 * measured from one fixed instant instead of the real clock, so the minute and hour limits can be
 * hit exactly.
 */
import { describe, expect, it } from 'vitest';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import {
  _decisionTypeLabel,
  _formatTime,
  actorLine,
  entryStyle,
  unreadable,
  unreadText,
} from './timeline_model';

const NOW = new Date('2026-03-07T05:30:00Z');
/**
 * A negative age gives a future instant: -5 minutes is 05:35Z, five minutes after NOW.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('_formatTime', () => {
  // 61 minutes is past the hour limit, so the clock text is expected: 04:29 in UTC. It is built
  // from local getters because a fixed string would fail in other time zones.
  const local61 = new Date(NOW.getTime() - 61 * 60_000);
  const hhmm = `${String(local61.getHours()).padStart(2, '0')}:${String(local61.getMinutes()).padStart(2, '0')}`;
  it.each([
    ['30 s ago', before(30_000), '방금'],
    ['in the future', before(-5 * 60_000), '방금'],
    ['59 min ago', before(59 * 60_000), '59분 전'],
    ['61 min ago, a "Z" time in local hours', before(61 * 60_000), hhmm],
    ['missing', undefined, undefined],
    ['not a date', 'yesterday', undefined],
    ['a bare number', '3', undefined],
  ])('%s', (_name, time, shown) => {
    expect(_formatTime(time, NOW)).toBe(shown);
  });
});

describe('entry chips', () => {
  // Only approved and pending are matched by name, so the decision without a result takes the red
  // style.
  it.each([
    [
      { event_type: 'decision', action: 'plan_approve', result: 'approved' },
      '계획 승인',
      'approved',
      P.green,
    ],
    [
      { event_type: 'decision', action: 'resource_deploy', result: 'pending' },
      '자원 배치',
      'pending',
      P.orange,
    ],
    [{ event_type: 'decision', action: 'custom_key', result: 'rejected' }, 'custom_key', 'rejected', P.red],
    [{ event_type: 'decision', action: 'escalate' }, '에스컬레이션', 'rejected', P.red],
    [{ event_type: 'escalation' }, '에스컬레이션', 'escalation', P.orange],
    [{ event_type: 'sop_step' }, 'SOP 완료', 'sop', P.sopBlue],
    [{ event_type: 'camera_note' }, '카메라 메모', 'other', P.grey],
    [{ event_type: 'drone_note' }, 'drone_note', 'other', P.grey],
  ])('%j', (entry, label, icon, color) => {
    expect(entryStyle(entry)).toEqual({ label, icon, color });
  });

  it('labels the known decision types and keeps the others', () => {
    expect(_decisionTypeLabel('observer_opinion')).toBe('관계자 의견');
    // Plain objects inherit toString, so a bare index lookup would return a function here instead
    // of the key.
    expect(_decisionTypeLabel('toString')).toBe('toString');
  });

  it('shows the role only beside an actor', () => {
    expect(actorLine({ actor: '김역장', actor_role: '역장' })).toBe('김역장 (역장)');
    expect(actorLine({ actor: '시스템' })).toBe('시스템');
    expect(actorLine({ actor_role: '역장' })).toBeUndefined();
  });
});

describe('entries of another kind', () => {
  // null counts as absent and stays readable, while an object or array in one listed field marks
  // the whole entry.
  it.each<[Record<string, unknown>, boolean]>([
    [{ event_type: 'decision', result: 'approved' }, false],
    [{ event_type: 'decision', result: null }, false],
    [{ event_type: { x: 1 } }, true],
    [{ event_type: 'decision', result: ['approved'] }, true],
  ])('%j unreadable: %s', (entry, yes) => expect(unreadable(entry, ['event_type', 'result'])).toBe(yes));

  it.each<[number, number, string | undefined]>([
    [0, 0, undefined],
    [2, 0, '결정 기록 2건은 읽지 못했습니다'],
    [0, 1, '의견 1건은 읽지 못했습니다'],
    [3, 2, '결정 기록 3건 · 의견 2건은 읽지 못했습니다'],
  ])('%s records and %s opinions left out read %j', (r, o, line) => expect(unreadText(r, o)).toBe(line));
});
