/*
 * Pins down how a server reply is judged and unpacked. `readReply` turns a status and body text
 * into an object or raises, and the other readers take `data` or a named member out of such an
 * object. Absent and null count as empty, whereas a value of the wrong kind raises, so an
 * unreadable reply cannot pass for an empty one. The tables run several readers over the same
 * shapes to keep their differences visible.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api_exception';
import {
  bareValue,
  dataList,
  dataObject,
  dataObjects,
  optionalDataObject,
  readReply,
  replyFailure,
  replyList,
  replyMap,
  replyObjects,
  successBody,
} from './envelope';

/**
 * Marks a cell whose reader must raise. It is a separate value because undefined is a proper
 * result of `optionalDataObject` and `replyMap`.
 */
const FAIL = 'fail';

// The shapes on which the readers once differed, read by the one set of readers.
describe('the envelope readers on every shape', () => {
  // After the name and the reply, the columns are the results of `dataObject`,
  // `optionalDataObject`, `dataList` and `dataObjects`. For missing data the first gives {} and
  // the second undefined; for the mixed list `dataList` keeps both members while `dataObjects`
  // raises.
  it.each([
    ['absent', {}, {}, undefined, [], []],
    ['null', { data: null }, {}, undefined, [], []],
    ['an object', { data: { a: 1 } }, { a: 1 }, { a: 1 }, FAIL, FAIL],
    ['a number', { data: 3 }, FAIL, FAIL, FAIL, FAIL],
    ['a list of objects', { data: [{ id: 1 }] }, FAIL, FAIL, [{ id: 1 }], [{ id: 1 }]],
    // a member that is no record makes the whole list unreadable, never a shorter list
    ['a mixed list', { data: [1, { id: 2 }] }, FAIL, FAIL, [1, { id: 2 }], FAIL],
    ['a bare list as text', { status: 'success', data: '[{"id":2}]' }, FAIL, FAIL, [{ id: 2 }], [{ id: 2 }]],
    ['text that is no list', { status: 'success', data: 'oops' }, FAIL, FAIL, FAIL, FAIL],
    ['text beside a message', { data: '[{"id":2}]', message: 'x' }, FAIL, FAIL, FAIL, FAIL],
  ])('%s', (_n, r, object, optional, list, objects) => {
    // Turns a raise into FAIL, but only after checking its class and kind, so a stray TypeError
    // fails the test and does not pass as an expected refusal.
    const read = (f: () => unknown) => {
      try {
        return f();
      } catch (e) {
        expect(e).toMatchObject({ kind: 'malformed' });
        expect(e).toBeInstanceOf(ApiException);
        return FAIL;
      }
    };
    expect(read(() => dataObject(r))).toEqual(object);
    expect(read(() => optionalDataObject(r))).toEqual(optional);
    expect(read(() => dataList(r))).toEqual(list);
    expect(read(() => dataObjects(r))).toEqual(objects);
  });

  it.each([
    // a member's value, then what replyObjects, replyList and replyMap make of it
    ['absent', undefined, [], [], undefined],
    ['null', null, [], [], undefined],
    ['a list', [{ id: 1 }], [{ id: 1 }], [{ id: 1 }], FAIL],
    ['a mixed list', [{ id: 1 }, 2], FAIL, [{ id: 1 }, 2], FAIL],
    ['an object', { x: 1 }, FAIL, FAIL, { x: 1 }],
    ['a text', 'oops', FAIL, FAIL, FAIL],
    ['a number', 0, FAIL, FAIL, FAIL],
  ])('a member that is %s', (_n, v, objects, list, record) => {
    const read = (f: () => unknown) => {
      try {
        return f();
      } catch (e) {
        expect(e).toBeInstanceOf(ApiException);
        // With no message of its own passed in, a reader raises the general "cannot be read" text.
        expect(e).toMatchObject({ kind: 'malformed', message: '서버 응답을 해석할 수 없습니다' });
        return FAIL;
      }
    };
    // The absent case needs an object without the key at all, since { k: undefined } would be a
    // different shape.
    const m = v === undefined ? {} : { k: v };
    expect(read(() => replyObjects(m, 'k'))).toEqual(objects);
    expect(read(() => replyList(m, 'k'))).toEqual(list);
    expect(read(() => replyMap(m, 'k'))).toEqual(record);
  });

  // The change is made to the first record handed out; the reply still reads 1 because that record
  // is a copy.
  it('hands out copies, so a caller cannot change a cached reply', () => {
    const r = { data: [{ id: 1 }] };
    dataObjects(r)[0]!.id = 2;
    expect(r.data[0]!.id).toBe(1);
  });

  it.each([
    [200, { status: 'success', data: 1 }, true],
    [200, { status: 'error' }, false],
    [201, { status: 'success' }, true],
    [200, [1], false],
    [200, { data: 1 }, false],
  ])('successBody of %i %j: %s', (status, json, accepted) => {
    // Both steps run inside the closure, since a row may be refused by either one: `readReply`
    // already raises on status "error", while { data: 1 } passes it and is refused by
    // `successBody` for lacking "success".
    const read = () => successBody(readReply(status, JSON.stringify(json)));
    if (accepted) expect(read()).toMatchObject({ status: 'success' });
    else expect(read).toThrow(ApiException);
  });

  // `readReply` stores a bare [1,2] as text under `data`, and `bareValue` parses it back. A list
  // under `data`, or text with a `message` beside it, marks a real envelope and gives undefined.
  it('hands back a bare 2xx value, and nothing for an envelope', () => {
    expect(bareValue(readReply(200, '[1,2]'))).toEqual([1, 2]);
    expect(bareValue(readReply(200, '{"status":"success","data":[1]}'))).toBeUndefined();
    expect(bareValue(readReply(200, '{"status":"success","data":"[1]","message":"ok"}'))).toBeUndefined();
  });
});

// Whether a reply is a success is decided here and nowhere else.
describe('readReply', () => {
  it.each([
    // status, body text, what it gives (an object) or [kind, status, message] of the failure
    [200, '{"status":"success","data":1}', { status: 'success', data: 1 }],
    [201, '{"id":7}', { id: 7 }],
    [204, '', { status: 'success', data: '' }],
    [200, '[1,2]', { status: 'success', data: '[1,2]' }],
    [200, '{"status":"error","message":"권한 없음"}', ['refused', 200, '권한 없음']],
    [200, '{"success":false,"message":"거부됨"}', ['refused', 200, '거부됨']],
    [200, '{"status":"error"}', ['refused', 200, '서버가 오류를 알렸습니다']],
    [200, '<html>proxy page</html>', ['malformed', 200, '서버 응답을 해석할 수 없습니다']],
    [500, '{"message":"boom"}', ['refused', 500, 'boom']],
    [502, '{"error":"bad gateway"}', ['refused', 502, 'HTTP 502']],
    [503, 'Service Unavailable', ['refused', 503, 'Service Unavailable']],
    [404, '', ['refused', 404, 'HTTP 404']],
  ])('%i %s', (status, text, want) => {
    // An array in the last column describes a failure; success rows hold an object. A bare list
    // does not clash with this, because it comes back wrapped in an object.
    if (!Array.isArray(want)) {
      expect(readReply(status, text)).toEqual(want);
      return;
    }
    // Gives undefined when nothing was raised, so the instance check below fails and the row
    // cannot pass unnoticed.
    const err = (() => {
      try {
        readReply(status, text);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ kind: want[0], statusCode: want[1], message: want[2] });
  });

  // `replyFailure` returns the failure's text where `readReply` would raise, and undefined means
  // no failure. An empty body is a success, and a message of blanks falls back to the general
  // text.
  it.each([
    ['', undefined],
    ['{"status":"success"}', undefined],
    ['{"status":"error","message":"  "}', '서버가 오류를 알렸습니다'],
    ['not json', '서버 응답을 해석할 수 없습니다'],
  ])('replyFailure of %j is %j', (text, want) => expect(replyFailure(text)).toBe(want));
});

describe('the picker list and the optional data object', () => {
  it.each([
    [{ status: 'success', data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ status: 'success' }, []],
    [{ status: 'success', data: null }, []],
    // A bare list body reaches us as its text under `data`.
    [{ status: 'success', data: '[{"id":2}]' }, [{ id: 2 }]],
  ])('picker list of %j is %j', (reply, list) => {
    // The second argument is the message raised on an unreadable reply; it plays no part when the
    // list can be read.
    expect(dataObjects(reply, '시나리오 목록 형식 오류')).toEqual(list);
  });

  // The text '{"id":1}' is valid JSON but no list, so it fails just as 'not json' does.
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

  // An empty list is still the wrong kind: [] fails here, while missing or null data gives
  // undefined.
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

  // One wrong member is enough to refuse the list, and a single object is not wrapped into a list
  // of one.
  it.each([
    ['a list of numbers', { data: [1, 2] }],
    ['an object', { data: { id: 1 } }],
    ['a text that is no list', { status: 'success', data: 'oops' }],
  ])('list: %s is refused', (_n, reply) =>
    expect(() => dataObjects(reply, '응답 형식 오류: 목록이 아닙니다')).toThrow('응답 형식 오류'),
  );

  // Missing data gives {}, so a caller can read members without a check, but a list such as [1]
  // raises.
  it('map: an object, else empty when missing, else refused', () => {
    expect(dataObject({ data: { a: 1 } }, '응답 형식 오류: 객체가 아닙니다')).toEqual({ a: 1 });
    expect(dataObject({}, '응답 형식 오류: 객체가 아닙니다')).toEqual({});
    expect(() => dataObject({ data: [1] }, '응답 형식 오류: 객체가 아닙니다')).toThrow('응답 형식 오류');
  });
});
