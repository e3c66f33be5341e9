/*
 * Checks the plain functions that turn generator conditions into request bodies, and the reader
 * that turns a generation reply into a draft. The body tests start from one shared set of
 * conditions and spread it with the single field under test, so a failing row points at that
 * field. The reader tests feed it literal replies and look at the mapped draft or at the error it
 * throws. Nothing here touches the screen, its state or a server.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '../../../core/error_text';
import { bulkItem, dangerScore, launchBody, replaceStation, saveBody, type SaveInput } from './generation';
import { readGeneration } from './generation_reader';

/**
 * The weights are fractional on purpose of the rounding test: 30.4 + 69.7 = 100.1, which rounds to
 * 100, while the items round to 30 and 70. The point list is filled although multiPoint is off, so
 * the test shows that the flag, not an empty list, keeps it out.
 */
const base: SaveInput = {
  station: '서울역',
  disasterType: 'fire',
  severity: 'high',
  timeSlot: 'peak',
  passengers: 3500,
  level: 3,
  multiPoint: false,
  pointDisasters: [{ location: '1번 출구', type: 'fire', delayMin: 0 }],
  components: [],
  title: 't',
  description: 'd',
  timeline: [{ time: 'T+00:00', action: 'a' }],
  decisions: [],
  evalItems: [
    { name: 'x', weight: 30.4, target: '' },
    { name: 'y', weight: 69.7, target: '' },
  ],
  sopItems: [],
  laws: ['l'],
};

describe('save body', () => {
  // The 'odd' row pins the fallback: a severity outside the known four gets the same complexity as
  // 'low'.
  it.each([
    ['critical', 5],
    ['high', 4],
    ['medium', 3],
    ['low', 2],
    ['odd', 2],
  ])('%s → complexity %i', (severity, c) => expect(saveBody({ ...base, severity }).complexity).toBe(c));

  it('rounds weights and leaves pointDisasters out without multi-point', () => {
    const m = saveBody(base).metadata as Record<string, unknown>;
    expect(m.weightTotal).toBe(100);
    expect(m.evalItems).toEqual([
      { name: 'x', weight: 30, target: '' },
      { name: 'y', weight: 70, target: '' },
    ]);
    expect('pointDisasters' in m).toBe(false);
    // String keys come back in insertion order, so this pins the order in which saveBody assigns
    // them as well as the set of keys.
    expect(Object.keys(m)).toEqual([
      'station',
      'timeSlot',
      'passengers',
      'crowdPct',
      'weightTotal',
      'multiPoint',
      'timeline',
      'decisions',
      'evalItems',
      'sopItems',
      'laws',
    ]);
    // The flag is the only difference from base, so the list appearing here depends on it alone.
    const mp = saveBody({ ...base, multiPoint: true }).metadata as Record<string, unknown>;
    expect(mp.pointDisasters).toEqual([{ location: '1번 출구', type: 'fire', delayMin: 0 }]);
  });
});

describe('bulk body', () => {
  it.each([
    ['시청역', 'peak', '퇴근 17–19시에 시청역 대합실에서 발생한 화재 상황. 혼잡도 100%, 재실 3500명.'],
    [
      '왕십리역',
      'early_morning',
      '새벽 00–06시에 왕십리역 1번 출구에서 발생한 화재 상황. 혼잡도 8%, 재실 280명.',
    ],
  ])('%s at %s', (station, timeSlot, desc) => {
    // The two stations take different paths: 시청역 has no location list of its own and gets the
    // default's first entry, 왕십리역 has one that starts with 1번 출구. The occupancy is scaled by slot,
    // 3500 × 8 / 100 = 280 in the early morning.
    const { title, body } = bulkItem(
      { ...base, timeSlot, isComplex: false, complexType: 'fire+gas' },
      station,
    );
    expect(title).toBe(`${station} 🔥 화재 훈련 시나리오`);
    expect(body.description).toBe(desc);
    const m = body.metadata as Record<string, unknown>;
    // The input does carry a compound key; with isComplex off it must come out as an explicit
    // null, not as a missing member.
    expect(m.complexType).toBeNull();
    expect(m.isComplex).toBe(false);
    expect('weightTotal' in m).toBe(false);
  });

  it('carries the compound key only in the metadata', () => {
    const { title, body } = bulkItem({ ...base, isComplex: true, complexType: 'earthquake+flood' }, '신당역');
    expect(title).toBe('신당역 🔥 화재 훈련 시나리오');
    expect(body.disasterType).toBe('fire');
    expect((body.metadata as Record<string, unknown>).complexType).toBe('earthquake+flood');
    expect((body.metadata as Record<string, unknown>).location).toBe('대합실');
  });
});

describe('copy and launch', () => {
  // The first row holds the name twice, so replacing just the first occurrence would fail it.
  it.each([
    ['서울역 화재 (서울역 1번 출구)', '서울역', '강남역', '강남역 화재 (강남역 1번 출구)'],
    ['일반 훈련', '서울역', '강남역', '일반 훈련'],
  ])('%s', (text, from, to, out) => expect(replaceStation(text, from, to)).toBe(out));

  it.each([
    ['critical', 100],
    ['high', 90],
    ['medium', 60],
    ['low', 30],
  ])('%s → danger %i', (severity, d) => {
    expect(dangerScore(severity)).toBe(d);
    expect(launchBody({ station: '서울역', disasterType: 'gas', severity }, 7)).toEqual({
      eventType: 'gas',
      stationName: '서울역',
      scenarioId: 7,
      dangerScore: d,
      source: 'dss_scenario_generator',
    });
  });
});

describe('generation reply', () => {
  it('maps steps to the timeline and decision steps to decisions', () => {
    const d = readGeneration({
      id: 5,
      title: 'T',
      steps: [
        {
          elapsed_minutes: 2.5,
          actor: '역장',
          title: '판단',
          step_type: 'decision',
          expected_duration_sec: 45.9,
          description: '대피',
        },
        { title: 'x' },
        { elapsed_minutes: 12, step_type: 'decision' },
      ],
    });
    // Fractions of a minute become seconds (2.5 gives 02:30), and a step without elapsed_minutes
    // lands at zero. The events keep the reply's order and are not sorted by time.
    expect(d.timeline!.map((e) => e.time)).toEqual(['T+02:30', 'T+00:00', 'T+12:00']);
    expect(d.timeline![1]!.action).toBe(': x');
    // Only the first and third steps are decisions. 45.9 seconds is cut to 45, not rounded to 46;
    // the third step has no duration, title, description or actor, so it shows the defaults.
    expect(d.decisions!.map((x) => [x.limitSec, x.question, x.answer])).toEqual([
      [45, '판단', '대피'],
      [30, '판단 필요', ''],
    ]);
    expect(d.id).toBe(5);
  });

  it.each([[{ id: 'abc' }], [{ steps: {} }], [{ title: 3 }], [{ steps: [{ elapsed_minutes: '2' }] }]])(
    'refuses %j',
    (draft) => expect(() => readGeneration(draft)).toThrow(),
  );

  // The second column only fills the test's name. The -1 row is a proper number, so it is refused
  // by the id check and not by the check of its kind.
  it.each([
    [{ id: 'abc' }, 'id'],
    [{ id: -1 }, 'id'],
    [{ steps: {} }, 'steps'],
    [{ title: 3 }, 'title'],
    [{ steps: [{ elapsed_minutes: '2' }] }, 'elapsed_minutes'],
  ])('the failure for %j (%s) reads as an unreadable reply after the snack’s prefix', (draft, _key) => {
    let caught: unknown;
    try {
      readGeneration(draft);
    } catch (e) {
      caught = e;
    }
    expect(errorText(caught)).toBe('서버 응답을 해석할 수 없습니다');
  });

  it('reads no draft as templates', () => {
    // toEqual treats an undefined member like a missing one, so this proves the values but not
    // that the keys exist.
    expect(readGeneration(undefined)).toEqual({
      title: '',
      description: '',
      timeline: undefined,
      decisions: undefined,
      id: undefined,
    });
  });
});
