/*
 * Checks the pure readers of plan-break records and pending events on literal JSON, with no screen
 * state or server. The tables mostly cover fallbacks, and the last group passes its event through
 * readScenarioEvent first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { mobileDecisionOf, planBreakImpact, planBreakTag } from './plan_records';
import { readScenarioEvent } from '../shared/event_reader';

describe('recorded plan breaks', () => {
  // Positions count from 0 but tags from 1, so an empty record at position 2 becomes PB3. A null
  // breakId counts as missing.
  it.each<[JsonMap, number, string]>([
    [{ breakId: 'PB7' }, 0, 'PB7'],
    [{}, 2, 'PB3'],
    [{ breakId: null }, 0, 'PB1'],
  ])('%j at position %i is tagged %s', (record, position, tag) => {
    expect(planBreakTag(record, position)).toBe(tag);
  });

  // Undefined and null alone mean "no impact"; 0 is a value and comes out as the text "0".
  it.each<[JsonMap, string | undefined]>([
    [{}, undefined],
    [{ impact: null }, undefined],
    [{ impact: '승객 300명 대피 지연' }, '승객 300명 대피 지연'],
    [{ impact: 0 }, '0'],
    // A record is no text a person reads.
    [{ impact: { zone: 'B' } }, '-'],
  ])('%j shows impact %j', (record, impact) => {
    expect(planBreakImpact(record)).toBe(impact);
  });
});

describe("the phone's decision view", () => {
  // The last two rows each fail one half of the plan-box condition: the empty record has no keys,
  // and the ordinary decision has a record but the wrong type.
  it.each<
    [string, JsonMap, { planBreak: boolean; plan: boolean; title: string; analysis: string; options: number }]
  >([
    [
      'an ordinary decision',
      { type: 'decision', message: '환기 결정', ondraAction: { options: [{ id: 'a' }, { id: 'b' }] } },
      { planBreak: false, plan: false, title: '결정이 필요합니다', analysis: '환기 결정', options: 2 },
    ],
    [
      'a plan break with its record',
      {
        type: 'plan_break',
        planBreak: { originalPlan: 'A출구', reality: 'A출구 폐쇄' },
        ondraAction: { tts: '분석' },
      },
      { planBreak: true, plan: true, title: '계획 붕괴 — 지금 결정하세요', analysis: '분석', options: 0 },
    ],
    [
      'a plan break with an empty record',
      { type: 'plan_break', planBreak: {} },
      { planBreak: true, plan: false, title: '계획 붕괴 — 지금 결정하세요', analysis: '', options: 0 },
    ],
    [
      'a plan record on an ordinary decision',
      { type: 'decision', planBreak: { reality: 'x' }, ondraAction: { options: [] } },
      { planBreak: false, plan: false, title: '결정이 필요합니다', analysis: '', options: 0 },
    ],
  ])('%s', (_name, event, want) => {
    const d = mobileDecisionOf(event);
    // Reduces plan to a flag and options to a count, so the table need not repeat the input;
    // toEqual still covers all five returned fields.
    expect({
      planBreak: d.planBreak,
      plan: d.plan !== undefined,
      title: d.title,
      analysis: d.analysis,
      options: d.options.length,
    }).toEqual(want);
  });
});

describe('a pending event of another shape', () => {
  it('a checked event draws its options', () => {
    const event = readScenarioEvent({
      type: 'decision',
      ondraAction: { tts: '판단', options: [{ id: 'A' }] },
    });
    // toMatchObject tolerates extra keys on the option, but the list must hold exactly one.
    expect(mobileDecisionOf(event)).toMatchObject({ options: [{ id: 'A' }], analysis: '판단' });
  });
});
