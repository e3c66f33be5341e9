/*
 * Prints the text of a phone-sized screen area while the failure predictions answer with errors,
 * along with the request paths the stub recorded; its one assertion is that the area is visible.
 */
import { expect, openScreen, PHONE_VIEWPORT, screenArea, signIn, test, touchScreen } from './fixtures';
test.use(touchScreen(PHONE_VIEWPORT));
test('probe', async ({ page, stub }) => {
  await signIn(page, 'admin', 'pw');
  await stub.faultOn('error500', '/trains/failure/predictions');
  await openScreen(page, '실시간 차량/신호정보', { index: 1 });
  const area = screenArea(page, 1);
  await expect(area).toBeVisible();
  await page.waitForTimeout(3000);
  console.log('TEXT<<' + (await area.innerText()) + '>>');
  console.log(JSON.stringify((await stub.requests()).map((r) => r.path)));
});
