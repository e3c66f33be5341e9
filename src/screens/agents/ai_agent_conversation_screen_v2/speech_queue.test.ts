/*
 * Checks how text becomes queued speech: its priority, cleaning and splitting into chunks, then
 * the rules by which items replace, push out or interrupt others. The last test switches speech on
 * to see an item reach the fake engine with its agent's pitch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { cleanForSpeech, speakText, splitSentences, ttsPriority } from './speech_queue';
import { mountedState } from './conversation.fixture';

const m = (type: string, content: string, to = 'all', metadata?: Record<string, unknown>) =>
  new AgentMessage(
    '1',
    new AIAgent('control', 'c'),
    new AIAgent(to, to),
    content,
    new Date(),
    type,
    undefined,
    metadata,
  );

let ctx: ReturnType<typeof mountedState>;
beforeEach(() => {
  ctx = mountedState();
  ctx.s._ttsEnabled = false; // nothing drains: the queue can be read as it stands
});
afterEach(() => ctx.s.dispose());

describe('speech queue', () => {
  // Metadata goes before type and wording: a command to all moves from 0 to 1 with HIGH, and an
  // urgent word no longer counts once high is given. A numeric priority is ignored.
  it.each<[AgentMessage, number]>([
    [m('command', 'x'), 0],
    [m('command', 'x', 'all', { priority: 'HIGH' }), 1],
    [m('response', '붕괴 위험', 'v', { priority: 'high' }), 1],
    [m('response', '우회 경로', 'v'), 0],
    [m('command', 'x', 'vision'), 2],
    [m('warning', 'x', 'v'), 1],
    [m('info', 'x', 'v', { isHumanOverride: true }), 0],
    [m('info', 'x', 'v', { priority: 3 }), 2],
  ])('priority %#', (msg, want) => {
    expect(ttsPriority(msg)).toBe(want);
  });

  it('cleans symbols and emoji', () => {
    expect(cleanForSpeech('⚠️ 화재 감지! 즉시 대피')).toBe('화재 감지! 즉시 대피');
    expect(cleanForSpeech('🔥🚒')).toBe('');
  });

  // The limit leaves out the joining space: 100 + 79 is 179 and joins into a chunk of 180, while
  // 100 + 80 stays apart. In the third row 170 + 20 is too much. A single sentence of 250 is not
  // cut.
  it.each([
    [[100, 79], [180]],
    [
      [100, 80],
      [100, 80],
    ],
    [
      [100, 70, 20],
      [171, 20],
    ],
    [[250], [250]],
  ])('sentences %j pack into %j', (lens, want) => {
    const text = lens.map((n) => `${'가'.repeat(n - 1)}.`).join(' ');
    expect(splitSentences(text).map((c) => c.length)).toEqual(want);
  });

  it('supersedes an agent, bounds routine items and interrupts', async () => {
    const { s, fake } = ctx;
    await speakText(s, '첫째.', { agentId: 'vision' });
    await speakText(s, '둘째.', { agentId: 'vision' });
    expect(s._ttsQueue.map((i) => i.text)).toEqual(['둘째.']);
    expect(s._ttsQueue[0]?.pitch).toBe(1.15);
    // Without an agent id these do not replace one another. The twelfth makes thirteen with 둘째, so
    // that oldest routine item is dropped.
    for (let i = 0; i < 12; i++) await speakText(s, `일반 ${i}`);
    expect(s._ttsQueue).toHaveLength(12);
    expect(s._ttsQueue[0]?.text).toBe('일반 0');
    await speakText(s, '급함', { priority: 1 });
    expect(s._ttsQueue[0]?.text).toBe('급함');
    expect(s._ttsQueue).toHaveLength(12);
    const stops = fake.tts.stops;
    await speakText(s, '중단', { priority: 1, interrupt: true });
    expect(s._ttsQueue.map((i) => i.text)).toEqual(['중단']);
    expect(fake.tts.stops).toBe(stops + 1);
  });

  it('thirteen urgent items stay thirteen', async () => {
    const { s } = ctx;
    // Only priority 2 items may be dropped, so the bound of twelve gives way here.
    for (let i = 0; i < 13; i++) await speakText(s, `급 ${i}`, { priority: 1 });
    expect(s._ttsQueue).toHaveLength(13);
  });

  it('drains in order with each agent pitch while speech is on', async () => {
    const { s, fake } = ctx;
    s._ttsEnabled = true;
    await speakText(s, '하나.', { agentId: 'evacuation' });
    // speakText does not wait for the drain, so this gives it a turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.tts.spoken.map((x) => [x.text, x.options.pitch])).toEqual([['하나.', 1.3]]);
  });
});
