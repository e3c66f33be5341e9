/*
 * Pins down the figures behind the avatars and the profile card: rounding of the average, the
 * elapsed text, the choice of agent, the tap toggle and the message tally. The first two groups
 * call pure functions with tables of cases, while the card tests set fields on a mounted screen
 * state and read the result back through the helpers.
 */
import { describe, expect, it } from 'vitest';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import {
  averageConfidence,
  elapsedText,
  latestStatement,
  messageCount,
  profileAgent,
  toggleProfile,
} from './avatar_stats';
import { mountedStateEachTest, type MountedState } from './conversation.fixture';

let ctx: MountedState;
mountedStateEachTest((c) => (ctx = c));

const a = (id: string) => new AIAgent(id, `${id} AI`);
/**
 * Every message carries the same time, so only its place in the list can make it the latest.
 */
const msg = (from: string, content: string) =>
  new AgentMessage(content, a(from), a('all'), content, new Date(0), 'info');

describe('average confidence', () => {
  // Halves go up, so 0 and 1 average 0.5 and read 1, while 34 / 3 = 11.33 reads 11.
  it.each([
    [[70, 85], '78'], // 77.5 goes up
    [[60, 61], '61'],
    [[70, 84], '77'],
    [[10, 11, 13], '11'],
    [[100], '100'],
    [[0, 1], '1'],
    [[], '--'],
    [undefined, '--'],
  ])('%j gives %s', (history, want) => {
    expect(averageConfidence(history)).toBe(want);
  });
});

describe('elapsed time', () => {
  // Part seconds are dropped, so 59,999 ms stays at 59 seconds, and an hour reads as 60 minutes
  // because there is no hour unit.
  it.each([
    [125_000, '2분 5초'],
    [59_000, '0분 59초'],
    [59_999, '0분 59초'],
    [0, '0분 0초'],
    [3_600_000, '60분 0초'],
  ])('%i ms reads %s', (ms, want) => expect(elapsedText(ms)).toBe(want));
});

describe('profile card', () => {
  it('shows the agent with the id, else the first; none for an empty list', () => {
    const { s } = ctx;
    s._agents = [a('control'), a('vision')];
    s._profileAgentId = 'vision';
    expect(profileAgent(s)?.id).toBe('vision');
    s._profileAgentId = 'ghost';
    expect(profileAgent(s)?.id).toBe('control');
    s._agents = [];
    expect(profileAgent(s)).toBeUndefined();
  });

  it('a tap opens, a tap on another switches, a second tap on the same closes', () => {
    const { s } = ctx;
    toggleProfile(s, 'control');
    expect(s._profileAgentId).toBe('control');
    toggleProfile(s, 'vision');
    expect(s._profileAgentId).toBe('vision');
    toggleProfile(s, 'vision');
    expect(s._profileAgentId).toBeUndefined();
  });

  it('counts from the running tally and reads the last message of that sender', () => {
    const { s } = ctx;
    // Assigning the list directly bypasses _addMessage, which is what keeps the tally in step.
    s._messages = [msg('control', 'first'), msg('vision', 'other'), msg('control', 'last')];
    expect(latestStatement(s, 'control')).toBeUndefined(); // the tally has not counted them
    s._countsByAgent = { control: 2, vision: 1 };
    expect(messageCount(s, 'control')).toBe(2);
    expect(messageCount(s, 'sensor')).toBe(0);
    expect(latestStatement(s, 'control')?.content).toBe('last');
  });
});
