import { beforeEach, describe, expect, it } from 'vitest';
import type { PanicDeviceEvidenceScreenState } from './panic_device_evidence_screen_state';
import {
  CMD,
  LOCREQ,
  REG,
  ZONES,
  confirms,
  hist,
  lines,
  sent,
  server,
  serveEvidenceScreen,
  started,
} from './panic_device_evidence_server.fixture';

serveEvidenceScreen();

describe('the settings tab', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[REG] = [200, { status: 'success', data: { user_id: 'ME-1' } }];
    server.routes[LOCREQ] = [200, { requestId: 'R1', delivery: { sent: false, reason: 'x' } }];
  });

  it.each<[string, (s: PanicDeviceEvidenceScreenState) => Promise<void>, string, boolean]>([
    ['내 폰 등록', (s) => s._register(), '단말 등록 완료 · userId=ME-1', true],
    ['요청 이력', (s) => s._loadRequests(), '요청 이력 0건 조회 · 최근 상태=-', true],
    [
      '대피 안내 적용 without a server answer',
      (s) => s._simulateGuide(),
      '무단말 시뮬레이션 오류: 서버가 요청을 거부했습니다 (HTTP 404)',
      false,
    ],
  ])('%s shows its result on the tab, and a snack bar while the tab is open', async (_n, run, text, ok) => {
    server.routes[hist('ME-1')] = [200, { requests: [] }];
    const s = await started();
    s._setTab(1);
    s._hideSnack();
    await run(s);
    expect(s._settingsResult).toEqual({ text, ok });
    expect(s._snack?.text).toBe(text);
  });

  // The server's own words, never its reply as JSON.
  it.each<[string, [number, unknown], string, boolean]>([
    [
      'a 200 that says error',
      [200, { status: 'error', error: '동의 기록 없음' }],
      '위치 보고 상태 변경 실패: 동의 기록 없음',
      true,
    ],
    ['another status', [200, { status: 'done' }], '위치 보고 상태 변경 실패: 서버 응답 상태 done', true],
    [
      'an error of another kind',
      [200, { status: 'failed', error: { code: 7 } }],
      '위치 보고 상태 변경 실패: 서버 응답 상태 failed',
      true,
    ],
    ['a 500', [500, { message: 'down' }], '위치 보고 상태 변경 실패: 서버 오류 (HTTP 500)', true],
    [
      'ok',
      [200, { status: 'ok' }],
      '위치 보고 중지 · 서버 좌표 삭제 · 이후 GPS 신호를 보내지 않습니다.',
      false,
    ],
  ])('위치 보고 중지 answered with %s says it in words', async (_n, reply, text, stillOn) => {
    server.routes['/api/panic-device/location-consent'] = reply;
    const s = await started();
    await s._toggleLocationReporting();
    expect([s._settingsResult?.text, s._locationReporting]).toEqual([text, stillOn]);
  });

  it('the start-up registration leaves its result for the tab but no snack bar elsewhere', async () => {
    const s = await started();
    expect(s._settingsResult).toEqual({ text: '단말 등록 완료 · userId=ME-1', ok: true });
    expect(s._snack?.text).not.toBe('단말 등록 완료 · userId=ME-1');
  });
});

describe('typed numbers are refused, never replaced', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[REG] = [200, { status: 'success', data: { user_id: 'ME-1' } }];
    server.routes['/api/panic-device/simulate-guide'] = [200, { guide: { text: '안내' } }];
    server.routes['/api/panic-device/zones/1/exits'] = [200, { exit: { exit_name: '4번 비상구' } }];
  });

  it.each<
    [
      string,
      Partial<Record<'_latText' | '_lngText' | '_exitLatText' | '_phoneLast4Text', string>>,
      'guide' | 'exit',
      string,
    ]
  >([
    [
      'preview latitude "abc"',
      { _latText: 'abc' },
      'guide',
      '미리보기 보류: 위도는 숫자로 입력하세요. (예: 37.5340)',
    ],
    [
      'preview longitude 999',
      { _lngText: '999' },
      'guide',
      '미리보기 보류: 경도는 -180 ~ 180 사이여야 합니다.',
    ],
    [
      'letters in the phone digits',
      { _phoneLast4Text: '12ab' },
      'guide',
      '미리보기 보류: 전화번호 뒤 4자리는 숫자 4개로 입력하세요.',
    ],
    [
      'exit latitude 999',
      { _exitLatText: '999' },
      'exit',
      '비상구 저장 보류: 위도는 -90 ~ 90 사이여야 합니다.',
    ],
  ])('%s sends nothing and says why', async (_n, fields, action, text) => {
    const s = await started();
    for (const [k, v] of Object.entries(fields)) s._set(k as keyof typeof fields, v);
    const before = server.requests.length;
    await (action === 'guide' ? s._simulateGuide() : s._registerExit());
    expect(server.requests.length).toBe(before);
    expect(s._settingsResult).toEqual({ text, ok: false });
  });

  it('sends the typed values as they are once they pass', async () => {
    const s = await started();
    s._set('_latText', ' 37.5 ');
    s._set('_exitLatText', '-33.86');
    await s._simulateGuide();
    await s._registerExit();
    expect(sent('/api/panic-device/simulate-guide')[0]).toMatchObject({ lat: 37.5, lng: 126.978 });
    expect(sent('/api/panic-device/zones/1/exits')[0]).toMatchObject({ lat: -33.86, lng: 126.9786 });
  });

  // The exit reply is read only for the stored name, where it is there: any other 2xx stored it.
  it.each<[string, [number, unknown] | [number, unknown, { raw: boolean }], string, boolean]>([
    [
      'a stored exit',
      [200, { exit: { exit_name: '5번 비상구' } }],
      '비상구 데이터 등록 완료 · 5번 비상구',
      true,
    ],
    ['a plain OK', [200, 'OK', { raw: true }], '비상구 데이터 등록 완료 · 4번 비상구', true],
    ['an empty 200', [200, '', { raw: true }], '비상구 데이터 등록 완료 · 4번 비상구', true],
    ['an exit of another kind', [200, { exit: 'stored' }], '비상구 데이터 등록 완료 · 4번 비상구', true],
    ['a refusal', [200, { status: 'error', message: '구역 없음' }], '비상구 등록 오류: 구역 없음', false],
    ['a 500', [500, { message: 'down' }], '비상구 등록 오류: 서버 오류 (HTTP 500)', false],
  ])('an exit registration answered with %s says its outcome', async (_n, reply, text, ok) => {
    server.routes['/api/panic-device/zones/1/exits'] = reply;
    const s = await started();
    await s._registerExit();
    expect(s._settingsResult).toEqual({ text, ok });
  });

  it('a phone number with letters is neither registered nor used for a guide', async () => {
    const s = await started();
    s._set('_phoneLast4Text', '12a4');
    const before = server.requests.length;
    await s._register();
    await s._sendDynamicGuide();
    expect(server.requests.length).toBe(before);
    expect(confirms).toBe(0);
    expect(s._settingsResult?.text).toBe('등록 보류: 전화번호 뒤 4자리는 숫자 4개로 입력하세요.');
    expect(lines(s).at(-1)).toBe('안내 보류: 전화번호 뒤 4자리는 숫자 4개로 입력하세요. (설정 탭)');
  });
});

describe('commands', () => {
  beforeEach(() => {
    server.routes[ZONES] = [200, [{ zoneId: 1 }]];
    server.routes[REG] = [200, { status: 'success', data: { user_id: 'U-1' } }];
    server.routes[LOCREQ] = [200, { requestId: 'LR-7', delivery: { sent: true } }];
    server.routes[hist('U-1')] = [200, { requests: [{ requestId: 'LR-7', status: 'responded' }] }];
  });

  it.each<[string, [number, unknown], string]>([
    ['delivered', [200, { status: 'sent', delivery: { success: true } }], '구조 신호 · 플래시 SOS 전송 완료'],
    [
      '409',
      [409, { message: 'conflict' }],
      '위치 자동 준비 재시도 필요: 서버에 좌표가 아직 없습니다. 내부에서 위치를 다시 맞춥니다.',
    ],
    [
      'queued only',
      [200, { status: 'queued' }],
      '구조 신호 전달 확인 실패: 구조 안내 접수는 확인됐지만 단말 전달 성공을 확인하지 못했습니다.',
    ],
  ])('an SOS %s', async (_n, reply, line) => {
    server.routes[CMD] = reply;
    const s = await started();
    await s._sendSos();
    expect(lines(s).at(-1)).toBe(line);
    expect(sent(CMD)[0]).toMatchObject({
      userId: 'U-1',
      commandType: 'sos_signal',
      title: '발신: 재난/사고 구조센터 · Tervolin',
      body: '여기 있어요. 구조 신호를 발신합니다.',
    });
    expect(confirms).toBe(0);
  });

  it('the guide retries once after the server asks for a location', async () => {
    let n = 0;
    server.routes[CMD] = (_req, _b, res) => {
      n += 1;
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(
          JSON.stringify(
            n === 1 ? { status: 'location_pending' } : { status: 'sent', delivery: { success: true } },
          ),
        );
    };
    const s = await started();
    await s._sendDynamicGuide();
    expect(sent(CMD).map((b) => b.commandType)).toEqual(['personalized_voice', 'personalized_voice']);
    expect(sent(CMD)[0]?.payload).toEqual({
      phoneLast4: '1234',
      userName: '하윤석',
      mode: 'dynamic_location',
      dynamicLocation: true,
      vibrate: true,
      repeat: 1,
    });
    expect(lines(s)).toContain('서버가 위치를 요구해 내부 위치 후 안내를 재시도합니다…');
    expect([s._guidePlayed, s._guidePreparing]).toEqual([true, false]);
  });

  it('asks before sending to a device typed in by hand', async () => {
    server.routes['/api/panic-device/zones/1/command'] = [
      200,
      { status: 'sent', delivery: { success: true } },
    ];
    const s = await started();
    s._set('_userIdText', 'SOMEONE-ELSE');
    await s._sendAlertSound();
    expect(confirms).toBe(1);
    expect(sent(CMD)[0]).toMatchObject({ userId: 'SOMEONE-ELSE', commandType: 'volume_force' });
  });

  it('an exit without a name sends nothing', async () => {
    const s = await started();
    s._set('_exitNameText', ' ');
    const before = server.requests.length;
    await s._registerExit();
    expect(lines(s).at(-1)).toBe('위험구역과 비상구 이름·좌표를 확인하세요.');
    expect(server.requests.length).toBe(before);
  });
});
