import { describe, expect, it, vi } from 'vitest';
import { loopbackApi, okReply } from '../../../test_support/dashboard';
import { readResources, ResourceReplyError, safetyResourcesApi } from '../../../api/safety_resources';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../../../test_support/reply_faults';
import { availabilityPercent, stockLevel, text } from './resource_model';
import { ResourceStatusScreenState } from './resource_status_screen_state';

const PATH = '/api/safety/resources';
const GOOD = { equipment: [{ name: '소화기', quantity: 9, available: 7 }], personnel: [], supplies: [] };
const api = loopbackApi(() => ({ [PATH]: okReply(GOOD) }));

describe('the resource reply', () => {
  // A missing key and a null one both give an empty list; only a value of the wrong kind is an
  // error.
  it.each([
    ['no data', {}, 0],
    ['null data and lists', { data: { equipment: null } }, 0],
    ['one list', { data: { equipment: [{ name: 'x' }] } }, 1],
  ])('reads %s as empty lists', (_n, reply, count) => {
    const r = readResources(reply);
    expect(r.equipment).toHaveLength(count);
    expect(r.personnel).toEqual([]);
  });

  // One bad entry is enough: the two texts in personnel reject the reply although its equipment
  // list is valid.
  it.each([
    ['data that is a list', { data: [] }],
    ['a list of texts', { data: { equipment: [], personnel: ['김', '이'] } }],
    ['a list that is an object', { data: { supplies: { a: 1 } } }],
  ])('fails the whole reply on %s', (_n, reply) => {
    expect(() => readResources(reply)).toThrow(ResourceReplyError);
  });

  it('copies the records, so the reply cannot change what is shown', () => {
    const e = { name: 'a', quantity: 1 };
    const r = readResources({ data: { equipment: [e] } });
    e.quantity = 9;
    expect(r.equipment[0]!.quantity).toBe(1);
  });

  it.each(REPLY_FAULTS)('a load fails on %s', async (_n, route, kind, message) => {
    api.routes[PATH] = route;
    await expectFailure(safetyResourcesApi.load(), kind, message);
  });

  it('a load ends after 8 s against a silent server', async () => {
    api.routes[PATH] = HANG;
    await expectTimeout(() => safetyResourcesApi.load(), 8000);
  });

  it('a later bad reply replaces nothing, and is said', async () => {
    const s = new ResourceStatusScreenState({});
    s.mount();
    await vi.waitFor(() => expect(s._loaded).toBe(true));
    const before = s._resources;
    api.routes[PATH] = okReply({ equipment: [], personnel: ['김', '이'], supplies: [] });
    s._retry();
    // _retry sets _loading back to true before it loads, so this wait ends only once the second
    // reply is handled.
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // Compared by identity: a failed load must leave the earlier object in place, not swap in an
    // equal or empty one.
    expect(s._resources).toBe(before);
    expect(s._resources.equipment).toHaveLength(1);
    expect(s._loadError).toBe('로드 실패: 서버 응답을 해석할 수 없습니다');
    // One request from mounting and one from the retry.
    expect(api.hits(PATH)).toBe(2);
    s.dispose();
  });
});

describe('figures of a card', () => {
  it.each([
    ['김철수', '김철수'],
    [3, '3'],
    [null, ''],
    [{ a: 1 }, '-'],
  ])('a text field %j reads %j', (v, want) => {
    expect(text(v)).toBe(want);
  });

  // 1 of 8 is 12.5, which rounds away from zero to 13. A quantity of 0 returns before the
  // division.
  it.each([
    [7, 9, 78],
    [1, 8, 13],
    [0, 0, undefined],
    [3, 0, undefined],
  ])('%s of %s available reads %s %%', (available, quantity, want) => {
    expect(availabilityPercent({ available, quantity })).toBe(want);
  });

  // The ratio's lower bounds are inclusive: 10/10 is 1 and already low, 20/10 is 2 and already
  // ample, while 19/10 stays low.
  it.each([
    [9, 10, 'short'],
    [10, 10, 'low'],
    [19, 10, 'low'],
    [20, 10, 'ample'],
    [0, 0, 'ample'],
    [5, 0, 'ample'],
  ])('%s in stock over a minimum of %s is %s', (quantity, minStock, want) => {
    expect(stockLevel({ quantity, minStock })).toBe(want);
  });
});
