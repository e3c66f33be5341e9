import type { Page } from '@playwright/test';
import {
  expect,
  openScreen,
  PHONE_VIEWPORT,
  refuseRescueConfirmation,
  signInOffline,
  test,
} from './fixtures';

const TITLE = '구조 상세 지도';
const ZONE = '/kestrova/zones/ZONE-GN-01';
async function openConsole(page: Page) {
  await openScreen(page, TITLE);
  await expect(page.getByRole('region', { name: '패닉 요구조자 구조' })).toBeVisible();
}

const card = (page: Page, id: string) =>
  page.getByRole('list', { name: '구조 우선순위' }).getByRole('listitem').filter({ hasText: id });

test('an operator runs a rescue against the stub: escalate, deploy, hand over the AI text, confirm a rescue, see the map', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const outside = await signInOffline(page);
  await openConsole(page);

  await expect(page.getByText('· API 연동 (등록 단말만 실 FCM)')).toBeVisible();
  await expect(page.getByRole('button', { name: '강남역 지하 2층 승강장' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card(page, 'U-1004')).toBeVisible();
  await expect(page.getByRole('group', { name: '📵 미응답 1' })).toBeVisible();

  await page.getByRole('button', { name: '📵 에스컬레이션' }).click();
  await expect(page.getByRole('status', { name: /^에스컬레이션 완료\. 응답 제한 90초/ })).toBeVisible();
  await expect(page.getByRole('group', { name: '📵 미응답 2' })).toBeVisible();
  await expect(card(page, 'U-1002')).toContainText('📵 미응답');

  await page.getByRole('button', { name: '🚒 구조팀 배치' }).click();
  const teams = page.getByRole('region', { name: '구조팀 현황' });
  await expect(teams).toContainText('🚒 RESCUE-1');
  await expect(teams).toContainText('1팀');

  await page.getByRole('button', { name: '🤖 AI 추천' }).click();
  const ai = page.getByRole('region', { name: 'AI 구조 추천' });
  await expect(ai).toContainText('화재: 연기 반대 방향 북쪽 출구로 즉시 대피.');
  await ai.getByRole('button', { name: 'HITL에 적용' }).click();
  await expect(page.getByText('📋 AI 추천을 HITL 입력에 적용했습니다. 검토 후 발송하세요.')).toBeVisible();
  const input = page.getByRole('textbox', { name: '대피 방향 지시 (책임자 결정)' });
  await expect(input).toHaveValue('화재: 연기 반대 방향 북쪽 출구로 즉시 대피. 엘리베이터 금지, 계단 이용.');
  expect((await stub.requests()).filter((r) => r.path.endsWith('/tts-guide'))).toHaveLength(0);
  await page.getByRole('button', { name: '📢 HITL 대피 안내 발송' }).click();
  const dialog = page.getByRole('dialog', { name: 'HITL 대피 안내 발송' });
  await expect(dialog).toContainText('패닉·미응답 2명');
  await dialog.getByRole('button', { name: '발송' }).click();
  await expect(page.getByText('대피 안내 발송 2/2')).toBeVisible();

  await card(page, 'U-1001').getByRole('button', { name: '✅ 구조완료' }).click();
  await expect(card(page, 'U-1001')).toContainText('🚑 구조완료');
  await expect(page.getByRole('group', { name: '✅ 구조 1' })).toBeVisible();
  const sent = await stub.requests();
  const rescued = sent.find((r) => r.method === 'PATCH' && r.path === `${ZONE}/person/U-1001/rescued`);
  expect(rescued?.body).toEqual({ confirmedBy: 'operator' });
  expect(sent.find((r) => r.path.endsWith('/tts-guide'))?.body).toMatchObject({
    sopCode: 'CRUSH_DISPERSE',
    responsibleId: 'operator',
  });

  await page.getByRole('tab', { name: '🗺️ 실시간 맵' }).click();
  const map = page.getByTestId('rescue-live-map');
  await expect(map.locator('.rescue-person-marker')).toHaveCount(3);
  await expect(map.locator('.rescue-team-marker')).toHaveCount(1);
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
  await expect(page.getByLabel('지도 현황')).toContainText('총 인원 4명');
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  await expect.poll(() => outside.length).toBeGreaterThan(0);
  expect(outside.every((u) => u.startsWith('https://tile.openstreetmap.org/') && u.endsWith('.png'))).toBe(
    true,
  );

  await map.locator('.leaflet-container').dragTo(map.locator('.leaflet-container'), {
    sourcePosition: { x: 100, y: 100 },
    targetPosition: { x: 160, y: 140 },
  });
  await expect(page.getByRole('button', { name: '📍 자동추적 OFF' })).toBeVisible();
  await page.getByRole('button', { name: '📍 자동추적 OFF' }).click();
  await expect(page.getByRole('button', { name: '📍 자동추적 ON' })).toBeVisible();
});

test('actions that reach phones ask first, and a refused rescue confirmation is offered again', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await openConsole(page);
  await expect(card(page, 'U-1001')).toBeVisible();

  await page.getByRole('button', { name: '📡 GPS 수집' }).click();
  const ask = page.getByRole('dialog', { name: 'GPS 수집' });
  await expect(ask).toContainText('최대 15대');
  await ask.getByRole('button', { name: '취소' }).click();
  await expect(ask).toHaveCount(0);
  expect((await stub.requests()).filter((r) => r.path.endsWith('/gps-collect'))).toHaveLength(0);
  await page.getByRole('button', { name: '📡 GPS 수집' }).click();
  await page
    .getByRole('dialog', { name: 'GPS 수집' })
    .getByRole('button', { name: '수집 명령 전송' })
    .click();
  await expect(page.getByRole('status', { name: /^GPS 수집 완료\. 입력 4명/ })).toBeVisible();

  await refuseRescueConfirmation(stub, 'U-1001', 503, '서버 점검 중');
  await card(page, 'U-1001').getByRole('button', { name: '✅ 구조완료' }).click();
  const refused = page.getByRole('alert').filter({ hasText: '구조 완료 확인 실패: U-1001 (서버 점검 중)' });
  await expect(refused).toBeVisible();
  await expect(card(page, 'U-1001')).not.toContainText('🚑 구조완료');
  await stub.reset();
  await page.getByRole('button', { name: '다시 시도' }).click();
  await expect(card(page, 'U-1001')).toContainText('🚑 구조완료');
  await expect(refused).toHaveCount(0);
});

test('without the server the console shows marked demo data and refuses what would reach real phones', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await stub.fault('error500');
  await openConsole(page);

  await expect(page.getByText('· 시뮬레이션 — 단말 무반응')).toBeVisible();
  await expect(page.getByRole('button', { name: '데모 골목 (가상)' })).toBeVisible();
  await expect(page.getByText('데모 데이터', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: '⚠️ 패닉 3' })).toBeVisible();
  await expect(page.getByRole('group', { name: '👥 전체 10' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: '미응답자 2명' })).toBeVisible();

  await page.getByRole('button', { name: '📵 에스컬레이션' }).click();
  await expect(page.getByRole('status', { name: /^에스컬레이션 완료 · PoC 시뮬레이션\./ })).toBeVisible();
  await expect(page.getByText('실행 #1', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: '📢 HITL 대피 안내 발송' }).click();
  await expect(page.getByRole('region', { name: '이벤트 로그' })).toContainText(
    '📢 HITL 차단: 시뮬레이션 모드 — 단말 무반응',
  );
  await page.getByRole('tab', { name: '📡 단말 자원' }).click();
  await page.getByRole('button', { name: '💡 Flash SOS 시작' }).click();
  await expect(page.getByRole('list', { name: '단말 자원 로그' })).toContainText(
    '💡 Flash SOS 차단: 시뮬레이션 모드',
  );
  await expect(page.getByRole('button', { name: '💡 Flash SOS 시작' })).toBeVisible();
  expect((await stub.requests()).filter((r) => /\/(tts-guide|flash-sos)$/.test(r.path))).toHaveLength(0);
});

test('a zone is registered only with numbers that read and fit, refused at the field before asking', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await openConsole(page);
  await page.getByRole('button', { name: '+ 구역추가' }).click();
  const dialog = page.getByRole('dialog', { name: '🆘 동적 위험구역 등록' });
  await dialog.getByRole('textbox', { name: '구역명' }).fill('시험 구역');
  await dialog.getByRole('textbox', { name: '위도' }).fill('abc');
  await dialog.getByRole('textbox', { name: '반경 (m)' }).fill('99999999');
  await dialog.getByRole('button', { name: '등록' }).click();
  await expect(dialog.getByText('위도는 숫자로 입력하세요. (예: 37.5340)')).toBeVisible();
  await expect(dialog.getByText('반경은 1 ~ 5000 m 사이여야 합니다.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '위험구역 등록', exact: true })).toHaveCount(0);

  await dialog.getByRole('textbox', { name: '위도' }).fill('37.5');
  await dialog.getByRole('textbox', { name: '반경 (m)' }).fill('12m');
  await expect(dialog.getByText('반경은 m 단위 정수로 입력하세요. (예: 150)')).toBeVisible();
  await dialog.getByRole('textbox', { name: '반경 (m)' }).fill('200');
  await dialog.getByRole('button', { name: '등록' }).click();
  await expect(dialog).toHaveCount(0);
  await page
    .getByRole('dialog', { name: '위험구역 등록', exact: true })
    .getByRole('button', { name: '등록' })
    .click();
  await expect(page.getByRole('button', { name: '시험 구역' })).toBeVisible();
  const posted = (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/kestrova/zones');
  expect(posted.map((r) => r.body)).toEqual([
    expect.objectContaining({ zoneName: '시험 구역', centerLat: 37.5, centerLng: 126.994, radiusM: 200 }),
  ]);
});

test('teams and the HITL target count that cannot be read say so, never "0팀 · 구조팀 미배치"', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await openConsole(page);
  await page.getByRole('button', { name: '🚒 구조팀 배치' }).click();
  const teams = page.getByRole('region', { name: '구조팀 현황' });
  await expect(teams).toContainText('1팀');

  await stub.fault('error500');
  await page.getByRole('button', { name: '강남역 지하 2층 승강장' }).click();
  await expect(teams).toContainText('—팀');
  await expect(teams).toContainText('구조팀 현황 로드 실패: 서버 오류 (HTTP 500)');
  await expect(teams).not.toContainText('구조팀 미배치');
  await expect(page.getByText('대상: 패닉 + 미응답 —명')).toBeVisible();

  await stub.fault('none');
  await teams.getByRole('button', { name: '다시 시도' }).click();
  await expect(teams).toContainText('1팀');
  await expect(teams).not.toContainText('로드 실패');
});

for (const [path, mode] of [
  ['/scenarios', 'error500'],
  ['/scenarios/1/steps', 'wrong-shape'],
] as const) {
  test(`a scenario read failing (${path}, ${mode}) says so beside the demo scenario, on a phone`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(PHONE_VIEWPORT);
    await stub.faultOn(mode, path);
    await signInOffline(page);
    await openConsole(page);
    const why = mode === 'error500' ? '서버 오류 (HTTP 500)' : '서버 응답을 해석할 수 없습니다';
    const line = page.getByText(`시나리오 로드 실패: ${why} · 데모 시나리오 표시 중`).first();
    await expect(line).toBeVisible();
    const box = await line.boundingBox();
    expect(box!.width).toBeGreaterThan(100);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    await expect(page.getByRole('region', { name: 'SOP 단계' })).toContainText(
      '군중 압사 대응 시나리오 (데모)',
    );
    await expect(page.getByText('이벤트 없음')).toHaveCount(0);

    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).first().click();
    await expect(page.getByRole('region', { name: 'SOP 단계' })).toContainText('강남역 대형 화재 대응');
    await expect(page.getByText('데모 시나리오 표시 중')).toHaveCount(1);
  });
}

test('lists of another kind inside the console replies are checked on arrival: the console stays and shows each outcome', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await stub.reply(
    `${ZONE}/rescue-approach`,
    200,
    { status: 'success', teams: [{ teamId: 'RESCUE-9', targets: 'oops' }] },
    'GET',
  );
  await stub.reply(
    `${ZONE}/personalized-tts`,
    200,
    { status: 'success', sentCount: 2, message: '발송 접수', commands: 'oops' },
    'POST',
  );
  await stub.reply(
    `${ZONE}/rescuer-audio-guide`,
    200,
    { status: 'success', totalUnrescued: 3, noRespCount: 1, fullTts: '미구조 3명 안내', targets: { x: 1 } },
    'POST',
  );
  await signInOffline(page);
  await openConsole(page);
  const teams = page.getByRole('region', { name: '구조팀 현황' });
  await expect(teams).toContainText('🚒 RESCUE-9');
  await expect(teams).toContainText('1팀');

  await page.getByRole('button', { name: '📣 패닉·미응답 전원 이름 호명 대피 방송' }).click();
  await page
    .getByRole('dialog', { name: '이름 호명 대피 방송' })
    .getByRole('button', { name: '전송' })
    .click();
  await expect(page.getByText('✅ 2명 발송 완료')).toBeVisible();

  await page.getByRole('button', { name: '🔊 구조자 방향 음성 안내 발송' }).click();
  await page.getByRole('dialog', { name: '구조자 음성 안내' }).getByRole('button', { name: '전송' }).click();
  await expect(page.getByText('미구조 3명 / 미응답 1명')).toBeVisible();
  await expect(page.getByText('미구조 3명 안내')).toBeVisible();

  // with no command list to show, the receiver previews the persons, marked as a preview
  await page.getByRole('tab', { name: '📱 수신자 화면' }).click();
  await expect(page.getByText('미리보기').first()).toBeVisible();
  await expect(page.getByRole('region', { name: '패닉 요구조자 구조' })).toBeVisible();
});

test('actions whose reply is not read are done on a 2xx of any body; a failed registration keeps what was typed', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await stub.replyRaw(`${ZONE}/person/U-1001/rescued`, 200, 'OK', 'PATCH');
  await stub.replyRaw(`${ZONE}/ai-recommend`, 200, 'OK', 'POST');
  await signInOffline(page);
  await openConsole(page);

  // The stub's own record is not touched by a reply set this way: the log says the server took it.
  await card(page, 'U-1001').getByRole('button', { name: '✅ 구조완료' }).click();
  await expect(page.getByRole('region', { name: '이벤트 로그' })).toContainText('✅ 구조 완료: U-1001');
  await expect(page.getByText(/구조 완료 확인 실패/)).toHaveCount(0);

  await page.getByRole('button', { name: '🤖 AI 추천' }).click();
  const ai = page.getByRole('region', { name: 'AI 구조 추천' });
  await expect(ai).toContainText(/신뢰도 \d\d%/);
  await expect(page.getByText(/서버 미응답/)).toHaveCount(0);

  await stub.reply('/kestrova/zones', 500, { status: 'error', message: 'db down' }, 'POST');
  await page.getByRole('button', { name: '+ 구역추가' }).click();
  let dialog = page.getByRole('dialog', { name: '🆘 동적 위험구역 등록' });
  await dialog.getByRole('textbox', { name: '구역명' }).fill('역사 B2 구역');
  await dialog.getByRole('textbox', { name: '위도' }).fill('37.5001');
  await dialog.getByRole('textbox', { name: '경도' }).fill('127.0002');
  await dialog.getByRole('textbox', { name: '반경 (m)' }).fill('80');
  await dialog.getByRole('button', { name: '등록' }).click();
  await page
    .getByRole('dialog', { name: '위험구역 등록', exact: true })
    .getByRole('button', { name: '등록' })
    .click();
  await expect(page.getByText('위험구역 등록 실패: 서버 오류 (HTTP 500)').first()).toBeVisible();

  await page.getByRole('button', { name: '+ 구역추가' }).click();
  dialog = page.getByRole('dialog', { name: '🆘 동적 위험구역 등록' });
  await expect(dialog.getByRole('textbox', { name: '구역명' })).toHaveValue('역사 B2 구역');
  await expect(dialog.getByRole('textbox', { name: '위도' })).toHaveValue('37.5001');
  await expect(dialog.getByRole('textbox', { name: '경도' })).toHaveValue('127.0002');
  await expect(dialog.getByRole('textbox', { name: '반경 (m)' })).toHaveValue('80');
});

test('a scenario reload failing after a good opening keeps the scenario on show, marked as kept, never the demo', async ({
  page,
  stub,
}) => {
  await page.clock.install();
  await signInOffline(page);
  await openConsole(page);
  const sop = page.getByRole('region', { name: 'SOP 단계' });
  await expect(sop).toContainText('강남역 대형 화재 대응');
  await expect(sop).toContainText('0/4 단계');
  await stub.faultOn('error500', '/scenarios');
  await page.clock.fastForward(61_000);
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: '시나리오 로드 실패: 서버 오류 (HTTP 500) · 마지막으로 받은 시나리오입니다' }),
  ).toBeVisible();
  await expect(sop).toContainText('강남역 대형 화재 대응');
  await expect(sop).toContainText('0/4 단계');
  await expect(sop).not.toContainText('데모');
});
