import {
  answerDispatch,
  expect,
  expectNoSideScroll,
  openScreen,
  SAFETY_SIZES,
  signIn,
  test,
  waitForShell,
} from './fixtures';

const posts = async (stub: { requests(): Promise<{ method: string; path: string }[]> }) =>
  (await stub.requests())
    .filter((r) => r.method === 'POST' && !r.path.startsWith('/auth/'))
    .map((r) => r.path);

for (const size of SAFETY_SIZES) {
  test.describe(`rescue desks (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the centre from the menu ticks every device and asks before 구조 신호', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await openScreen(page, '구조지원센터');
      await expect(page.getByText('작업 힌트 · 대상 미지정 · 센터에서 단말 선택')).toBeVisible();
      await expect(page.getByText('대상 단말 3/3')).toBeVisible();
      await expectNoSideScroll(page);
      await page.getByRole('button', { name: '구조 신호' }).click();
      await answerDispatch(page, '취소');
      expect(await posts(stub)).toEqual([]);
      await page.getByRole('button', { name: '구조 신호' }).click();
      await answerDispatch(page, '보내기');
      await expect(page.getByRole('list', { name: '로그' }).getByText(/^SOS 신호 /)).toBeVisible();
      expect((await posts(stub)).filter((p) => p.endsWith('/command-batch'))).toHaveLength(1);
    });

    test('"구조 지원으로" on the no-response board opens the centre with its hint', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await openScreen(page, '미응답 단말 관리');
      await page.getByRole('button', { name: '구조 지원으로' }).click();
      await expect(page.getByText(/^작업 힌트 · 미응답 단말/)).toBeVisible();
      await expect(page.getByText(/^대상 선정: 미응답만 → \d+명$/)).toBeVisible();
    });

    test('the hub creates a site, enrols this phone, then dispatches after confirming', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await page.goto('/?push=test');
      await waitForShell(page);
      await openScreen(page, 'Kestrova 허브');
      await expectNoSideScroll(page);
      await page.getByRole('button', { name: '현장 만들기' }).click();
      const create = page.getByRole('dialog', { name: '보호 현장 만들기' });
      await create.getByLabel('현장 이름').fill('하늘 놀이터 보호');
      await create.getByRole('button', { name: '만들기' }).click();
      await expect(page.getByRole('status').getByText(/등록 코드 SITE-/)).toBeVisible();
      await page.getByText('하늘 놀이터 보호').click();
      await page.getByRole('button', { name: '이 단말 보호 등록·동의' }).click();
      const consent = page.getByRole('dialog', { name: '보호 등록 · 사전 동의' });
      await consent.getByRole('button', { name: '동의하고 등록' }).click();
      await expect(page.getByText('등록자 1명 (동의·미철회)')).toBeVisible();
      await page.getByRole('button', { name: '등록자 전원 · SOS' }).click();
      await answerDispatch(page, '보내기');
      await expect(page.getByRole('status').getByText(/^SOS 신호 /)).toBeVisible();
      expect((await posts(stub)).filter((p) => p.endsWith('/command-batch'))).toHaveLength(1);
    });

    test('the contacts stand in priority groups and a call says it was not made', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await openScreen(page, '긴급연락망');
      for (const g of ['🔴 최우선 연락', '🟡 2순위', '🟢 3순위'])
        await expect(page.getByRole('region', { name: g })).toBeVisible();
      await expect(page.getByText('보관 연락처')).toHaveCount(0);
      await expect(page.getByText('데모 데이터')).toBeVisible();
      await expectNoSideScroll(page);
      await page.getByRole('button', { name: '협력 업체' }).click();
      await expect(page.getByRole('region', { name: '🔴 최우선 연락' })).toHaveCount(0);
      await page.getByRole('button', { name: '누리구 소방서 119' }).click();
      await expect(
        page.getByText('📞 누리구 소방서 (119) — 시뮬레이션: 전화가 연결되지 않았습니다'),
      ).toBeVisible();
    });

    test('an outdoor broadcast goes out only after confirming', async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await signIn(page);
      await openScreen(page, '야외 행사 안전관리');
      await expect(page.getByText('실시간 연동')).toBeVisible();
      await expect(page.getByText('3개 구역')).toBeVisible();
      await expectNoSideScroll(page);
      await page.getByLabel('방송 내용').fill('무대 앞은 혼잡합니다. 강변 쪽으로 이동하세요.');
      await page.getByRole('button', { name: '📢 전체 방송 발송' }).click();
      const ask = page.getByRole('dialog', { name: '안전 방송 확인' });
      await ask.getByRole('button', { name: '방송', exact: true }).click();
      await expect(page.getByText('📢 방송 완료: 4000명')).toBeVisible();
      expect((await posts(stub)).filter((p) => p.endsWith('/broadcast'))).toEqual([
        '/outdoor-events/7/broadcast',
      ]);
    });

    test('with the server failing: error views and simulation marks, nothing sent', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.fault('error500');
      await openScreen(page, '긴급연락망');
      await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
      await openScreen(page, '야외 행사 안전관리');
      await expect(page.getByText('시뮬레이션 모드', { exact: true })).toBeVisible();
      await expect(page.getByText('샘플 데이터')).toBeVisible();
      await page.getByRole('button', { name: '비상 대응' }).click();
      await page
        .getByRole('dialog', { name: '⚠️ 비상 대응 발령' })
        .getByRole('button', { name: '발령' })
        .click();
      await expect(page.getByText('🚨 비상 발령 중 (시뮬레이션)')).toBeVisible();
      await expect(page.getByText('🚨 비상 발령 (시뮬) — 전송되지 않음')).toBeVisible();
      await openScreen(page, '구조지원센터');
      await expect(
        page.getByText('등록 단말 없음. 요구조자 단말 · 받기 에서 먼저 등록하세요.'),
      ).toBeVisible();
      expect((await posts(stub)).filter((p) => p.startsWith('/outdoor-events/1/'))).toEqual([]);
    });
  });
}
