/*
 * Checks the evacuation map by the pixels it paints, and the agencies panel by its text. In the
 * map test, live messages sent through the stub change the state of the exits, and mapPixel
 * samples two fixed points on the canvas to see the new colours. The messages build on one
 * another: the blocked exit from the first must survive the second, the closing and reopening of
 * the overlay, and show up again in the route column. The agencies test follows a demo run from
 * before its start to after its stop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAgents } from './fixtures/agents';

// The scale factor makes a device-sized canvas twice as large as its CSS box; the size check in
// the map test multiplies by the same 2, so the two must change together.
test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 2 });

const liveMessage = (id: string, content: string) => ({
  id,
  from: { id: 'vision', name: '비전 AI', emoji: '👁️', color: '#4ECDC4' },
  to: { id: 'all', name: '전체', emoji: '📢' },
  content,
  type: 'info',
  timestamp: new Date().toISOString(),
});

/** The colour at a point of the map in CSS pixels, read from the device-sized canvas. */
async function mapPixel(page: Page, where: 'top' | 'left'): Promise<number[]> {
  // The callback runs in the browser and cannot see this function's variables, so the side is
  // handed over as an argument.
  return page.getByTestId('station-map').evaluate((el, side) => {
    const c = el as HTMLCanvasElement;
    const dpr = c.width / c.clientWidth;
    // The plan lies 16 px inside the canvas; a point inside the exit disc, beside its emoji, off the line.
    const [x, y] = side === 'top' ? [c.clientWidth / 2 + 14, 16 + 30] : [16 + 30, c.clientHeight / 2 + 14];
    // With a canvas 400 CSS pixels wide and a ratio of 2, the top point (214, 46) is read at
    // device pixel (428, 92). Rounding gives whole pixels when the ratio or the centre is
    // fractional.
    const d = c.getContext('2d')!.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data;
    return [d[0]!, d[1]!, d[2]!];
  }, where);
}
/**
 * These are compared for exact equality, so a sample that touched an antialiased edge, the emoji
 * or the route line would not match.
 */
const GREEN = [76, 175, 80];
const RED = [244, 67, 54];
const BLUE = [33, 150, 243];

test('the map overlay: device-sized plan, live repaint on a blocked exit, the confirmed exit blue', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openAgents(page);
  await page.getByRole('button', { name: '대피 흐름 시각화' }).click();
  const map = page.getByRole('dialog', { name: '대피 흐름 시각화' });
  await expect(map.getByRole('heading')).toHaveText('대피 흐름 시각화 — 강남역');
  await expect(map).toContainText('위험도: 0%');
  for (const t of ['사용 가능', '주의', '차단됨', '확정 경로']) await expect(map).toContainText(t);
  const canvas = page.getByTestId('station-map');
  const sizes = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    return [c.width, c.height, c.clientWidth * 2, c.clientHeight * 2];
  });
  expect(sizes[0]).toBe(sizes[2]);
  expect(sizes[1]).toBe(sizes[3]);
  // Canvas pixels have no auto-waiting assertion, so the read is repeated until the painted colour
  // matches.
  await expect.poll(() => mapPixel(page, 'top')).toEqual(GREEN);

  // A route the agents report blocked is redrawn at once, with the overlay open.
  await stub.emit('agent:message', liveMessage('m1', '1번 출구 차단 — 연기 유입'));
  await expect.poll(() => mapPixel(page, 'top')).toEqual(RED);
  // The left exit is the control: a message about exit 1 must not recolour it.
  await expect.poll(() => mapPixel(page, 'left')).toEqual(GREEN);
  await stub.emit('agent:message', liveMessage('m2', 'Plan C 확정 — 전 출구 분산'));
  await expect.poll(() => mapPixel(page, 'left')).toEqual(BLUE);
  // Confirming a plan that spreads over the exits must not paint over the blocked one.
  await expect.poll(() => mapPixel(page, 'top')).toEqual(RED);

  // A tap on the card keeps it; a tap beside it closes it; the close icon does too.
  await map.getByRole('heading').click();
  await expect(map).toBeVisible();
  // The position counts from the backdrop's own top left corner, which keeps the click off the
  // card.
  await page.getByTestId('evacuation-map-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(map).toHaveCount(0);
  await page.getByRole('button', { name: '대피 흐름 시각화' }).click();
  // No message has been sent since the overlay closed, so red here shows that the blocked state
  // outlived it.
  await expect.poll(() => mapPixel(page, 'top')).toEqual(RED);
  await map.getByRole('button', { name: '지도 닫기' }).click();
  await expect(map).toHaveCount(0);

  // The route column shows the same records.
  const routes = page.getByRole('region', { name: '대피 경로 현황' });
  await expect(routes).toContainText('사용 3 / 차단 1');
  await expect(routes.getByRole('listitem', { name: '1번 출구 (주출입구)' })).toContainText('차단됨');
});

test('the agencies during a demo run: notify all, then a stop puts them back', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await openAgents(page);
  const agencies = page.getByRole('region', { name: '외부 기관 연동' });
  await expect(agencies).toContainText('시뮬레이션');
  await expect(agencies.getByText('전체 통보')).toHaveCount(0);
  await page.getByRole('button', { name: '시뮬레이션 시작' }).click();
  await expect(page.getByRole('timer', { name: '재난 시간' })).toContainText('경과 시간');
  await agencies.getByText('전체 통보').click();
  for (const eta of ['5분', '8분', '11분', '14분']) await expect(agencies).toContainText(`ETA: ${eta}`);
  await expect(agencies.getByText('통보됨')).toHaveCount(4);
  // Name matching is by substring unless exact is set, so another button whose name merely
  // contains this word could match too.
  await page.getByRole('button', { name: '중지', exact: true }).click();
  // This text match is by substring, so the count of 4 also means that nothing else in the region
  // contains the word.
  await expect(agencies.getByText('대기')).toHaveCount(4);
  await expect(agencies).not.toContainText('ETA');

  // The avatars open and close a profile card.
  await page.getByRole('toolbar', { name: 'AI 에이전트' }).getByRole('button', { name: '통제 AI' }).click();
  const card = page.getByRole('dialog', { name: '통제 AI 프로필' });
  await expect(card).toContainText('⚡ 현재 상태');
  await card.getByRole('button', { name: '닫기' }).click();
  await expect(card).toHaveCount(0);
});
