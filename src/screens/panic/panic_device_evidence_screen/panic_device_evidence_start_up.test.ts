import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import type { FakePlatform } from '../../../platform/platform';
import { TestSocketPush } from '../../../platform/push';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import {
  DEVICES,
  LOCREQ,
  REG,
  ZONES,
  confirms,
  hist,
  lines,
  make,
  p,
  server,
  serveEvidenceScreen,
  started,
} from './panic_device_evidence_server.fixture';

serveEvidenceScreen();

describe('zones', () => {
  it.each<[string, [number, unknown] | undefined, string, string | undefined]>([
    ['an empty list keeps zone 1', [200, []], '1', '구역 목록이 비어 시연 구역 ID 1를 사용합니다.'],
    ['a list without zone 1 takes its first zone', [200, [{ zoneId: 4 }, { zoneId: 9 }]], '4', undefined],
    ['no answer keeps zone 1', undefined, '1', '구역 API 연결 실패 — 시연 구역 1 사용.'],
  ])('%s', async (_n, reply, zone, line) => {
    if (reply) server.routes[ZONES] = reply;
    else ApiConfig.setBaseUrlForTests('http://127.0.0.1:1/api');
    const s = await started();
    expect(s._zoneText).toBe(zone);
    if (line) expect(lines(s)[0]).toBe(line);
    expect(lines(s)).toContain('화면 준비 중… 구역·단말·위치를 자동으로 맞춥니다.');
  });

  it.each([
    ['0', false],
    ['abc', false],
    ['Z-1', true],
    [' 3 ', true],
  ])('zone text %j counts as set: %s', (text, set) => {
    const s = make();
    s._zones = [{ zone_id: 'Z-1' }];
    s._zoneText = text;
    expect(s._zoneSet).toBe(set);
  });
});

describe('registration and takeover', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[DEVICES] = [
      200,
      {
        devices: [
          { user_id: 'OTHER', has_fcm: true, user_name: '남' },
          { user_id: 'MINE-123456', platform: 'web' },
        ],
      },
    ];
  });

  it('never takes over another person’s device', async () => {
    server.routes[REG] = [200, { status: 'success', data: {} }];
    const s = await started();
    expect(lines(s)).toEqual(
      expect.arrayContaining([
        '단말 등록 결과: success · ',
        '이 기기의 이전 등록이 없어 다른 단말로 전환하지 않습니다.',
        '단말 자동 등록이 필요합니다. 알림 권한을 허용해 주세요.',
      ]),
    );
    expect([s._userIdText, s._commandFeedback?.title, s._snack?.text, s._readySummary]).toEqual([
      '',
      '준비 미완료',
      '이 기기 등록에 실패해 명령을 보낼 수 없습니다.',
      '단말 등록 중/필요 — 알림 권한을 허용하세요',
    ]);
  });

  it('falls back to this device’s own earlier registration', async () => {
    p.push.token = undefined;
    await p.preferences.setString('panic_local_user_id', 'MINE-123456');
    server.routes[LOCREQ] = [
      200,
      { status: 'failed', requestId: 'LR-1', delivery: { sent: false, reason: 'fcm_send_failed' } },
    ];
    const s = await started();
    expect(s._userIdText).toBe('MINE-123456');
    expect(s._existingDeviceNotice).toContain('이 기기의 이전 등록(MINE-123 · web)');
    expect(lines(s)).toContain('위치 요청 미전달: 푸시 알림 전송 실패');
    expect(server.requests.some((r) => r.path === hist('MINE-123456'))).toBe(false);
    expect(s._readySummary).toBe('단말 OK · 위치 재시도 예정 · 안내 음성 눌러도 자동 처리');
  });

  it('takes its earlier registration over from a device list with members that are no record', async () => {
    p.push.token = undefined;
    await p.preferences.setString('panic_local_user_id', 'MINE-123456');
    server.routes[DEVICES] = [
      200,
      { status: 'success', devices: ['junk', 7, { user_id: 'MINE-123456', platform: 'web' }] },
    ];
    const s = await started();
    expect(s._userIdText).toBe('MINE-123456');
    expect(s._usingExistingDevice).toBe(true);
    expect(lines(s).some((l) => l.startsWith('등록 단말 목록 조회 실패'))).toBe(false);
  });

  it('takes the id when the server answers one with another status', async () => {
    server.routes[REG] = [200, { status: 'pending', data: { userId: 'U-5' } }];
    server.routes[LOCREQ] = [500, { message: 'down' }];
    const s = await started();
    expect(s._userIdText).toBe('U-5');
    expect(lines(s)).toContain('단말 등록 결과: pending · ');
    expect(s._commandFeedback?.title).toBe('구조 신호 오류');
  });
});

describe('an installation without push configured', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
  });

  it.each<[string, (f: FakePlatform) => void, string]>([
    [
      'permission granted, push not configured',
      (f) => (f.push.configured = false),
      '단말 등록 불가 — 웹 푸시 알림 설정이 부족합니다',
    ],
    [
      'configured, but no token issued',
      (f) => (f.push.token = undefined),
      '단말 등록 중/필요 — 알림 권한을 허용하세요',
    ],
  ])('%s: the headline says why', async (_n, arrange, headline) => {
    arrange(p);
    const s = await started();
    expect(s._readySummary).toBe(headline);
    expect(server.requests.filter((r) => r.path === REG)).toHaveLength(0);
  });

  it('the bootstrap does not ask to allow notifications when that cannot help', async () => {
    p.push.configured = false;
    const s = await started();
    expect(lines(s)).toContain('단말 자동 등록 불가 — 웹 푸시 알림 설정이 부족합니다.');
    expect(lines(s)).not.toContain('단말 자동 등록이 필요합니다. 알림 권한을 허용해 주세요.');
  });
});

describe('waiting for a fresh location', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[REG] = [200, { status: 'success', data: { user_id: 'U-1' } }];
    server.routes[LOCREQ] = [200, { requestId: 'LR-7', delivery: { sent: true } }];
  });

  it.each([
    [
      'answered at the fourth read',
      4,
      [
        '위치 응답 대기 1/6',
        '위치 응답 대기 2/6',
        '위치 응답 대기 3/6',
        '위치 확인 완료 · 위도 37.1 · 경도 127.2 · 정확도 9m',
      ],
    ],
    [
      'never answered',
      99,
      [
        '위치 응답 대기 6/6',
        '위치 확인 실패 · 브라우저 위치 권한 또는 단말 GPS를 확인하세요.',
        '위치 자동 준비 실패 — 안내 시 다시 시도합니다. (브라우저 위치 권한 확인)',
      ],
    ],
  ])('%s', async (_n, at, expected) => {
    let reads = 0;
    server.routes[hist('U-1')] = (_req, _b, res) => {
      reads += 1;
      const status = reads >= at ? 'responded' : 'pending';
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({
          requests: [
            { request_id: 'LR-7', status, response_lat: 37.1, response_lng: 127.2, response_accuracy_m: 9 },
          ],
        }),
      );
    };
    const s = await started();
    const log = lines(s);
    const from = log.indexOf(expected[0]!);
    expect(log.slice(from, from + expected.length)).toEqual(expected);
    expect(s._locationReady).toBe(at <= 6);
    expect(confirms).toBe(0);
  });
});

describe('first start against the stub, over the test push transport', () => {
  const routes = path.resolve('stub-api/routes');
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({
      routeModules: ['rescue', 'panic'].map((d) => path.join(routes, d)),
    });
  });
  afterAll(() => stub.close());

  it('registers, has its own location answered and reports ready', async () => {
    ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
    const push = new TestSocketPush(() => stub.url);
    p.push = push as unknown as FakePlatform['push'];
    push.onMessage((m) => void PanicDeviceService.handleMessage(m.data));
    await push.initializeApp();
    const s = make();
    s._sleep = (ms) => new Promise((r) => setTimeout(r, ms / 10));
    s.mount();
    await vi.waitFor(() => expect(s._bootstrapping).toBe(false), { timeout: 5000 });
    const log = lines(s);
    expect(log.slice(0, 5)).toEqual([
      '화면 준비 중… 구역·단말·위치를 자동으로 맞춥니다.',
      '단말이 없어 이 기기를 자동 등록합니다…',
      `단말 등록 완료 · userId=${s._userIdText}`,
      '실제 요구조자 GPS를 요청합니다.',
      '위치 요청 발송 · 응답 대기/웹 내부 회신…',
    ]);
    expect(log.at(-2)).toMatch(/^위치 확인 완료 · 위도 37.5665 · 경도 126.978 · 정확도 12m$/);
    expect(log.at(-1)).toBe('준비 완료. 안내 음성·SOS·플래시 점검·알림음을 바로 눌러 보세요.');
    expect(s._readySummary).toBe('준비 완료 · 구역 ZONE-GN-01 · 위치 OK · 버튼만 누르세요');
    push.close();
  });
});
