import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

export const SCREEN_CHUNK_FAILED = '화면을 불러오지 못했습니다. 네트워크 연결을 확인한 뒤 다시 시도하세요.';

/** A screen's code could not be fetched (offline, or a new build replaced it); it can be tried again. */
export class ScreenChunkError extends Error {
  override readonly name = 'ScreenChunkError';
  constructor(
    readonly reason: unknown,
    /** Makes the next render fetch the code again. */
    readonly retry: () => void,
  ) {
    super(SCREEN_CHUNK_FAILED);
  }
}

type Module<P> = { default: ComponentType<P> };

// Where a failed dynamic import names the module it could not fetch ("Failed to fetch dynamically
// imported module: https://…/assets/x-hash.js").
const FAILED_MODULE = /(https?:\/\/[^\s'"]+?\.m?js)\b/;

/** The module a failed import names, if it names one. */
export function failedModuleUrl(e: unknown): string | undefined {
  return e instanceof Error ? FAILED_MODULE.exec(e.message)?.[1] : undefined;
}

/**
 * A lazily loaded component whose failed load can be retried: React's own `lazy` keeps a
 * failure for good, so every retry would show the same error without fetching anything. The
 * browser keeps a failed module import for good too, so a retry asks for the module it named
 * under a fresh address.
 */
export function retryableLazy<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let tries = 0;
  const attempt = (from: () => Promise<Module<P>>): LazyExoticComponent<ComponentType<P>> => {
    const mine = lazy(() =>
      from().catch((e: unknown) => {
        const url = failedModuleUrl(e);
        throw new ScreenChunkError(e, () => {
          if (current !== mine) return;
          tries++;
          const again =
            url === undefined
              ? load
              : () =>
                  import(
                    /* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`
                  ) as Promise<Module<P>>;
          current = attempt(again);
        });
      }),
    );
    return mine;
  };
  current = attempt(load);
  function ScreenChunk(props: P) {
    return createElement(current, props);
  }
  return ScreenChunk;
}
