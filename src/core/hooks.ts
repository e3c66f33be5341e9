import { useEffect, useRef, useState, useSyncExternalStore, useCallback, type RefObject } from 'react';
import type { Listenable } from './change_notifier';
import { useElementSize } from './element_size';
import type { ScreenState } from './screen_state';

/** Re-renders whenever the holder notifies; returns the holder for convenience. */
export function useListenable<T extends Listenable>(holder: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      holder.addListener(l);
      return () => holder.removeListener(l);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return holder;
}

/**
 * One plain value read from the holder: the caller redraws only when it changed, however often
 * the holder notifies. While `live` is false the caller hears nothing and catches up when it
 * next draws.
 */
export function useListenableValue<H extends Listenable, V>(holder: H, pick: (h: H) => V, live = true): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!live) return () => undefined;
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder, live],
  );
  return useSyncExternalStore(subscribe, () => pick(holder));
}

/**
 * Creates the screen's state once, mounts it after the first render and disposes it when the
 * screen goes away. If React re-runs the effect after a dispose (development double mount), a
 * fresh state replaces the disposed one.
 */
export function useScreenState<P, S extends ScreenState<P>>(Cls: new (props: P) => S, props: P): S {
  const [state, setInstance] = useState(() => new Cls(props));
  const previousProps = useRef(props);
  state.props = props;

  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        state.addListener(onChange);
        return () => state.removeListener(onChange);
      },
      [state],
    ),
    () => state.version,
  );

  useEffect(() => {
    if (state.disposed) {
      setInstance(new Cls(state.props));
      return;
    }
    state.mount();
    return () => state.dispose();
  }, [state, Cls]);

  useEffect(() => {
    if (previousProps.current !== props) {
      const old = previousProps.current;
      previousProps.current = props;
      if (state.mounted) state.didUpdateProps(old);
    }
  });

  return state;
}

/** A list's ref that scrolls to its end whenever `tick` moves past 0 (a new message arrived). */
export function useScrollToEnd<E extends HTMLElement>(tick: number): RefObject<E | null> {
  const ref = useRef<E>(null);
  useEffect(() => {
    const el = ref.current;
    if (tick > 0 && el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [tick]);
  return ref;
}

/** The content width of an element, followed as it changes; 0 until it is laid out. */
export function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const [ref, size] = useElementSize<T>('content', 'width');
  return [ref, size.width];
}
