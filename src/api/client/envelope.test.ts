import { describe, expect, it } from 'vitest';
import type { HttpReply } from './http';
import {
  dataList,
  dataObject,
  dataObjects,
  decodeMap,
  lenientObjects,
  optionalDataObject,
  ReplyShapeError,
  successBody,
} from './envelope';

const reply = (status: number, json: unknown): HttpReply => ({
  status,
  ok: status === 200,
  failure: undefined,
  json,
  body: json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as HttpReply['body']) : {},
  text: JSON.stringify(json),
});

const FAIL = 'fail';

// The shapes on which the readers once differed, read by the one set of readers.
describe('the envelope readers on every shape', () => {
  it.each([
    ['absent', {}, {}, undefined, [], [], []],
    ['null', { data: null }, {}, undefined, [], [], []],
    ['an object', { data: { a: 1 } }, { a: 1 }, { a: 1 }, FAIL, FAIL, []],
    ['a number', { data: 3 }, FAIL, FAIL, FAIL, FAIL, []],
    ['a list of objects', { data: [{ id: 1 }] }, FAIL, FAIL, [{ id: 1 }], [{ id: 1 }], [{ id: 1 }]],
    ['a mixed list', { data: [1, { id: 2 }] }, FAIL, FAIL, [1, { id: 2 }], FAIL, [{ id: 2 }]],
    [
      'a bare list as text',
      { status: 'success', data: '[{"id":2}]' },
      FAIL,
      FAIL,
      [{ id: 2 }],
      [{ id: 2 }],
      [{ id: 2 }],
    ],
    ['text that is no list', { status: 'success', data: 'oops' }, FAIL, FAIL, FAIL, FAIL, []],
    ['text beside a message', { data: '[{"id":2}]', message: 'x' }, FAIL, FAIL, FAIL, FAIL, []],
  ])('%s', (_n, r, object, optional, list, objects, lenient) => {
    const read = (f: () => unknown) => {
      try {
        return f();
      } catch (e) {
        expect(e).toBeInstanceOf(ReplyShapeError);
        return FAIL;
      }
    };
    expect(read(() => dataObject(r))).toEqual(object);
    expect(read(() => optionalDataObject(r))).toEqual(optional);
    expect(read(() => dataList(r))).toEqual(list);
    expect(read(() => dataObjects(r))).toEqual(objects);
    expect(lenientObjects(r)).toEqual(lenient);
  });

  it('hands out copies, so a caller cannot change a cached reply', () => {
    const r = { data: [{ id: 1 }] };
    dataObjects(r)[0]!.id = 2;
    expect(r.data[0]!.id).toBe(1);
  });

  it.each([
    [200, { status: 'success', data: 1 }, true],
    [200, { status: 'error' }, false],
    [201, { status: 'success' }, false],
    [200, [1], false],
  ])('successBody of %i %j: %s', (status, json, accepted) => {
    expect(successBody(reply(status, json)) !== undefined).toBe(accepted);
  });

  it('decodeMap refuses a body that is no object', () => {
    expect(decodeMap(reply(200, { a: 1 }))).toEqual({ a: 1 });
    expect(() => decodeMap(reply(500, [1]))).toThrow('undecodable reply (HTTP 500)');
  });
});

describe('the picker list and the optional data object', () => {
  it.each([
    [{ status: 'success', data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ status: 'success' }, []],
    [{ status: 'success', data: null }, []],
    // A bare list body reaches us as its text under `data`.
    [{ status: 'success', data: '[{"id":2}]' }, [{ id: 2 }]],
  ])('picker list of %j is %j', (reply, list) => {
    expect(dataObjects(reply, '시나리오 목록 형식 오류')).toEqual(list);
  });

  it.each([
    [{ data: { id: 1 } }],
    [{ data: [1, { id: 2 }] }],
    [{ data: 'not json' }],
    [{ data: '{"id":1}' }],
  ])('picker list of %j is a failure, not an empty library', (reply) => {
    expect(() => dataObjects(reply, '시나리오 목록 형식 오류')).toThrow('시나리오 목록 형식 오류');
  });

  it.each([
    [{ data: { a: 1 } }, { a: 1 }],
    [{}, undefined],
    [{ data: null }, undefined],
  ])('data object of %j is %j', (reply, data) => {
    expect(optionalDataObject(reply, '응답 형식 오류')).toEqual(data);
  });

  it.each([[{ data: [] }], [{ data: 'text' }], [{ data: 3 }]])(
    'data %j that is not an object fails',
    (reply) => {
      expect(() => optionalDataObject(reply, '응답 형식 오류')).toThrow('응답 형식 오류');
    },
  );
});

describe('the strict library readers', () => {
  it.each([
    ['a data list', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['a bare list as its text', { status: 'success', data: '[{"id":2}]' }, [{ id: 2 }]],
    ['no data', { status: 'success' }, []],
    ['null data', { data: null }, []],
  ])('list: %s', (_n, reply, want) =>
    expect(dataObjects(reply, '응답 형식 오류: 목록이 아닙니다')).toEqual(want),
  );

  it.each([
    ['a list of numbers', { data: [1, 2] }],
    ['an object', { data: { id: 1 } }],
    ['a text that is no list', { status: 'success', data: 'oops' }],
  ])('list: %s is refused', (_n, reply) =>
    expect(() => dataObjects(reply, '응답 형식 오류: 목록이 아닙니다')).toThrow('응답 형식 오류'),
  );

  it('map: an object, else empty when missing, else refused', () => {
    expect(dataObject({ data: { a: 1 } }, '응답 형식 오류: 객체가 아닙니다')).toEqual({ a: 1 });
    expect(dataObject({}, '응답 형식 오류: 객체가 아닙니다')).toEqual({});
    expect(() => dataObject({ data: [1] }, '응답 형식 오류: 객체가 아닙니다')).toThrow('응답 형식 오류');
  });
});
