/*
 * Checks how the live-context and platform replies become card rows, mostly at the borders: the
 * 60-second train limit, the count of working apparatus, the mock marks and the state before a
 * reply. Each case calls the formatter directly with a partial object, so no screen state or
 * server is needed.
 */
import { describe, expect, it } from 'vitest';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { liveContextRows } from './live_context_format';
describe('live context rows', () => {
  // The third train has 1 second left and is still dropped: the cut follows the order of the
  // reply, not urgency.
  it('marks a train at 60 s urgent and one at 61 s not; shows only the first two', () => {
    const v = liveContextRows(
      {
        trains: [
          { trainNo: '1', status: 'a', timeLeft: 60 },
          { trainNo: '2', status: 'b', timeLeft: 61 },
          { trainNo: '3', status: 'c', timeLeft: 1 },
        ],
      },
      undefined,
    );
    expect(v.trains.map((t) => [t.trainNo, t.urgent])).toEqual([
      ['1', true],
      ['2', false],
    ]);
  });

  // One working set is low and two are not, whatever the total; an empty record still makes a row
  // and counts as low.
  it.each([
    [{ working: 1, total: 5 }, '1/5개', true, false],
    [{ working: 2, total: 5, source: 'mock' }, '2/5개', false, true],
    [{}, '0/0개', true, false],
  ])('breathing apparatus %j', (air, text, low, mock) => {
    expect(liveContextRows({ airRespirator: air }, undefined).air).toEqual({ text, low, mock });
  });

  it.each([
    ['HIGH', '혼잡', P.liveRed],
    ['MEDIUM', '보통', P.liveAmber],
    ['LOW', '여유', P.liveGreen],
  ])('crowd %s', (level, label, color) => {
    expect(liveContextRows({ crowdLevel: level }, undefined).crowd).toEqual({ label, color });
  });

  // A count of 2.7 is cut to 2, and a reply without a source is marked as mock.
  it.each([
    [
      { summary: { requiresAssistance: true, highRiskCount: 2.7 }, source: 'kric' },
      '고위험 출구 2개 — 보조 필요',
      true,
      false,
    ],
    [{ source: 'mock' }, '이상 없음', false, true],
    [{ summary: { requiresAssistance: false } }, '이상 없음', false, true],
  ])('platform risk %j', (kric, text, assist, mock) => {
    expect(liveContextRows(undefined, kric).platform).toEqual({ text, assist, mock });
  });

  it('a card before the first reply has no rows but the platform one', () => {
    const v = liveContextRows(undefined, undefined);
    expect(v).toMatchObject({
      live: false,
      alerts: [],
      trains: [],
      elevators: [],
      crowd: undefined,
      air: undefined,
    });
  });
});
