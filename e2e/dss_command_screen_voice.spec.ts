import type { Page } from '@playwright/test';
import { desk, expect, openDesk, TABLET_VIEWPORT, test } from './fixtures';
import { decisionsSent } from './fixtures/dss_run';

/**
 * A speech recogniser the test speaks into: each started recognition waits until the test says a
 * phrase, which arrives as one final result.
 */
async function fakeRecogniser(page: Page) {
  await page.addInitScript(() => {
    type Result = { 0: { transcript: string }; length: number; isFinal: boolean };
    class FakeRecognition {
      lang = 'ko-KR';
      interimResults = false;
      continuous = false;
      onresult: ((e: { resultIndex: number; results: Result[] }) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      live = false;
      start() {
        this.live = true;
        (window as unknown as { __recognition?: FakeRecognition }).__recognition = this;
      }
      stop() {
        if (!this.live) return;
        this.live = false;
        setTimeout(() => this.onend?.(), 0);
      }
    }
    const w = window as unknown as {
      SpeechRecognition: unknown;
      __recognition?: FakeRecognition;
      __say: (text: string) => boolean;
    };
    w.SpeechRecognition = FakeRecognition;
    w.__say = (text) => {
      const r = w.__recognition;
      if (!r?.live) return false;
      r.onresult?.({ resultIndex: 0, results: [{ 0: { transcript: text }, length: 1, isFinal: true }] });
      return true;
    };
  });
}

test.describe('voice approval on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('a spoken choice during a plan break is confirmed by a tap on the overlay itself', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await fakeRecogniser(page);
    await openDesk(page);
    await desk(page).getByRole('button', { name: '시나리오 시작' }).click();
    // The SOP card comes with the run; its voice chip is switched on before the plan break (4.5 s in).
    await desk(page).getByRole('button', { name: '음성 승인 모드 켜기' }).click();
    await expect(desk(page).getByRole('button', { name: '음성 승인 모드 끄기' })).toBeVisible();

    const overlay = desk(page).getByRole('dialog', { name: '계획 붕괴' });
    await expect(overlay.getByText('⚠ 계획 붕괴 PB2')).toBeVisible();
    // The listening loop restarts between runs: say it once a recognition is open.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __say: (t: string) => boolean }).__say('진행해')),
      )
      .toBe(true);

    await expect(overlay.getByText('음성 선택: "B출구로 대피 경로 전환" — 확정할까요?')).toBeVisible();
    // The topmost "확정" is the one a finger reaches: nothing lies over it.
    const confirm = desk(page).getByRole('button', { name: '확정', exact: true }).last();
    const box = (await confirm.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('확정');
    await confirm.click();

    await expect(overlay).toHaveCount(0);
    await expect.poll(async () => (await decisionsSent(stub)).map((d) => d.optionId)).toEqual(['opt_exit_b']);
  });
});
