// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/platform';
import { DomRoot } from '../../../test_support/dom_root';
import PredictiveMaintenanceIntegrationScreen from './index';

/**
 * Held outside the test so that the hook below can unmount the screen even when an assertion fails
 * halfway. It stays undefined if rendering never finished, hence the optional call.
 */
let dom: DomRoot | undefined;
afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
  vi.unstubAllEnvs();
});

/**
 * Finds a button by part of its aria-label, or of its text when it has no label. Exactly one match
 * is required, so an ambiguous name fails here and does not click the wrong button.
 */
function control(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button')].filter((b) =>
    (b.getAttribute('aria-label') ?? b.textContent)?.includes(name),
  );
  expect(found).toHaveLength(1);
  return found[0]!;
}

it('both console controls open the one address, and both RUL controls open screen 6', async () => {
  // The host is set before the render because the Prastel buttons are disabled without an address,
  // and their clicks would then open nothing.
  vi.stubEnv('VITE_PRASTEL_HOST', 'prastel.example');
  const fake = installFakePlatform();
  const onNavigateIndex = vi.fn();
  dom = await DomRoot.render(<PredictiveMaintenanceIntegrationScreen onNavigateIndex={onNavigateIndex} />);
  await act(async () => control('Prastel 관제 열기').click());
  expect(fake.urls.opened).toEqual(['https://prastel.example/radivedaz.html']);
  await act(async () => control('운영 관제 열기').click());
  expect(fake.urls.opened).toEqual([
    'https://prastel.example/radivedaz.html',
    'https://prastel.example/radivedaz.html',
  ]);
  await act(async () => control('Tervolin RUL 대시보드').click());
  await act(async () => control('RUL 대시보드 보기').click());
  expect(onNavigateIndex.mock.calls).toEqual([[6], [6]]);
  expect(document.body.textContent).not.toContain('열지 못했습니다');
});
