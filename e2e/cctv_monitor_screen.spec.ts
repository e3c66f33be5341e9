/*
 * Exercises the CCTV wall through its grid, its enlarged view and the options sheet of a camera.
 * The tests share one rule: a plain click, tap or Enter on a tile enlarges it, while a long press
 * or right click opens its options and must not enlarge it as well. Layout is measured in the
 * browser from element boxes, and the held touch is sent through the DevTools protocol, since the
 * check concerns what happens between finger down and finger up.
 */
import type { Locator, Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  PHONE_VIEWPORT,
  signInAndOpen,
  test,
  touchScreen,
} from './fixtures';

/** Signs in and opens the CCTV wall; returns the screen. */
async function openWall(page: Page): Promise<Locator> {
  await signInAndOpen(page, 'CCTV 모니터');
  return page.getByTestId('cctv-monitor-screen');
}

describeOnPhoneAndTablet('CCTV wall on a {size}', () => {
  test('4×4 shows all nine demo cameras in four columns, and a tile enlarges', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openWall(page);
    // The wall counts 9 cameras from the start, though the first layout shows 4 tiles; the count
    // does not depend on the grid.
    await expect(screen.getByLabel('카메라 상태')).toContainText('8/9');
    await expect(screen.getByLabel('카메라 상태')).toContainText('데모 데이터');
    await expect(screen.getByTestId('camera-tile')).toHaveCount(4);
    await screen.getByRole('button', { name: '4×4' }).click();
    await expect(screen.getByTestId('camera-tile')).toHaveCount(9);
    await expect(screen.getByTestId('camera-grid')).toHaveAttribute('data-columns', '4');
    await expect(screen.getByRole('button', { name: 'REC 미연결' })).toBeDisabled();
    await expectNoSideScroll(page);
    const tile = (await screen.getByTestId('camera-tile').first().boundingBox())!;
    // 16/9 is about 1.778, so a tile of 160 by 90 passes, while a 4:3 tile at 1.333 is off by
    // 0.444 and fails. The tolerance absorbs borders and fractional sizes.
    expect(Math.abs(tile.width / tile.height - 16 / 9)).toBeLessThan(0.1);

    await screen.getByRole('button', { name: '2번 출구 카메라' }).click();
    await expect(screen.getByText('rtsp://cam002.cctv.tervolin.local')).toBeVisible();
    await expect(screen.getByRole('button', { name: '줌 인 미연결' })).toBeDisabled();
    await screen.getByRole('button', { name: '그리드로 돌아가기' }).click();
    // Nine tiles again, not four: leaving the enlarged view must bring back the 4×4 layout chosen
    // before.
    await expect(screen.getByTestId('camera-tile')).toHaveCount(9);
    // The log stands beside the grid only where the screen itself is wider than 1200.
    const wide = (await screen.boundingBox())!.width > 1200;
    await expect(screen.getByRole('complementary', { name: 'AI 이벤트 로그' })).toHaveCount(wide ? 1 : 0);
  });
});

test.describe('CCTV wall on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('in 4×4 no tag lies over a camera name or an alert text', async ({ page, pageErrors }) => {
    void pageErrors;
    const screen = await openWall(page);
    await screen.getByRole('button', { name: '4×4' }).click();
    await expect(screen.getByTestId('camera-tile')).toHaveCount(9);
    // Makes sure that an alert text is on the wall, so the overlap check below has more than
    // camera names to measure.
    await expect(screen.getByText('에스컬레이터 역주행')).toHaveCount(1);
    // The whole callback runs in the browser, so its helpers are defined inside it and it hands
    // back plain strings.
    const overlaps = await screen.getByTestId('camera-tile').evaluateAll((tiles) => {
      const TIME = /^\d\d:\d\d:\d\d$/;
      // Boxes count as overlapping when they share more than half a pixel both ways. If one ends
      // at 100.4 and the next starts at 100, then 100 < 99.9 is false and they merely touch.
      const meet = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
      const found: string[] = [];
      for (const tile of tiles) {
        // Elements without child elements hold the text itself; a wrapper would give a box larger
        // than the words.
        const leaves = [...tile.querySelectorAll('*')].filter(
          (e) => e.children.length === 0 && e.textContent,
        );
        // The label may sit on the tile or on a button inside it, and the tile's own is preferred.
        // Without its suffix it is the camera name that the tile should display.
        const label =
          tile.getAttribute('aria-label') ?? tile.querySelector('button')?.getAttribute('aria-label');
        const name = label?.replace(/ 카메라$/, '') ?? '';
        // What must be read: the name and the alert's text.
        const read = leaves.filter(
          (e) =>
            e.textContent === name ||
            ['군중 밀집', '에스컬레이터 역주행', 'AI 이벤트 감지'].includes(e.textContent),
        );
        // What is drawn over the picture beside them: the clock, the REC badge, any control.
        const others = [...tile.querySelectorAll('*')].filter(
          (e) =>
            [...e.childNodes].some(
              (n) => n.nodeType === 3 && (TIME.test(n.textContent!) || n.textContent === 'REC'),
            ) ||
            (e.tagName === 'BUTTON' && e.getAttribute('aria-label')?.endsWith('옵션')),
        );
        // Each readable text is compared with each thing drawn over the picture. The clock and the
        // REC badge were found by an element's own text nodes, so a container does not stand in
        // for the badge inside it.
        for (const r of read)
          for (const o of others)
            if (meet(r.getBoundingClientRect(), o.getBoundingClientRect()))
              found.push(`${name}: ${r.textContent} under ${o.textContent}`);
        if (read.length === 0) found.push(`${name}: no name shown`);
      }
      return found;
    });
    // Comparing with an empty list makes a failure print the tile and the two texts that collide.
    expect(overlaps).toEqual([]);
  });

  test("opens a camera's options by a long press, a right click and the keyboard, without enlarging it", async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openWall(page);
    await screen.getByRole('button', { name: '4×4' }).click();
    // Builds the locator from the camera name; it looks nothing up until it is used, so it serves
    // before the sheet exists.
    const sheet = (name: string) => page.getByRole('dialog', { name: `${name} 옵션` });

    const tile = screen.getByRole('button', { name: '에스컬레이터 카메라' });
    const box = (await tile.boundingBox())!;
    // A long press is a mouse down with a delayed up. The mouse API takes page coordinates, hence
    // the tile's centre from its box.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Awaited with the button still held: the sheet must come from the press lasting, not from the
    // release.
    await expect(sheet('에스컬레이터')).toBeVisible();
    await page.mouse.up();
    await expect(sheet('에스컬레이터').getByText('동대문역 에스컬레이터')).toBeVisible();
    await sheet('에스컬레이터').getByRole('button', { name: '닫기' }).click();
    await expect(sheet('에스컬레이터')).toHaveCount(0);
    // The release could also count as a click on the tile, which would enlarge it behind the
    // sheet.
    await expect(screen.getByRole('region', { name: '확대 보기' })).toHaveCount(0);

    await screen.getByRole('button', { name: '2번 출구 카메라' }).click({ button: 'right' });
    await expect(sheet('2번 출구')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet('2번 출구')).toHaveCount(0);
    await expect(screen.getByRole('region', { name: '확대 보기' })).toHaveCount(0);

    // By keyboard: a tile enlarges, and its options are one control away.
    await screen.getByRole('button', { name: '대합실 카메라' }).focus();
    await page.keyboard.press('Enter');
    const enlarged = screen.getByRole('region', { name: '확대 보기' });
    await expect(enlarged).toBeVisible();
    // Focus has to move into the enlarged view, or a keyboard user would be left on a tile that
    // has gone. The Tab that follows relies on this starting point.
    await expect(enlarged.getByRole('button', { name: '그리드로 돌아가기' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(enlarged.getByRole('button', { name: '대합실 옵션' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet('대합실')).toBeVisible();
    // The next step clicks inside the enlarged view, so Escape must close the sheet alone and
    // leave that view standing.
    await page.keyboard.press('Escape');

    // Tiles with room carry their own "⋯" control.
    await enlarged.getByRole('button', { name: '그리드로 돌아가기' }).click();
    await screen.getByRole('button', { name: '2×2' }).click();
    await screen.getByRole('button', { name: '1번 출구 옵션' }).click();
    await expect(sheet('1번 출구')).toBeVisible();
    await expect(screen.getByRole('region', { name: '확대 보기' })).toHaveCount(0);
  });
});

test.describe('CCTV wall on a touch phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('lifting the finger after a long press leaves the options sheet open', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openWall(page);
    const tile = screen.getByRole('button', { name: '에스컬레이터 카메라' });
    // The layout is switched before the box is measured, because the tile's size and place change
    // with it. The locator above may come first, as it is resolved at each use.
    await screen.getByRole('button', { name: '3×3' }).click();
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Playwright's touchscreen offers a tap but no separate down and up, so raw touch events go
    // through a DevTools session, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The finger rests for 800 ms, long enough that the sheet must be there before it lifts.
    await page.waitForTimeout(800);
    const sheet = page.getByRole('dialog', { name: '에스컬레이터 옵션' });
    await expect(sheet).toBeVisible();
    // The protocol wants an empty list of points at touchEnd: no finger remains on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // A visible check passes on its first success, so right after the lift it could pass before a
    // late click closed the sheet. The pause gives such a click time to land.
    await page.waitForTimeout(500);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('동대문역 에스컬레이터')).toBeVisible();
    await expect(screen.getByRole('region', { name: '확대 보기' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
    // The next tap is a tap again: it enlarges the tile.
    await screen.getByRole('button', { name: '대합실 카메라' }).tap();
    await expect(screen.getByRole('region', { name: '확대 보기' })).toBeVisible();
  });
});
