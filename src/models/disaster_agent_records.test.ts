/*
 * Checks that agent messages, evacuation plans and decisions are read whole or not at all: a
 * missing or null member takes its default, and one of the wrong kind rejects the record. The
 * first group reads through tryRead, which turns a ReplyShapeError into undefined. The second
 * calls fromJson directly, because the error's text is lost once tryRead has caught it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { AgentMessage, AIAgent, EvacuationDecision, EvacuationPlan, tryRead } from './disaster_agent_records';

/**
 * A fixed clock passed to AgentMessage.fromJson, so the time given to a message without one can be
 * compared exactly.
 */
const now = new Date(2024, 0, 2, 3, 4, 5);
const readMsg = (m: JsonMap) => tryRead(m, (x) => AgentMessage.fromJson(x, () => now));
const readPlan = (m: JsonMap) => tryRead(m, (x) => EvacuationPlan.fromJson(x));
const readDecision = (m: JsonMap) => tryRead(m, (x) => EvacuationDecision.fromJson(x));

describe('agent records', () => {
  // The two missing agents are filled differently: no recipient gives the shared broadcast agent,
  // while no sender is read as an empty object and takes AIAgent's own defaults.
  it('fills defaults for a message without recipient, time or confidence', () => {
    const m = readMsg({ id: 'm1', from: { id: 'vision', name: '비전 AI' }, content: 'x' });
    expect(m?.to.id).toBe('all');
    expect(m?.to.name).toBe('전체');
    expect(m?.to.emoji).toBe('📢');
    expect(m?.timestamp).toEqual(now);
    expect(m?.type).toBe('text');
    expect(m?.confidence).toBeUndefined();
    expect(m?.from.emoji).toBe('🤖');
    expect(readMsg({})?.from.color).toBe('#757575');
  });

  // Only the kind of a member is judged, not its range, so a confidence of 87 passes while the
  // text "87" does not. The agent's role is checked although AIAgent does not keep it, so a wrong
  // role still rejects the message.
  it.each<[string, JsonMap, boolean]>([
    ['confidence 87', { confidence: 87 }, true],
    ['confidence as text', { confidence: '87' }, false],
    ['ISO time with zone', { timestamp: '2024-05-01T10:00:00Z' }, true],
    ['zone-less ISO time', { timestamp: '2024-05-01T10:00:00' }, true],
    ['non-ISO time', { timestamp: '5월 1일 10시' }, false],
    ['time as number', { timestamp: 1714557600000 }, false],
    ['id as number', { id: 7 }, false],
    ['content as number', { content: 3 }, false],
    ['from as text', { from: 'vision' }, false],
    ['metadata as list', { metadata: [] }, false],
    ['agent role as number', { from: { role: 3 } }, false],
    ['null members take defaults', { id: null, to: null, confidence: null }, true],
  ])('message %s: read %s', (_n, m, accepted) => {
    expect(readMsg(m) !== undefined).toBe(accepted);
  });

  // The zoned time is compared with Date.UTC and the zone-less one with the local constructor, so
  // both checks hold in any machine zone. Month 4 is May.
  it('reads a zoned time as UTC and a zone-less one as local time', () => {
    expect(readMsg({ timestamp: '2024-05-01T10:00:00Z' })?.timestamp.getTime()).toBe(
      Date.UTC(2024, 4, 1, 10),
    );
    expect(readMsg({ timestamp: '2024-05-01T10:00:00' })?.timestamp.getTime()).toBe(
      new Date(2024, 4, 1, 10).getTime(),
    );
  });

  // An undefined name and time mean the plan was refused; an empty name means it was read but had
  // neither name nor title. When both are sent, name wins. The time splits as 272 = 4 × 60 + 32,
  // and a missing one counts as 300 seconds. A textual confidence refuses the plan even though the
  // plan does not store it.
  it.each<[JsonMap, string | undefined, string | undefined]>([
    [{}, '', '5분 0초'],
    [{ estimatedTimeSeconds: 65 }, '', '1분 5초'],
    [{ estimatedTimeSeconds: 272 }, '', '4분 32초'],
    [{ title: 'T' }, 'T', '5분 0초'],
    [{ title: 'T', name: 'N' }, 'N', '5분 0초'],
    [{ estimatedTimeSeconds: 272.5 }, undefined, undefined],
    [{ bottleneckCount: '2' }, undefined, undefined],
    [{ pros: ['a', 1] }, undefined, undefined],
    [{ title: 5 }, undefined, undefined],
    [{ confidence: 'high' }, undefined, undefined],
  ])('plan %j: name %s, time %s', (m, name, time) => {
    const p = readPlan(m);
    expect(p?.name).toBe(name);
    expect(p?.formattedTime).toBe(time);
  });

  // EvacuationDecision.fromJson reads its plans without catching anything, so the error from plan
  // b passes up to tryRead and the good plan a is lost with it.
  it('reads a decision in order, and one bad plan drops the whole decision', () => {
    const d = readDecision({ plans: [{ id: 'a' }, { id: 'b', status: 'danger' }] });
    expect(d?.recommendedPlanId).toBe('');
    expect(d?.plans.map((p) => p.id)).toEqual(['a', 'b']);
    expect(d?.plans[0]?.status).toBe('safe');
    expect(readDecision({ plans: [{ id: 'a' }, { id: 'b', bottleneckCount: '3' }] })).toBeUndefined();
    expect(readDecision({ plans: [1] })).toBeUndefined();
    // A payload that is not an object gives undefined before the reader is called.
    expect(tryRead('text', (x) => AIAgent.fromJson(x))).toBeUndefined();
  });
});

describe('the failure a wrong member gives, as the intake logs it', () => {
  it.each<[string, () => unknown, string]>([
    ['a name of no text', () => AIAgent.fromJson({ name: 3 }), 'name: not a text'],
    ['a confidence text', () => AgentMessage.fromJson({ confidence: '0.9' }), 'confidence: not a number'],
    ['a sender of no object', () => AgentMessage.fromJson({ from: 'a' }), 'from: not an object'],
    [
      'an unreadable time',
      () => AgentMessage.fromJson({ timestamp: '어제' }),
      'timestamp: not an ISO 8601 time',
    ],
    [
      'a time text',
      () => EvacuationPlan.fromJson({ estimatedTimeSeconds: '30' }),
      'estimatedTimeSeconds: not an integer',
    ],
    [
      'a part time',
      () => EvacuationPlan.fromJson({ bottleneckCount: 1.5 }),
      'bottleneckCount: not an integer',
    ],
    ['pros of no texts', () => EvacuationPlan.fromJson({ pros: ['a', 1] }), 'pros: not a list of texts'],
    [
      'plans of no objects',
      () => EvacuationDecision.fromJson({ plans: [1] }),
      'plans: not a list of objects',
    ],
  ])('%s', (_, read, message) => {
    // Given a class, toThrow checks the error's type; given a text, it checks that the message
    // contains it. The reader therefore runs twice, which is why each row passes a function and
    // not a result.
    expect(read).toThrow(ReplyShapeError);
    expect(read).toThrow(message);
  });

  // tryRead swallows only ReplyShapeError. Catching everything would make a programming mistake
  // look like a badly formed record.
  it('lets an error that is no wrong member through', () => {
    expect(() =>
      tryRead({}, () => {
        throw new TypeError('bug');
      }),
    ).toThrow('bug');
  });
});
