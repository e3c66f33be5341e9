import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen's code could not be fetched (offline, or a new build replaced it); it can be tried again. */
export class ScreenChunkError extends Error {
  override readonly name = 'ScreenChunkError';
  constructor(
    readonly reason: unknown,
    /** Makes the next render fetch the code again. */
    readonly retry: () => void,
  ) {
    super('화면을 불러오지 못했습니다. 네트워크 연결을 확인한 뒤 다시 시도하세요.');
  }
}

type Module<P> = { default: ComponentType<P> };

/**
 * A lazily loaded component whose failed load can be retried: React's own `lazy` keeps a
 * failure for good, so every retry would show the same error without fetching anything.
 */
export function retryableLazy<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const attempt = (): LazyExoticComponent<ComponentType<P>> => {
    const mine = lazy(() =>
      load().catch((e: unknown) => {
        throw new ScreenChunkError(e, () => {
          if (current === mine) current = attempt();
        });
      }),
    );
    return mine;
  };
  current = attempt();
  function ScreenChunk(props: P) {
    return createElement(current, props);
  }
  return ScreenChunk;
}
