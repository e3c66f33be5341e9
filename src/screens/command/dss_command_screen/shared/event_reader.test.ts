/*
 * Pins down what the event reader accepts when data arrives. Scenario events with a member of the
 * wrong kind must throw rather than pass as events without options, readable ones must keep their
 * options, and a start reply must be usable as a whole or not start a run. The cases call the
 * reader's functions directly with small literal records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { eventOptions, optionOverrides, readScenarioEvent, readStartReply } from './event_reader';

describe('scenario events are checked when they arrive', () => {
  // The event is checked when it arrives, so the decision view never meets it.
  it.each<[string, JsonMap]>([
    ['options that are no list', { type: 'decision', ondraAction: { options: 'none' } }],
    ['options that are a record', { type: 'plan_break', ondraAction: { options: { x: 1 } } }],
    ['an option member that is no record', { ondraAction: { options: ['A'] } }],
    ['an action that is no record', { ondraAction: 'tts' }],
    ['a plan break that is no record', { type: 'plan_break', planBreak: 'PB1' }],
    ['AI commands that are no list', { ondraAction: { options: [{ id: 1, aiCommands: 'x' }] } }],
    ['skips that are no list', { ondraAction: { options: [{ id: 1, skipEventIds: 'E2' }] } }],
    ['an override that is no record', { ondraAction: { options: [{ id: 1, eventOverrides: { E2: 3 } }] } }],
    [
      'an override that rewrites the options wrongly',
      { ondraAction: { options: [{ id: 1, eventOverrides: { E2: { ondraAction: { options: 'x' } } } }] } },
    ],
  ])('%s cannot be read, never "no options"', (_n, event) => {
    // The failure's kind is checked, not just that something throws, so a stray TypeError would
    // not pass.
    expect(() => readScenarioEvent(event)).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  it('a readable event keeps its options, and an option its record overrides', () => {
    // E3 is null on purpose: a null override passes the arrival check as if absent.
    const option = { id: 1, eventOverrides: { E2: { message: '바뀜' }, E3: null } };
    const event = readScenarioEvent({ id: 'E1', ondraAction: { options: [option] } });
    // The event keeps the option as it came, null entry included; only `optionOverrides` leaves E3
    // out.
    expect(eventOptions(event)).toEqual([option]);
    expect(optionOverrides(option)).toEqual({ E2: { message: '바뀜' } });
  });

  it('a start reply without an incident number starts nothing', () => {
    // The id is the text '41', not a number, so the reader returns undefined instead of converting
    // it or throwing.
    expect(readStartReply({ events: [], incident: { id: '41' } })).toBeUndefined();
  });

  it.each<[string, JsonMap, string]>([
    ['events that are no list', { incident: { id: 1 }, events: { x: 1 } }, '서버 응답을 해석할 수 없습니다'],
    [
      'an event member that is no record',
      { incident: { id: 1 }, events: ['x'] },
      '서버 응답을 해석할 수 없습니다',
    ],
    ['an incident that is no record', { incident: 'x', events: [] }, '서버 응답을 해석할 수 없습니다'],
  ])('a start reply with %s cannot start a run', (_n, data, text) => {
    expect(() => readStartReply(data)).toThrow(text);
  });
});
