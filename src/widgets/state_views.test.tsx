// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { DomRoot } from '../test_support/dom_root';
import { ScreenErrorBoundary } from './state_views';

let dom: DomRoot | undefined;

afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, since an error boundary catches render errors but not those from event
 * handlers.
 */
function Throws({ error }: { error: unknown }): never {
  throw error;
}

describe('a screen that throws', () => {
  // Each row gives the error, the words that must show and a raw fragment that must not: a
  // TypeError's English text, an HTML body, an exception's class name.
  it.each([
    [new TypeError("Cannot read properties of undefined (reading 'x')"), '알 수 없는 오류', 'Cannot read'],
    [new ApiException(500, '<html><body>500</body></html>'), '서버 오류 (HTTP 500)', '<html'],
    [new ApiException(403, '권한이 없습니다'), '권한이 없습니다', 'ApiException'],
  ])('shows %s in Korean words', async (error, words, never) => {
    // React reports errors to the console even when a boundary catches them; the stub keeps the
    // test output quiet until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dom = await DomRoot.render(
      <ScreenErrorBoundary title="지도">
        <Throws error={error} />
      </ScreenErrorBoundary>,
    );
    const text = dom.host.textContent ?? '';
    expect(text).toContain('오류: 지도을(를) 표시하지 못했습니다');
    expect(text).toContain(words);
    expect(text).not.toContain(never);
  });
});
