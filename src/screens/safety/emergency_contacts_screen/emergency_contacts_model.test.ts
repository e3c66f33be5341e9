/*
 * Checks the contact directory in two layers. The pure functions run on a small hand-made list
 * chosen for its edge cases: a missing priority, a priority outside the groups, and statuses that
 * count as neither available nor unavailable. The loading tests mount the real state against a
 * stub server and look at its fields once loading ends, mainly to keep a failed or unreadable
 * answer apart from an empty directory.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import type { JsonMap } from '../../../core/json';
import { overrideRoute, resetStub, safetyStub, until } from '../../../test_support/safety_stub';
import {
  callText,
  contactCounts,
  contactGroups,
  contactSubtitle,
  messageText,
  quickDial,
  readableContacts,
} from './emergency_contacts_model';
import { EmergencyContactsScreenState } from './emergency_contacts_screen_state';

/**
 * `o` is spread last, so a test can replace any default, the name included.
 */
const C = (name: string, o: JsonMap): JsonMap => ({ name, phone: '1', ext: '-', role: 'r', ...o });
/**
 * c has no priority and counts as 3, while d has 4, which no group takes. e's status 'always' is
 * neither 'available' nor 'offline', and f is priority 1 but internal.
 */
const LIST = [
  C('a', { category: 'external', priority: 1, status: 'available' }),
  C('b', { category: 'external', priority: 2, status: 'busy' }),
  C('c', { category: 'partner', status: 'offline' }),
  C('d', { category: 'internal', priority: 4, status: 'available' }),
  C('e', { category: 'external', priority: 1.0, status: 'always' }),
  C('f', { category: 'internal', priority: 1, status: 'busy' }),
];
const names = (l: readonly JsonMap[]) => l.map((c) => c.name);

describe('the contact groups', () => {
  it.each([
    [
      'all',
      [
        ['🔴 최우선 연락', 'a e f'],
        ['🟡 2순위', 'b'],
        ['🟢 3순위', 'c'],
      ],
    ],
    ['partner', [['🟢 3순위', 'c']]],
    ['internal', [['🔴 최우선 연락', 'f']]],
  ])('filter %s: no priority under 3, priority 4 nowhere', (filter, groups) => {
    // Each group is flattened to its title and joined names, so the comparison covers group order,
    // order within a group and the absence of empty groups. For 'internal', d disappears and f
    // alone remains.
    expect(contactGroups(LIST, filter).map((g) => [g.title, names(g.contacts).join(' ')])).toEqual(groups);
  });

  it('quick dial only for priority-1 outside agencies, whatever the filter', () => {
    // f has priority 1 too, but is left out for being internal.
    expect(names(quickDial(LIST))).toEqual(['a', 'e']);
  });

  it('counts over the whole list: 4 counted, 1.0 as 1, busy in neither', () => {
    // Available are a and d, unavailable is c, and priority 1 are a, e and f. The two status
    // counts therefore need not add up to the total.
    expect(contactCounts(LIST)).toEqual({
      totalContacts: 6,
      availableContacts: 2,
      unavailableContacts: 1,
      highPriorityCount: 3,
    });
    expect(contactCounts([])).toEqual({
      totalContacts: 0,
      availableContacts: 0,
      unavailableContacts: 0,
      highPriorityCount: 0,
    });
  });

  // A lone dash stands for "no extension" and must not be printed as one.
  it.each([
    ['-', 'r · 1'],
    ['12', 'r · 1 (내선 12)'],
  ])('ext %s shows as %s', (ext, text) => expect(contactSubtitle(C('x', { ext }))).toBe(text));

  it('never claims a call or a message went out', () => {
    expect(callText(C('소방', { phone: '119' }))).toBe(
      '📞 소방 (119) — 시뮬레이션: 전화가 연결되지 않았습니다',
    );
    expect(messageText(C('소방', {}))).toBe('💬 소방 — 시뮬레이션: 메시지가 전송되지 않았습니다');
  });
});

describe('loading the contacts', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await safetyStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => resetStub(stub));

  // `_loading` starts out true, so the wait cannot end before the first load has finished, whether
  // it succeeded or failed.
  async function load() {
    const s = new EmergencyContactsScreenState({});
    s.mount();
    await until(() => !s._loading);
    return s;
  }

  it('reads the stub directory: three categories, a busy one and a priority 4', async () => {
    const s = await load();
    expect(s._loaded).toBe(true);
    expect(new Set(s._contacts.map((c) => c.category))).toEqual(new Set(['internal', 'external', 'partner']));
    expect(s._contacts.some((c) => c.status === 'busy')).toBe(true);
    s.dispose();
  });

  it.each([
    ['a failed call', 500, { message: 'down' }, true],
    ['an item that is no object', 200, { data: [1] }, true],
    // A list that is not a list is a failure, never an empty contact list.
    ['data that is an object', 200, { data: { a: 1 } }, true],
    // Contacts none of whose names can be read are a failed read, never "no contacts".
    ['names all of another kind', 200, { data: [{ name: { x: 1 }, phone: '112' }, { name: ['a'] }] }, true],
  ])('%s', async (_n, status, body, failed) => {
    // The route must be replaced before `load`, because mounting already sends the request.
    await overrideRoute(stub, 'GET', '/safety/contacts', status, body);
    const s = await load();
    expect(s._contacts).toEqual([]);
    expect(s._error !== undefined).toBe(failed);
    expect(s._loaded).toBe(!failed);
    s.dispose();
  });
});

describe('contacts whose name cannot be read', () => {
  // A number is a readable name, so 119 is kept and compared as text. A record and a missing name
  // both count as unread, which gives 2 in the second row.
  it.each<[JsonMap[], string[], number]>([
    [[{ name: '112 상황실' }, { name: 119 }], ['112 상황실', 119].map(String), 0],
    [[{ name: { x: 1 } }, { name: '소방서' }, {}], ['소방서'], 2],
  ])('%j', (list, names, unread) => {
    const r = readableContacts(list);
    expect([r.contacts.map((c) => String(c.name)), r.unread]).toEqual([names, unread]);
  });
});
