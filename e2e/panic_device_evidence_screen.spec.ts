import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  openWithTestPush,
  panicDeviceState as panicState,
  pushToDevice,
  signInAndOpen,
  test,
} from './fixtures';

const POSITION = { latitude: 37.4979, longitude: 127.0276, accuracy: 8 };

/** How the page's speech engine behaves: it speaks, or the browser refuses it as it does without a gesture. */
type Engine = 'speaks' | 'not-allowed';

async function preparePhone(context: BrowserContext, page: Page, engine: Engine = 'speaks') {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(POSITION);
  // The page's speech is recorded, so the test hears what the phone would say.
  await page.addInitScript((mode: Engine) => {
    const w = window as unknown as { __spoken: string[] };
    w.__spoken = [];
    const korean: SpeechSynthesisVoice = {
      name: 'ko-KR-test',
      lang: 'ko-KR',
      default: true,
      localService: true,
      voiceURI: 'ko',
    };
    speechSynthesis.getVoices = () => [korean];
    speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
      setTimeout(() => {
        if (mode === 'not-allowed') {
          u.onerror?.({ error: 'not-allowed' } as SpeechSynthesisErrorEvent);
          return;
        }
        w.__spoken.push(u.text);
        u.onstart?.(new Event('start') as SpeechSynthesisEvent);
        u.onend?.(new Event('end') as SpeechSynthesisEvent);
      }, 10);
    };
  }, engine);
  await openWithTestPush(page, '요구조자 단말 · 받기');
}

/** A prepared phone once its screen reports it ready. */
async function readyPhone(context: BrowserContext, page: Page, engine: Engine = 'speaks') {
  await preparePhone(context, page, engine);
  await expect(page.getByTestId('panic-evidence-ready')).toHaveText(/준비 완료/, { timeout: 20_000 });
}

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

test.describe('receiver test screen', () => {
  test('registers, answers the location request with this position, and executes a pushed command', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await preparePhone(context, page);
    await expect(page.getByTestId('panic-evidence-ready')).toHaveText(
      /준비 완료 · 구역 ZONE-GN-01 · 위치 OK · 버튼만 누르세요/,
      { timeout: 20_000 },
    );

    const state = await panicState(stub);
    const me = state.devices.find((d) => d.fcm_token?.startsWith('test-push:'));
    expect(me?.platform).toBe('web');
    expect(state.requests.find((r) => r.userId === me?.user_id)).toMatchObject({
      status: 'responded',
      response_lat: POSITION.latitude,
      response_lng: POSITION.longitude,
    });

    await page.getByRole('button', { name: '알림음' }).click();
    await expect(page.getByTestId('panic-evidence-recent')).toContainText('긴급 알림음 전송 완료');
    await expect
      .poll(
        async () => (await panicState(stub)).commands.find((c) => c.commandType === 'volume_force')?.status,
      )
      .toBe('acknowledged');
    expect(await spoken(page)).toContain('1234, 하윤석님, 긴급 알림음 점검입니다. 안내를 확인하세요.');
  });

  test('speech the browser refuses is acknowledged as failed, never as played', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await readyPhone(context, page, 'not-allowed');
    await page.getByRole('button', { name: '알림음' }).click();
    await expect
      .poll(async () => (await panicState(stub)).commands.find((c) => c.commandType === 'volume_force'))
      .toMatchObject({ status: 'failed', error: 'speech_failed:tts_error:not-allowed' });
    expect(await spoken(page)).toEqual([]);
  });

  test('a silent SOS is shown as a full-screen flash, and a push from the stub is spoken', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await readyPhone(context, page);
    await page.getByRole('button', { name: '플래시 장악 · 모스 SOS' }).click();
    await expect(page.getByTestId('panic-screen-flash')).toBeAttached();
    await expect(page.getByTestId('panic-screen-flash')).toHaveCount(0, { timeout: 15_000 });
    await expect
      .poll(async () => (await panicState(stub)).commands.find((c) => c.commandType === 'sos_signal')?.status)
      .not.toBe('sent');

    const me = (await panicState(stub)).devices.find((d) => d.fcm_token?.startsWith('test-push:'));
    const res = await pushToDevice(stub, {
      userId: me?.user_id,
      data: {
        type: 'PANIC_DEVICE_COMMAND',
        command_id: 'T-1',
        command_type: 'personalized_voice',
        payload: '{"text":"3번 출구로 이동하세요."}',
        user_name: '하윤석',
      },
    });
    expect(res.ok).toBe(true);
    await expect.poll(() => spoken(page)).toContain('하윤석님, 3번 출구로 이동하세요.');
    // The stub does not know the command id: its 404 counts as handled, and the ack went out.
    await expect
      .poll(async () =>
        (await stub.requests()).some(
          (r) =>
            r.path === '/panic-device/command-ack' && (r.body as { commandId?: string }).commandId === 'T-1',
        ),
      )
      .toBe(true);
  });

  test('the service worker takes a background message: answers what no page can run, notifies the rest', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await readyPhone(context, page);
    const cdp = await context.newCDPSession(page);
    const registration = new Promise<string>((resolve) => {
      cdp.on(
        'ServiceWorker.workerRegistrationUpdated',
        (e: { registrations: { registrationId: string; scopeURL: string }[] }) => {
          const r = e.registrations.find((x) => x.scopeURL === `${new URL(stub.url).origin}/`);
          if (r) resolve(r.registrationId);
        },
      );
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const origin = new URL(stub.url).origin;
    const token = await page.evaluate(async () => {
      const open = indexedDB.open('tervolin-prefs');
      const db = await new Promise<IDBDatabase>((r) => (open.onsuccess = () => r(open.result)));
      const get = db.transaction('kv').objectStore('kv').get('token');
      return new Promise<string>((r) => (get.onsuccess = () => r(String(get.result))));
    });
    // A push reaches only an active worker: under load the install (it precaches every screen) can
    // still be running when the page is ready.
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (!worker || worker.state === 'activated') return;
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') resolve();
        }),
      );
    });

    // No page of the app in front: a blank page keeps the browser session.
    const other = await context.newPage();
    await other.goto('about:blank');
    const cdpOther = await context.newCDPSession(other);
    await cdpOther.send('ServiceWorker.enable');
    await page.close();
    const deliver = (data: Record<string, string>) =>
      cdpOther.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify({ data }),
      });

    // A spoken command waits for the page; the one after it no page could run is answered at once.
    await deliver({
      type: 'PANIC_DEVICE_COMMAND',
      command_id: 'BG-2',
      command_type: 'volume_force',
      payload: '{"text":"대피하세요."}',
    });
    await deliver({ type: 'PANIC_DEVICE_COMMAND', command_id: 'BG-1', command_type: 'mic_capture' });
    await expect
      .poll(async () =>
        (await stub.requests()).find(
          (r) =>
            r.path === '/panic-device/command-ack' && (r.body as { commandId?: string }).commandId === 'BG-1',
        ),
      )
      .toMatchObject({
        auth: stub.loggedAuthorization(`Bearer ${token}`),
        body: { status: 'failed', error: 'unsupported_command_type:mic_capture' },
      });

    const app = await context.newPage();
    await app.goto('/__stub/requests');
    await expect
      .poll(() =>
        app.evaluate(async () => {
          const regs = await navigator.serviceWorker.getRegistrations();
          const all = await Promise.all(regs.map((r) => r.getNotifications()));
          return all.flat().map((n) => `${n.title}|${n.body}`);
        }),
      )
      .toContain('구조센터 안내 · 긴급 알림음|대피하세요.');
    expect(
      (await stub.requests()).some(
        (r) => (r.body as { commandId?: string } | undefined)?.commandId === 'BG-2',
      ),
    ).toBe(false);
  });
});

test.describe('receiver test screen without push on this installation', () => {
  test('says push is not set up, shows settings results on that tab, and refuses a typed latitude it cannot read', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await context.grantPermissions(['geolocation', 'notifications']);
    await signInAndOpen(page, '요구조자 단말 · 받기');
    await expect(page.getByTestId('panic-evidence-ready')).toHaveText(
      /단말 등록 불가 — 웹 푸시 알림 설정이 부족합니다/,
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('panic-evidence-ready')).not.toContainText('알림 권한을 허용하세요');

    await page.getByRole('tab', { name: '설정' }).click();
    await page.getByRole('button', { name: '내 폰 등록' }).click();
    await expect(page.getByTestId('panic-settings-result')).toHaveText(
      '등록 실패: 웹 푸시 알림 설정이 부족합니다. 알림·서비스워커 설정을 확인해 주세요.',
    );

    const lat = page.getByRole('textbox', { name: '현재 위치 위도(미리보기)' });
    await lat.fill('abc');
    await expect(page.getByText('위도는 숫자로 입력하세요. (예: 37.5340)').first()).toBeVisible();
    await page.getByRole('button', { name: '대피 안내 적용' }).click();
    await expect(page.getByTestId('panic-settings-result')).toHaveText(
      '미리보기 보류: 위도는 숫자로 입력하세요. (예: 37.5340)',
    );
    expect((await stub.requests()).filter((r) => r.path === '/panic-device/simulate-guide')).toHaveLength(0);
    await lat.fill('37.4979');
    await page.getByRole('button', { name: '대피 안내 적용' }).click();
    await expect(page.getByTestId('panic-settings-result')).toContainText('무단말 시뮬레이션 완료');
    expect(
      (await stub.requests()).find((r) => r.path === '/panic-device/simulate-guide')?.body,
    ).toMatchObject({ lat: 37.4979 });
  });
});
