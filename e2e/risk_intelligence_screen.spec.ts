/*
 * Checks the path from a risk event to an incident, on the board that lists the events. The main
 * test promotes a weather event and follows it to the incident desk and the request the stub
 * recorded; the next opens the same dialog from the shortcut card and cancels, which must send
 * nothing. The rest cover loading: a retry after a failure, and a reply in which good events stand
 * beside unreadable ones.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  signInAndOpen,
  signInAndOpenFaulty,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

describeOnPhoneAndTablet('risk board on a {size}', () => {
  test('a REAL high weather event becomes an incident that the desk opens selected', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '감시·예측', { user: 'kim' });
    const screen = page.getByTestId('risk-intelligence-screen');
    const cards = screen.getByRole('article', { name: '기상 위험 관측' });
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByRole('button', { name: '훈련 이벤트' })).toBeDisabled();
    await expect(
      screen
        .getByRole('article', { name: '낙석·사면 위험' })
        .first()
        .getByRole('button', { name: '상세 분석' }),
    ).toHaveCount(0);
    // This card goes by a topic string of the form seen in 'risk.rockfall' below, not by a Korean
    // name; such an event must still be shown.
    await expect(screen.getByRole('article', { name: 'risk.tunnel-air' })).toBeVisible();
    await expect(screen.getByRole('article', { name: '화재·가스 위험' })).toContainText('위치 미제공');
    await expectNoSideScroll(page);

    // Two cards share this name, so the place in the text picks the one to promote.
    const real = cards.filter({ hasText: '서울역–남영 지상 구간' });
    await real.getByRole('button', { name: '사건 지휘 시작' }).click();
    const dialog = page.getByRole('dialog', { name: '사건 지휘를 시작하시겠습니까?' });
    await expect(dialog).toContainText('위험도 HIGH · 신뢰도 72%');
    // The card and the dialog have a button of the same name; searching inside the dialog picks
    // the confirming one.
    await dialog.getByRole('button', { name: '사건 지휘 시작' }).click();

    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '사건 지휘' }),
    ).toBeVisible();
    await expect(page.getByTestId('incident-header')).toContainText('서울역 위험 이벤트 사건');
    const post = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/tervo/incident');
    // toMatchObject() checks these three fields and lets others in the body pass.
    expect(post?.body).toMatchObject({
      riskEventId: 'evt-weather-0104',
      eventType: 'weather',
      stationId: 'ST-0150',
    });
  });
});

test('cancelling sends nothing, and the weather shortcut promotes the first qualifying event', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(TABLET_VIEWPORT);
  await signInAndOpen(page, '감시·예측', { user: 'kim' });
  const screen = page.getByTestId('risk-intelligence-screen');
  // Names match by substring, so this also takes in the '기상 위험 관측' cards. The button's name
  // narrows it down, and click() fails unless just one is left.
  await screen
    .getByRole('article', { name: '기상 위험' })
    .getByRole('button', { name: '사건으로 전환' })
    .click();
  const dialog = page.getByRole('dialog', { name: '사건 지휘를 시작하시겠습니까?' });
  await expect(dialog).toContainText('서울역');
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await stub.requests()).filter((r) => r.path === '/tervo/incident')).toHaveLength(0);
  await expect(screen.getByRole('button', { name: '사건 지휘 시작' }).first()).toBeEnabled();
});

test('a failed load offers "다시 시도", which brings the events', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInAndOpenFaulty(page, stub, '감시·예측', 'error500', { user: 'kim' });
  const screen = page.getByTestId('risk-intelligence-screen');
  const events = screen.getByRole('region', { name: '최근 위험 이벤트' });
  const retry = events.getByRole('button', { name: '다시 시도' });
  await expect(retry).toBeVisible();
  await stub.fault('none');
  await retry.click();
  await expect(screen.getByRole('article', { name: '기상 위험 관측' })).toHaveCount(2);
  await expect(retry).toHaveCount(0);
});

test('a feed with members that cannot be read shows the good events, and a place given as text reads as none', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // Builds a well-formed record; more is spread last, so it can add fields or replace the
  // defaults.
  const event = (recordId: number, eventId: string, more: Record<string, unknown>) => ({
    recordId,
    status: 'open',
    event: {
      eventId,
      topic: 'risk.rockfall',
      observedAt: '2026-12-21T08:55:00+09:00',
      severity: 'critical',
      severityLevel: 5,
      confidence: 0.82,
      sourceSystem: 'rockfall-sensor',
      mode: 'REAL',
      ...more,
    },
  });
  // Four members give two cards. 101 is complete, and 102 has its place as plain text, which reads
  // as no place. The string 'junk' and 103, whose actions are text and not a list, are left out
  // without failing the rest.
  await stub.reply(
    '/tervo/risk-events/recent',
    200,
    {
      status: 'success',
      data: [
        event(101, 'evt-a', {
          recommendedActions: ['해당 구간 서행 지시'],
          payload: { location: { id: 'ST-0219', name: '사당' }, evidence: [{ kind: 'sensor' }] },
        }),
        'junk',
        event(102, 'evt-b', { payload: { location: '서울역 지상', expectedDamage: '지상 구간 지연' } }),
        event(103, 'evt-c', { recommendedActions: '서행', payload: { location: { name: '잠실' } } }),
      ],
    },
    'GET',
  );
  await signInAndOpen(page, '감시·예측', { user: 'kim' });
  const screen = page.getByTestId('risk-intelligence-screen');
  const cards = screen.getByRole('article', { name: '낙석·사면 위험' });
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '사당' })).toContainText('해당 구간 서행 지시');
  await expect(cards.filter({ hasText: '지상 구간 지연' })).toContainText('위치 미제공');
  // '잠실' occurs only in 103, so its absence shows which record was dropped.
  await expect(screen).not.toContainText('잠실');
  await expect(screen).not.toContainText('위험 이벤트를 불러오지 못했습니다');
});
