import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../../../stub-api/control';
import type { StubServer } from '../../../../stub-api/server';
import {
  RescueSupportContext,
  RescueSupportNav,
  RescueSupportSelection,
} from '../../../services/rescue_support_nav';
import { overrideRoute, resetStub, safetyStub, stubRequests, until } from '../../../test_support/safety_stub';
import { shortDeviceId } from '../shared/device_choice';
import { NO_TARGET, RescueSupportCenterScreenState } from './rescue_support_center_screen_state';

let stub: StubServer;
beforeAll(async () => {
  stub = await safetyStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await resetStub(stub);
  RescueSupportNav.takePending();
});

async function centre(answer = true) {
  const s = new RescueSupportCenterScreenState({});
  const asked: string[] = [];
  s._confirm = (label, n) => {
    asked.push(`${label}/${n}`);
    return Promise.resolve(answer);
  };
  s.mount();
  await until(() => !s._loading, 'the first load');
  return { s, asked };
}

const lines = async (prefix: string) => (await stubRequests(stub)).filter((r) => r.line.startsWith(prefix));

const handOver = (o: { floor?: string; noResponseOnly?: boolean; label?: string; count?: number }) =>
  new RescueSupportContext({
    source: 'evacuation_board',
    intent: 'rescue',
    floor: o.floor,
    label: o.label,
    count: o.count,
    selection: new RescueSupportSelection('filter', ['ignored'], o.floor, o.noResponseOnly ?? false),
  });

describe('the rescue support centre', () => {
  it('opens from the menu once, with every listed device ticked and the log newest first', async () => {
    const { s } = await centre();
    expect(await lines('GET /panic-device/devices')).toHaveLength(1);
    expect(s._devices.length).toBeGreaterThan(1);
    expect(s._selected).toEqual(s._devices.map((d) => d.user_id));
    expect(s._log).toEqual([
      `대상 선정: 전체 → ${s._devices.length}명`,
      '출처: menu · 힌트: 대상 미지정 · 센터에서 단말 선택 · 의도: open_center',
    ]);
    expect(s.statusLine).toBe('출처: menu · 힌트: 대상 미지정 · 센터에서 단말 선택 · 의도: open_center');
    s.dispose();
  });

  it('counts the target devices only from a good answer: "—" before it and after a failure', async () => {
    await overrideRoute(stub, 'GET', '/panic-device/devices', 500, { message: 'down' });
    const { s } = await centre();
    expect(s.targetLine).toBe('대상 단말 —');
    await resetStub(stub);
    await s._bootstrap();
    expect(s.targetLine).toBe(`대상 단말 ${s._selected.length}/${s._devices.length}`);
    expect(s._devices.length).toBeGreaterThan(0);
    await overrideRoute(stub, 'GET', '/panic-device/devices', 200, { success: false });
    await s._bootstrap();
    expect(s.targetLine).toBe('대상 단말 —');
    // The devices read before stay listed, and the failure says they are kept.
    expect(s._devices.length).toBeGreaterThan(0);
    expect(s.statusLine).toMatch(/^준비 실패: .+ · 이전 자료 표시 중$/);
    // A load that answers again puts its origin on the line in place of the failure.
    await resetStub(stub);
    await s._bootstrap();
    expect(s.statusLine).toMatch(/^출처: menu · /);
    s.dispose();
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a 500 on the zone path alone',
      () =>
        stub.app.inject({
          method: 'POST',
          url: '/__stub/fault',
          payload: { mode: 'error500', path: '/kestrova/zones' },
          headers: { [CONTROL_HEADER]: '1' },
        }),
    ],
    ['a zone list of another kind', () => overrideRoute(stub, 'GET', '/kestrova/zones', 200, { x: 1 })],
  ])('with %s, keeps zone 1, says so, and still loads the devices', async (_n, fail) => {
    await fail();
    const { s } = await centre();
    try {
      expect(await lines('GET /panic-device/devices')).toHaveLength(1);
      expect(s._devices.length).toBeGreaterThan(0);
      expect([s._zoneId, s._status?.startsWith('출처: '), s._loadFailed]).toEqual(['1', true, false]);
      expect(s._zoneError).toMatch(/^서버/);
      expect(s._selected).toEqual(s._devices.map((d) => d.user_id));
      await s._runSos();
      const batch = (await lines('POST /panic-device/zones/')).map((r) => r.line);
      expect(batch).toEqual(['POST /panic-device/zones/1/command-batch']);
      // The zones answer again: the line goes.
      await resetStub(stub);
      await s._bootstrap();
      expect(s._zoneError).toBeUndefined();
    } finally {
      s.dispose();
    }
  });

  it('uses a pending context once and ignores a ticket it already acted on', async () => {
    RescueSupportNav.open(undefined, handOver({ noResponseOnly: true, label: 'B2 승강장', count: 3 }));
    const { s } = await centre();
    expect(s._ctx.hintLine).toBe('B2 승강장 · 3명');
    expect(s._log[0]).toMatch(/^대상 선정: 미응답만 → \d+명$/);
    expect(RescueSupportNav.pendingContext).toBeUndefined();
    const loads = (await lines('GET /panic-device/devices')).length;
    // A notifier change back to the recorded value does nothing.
    s._onOpenTicket();
    expect((await lines('GET /panic-device/devices')).length).toBe(loads);
    s.dispose();
    const again = await centre();
    expect(again.s._ctx.source).toBe('menu');
    again.s.dispose();
  });

  it('reloads with a new hand-over while shown', async () => {
    const { s } = await centre();
    RescueSupportNav.open(undefined, handOver({ floor: 'B2' }));
    await until(() => s._ctx.source === 'evacuation_board' && !s._loading, 'the reload');
    await until(() => s._log[0]?.startsWith('대상 선정') === true);
    expect(s._log[0]).toMatch(/^대상 선정: 층 지정 → \d+명$/);
    expect(s._devices.every((d) => d.floor === 'B2')).toBe(true);
    s.dispose();
  });

  it('warns of a filter the server did not apply, above the selection and origin lines', async () => {
    RescueSupportNav.open(undefined, handOver({ floor: 'B2' }));
    const s = new RescueSupportCenterScreenState({});
    // The stub applies "floor"; a server that does not is played by a device list that says so.
    const { PanicRescueDispatch } = await import('../../../services/panic_device/panic_rescue_dispatch');
    const { PanicDeviceListResult } = await import('../../../models/panic_dispatch_records');
    const real = PanicRescueDispatch.listDevicesDetailed;
    PanicRescueDispatch.listDevicesDetailed = () =>
      Promise.resolve(new PanicDeviceListResult([{ user_id: 'U-9', user_name: '가' }], [], ['floor']));
    try {
      s.mount();
      await until(() => !s._loading);
    } finally {
      PanicRescueDispatch.listDevicesDetailed = real;
    }
    expect(s._warning).toBe(
      '층 지정 조건은 단말 데이터에 해당 정보가 없어 적용되지 않았습니다. 목록에서 직접 선택하세요.',
    );
    expect(s._log).toEqual([
      '⚠ 미적용 조건: 층 지정',
      '대상 선정: 전체 → 1명',
      '출처: evacuation_board · 힌트: B2 · 의도: rescue',
    ]);
    s.dispose();
  });

  it.each([
    ['ABCDEFGHIJKL', 'ABCDEFGHIJKL'],
    ['ABCDEFGHIJKLM', '…FGHIJKLM'],
  ])('shows the id %s as %s', (id, shown) => expect(shortDeviceId(id)).toBe(shown));

  it('asks for every location past a failure and reports how many went out', async () => {
    const { s, asked } = await centre();
    const first = String(s._devices[0]!.user_id);
    const third = String(s._devices[1]!.user_id);
    s._selected = [first, 'U-NOT-THERE', third];
    await s._runLocate();
    expect(asked).toEqual(['위치 파악/3']);
    const sent = (await lines('POST /panic-device/zones/')).map((r) => r.body.userId);
    expect(sent).toEqual([first, 'U-NOT-THERE', third]);
    expect(s._log[0]).toBe('위치 요청 2/3명 (일부 실패: 등록된 단말 없음)');
    s.dispose();
  });

  it('sends nothing when the question is refused or nothing is ticked', async () => {
    const { s, asked } = await centre(false);
    await s._runSos();
    await s._runGuide();
    expect(asked).toHaveLength(2);
    s.setState(() => (s._selected = []));
    await s._runLocate();
    expect(asked).toHaveLength(2);
    expect(s._log[0]).toBe(NO_TARGET);
    expect(await lines('POST ')).toEqual([]);
    s.dispose();
  });

  it('runs one action at a time, each on its own copy of the ticks', async () => {
    const { s } = await centre();
    let release!: (v: boolean) => void;
    const asked: number[] = [];
    s._confirm = (_l, n) => {
      asked.push(n);
      return new Promise((r) => (release = r));
    };
    const ids = [...s._selected];
    const run = s._runSos();
    expect(s._busy).toBe(true);
    await s._runGuide();
    s._toggle(ids[0]!);
    release(true);
    await run;
    expect(asked).toEqual([ids.length]);
    const batch = (await lines('POST /panic-device/zones/')).filter((r) => r.line.endsWith('/command-batch'));
    expect(batch[0]!.line).toBe(`POST /panic-device/zones/${s._zoneId}/command-batch`);
    expect(batch).toHaveLength(1);
    expect(batch[0]!.body.userIds).toEqual(ids);
    expect(s._log[0]).toMatch(/^SOS 신호 /);
    expect(s._busy).toBe(false);
    s.dispose();
  });
});
