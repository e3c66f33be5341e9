/*
 * Exercises the photo inspection from choosing a picture to its findings, batch result, stored
 * records and report, against a stub server. Pictures are drawn in the page and handed to the file
 * chooser, so the app has real image data to decode. The first group runs once for each phone and
 * tablet size, while the record and failure tests use the phone size. Negative cases check the
 * screen and, where it matters, the stub's request log, so that a refused file or a cancelled
 * delete is known to have sent nothing.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSideScroll,
  PHONE_AND_TABLET,
  PHONE_VIEWPORT,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

const TITLE = 'AI 사진 점검';

/** A real photo of the given size, drawn in the page, as a file the chooser can take. */
async function photoFile(page: Page, name: string, width = 800, height = 600) {
  // Runs in the browser because the canvas lives there; the picture comes back as base64 text,
  // which passes easily between the page and the test process.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const c = new OffscreenCanvas(w, h);
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#556677';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ddccbb';
      // A lighter block in the middle half: for 800 by 600 it measures 400 by 300 and starts at
      // 200, 150.
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // btoa takes a string with one character per byte, so the bytes are turned into characters
      // one at a time.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height] as const,
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function choose(page: Page, button: string, files: Awaited<ReturnType<typeof photoFile>>[]) {
  // The wait starts before the click and is awaited only afterwards; begun after the click, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

// Declares a whole group of tests per size, so the size name is what keeps their titles apart.
for (const size of PHONE_AND_TABLET) {
  test.describe(size.name, () => {
    // Every test starts from the stub's own records.
    test.beforeEach(async ({ page, stub }) => {
      void stub;
      await page.setViewportSize({ width: size.width, height: size.height });
      await signInAndOpen(page, TITLE);
    });

    test('a file that is no image is refused from the gallery and from the camera alike', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // Name and type both claim a JPEG, so only an attempt to decode the content can tell that it
      // is none.
      const notes = {
        name: 'notes.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('not a picture at all'),
      };
      // Both buttons get the same file and differ only in the prefix of the message.
      for (const [button, prefix] of [
        ['갤러리', '이미지 선택 실패: '],
        ['카메라', '카메라 실패: '],
      ] as const) {
        await choose(page, button, [notes]);
        await expect(page.getByText(`${prefix}notes.jpg: 이미지로 읽을 수 없는 파일입니다`)).toBeVisible();
        await expect(page.getByRole('img', { name: '점검 사진' })).toHaveCount(0);
      }
      await expect(page.getByRole('button', { name: 'AI 분석 시작' })).toBeDisabled();
      // The refusal has to happen in the app: no analysis request may have left it.
      expect((await stub.requests()).filter((r) => r.path === '/photo-analysis/analyze')).toEqual([]);
    });

    test('a photo from the file chooser is analysed and its findings boxed on it', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await choose(page, '갤러리', [await photoFile(page, 'concourse.jpg')]);
      const shown = page.getByRole('img', { name: '점검 사진' });
      // The photo really decodes under the app's content policy, at its own proportions.
      await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(800);
      const box = (await shown.boundingBox())!;
      // 800 by 600 is a ratio of about 1.333; the tolerance allows for rounding to whole pixels
      // but not for a stretched or cropped photo.
      expect(Math.abs(box.width / box.height - 800 / 600)).toBeLessThan(0.02);
      await page.getByRole('textbox', { name: '촬영 위치' }).fill('서울역 대합실');
      await page.getByRole('button', { name: 'AI 분석 시작' }).click();
      const result = page.getByRole('tabpanel', { name: '분석 결과' });
      await expect(result.getByRole('region', { name: '종합 판정' })).toContainText('주의');
      await expect(result.getByRole('region', { name: '종합 판정' })).toContainText('서울역 대합실');
      await expect(result.getByText('탐지된 객체를 탭하면 이미지에서 하이라이트됩니다')).toBeVisible();
      await expect(result.getByRole('region', { name: '영역별 점수' })).toContainText('70.5점');
      // The fire-extinguisher box (x 0.5, y 0.25) is painted red on the photo.
      const boxes = result.getByTestId('photo-boxes');
      await expect(boxes).toBeVisible();
      // Polled because the canvas may be in the page before its boxes have been painted.
      await expect
        .poll(() =>
          boxes.evaluate((c: HTMLCanvasElement) => {
            // Reads a single pixel just inside the left edge of the box, half way down the canvas.
            // On a canvas of 400 by 300 that is 201, 150.
            const d = c
              .getContext('2d')!
              .getImageData(Math.round(c.width * 0.5) + 1, Math.round(c.height * 0.5), 1, 1);
            // The values come as red, green, blue and alpha: something must be painted there, and
            // it must be more red than blue. An exact colour would break on blending.
            return d.data[3]! > 0 && d.data[0]! > d.data[2]!;
          }),
        )
        .toBe(true);
      // Choosing a finding leads back to the photo, where the boxes have to be drawn as well.
      await result.getByRole('button', { name: /소화기/ }).click();
      await expect(
        page.getByRole('tabpanel', { name: '사진 업로드' }).getByTestId('photo-boxes'),
      ).toBeVisible();
      const uploads = (await stub.requests()).filter((r) => r.path === '/photo-analysis/analyze');
      // Going between result and photo must not send the picture for analysis again.
      expect(uploads).toHaveLength(1);
      await expectNoSideScroll(page);
    });

    test('a trackside batch of three ends in the red snack bar', async ({ page, pageErrors }) => {
      void pageErrors;
      await page.getByRole('combobox', { name: '점검 유형' }).click();
      await page.getByRole('option', { name: '선로' }).click();
      await page.getByRole('switch', { name: '배치 모드' }).check();
      // Three separately drawn files, small to keep the batch quick; Promise.all keeps them in the
      // order of the names.
      const files = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => photoFile(page, n, 400, 300)));
      await choose(page, '사진 선택 (최대 5장)', files);
      // Three of at most five are taken, so two are left and adding stays possible.
      await expect(page.getByRole('button', { name: '사진 추가 (2장 남음)' })).toBeEnabled();
      await page.getByRole('button', { name: 'AI 배치 분석 (3장)' }).click();
      const snack = page.getByText('3건 분석 완료 · 위험 3건 발견!');
      await expect(snack).toBeVisible();
      // The colour belongs to the container and not to the text, so the container is found through
      // the text it holds. Computed colours are given in rgb form.
      await expect(page.locator('.MuiSnackbarContent-root', { has: snack })).toHaveCSS(
        'background-color',
        'rgb(239, 68, 68)',
      );
      await expect(page.getByRole('region', { name: '배치 분석 결과' })).toContainText('위험 3건');
      await expectNoSideScroll(page);
    });

    test('the recent records filter by type and by exact status', async ({ page, pageErrors }) => {
      void pageErrors;
      await page.getByRole('tab', { name: '최근 분석' }).click();
      const feed = page.getByRole('feed', { name: '점검 기록' });
      await expect(feed.getByRole('article')).toHaveCount(4);
      // Label and number run together because the page has no space between them.
      await expect(page.getByRole('region', { name: '점검 통계' })).toContainText('전체4');
      await expect(feed.getByRole('article', { name: '위치 미입력' })).toBeVisible();
      // Looked up within its own filter group, as the same words can label other controls on the
      // page.
      await page.getByRole('group', { name: '유형 필터' }).getByRole('button', { name: '선로' }).click();
      await expect(feed.getByRole('article')).toHaveCount(1);
      await expect(feed.getByRole('article', { name: '강남역 선로 3번' })).toBeVisible();
      // Puts the type back to all first, so the status filter is tested on the full set and not on
      // the one trackside record.
      await page.getByRole('group', { name: '유형 필터' }).getByRole('button', { name: '전체' }).click();
      await page.getByRole('group', { name: '상태 필터' }).getByRole('button', { name: '안전' }).click();
      // "good" shows green but is not "safe".
      await expect(feed.getByRole('article')).toHaveCount(1);
      await expect(feed.getByRole('article', { name: '위치 미입력' })).toBeVisible();
      await expectNoSideScroll(page);
    });
  });
}

test.describe('records', () => {
  test.beforeEach(async ({ page, stub }) => {
    void stub;
    await page.setViewportSize(PHONE_VIEWPORT);
    await signInAndOpen(page, TITLE);
    // Opens the list before each test, so a reply registered inside a test affects only later
    // reads.
    await page.getByRole('tab', { name: '최근 분석' }).click();
  });

  test('a delete asks first and then says what the server did', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    const card = page.getByRole('article', { name: '서울역 2번 출구' });
    await card.getByRole('button', { name: '삭제' }).click();
    const dialog = page.getByRole('dialog', { name: '점검 기록 삭제' });
    await expect(dialog).toContainText('서울역 2번 출구 점검 기록을 삭제하시겠습니까?');
    await dialog.getByRole('button', { name: '취소' }).click();
    // Cancelling must send nothing; checked before the refusal is arranged, so the log is not yet
    // touched by the second attempt.
    expect((await stub.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);
    // Limited to DELETE on this one record, so the list itself keeps loading normally.
    await stub.reply(
      '/photo-analysis/PA-2',
      403,
      { status: 'error', message: '삭제 권한이 없습니다' },
      'DELETE',
    );
    await card.getByRole('button', { name: '삭제' }).click();
    // Taken from the dialog, since the card has a button with the same name.
    await page.getByRole('dialog').getByRole('button', { name: '삭제' }).click();
    await expect(page.getByText('삭제 오류: 삭제 권한이 없습니다')).toBeVisible();
    await expect(page.getByText('삭제되었습니다')).toHaveCount(0);
    // A refused delete leaves the record where it was; removing it early would show a state the
    // server does not have.
    await expect(card).toBeVisible();
  });

  test('a report is previewed as text', async ({ page, pageErrors }) => {
    void pageErrors;
    await page
      .getByRole('article', { name: '강남역 선로 3번' })
      .getByRole('button', { name: '보고서' })
      .click();
    const dialog = page.getByRole('dialog', { name: /점검 보고서 - 강남역 선로 3번/ });
    await expect(dialog).toContainText('점검 ID: PA-1');
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a record without id offers no delete and no report', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // The list was already read in beforeEach, so this reply is first seen when the type chip
    // below asks for the records again.
    await stub.reply(
      '/photo-analysis',
      200,
      {
        status: 'success',
        data: [{ location: '신당역 대합실', result: { overallStatus: 'danger' } }],
      },
      'GET',
    );
    await page.getByRole('group', { name: '유형 필터' }).getByRole('button', { name: '역사' }).click();
    const card = page.getByRole('article', { name: '신당역 대합실' });
    await expect(card.getByText('점검 기록 ID가 없습니다')).toBeVisible();
    await expect(card.getByRole('button', { name: '삭제' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: '보고서' })).toHaveCount(0);
    // The analysis itself is still there to be read; only the actions that need an id are
    // withheld, on the card and on the result tab alike.
    await card.getByRole('button', { name: '결과 보기' }).click();
    await expect(
      page.getByRole('tabpanel', { name: '분석 결과' }).getByText('점검 기록 ID가 없습니다'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: '보고서 출력' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '대피 시뮬레이션 실행' })).toBeVisible();
    // Catches addresses built with an empty id: "/photo-analysis/" and "/photo-analysis//report"
    // match, while the list "/photo-analysis" and a record "/photo-analysis/PA-1" do not.
    expect((await stub.requests()).filter((r) => /^\/photo-analysis\/(\/|$|\?)/.test(r.path))).toHaveLength(
      0,
    );
  });

  test('"시뮬레이션" opens the workbench with the inspection preset', async ({ page, pageErrors }) => {
    void pageErrors;
    await page
      .getByRole('article', { name: '강남역 선로 3번' })
      .getByRole('button', { name: '시뮬레이션' })
      .click();
    await expect(page.getByText('사진 분석 연동: 강남역 / 탈선 시나리오로 설정됨')).toBeVisible();
  });
});

test('the operations hub shows the photo inspection in its station tab', async ({ page, pageErrors }) => {
  void pageErrors;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInAndOpen(page, '운영관리');
  await page.getByRole('tab', { name: '역사' }).click();
  await page.getByRole('tab', { name: 'AI 사진점검' }).click();
  // Everything after this is sought inside the hub's panel, so it proves the inspection is
  // embedded there and not opened as its own screen.
  const panel = page.getByRole('tabpanel', { name: 'AI 사진점검' });
  await expect(panel.getByRole('heading', { name: 'AI 사진 점검' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '갤러리' })).toBeVisible();
});

test('with the server failing the recent tab shows the error view with a retry', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInAndOpenFaulty(page, stub, TITLE);
  // Before the tab is opened, the first tab says the list failed.
  await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '최근 분석' }).click();
  await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
  // The totals are read apart from the list and must report their own failure.
  await expect(page.getByText('분석 통계 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
  await expect(page.getByText('점검 기록이 없습니다')).toHaveCount(0);
  // The fault has to be lifted before the retry, or the second read would fail like the first.
  await stub.fault('none');
  // The recent tab's own retry, below the totals' line.
  await page.getByRole('button', { name: '다시 시도' }).last().click();
  await expect(page.getByRole('feed', { name: '점검 기록' }).getByRole('article')).toHaveCount(4);
});

test("a type chip whose read fails shows the failure, none of the last filter's records", async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInAndOpen(page, TITLE);
  await page.getByRole('tab', { name: '최근 분석' }).click();
  const records = page.getByRole('feed', { name: '점검 기록' }).getByRole('article');
  await expect(records).toHaveCount(4);
  // Set once the four records are visible, so that the chip's read fails while old rows are there
  // to be left behind.
  await stub.fault('error500');
  const chip = page.getByRole('button', { name: '플랫폼', exact: true });
  await chip.click();
  await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
  // The old rows do not answer the new filter, so the failure must replace them and not stand
  // above them.
  await expect(records).toHaveCount(0);
  await expect(page.getByText('점검 기록이 없습니다')).toHaveCount(0);
  await stub.fault('none');
  await page.getByRole('button', { name: '다시 시도' }).last().click();
  // Shows only that the retry clears the failure; how many platform records come back is left
  // open.
  await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toHaveCount(0);
});
