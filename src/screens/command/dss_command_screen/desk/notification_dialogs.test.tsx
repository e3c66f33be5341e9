// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DomRoot } from '../../../../test_support/dom_root';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, startDssServer } from '../../../../test_support/command';
import { closeAllOverlays, OverlayHost } from '../../../../widgets/overlay_host';
import { _showNotificationsDialog } from './notification_dialogs';

let server: JsonServer;
let dom: DomRoot | undefined;
beforeAll(async () => {
  server = await startDssServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so overlays and the rendered root do not leak into the next one.
// Clearing `dom` keeps a later test that fails before rendering from unmounting the same root
// twice.
afterEach(async () => {
  closeAllOverlays();
  await dom?.unmount();
  dom = undefined;
});

/**
 * In document order, so the dialog opened last is the last element.
 */
const dialogs = () => [...document.querySelectorAll('[role="dialog"]')];
/** The button of that text in the topmost dialog. */
const topButton = (text: string) =>
  [...(dialogs().at(-1)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text);
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const message = () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="발송할 메시지"]');

async function type(el: HTMLTextAreaElement, text: string) {
  // React tracks the value set on the element itself and ignores an input event that brings no
  // change. The prototype's setter goes round that tracking, so `onChange` fires.
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Opens the history, then the manual dialog, types, presses "발송" and confirms. */
async function sendTyped(reply: Route) {
  // The history read always finds an empty list; only the send, on the path without a query, gets
  // the reply under test.
  const f = resetDss(server, {
    '/api/dss/notifications?incidentId=7&limit=20': ok([]),
    '/api/dss/notifications': reply,
  });
  const s = quietState();
  dom = await DomRoot.render(<OverlayHost />);
  void _showNotificationsDialog(s, 7);
  await flush();
  // The same label is pressed three times, in the history, the manual dialog and the confirmation;
  // `topButton` picks the topmost each time.
  await act(async () => topButton('발송')!.click());
  await type(message()!, '3번 출구 대피');
  await act(async () => topButton('발송')!.click());
  // The confirmation over the manual dialog.
  expect(dialogs()).toHaveLength(3);
  await act(async () => topButton('발송')!.click());
  return { s, f };
}

describe('the manual notification dialog', () => {
  it.each<[string, Route, RegExp]>([
    ['a 500', [500, { message: '점검 중' }], /^알림 발송 실패: /],
    ['a 200 refusal', [200, { status: 'error', message: '거부' }], /^알림 발송 실패: 거부$/],
  ])('answered %s: stays open with the typed text and says why', async (_n, reply, said) => {
    const { s, f } = await sendTyped(reply);
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toMatch(said));
    expect(f.calls().filter((c) => c.method === 'POST')).toHaveLength(1);
    // The confirmation is gone; the history and the manual dialog remain.
    expect(dialogs()).toHaveLength(2);
    expect(message()?.value).toBe('3번 출구 대피');
    expect(topButton('발송')?.disabled).toBe(false);
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a data that is no record', ok('x')],
    ['a body that is no JSON', [200, 'OK', { raw: true }]],
  ])('answered %s: the server has the message, so the dialog closes', async (_n, reply) => {
    const { s } = await sendTyped(reply);
    // Only the history is left.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(s._snack?.text).toBe('알림 발송 완료');
    s.dispose();
  });

  it('closes once the server has the message, the entry on top of the history', async () => {
    const { s } = await sendTyped(ok({ id: 9, subject: '3번 출구 대피', recipient: '역장' }));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(message()).toBeNull();
    // The read gave an empty list, so this text can only come from the entry in the send's reply.
    expect(dialogs()[0]?.textContent).toContain('3번 출구 대피');
    expect(s._snack?.text).toBe('알림 발송 완료');
    s.dispose();
  });
});
