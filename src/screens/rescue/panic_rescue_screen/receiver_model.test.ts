/*
 * Pins down the pure functions behind the receiver simulator, with no rendering. Literal persons
 * and command results go in, and the tests compare the entries, axis labels, preview rows, counts
 * and compass reading that come out. Both sources of data are covered: the preview worked out from
 * persons, and the figures taken from a result once there is one.
 */
import { describe, expect, it } from 'vitest';
import {
  compassReading,
  phoneDelaySeconds,
  previewRow,
  receiverEntries,
  rescuerView,
  timeAxisLabels,
} from './receiver_model';

describe('receiver timeline', () => {
  // With 3000 ms and 5 entries the bound is 15, so the cap of 8 labels ends the axis at 21s. With
  // no entries the bound is 0 and just the 0s label is left.
  it.each([
    [3000, 5, ['0s', '3s', '6s', '9s', '12s', '15s', '18s', '21s']],
    [3000, 2, ['0s', '3s', '6s', '9s', '12s', '15s', '18s']],
    [5000, 5, ['0s', '5s', '10s', '15s', '20s', '25s', '30s', '35s']],
    [1000, 0, ['0s']],
  ])('stagger %i ms with %i entries labels %j', (stagger, n, labels) => {
    expect(timeAxisLabels(stagger, n)).toEqual(labels);
  });

  it('uses the sent commands when there are some, else previews the targets spaced by the stagger', () => {
    const persons = [
      { personId: 'A', status: 'panic' },
      { personId: 'B', status: 'normal' },
      { personId: 'C', status: 'no_response' },
    ];
    // An empty command list counts as nothing sent. B is dropped before the offsets are given, so
    // C takes the second slot at 2000 ms although it is third in the list.
    const preview = receiverEntries(persons, { commands: [] }, 2000, 'timeline');
    expect(preview.map((e) => [e.personId, e.offsetMs, e.status, e.preview])).toEqual([
      ['A', 0, 'panic', true],
      ['C', 2000, 'no_response', true],
    ]);
    expect(receiverEntries(persons, undefined, 2000, 'evacuee')[0]?.ttsMessage).toBe(
      'A 님. 북쪽 방향 15미터 앞 비상계단으로 이동하세요.',
    );
    const sent = receiverEntries(
      persons,
      { commands: [{ personId: 'X', name: '김', offsetMs: 6000 }] },
      2000,
      'evacuee',
    );
    expect(sent.map((e) => [e.name, phoneDelaySeconds(e), e.preview])).toEqual([['김', 6, false]]);
  });
});

describe('rescuer view', () => {
  // Rank 5 wraps round to the first direction while the distance keeps growing, 5 * 8 + 10 = 50. A
  // missing rank shows "?" but takes the distance of rank 1.
  it.each([
    [{ priorityRank: 1 }, '1', '전방', 18],
    [{ priorityRank: 4 }, '4', '후방', 42],
    [{ priorityRank: 5 }, '5', '전방', 50],
    [{}, '?', '전방', 18],
  ])('preview of %j reads rank %s, %s %i m', (p, rank, dir, dist) => {
    expect(previewRow(p)).toMatchObject({ rank, direction: dir, distanceM: dist });
  });

  it('counts from the persons until a guide result gives its own figures', () => {
    const persons = [{ rescueArrived: true, status: 'no_response' }, { status: 'panic' }];
    expect(rescuerView(persons, undefined)).toMatchObject({ unrescued: 1, noResp: 1, targets: [] });
    // A count of 0 from the guide must win over the 1 counted from persons, and it comes back as
    // text.
    expect(
      rescuerView(persons, { totalUnrescued: 7, noRespCount: 0, summaryTts: '요약', targets: [] }),
    ).toMatchObject({
      unrescued: '7',
      noResp: '0',
      speech: '요약',
    });
  });
});

describe('compass', () => {
  it('reads the first target of the guide, else points ahead', () => {
    expect(compassReading(undefined)).toEqual({ text: '전방', angle: 0 });
    expect(compassReading({ targets: [{ relDir: '우측', relAngleDeg: 90 }] })).toEqual({
      text: '우측',
      angle: 90,
    });
  });
});
