/*
 * Runs the sheet's state object without drawing it, against a local JSON server that plays the
 * device, zone and command endpoints. The tests share that server, so its routes, its request log
 * and the recorded confirmations are reset before each one. Most tests open a state through
 * opened, act on it through its underscore methods and then read its public fields. They cover the
 * zone choice, presets, sending, and what stays on display when a read fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../config/api_config';
import type { JsonMap } from '../core/json';
import { isKept } from '../core/read_state';
import { installFakePlatform } from '../platform/platform';
import { ApiService } from '../api/client/api_service';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { PanicSignalDispatchSheetState, shortUserId } from './panic_signal_dispatch_sheet_state';

let server: JsonServer;
let confirms: [string, number, boolean][];

beforeAll(async () => {
  server = await startJsonServer({});
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
  ApiService.setGlobalToken('t');
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  server.requests.length = 0;
  confirms = [];
  // Two registered persons are the default; a test that needs other devices overwrites this route
  // before it opens the state.
  server.routes['/api/panic-device/devices'] = [200, { devices: [{ user_id: 'a' }, { user_id: 'b' }] }];
});

/**
 * Mounting starts the first load, and loading turns false only in the update that also stores
 * zones, devices and selection, so waiting for it is enough to see them all.
 */
async function opened(props: { initialZoneId?: string; initialUserIds?: string[] }, zones: JsonMap[]) {
  server.routes['/api/kestrova/zones'] = [200, zones];
  const s = new PanicSignalDispatchSheetState({
    title: '구조 신호',
    ...props,
    // Says yes to every question and records it, so a test can check both the wording flag and
    // that a question was asked at all.
    confirm: async (label, n, all) => {
      confirms.push([label, n, all]);
      return true;
    },
  });
  s.mount();
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return s;
}

describe('dispatch sheet', () => {
  // In order: the preset 7 is found under zoneId; 7 is absent, so zone 1 is taken; neither 7 nor 1
  // is there, so the first zone, 2, is taken; with no zones at all the answer is '1'.
  it.each<[string | undefined, JsonMap[], string]>([
    ['7', [{ id: 1 }, { zoneId: 7 }], '7'],
    ['7', [{ id: 1 }, { id: 3 }], '1'],
    ['7', [{ id: 2 }, { id: 3 }], '2'],
    [undefined, [], '1'],
  ])('preset zone %j with zones %j chooses %j', async (preset, zones, chosen) => {
    const s = await opened({ initialZoneId: preset }, zones);
    expect(s.zoneId).toBe(chosen);
  });

  it('keeps registered presets and says how many are ready', async () => {
    const s = await opened({ initialUserIds: ['b', 'zz'] }, []);
    expect([s.selection, s.selectionIsFallback, s.message]).toEqual([
      ['b'],
      false,
      '준비 · 1명 선택 (각자 위치 기준 개인화 안내)',
    ]);
  });

  it('presets that are not registered select everyone, and sending asks to confirm "everyone"', async () => {
    server.routes['/api/panic-device/zones/1/command-batch'] = [
      200,
      { results: [{ ok: true }, { ok: true }] },
    ];
    // Since 'zz' matches neither 'a' nor 'b', both are selected with the fallback flag on, and
    // that flag reaches the confirmation as its third value.
    const s = await opened({ initialUserIds: ['zz'] }, []);
    expect([s.selection, s.selectionIsFallback]).toEqual([['a', 'b'], true]);
    await s._sendSos();
    expect(confirms).toEqual([['SOS 신호', 2, true]]);
    expect([s.message, s._snack?.color]).toEqual(['SOS 신호 2명에게 보냈습니다', '#2E7D32']);
  });

  it('a refresh selects the unticked persons again; a failed dispatch is red', async () => {
    // The batch and the single command both answer with a failure, so no recipient can count as
    // reached and the snack must be red.
    server.routes['/api/panic-device/zones/1/command-batch'] = [500, {}];
    server.routes['/api/panic-device/zones/1/command'] = [200, { status: 'failed', error: 'x' }];
    const s = await opened({}, []);
    // Unticking 'a' leaves only 'b'; the good reload then works the selection out afresh, and
    // without presets that means both persons.
    s._toggle('a');
    await s._load();
    expect(s.selection).toEqual(['a', 'b']);
    await s._sendSilent();
    expect([s.message, s._snack?.color, confirms[0]]).toEqual([
      '플래시 장악 전송 실패 (2명)',
      '#B71C1C',
      ['플래시 장악', 2, false],
    ]);
  });

  // The empty zone list still yields zone '1', so the send passes the zone check and stops at the
  // recipients, before any question.
  it('without recipients nothing is sent', async () => {
    server.routes['/api/panic-device/devices'] = [200, { devices: [] }];
    const s = await opened({}, []);
    expect(s.message).toBe('등록 단말 없음 · 요구조자 단말에서 먼저 등록하세요');
    await s._sendGuide();
    expect([s.message, confirms.length]).toEqual(['받을 사람을 한 명 이상 선택하세요', 0]);
  });

  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }]]>([
    ['a 500', [500, '<html>500</html>', { raw: true }]],
    ['a refusal', [200, { success: false }]],
    ['a list that is not one', [200, { status: 'success', devices: { x: 1 }, data: { x: 1 } }]],
  ])('under %s neither "nobody registered" nor a zone stands in for the failed reads', async (_n, reply) => {
    server.routes['/api/panic-device/devices'] = reply;
    server.routes['/api/kestrova/zones'] = reply;
    // Built by hand because opened would replace the failing zone route with a good one.
    const s = new PanicSignalDispatchSheetState({ title: '구조 신호', initialZoneId: '7' });
    s.mount();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect([s.devicesRead.phase, s.message, s.zonesError !== undefined, s.zoneId]).toEqual([
      'failed',
      undefined,
      true,
      '7',
    ]);
    expect(s.devicesRead.phase === 'failed' && s.devicesRead.error).toMatch(/서버|해석/);
  });

  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }]]>([
    ['a bare body', [200, 'OK', { raw: true }]],
    ['a 500', [500, { message: 'down' }]],
    ['a refusal', [200, { success: false }]],
  ])('a refresh failing with %s keeps the listed rows and the ticks, marked as kept', async (_n, reply) => {
    const s = await opened({}, []);
    // Leaves only 'b' ticked, a selection that a fresh calculation would not give, so finding it
    // after the failed reload proves it was kept.
    s._toggle('a');
    server.routes['/api/panic-device/devices'] = reply;
    await s._load();
    expect([s.devicesRead.phase, isKept(s.devicesRead)]).toEqual(['failed', true]);
    expect([s.devices, s.selection]).toEqual([[{ user_id: 'a' }, { user_id: 'b' }], ['b']]);
  });

  // The first id has 12 characters and is cut to its last 8; the second has exactly 10, the
  // longest that is shown whole.
  it.each([
    ['PD-W-0001-ab', '…-0001-ab'],
    ['0123456789', '0123456789'],
  ])('user id %s is shown as %s', (id, shown) => {
    expect(shortUserId(id)).toBe(shown);
  });
});
