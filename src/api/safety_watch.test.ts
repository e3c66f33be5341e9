import { describe, expect, it } from 'vitest';
import {
  caseIdOf,
  deviceOf,
  missingPersonCreateBody,
  nightReturnCreateBody,
  readList,
  safetyWatchEndpoints,
  textOf,
  watchCreateBody,
} from './safety_watch';

const watch = (caseType: string) =>
  watchCreateBody({ caseType, title: ' 제목 ', subjectName: '  ', deviceId: undefined, note: '' });
const missing = (caseType: 'dementia' | 'missing_child') =>
  missingPersonCreateBody({ caseType, name: ' 가온 ', deviceId: 'U-1', note: ' ' });
const night = () =>
  nightReturnCreateBody({
    name: ' 다은 ',
    deviceId: 'U-2',
    origin: '',
    destination: ' 자택 ',
    minutes: 30,
    guardian: '',
  });

describe('create bodies', () => {
  it.each<[string, () => Record<string, unknown>, string[], string, number]>([
    ['desk · dementia', () => watch('dementia'), WATCH_KEYS(), 'normal', 120],
    ['desk · missing child', () => watch('missing_child'), WATCH_KEYS(), 'high', 120],
    ['desk · night return', () => watch('night_safe'), WATCH_KEYS(), 'normal', 90],
    ['night-return screen', night, NIGHT_KEYS(), 'high', 90],
    ['missing-person · dementia', () => missing('dementia'), WATCH_KEYS(), 'normal', 120],
    ['missing-person · missing child', () => missing('missing_child'), WATCH_KEYS(), 'high', 120],
  ])('%s: key order, priority and poll interval', (_n, make, keys, priority, poll) => {
    const b = make();
    expect(Object.keys(b)).toEqual(keys);
    expect([b.priority, b.pollIntervalSec]).toEqual([priority, poll]);
  });

  it('sends every empty field as JSON null, never leaves it out', () => {
    expect(JSON.parse(JSON.stringify(watch('dementia')))).toEqual({
      caseType: 'dementia',
      title: '제목',
      subjectName: null,
      subjectUserId: null,
      guardianNote: null,
      priority: 'normal',
      pollIntervalSec: 120,
    });
    expect(night()).toMatchObject({
      title: '다은 귀가',
      subjectName: '다은',
      originLabel: null,
      destinationLabel: '자택',
      expectedMinutes: 30,
      guardianContact: null,
    });
    expect(missing('missing_child')).toMatchObject({ title: '가온 아이 실종 신고', guardianNote: null });
    expect(missing('dementia').title).toBe('가온 치매 어르신 실종 신고');
  });
});

function WATCH_KEYS() {
  return ['caseType', 'title', 'subjectName', 'subjectUserId', 'guardianNote', 'priority', 'pollIntervalSec'];
}
function NIGHT_KEYS() {
  return [
    'caseType',
    'title',
    'subjectName',
    'subjectUserId',
    'originLabel',
    'destinationLabel',
    'expectedMinutes',
    'guardianContact',
    'priority',
    'pollIntervalSec',
  ];
}

describe('records', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [7, '7'],
    ['가', '가'],
    [false, 'false'],
  ])('textOf(%j) is %j', (v, t) => expect(textOf(v)).toBe(t));

  it('takes "case_id", else "caseId" where the screen accepts it', () => {
    expect(caseIdOf({ case_id: 7, caseId: 8 })).toBe('7');
    expect(caseIdOf({ caseId: 1008 })).toBe('1008');
    expect(caseIdOf({ caseId: 1008 }, false)).toBe('');
  });

  it.each([[{}], [{ subject_user_id: '' }], [{ subject_user_id: 'null' }], [{ subject_user_id: null }]])(
    'a case %j has no device',
    (c) => expect(deviceOf(c)).toBeUndefined(),
  );

  it('reads a list as copies of its objects, skipping members that are no object', () => {
    const reply = { cases: [{ case_id: 1 }, 'junk', null, 7, { case_id: 2 }] };
    const cases = readList(reply, 'cases');
    expect(cases).toEqual([{ case_id: 1 }, { case_id: 2 }]);
    expect(cases[0]).not.toBe(reply.cases[0]);
    expect(readList({}, 'tracks')).toEqual([]);
    expect(readList({ tracks: ['x', [1], { lat: 1, lng: 2 }] }, 'tracks')).toEqual([{ lat: 1, lng: 2 }]);
  });

  it('a list that is no list, or a reply that is no record, is a broken reply', () => {
    expect(() => readList({ devices: { user_id: 1 } }, 'devices')).toThrow(
      expect.objectContaining({ kind: 'malformed' }),
    );
    expect(() => readList({ caseTypes: 'dementia' }, 'caseTypes')).toThrow(
      expect.objectContaining({ kind: 'malformed' }),
    );
  });

  it('puts an id into one encoded path segment', () => {
    expect(safetyWatchEndpoints.locate.path({ id: 'a/b?c' })).toBe('/safety-watch/cases/a%2Fb%3Fc/locate');
    expect(safetyWatchEndpoints.cases.path({}, { status: 'all' })).toBe('/safety-watch/cases?status=all');
  });
});
