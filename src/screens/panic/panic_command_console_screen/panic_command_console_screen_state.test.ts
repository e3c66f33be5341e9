import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { installFakePlatform } from '../../../platform/platform';
import { ApiService } from '../../../api/client/api_service';
import { resetPanicContext } from '../../../services/panic_device/panic_device_context';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { PanicCommandConsoleScreenState } from './panic_command_console_screen_state';

let server: JsonServer;
const ZONES = '/api/kestrova/zones';
const DEVICES = '/api/panic-device/devices';
const CMD = '/api/panic-device/zones/1/command';
const LOCREQ = '/api/panic-device/zones/1/location-request';

const dev = (id: string, name: string, platform = 'android') => ({ user_id: id, user_name: name, platform });
const three = [dev('PD-1001', '김민수'), dev('PD-1002', '이서연', 'ios'), dev('W-9', '박지훈', 'web')];

beforeAll(async () => {
  server = await startJsonServer({});
});
afterAll(() => server.close());

let confirms: [string, number, boolean][];
let answer: boolean;

function routes(devices: JsonMap[], zones: JsonMap[] = [{ zoneId: 7 }, { zoneId: 1 }]) {
  server.routes[ZONES] = [200, zones];
  server.routes[DEVICES] = [200, { devices }];
}

async function mounted(): Promise<PanicCommandConsoleScreenState> {
  const s = new PanicCommandConsoleScreenState({});
  s._confirm = async (label, n, all) => {
    confirms.push([label, n, all]);
    return answer;
  };
  s.mount();
  await vi.waitFor(() => expect(s._preparing).toBe(false));
  await vi.waitFor(() => expect(s._log.length).toBeGreaterThan(0));
  return s;
}

const logText = (s: PanicCommandConsoleScreenState) => s._log.map((l) => l.slice(10));
const sent = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as JsonMap);

beforeEach(() => {
  installFakePlatform({ panic_local_user_id: 'W-9' });
  resetPanicContext();
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
  ApiService.setGlobalToken('t');
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  server.requests.length = 0;
  confirms = [];
  answer = true;
});
afterEach(() => vi.useRealTimers());

describe('reload', () => {
  it('picks zone 1, selects everyone and writes the readiness line', async () => {
    routes(three);
    const s = await mounted();
    expect([s._zoneId, s._selectedIds, s._selectionIsFallback]).toEqual([
      '1',
      ['PD-1001', 'PD-1002', 'W-9'],
      false,
    ]);
    expect(logText(s)[0]).toBe(
      '준비 · 구역 1 · 다중 발신 3명 · 김민수(android), 이서연(ios), 박지훈(web) (이 브라우저 포함)',
    );
    expect(PanicDeviceService.eventListener).toBeDefined();
    s.dispose();
    expect(PanicDeviceService.eventListener).toBeUndefined();
  });

  it('names four of six and counts the rest', async () => {
    routes(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => dev(id, id.toUpperCase())),
      [],
    );
    const s = await mounted();
    expect(s._zoneId).toBe('1');
    expect(logText(s)[0]).toBe(
      '준비 · 구역 1 · 다중 발신 6명 · A(android), B(android), C(android), D(android) 외 2명',
    );
  });

  it.each<[string, string[], string[], boolean]>([
    ['a listed choice stays', ['PD-1002', 'GONE'], ['PD-1002'], false],
    ['a choice that vanished falls back to everyone, flagged', ['GONE'], ['PD-1001', 'PD-1002', 'W-9'], true],
    ['an empty choice becomes everyone', [], ['PD-1001', 'PD-1002', 'W-9'], false],
  ])('%s', async (_n, before, after, flagged) => {
    routes(three);
    const s = await mounted();
    s._selectedIds = before;
    await s._reload();
    expect([s._selectedIds, s._selectionIsFallback]).toEqual([after, flagged]);
  });
});

describe('a device list that could not be read', () => {
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string]>([
    [
      'a server error',
      [500, { message: 'db' }],
      '서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요.',
    ],
    ['a 200 that says error', [200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    ['a 200 that is not JSON', [200, '<html>proxy</html>', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    ['a list that is not a list', [200, { devices: 'none' }], '서버 응답을 해석할 수 없습니다'],
  ])('on the first read (%s) is an error with its reason, not an empty list', async (_n, reply, reason) => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[DEVICES] = reply;
    const s = await mounted();
    expect([s._loadError, s._devicesLoaded, s._devices]).toEqual([reason, false, []]);
    expect(logText(s)[0]).toBe(`로드 실패: ${reason}`);

    routes(three);
    await s._reload();
    expect([s._loadError, s._devicesLoaded, s._selectedIds.length]).toEqual([undefined, true, 3]);
    s.dispose();
  });

  it('after a good read keeps the listed people and the choice, and says the refresh failed', async () => {
    routes(three);
    const s = await mounted();
    s._toggleUser('PD-1002');
    server.routes[DEVICES] = [503, {}];
    await s._reload();
    expect(s._devices).toEqual(three);
    expect(s._selectedIds).toEqual(['PD-1001', 'W-9']);
    expect([s._loadError, s._devicesLoaded]).toEqual([
      '서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요.',
      true,
    ]);
    s.dispose();
  });
});

describe('a zone list that could not be read', () => {
  it.each<[string, [number, unknown], string]>([
    ['a 200 that says error', [200, { success: false, message: '권한이 없습니다' }], '권한이 없습니다'],
    ['a server error', [500, {}], '서버 오류 (HTTP 500)'],
    ['a list that is not a list', [200, { zones: { x: 1 } }], '서버 응답을 해석할 수 없습니다'],
  ])('(%s) is said, and nothing is sent to a zone nobody listed', async (_n, reply, reason) => {
    routes(three);
    server.routes[ZONES] = reply;
    const s = await mounted();
    expect([s._zonesError, s._zoneId, s._readyToSend]).toEqual([reason, undefined, false]);
    expect(logText(s)).toContain(`위험 구역 목록 로드 실패: ${reason}`);
    await s._sendSos();
    await s._dynamicGuide();
    expect(server.requests.filter((r) => r.path.includes('/zones/'))).toEqual([]);
    expect([s._resultText, s._resultOk]).toEqual([
      '위험 구역 목록을 불러오지 못해 보낼 구역이 없습니다. 다시 시도해 주세요.',
      false,
    ]);
    routes(three);
    await s._reload();
    expect([s._zonesError, s._zoneId, s._readyToSend]).toEqual([undefined, '1', true]);
    s.dispose();
  });

  it('after a good read keeps the listed zone and the choice', async () => {
    routes(three);
    const s = await mounted();
    s.setState(() => (s._zoneId = '7'));
    server.routes[ZONES] = [500, {}];
    await s._reload();
    expect([s._zonesError, s._zoneId, s._zones.length, s._readyToSend]).toEqual([
      '서버 오류 (HTTP 500)',
      '7',
      2,
      true,
    ]);
    s.dispose();
  });
});

describe('SOS and flash', () => {
  it('sends one command per person after a confirmation and reports the summary', async () => {
    routes(three);
    server.routes[CMD] = (_req, body, res) => {
      const fail = (JSON.parse(body) as JsonMap).userId === 'PD-1002';
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(fail ? { status: 'failed', error: 'missing_fcm_token' } : { status: 'sent' }));
    };
    const s = await mounted();
    await s._sendSos();
    expect(confirms).toEqual([['SOS 신호', 3, false]]);
    expect(sent(CMD).map((b) => [b.userId, b.commandType])).toEqual([
      ['PD-1001', 'sos_signal'],
      ['PD-1002', 'sos_signal'],
      ['W-9', 'sos_signal'],
    ]);
    expect([s._resultText, s._resultOk, s._busy]).toEqual(['SOS 신호 2/3명 전송 (일부 실패)', true, false]);
    expect(logText(s)[0]).toBe('SOS 신호 · 성공 2/3 · 실패 1');
  });

  it('the result also comes up as a snack bar, where the person pressed', async () => {
    routes([dev('PD-1001', '김민수')]);
    server.routes[CMD] = [200, { status: 'sent', delivery: { success: true } }];
    const s = await mounted();
    await s._sendSos();
    expect(s._resultText).toBe('SOS 신호 1명에게 보냈습니다');
    expect(s._snack?.text).toBe('SOS 신호 1명에게 보냈습니다');
    s.dispose();
  });

  it('a refused confirmation sends nothing', async () => {
    routes(three);
    answer = false;
    const s = await mounted();
    await s._sendFlash();
    expect(sent(CMD)).toEqual([]);
    expect(s._busy).toBe(false);
  });

  it.each<[string, unknown, string]>([
    [
      'an undelivered reply gives its delivery feedback',
      { status: 'failed', delivery: { reason: 'fcm_send_failed' } },
      '구조 신호 전달 실패',
    ],
    ['an exception gives the unconfirmed-delivery feedback', null, '구조 신호 전달 확인 실패'],
  ])('all fail: %s', async (_n, reply, title) => {
    routes([three[0]!]);
    server.routes[CMD] = reply === null ? [500, { message: 'down' }] : [200, reply];
    const s = await mounted();
    await s._sendSos();
    expect([s._resultText, s._resultOk, s._commandFeedback?.title]).toEqual([
      'SOS 신호 전송 실패 (1명)',
      false,
      title,
    ]);
  });

  it('a fallback selection is confirmed as "everyone"', async () => {
    routes(three);
    server.routes[CMD] = [200, { status: 'sent' }];
    const s = await mounted();
    s._selectedIds = ['GONE'];
    await s._reload();
    await s._sendSos();
    expect(confirms[0]).toEqual(['SOS 신호', 3, true]);
  });

  it('keeps the buttons locked for as long as a run goes on and shows how far it got', async () => {
    routes([...three, dev('U-4', '최유진')]);
    const s = await mounted();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[CMD] = [200, { status: 'sent' }, { delayMs: 7000 }];
    const run = s._sendSos();
    // Four replies of 7 s each: the run outlasts 20 s and stays locked throughout.
    for (let i = 0; i < 4; i++) {
      await vi.waitFor(() => expect(server.requests.filter((r) => r.path === CMD)).toHaveLength(i + 1), {
        interval: 5,
      });
      expect([s._busy, s._progress]).toEqual([true, { done: i, total: 4 }]);
      await vi.advanceTimersByTimeAsync(7000);
    }
    await run;
    expect([s._busy, s._resultText]).toEqual([false, 'SOS 신호 4명에게 보냈습니다']);
    expect(logText(s).some((l) => l.includes('타임아웃'))).toBe(false);
  });
});

describe('busy watchdog', () => {
  it('a run with no reply for 20 s unlocks the buttons; its late end still sets the banner', async () => {
    routes(three);
    const s = await mounted();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // every command outlasts the client's 8 s limit: no person answers
    server.routes[CMD] = [200, { status: 'sent' }, { delayMs: 60_000 }];
    const run = s._sendSos();
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === CMD)).toHaveLength(1), {
      interval: 5,
    });
    await vi.advanceTimersByTimeAsync(19_800);
    expect(s._busy).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect([s._busy, s._resultText, s._resultOk]).toEqual([
      false,
      '응답이 늦습니다. 다시 눌러 주세요.',
      false,
    ]);
    expect(logText(s)).toContain('타임아웃 — 버튼 잠금 해제');
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(s._busy).toBe(false);
    expect(s._resultText).not.toBe('응답이 늦습니다. 다시 눌러 주세요.');
  });

  it('a run the watchdog let go does not unlock the run that follows it', async () => {
    routes(three);
    const s = await mounted();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[CMD] = [200, { status: 'sent' }, { delayMs: 60_000 }];
    const first = s._sendSos();
    await vi.advanceTimersByTimeAsync(20_100);
    expect(s._busy).toBe(false);
    // the first run still waits for its own time-outs when the second begins
    const second = s._sendSos();
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    expect(s._busy).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    await second;
    expect(s._busy).toBe(false);
  });
});

describe('a run the watchdog let go, ending while a newer run goes on', () => {
  type Run = (s: PanicCommandConsoleScreenState) => Promise<void>;
  it.each<[string, Run, string, unknown, string, string | undefined]>([
    ['SOS', (s) => s._sendSos(), CMD, { status: 'sent' }, 'SOS 신호 1명에게 보냈습니다', undefined],
    [
      'a guide, the newer one refused',
      (s) => s._dynamicGuide(),
      LOCREQ,
      { status: 'error', message: '동의 없음' },
      '대피 안내 전송 실패 (1명)',
      '동의 없음',
    ],
    [
      'a location request',
      (s) => s._locationRequestSelected(),
      LOCREQ,
      { delivery: { sent: true } },
      '위치 요청 1/1명',
      undefined,
    ],
  ])(
    '%s: leaves the banner and feedback to the newer run',
    async (_n, run, path, reply, headline, detail) => {
      routes(three);
      const s = await mounted();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // the older run: three people, none answers within the client's 8 s
      server.routes[path] = [200, {}, { delayMs: 60_000 }];
      const first = run(s);
      await vi.advanceTimersByTimeAsync(20_100);
      expect(s._busy).toBe(false);
      // the newer run, to one person, waits until its reply is let through
      const held: ServerResponse[] = [];
      server.routes[path] = (_req, _body, res) => void held.push(res);
      s._selectedIds = ['PD-1001'];
      const second = run(s);
      await vi.advanceTimersByTimeAsync(4_500);
      await first;
      // the watchdog's own snack is the last one said; the older run's end says nothing more
      expect([s._busy, s._resultText, s._commandFeedback, s._snack?.text]).toEqual([
        true,
        undefined,
        undefined,
        '응답이 늦습니다. 다시 눌러 주세요.',
      ]);
      server.routes[path] = [200, reply];
      for (const res of held)
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
      await vi.waitFor(() => expect(s._busy).toBe(false), { interval: 5 });
      await second;
      expect([s._resultText, s._snack?.text, s._commandFeedback?.message]).toEqual([
        headline,
        headline,
        detail,
      ]);
      s.dispose();
    },
  );
});

describe('guide and location request', () => {
  it('logs each person with a short id and the personalised text', async () => {
    routes([dev('abcde', '가'), dev('PD-W-12345678', '나')]);
    server.routes[LOCREQ] = [200, { requestId: 'LR-1' }];
    server.routes['/api/panic-device/devices/abcde/requests'] = [
      200,
      { requests: [{ requestId: 'LR-1', status: 'responded' }] },
    ];
    server.routes['/api/panic-device/devices/PD-W-12345678/requests'] = [
      200,
      { requests: [{ requestId: 'LR-1', status: 'responded' }] },
    ];
    let n = 0;
    server.routes[CMD] = (_req, _body, res) => {
      n += 1;
      const reply =
        n === 1
          ? { status: 'sent', guide: { text: '가'.repeat(61) } }
          : { status: 'location_pending', message: '위치 없음' };
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
    };
    const s = await mounted();
    await s._dynamicGuide();
    expect(logText(s).slice(0, 3)).toEqual([
      '안내 실패 · #345678 · 위치 없음',
      `안내 OK · #abcde · ${'가'.repeat(60)}…`,
      '대피 안내 · 2명 (위치 확보 후 개인 TTS)…',
    ]);
    expect([s._resultText, s._resultOk]).toEqual(['대피 안내 1/2명 전송 (일부 실패)', true]);
  });

  it('a reason of another kind is said by the next member, never as JSON', async () => {
    routes([dev('U-1001', '가')]);
    server.routes[LOCREQ] = [200, { requestId: 'LR-1' }];
    server.routes['/api/panic-device/devices/U-1001/requests'] = [
      200,
      { requests: [{ requestId: 'LR-1', status: 'responded' }] },
    ];
    server.routes[CMD] = [200, { status: 'failed', error: { code: 7 } }];
    const s = await mounted();
    await s._dynamicGuide();
    expect(logText(s)).toContain('안내 실패 · #U-1001 · failed');
    expect(logText(s).join('\n')).not.toMatch(/[{[]"/);
  });

  it('a location request that fails for one person goes on with the next', async () => {
    routes([dev('a', 'A'), dev('b', 'B')]);
    server.routes[LOCREQ] = (_req, body, res) => {
      const first = (JSON.parse(body) as JsonMap).userId === 'a';
      res
        .writeHead(first ? 500 : 200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(first ? { message: 'x' } : { delivery: { sent: true } }));
    };
    const s = await mounted();
    await s._locationRequestSelected();
    expect(sent(LOCREQ).map((b) => [b.userId, b.reason])).toEqual([
      ['a', 'command_console_multi'],
      ['b', 'command_console_multi'],
    ]);
    expect([logText(s)[0], s._resultText, s._resultOk]).toEqual([
      '위치 요청 · 성공 1/2명',
      '위치 요청 1/2명',
      true,
    ]);
  });

  it.each<[string, Route, string]>([
    ['a plain "OK"', [200, 'OK', { raw: true }], '서버 응답을 해석할 수 없습니다 — 전달 여부 확인 필요'],
    [
      'a success with a text',
      [200, { status: 'success', data: 'created' }],
      '서버 응답을 해석할 수 없습니다 — 전달 여부 확인 필요',
    ],
    ['a delivery that failed', [200, { delivery: { sent: false, reason: 'x' } }], '위치 요청 실패'],
    ['a 500', [500, { message: 'x' }], '위치 요청 실패'],
  ])('a location request answered with %s is said as read', async (_n, reply, said) => {
    routes([dev('a', 'A')]);
    server.routes[LOCREQ] = reply;
    const s = await mounted();
    await s._locationRequestSelected();
    expect([s._resultText, s._resultOk]).toEqual([said, false]);
  });

  it('with nobody listed every operation stops at the readiness check', async () => {
    routes([]);
    const s = await mounted();
    await s._dynamicGuide();
    expect([s._resultText, s._resultOk, confirms.length]).toEqual([
      '보낼 사람이 없습니다. 받을 사람을 선택하거나 새로고침 해 주세요.',
      false,
      0,
    ]);
  });
});

describe('client event lines', () => {
  it.each([
    [
      'PANIC_FAIL:위치는 이미 다른 단말(또는 이 브라우저)이 회신했습니다. 안내는 그대로 진행하면 됩니다.',
      false,
    ],
    ['PANIC_FAIL:안내 실행 중 오류가 났습니다. 다시 시도해 주세요.', true],
    ['단말 실행 확인 완료', false],
  ])('%s raises feedback: %s', async (line, raises) => {
    routes([]);
    const s = await mounted();
    PanicDeviceService.eventListener?.(line);
    expect(logText(s)[0]).toBe(line.replace('PANIC_FAIL:', ''));
    expect([s._commandFeedback?.title, s._snack?.text]).toEqual(
      raises ? ['단말 실행 확인 문제', line.replace('PANIC_FAIL:', '')] : [undefined, undefined],
    );
  });
});
