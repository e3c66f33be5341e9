/*
 * Draws a long list in slices, watching an empty marker after the last built row and adding a
 * slice when it comes into view, until the items run out.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

const PAGE = 40;

/** Builds the first rows and adds more as the end comes into view; `resetKey` starts over. */
export function LazyRows<T>({
  items,
  resetKey,
  render,
}: {
  items: readonly T[];
  resetKey: string | number;
  render: (item: T, i: number) => ReactNode;
}) {
  const [built, setBuilt] = useState({ key: resetKey, count: PAGE });
  // A count stored under another key is ignored in this very render, so 120 rows built for an old
  // load fall back to 40 at once.
  const count = built.key === resetKey ? built.count : PAGE;
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;

  useEffect(() => {
    const el = end.current;
    if (!el || !more || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      // Each growth changes `count`, so the effect sets up a new observer, whose first report adds
      // another slice if the marker is still in view.
      if (entries.some((e) => e.isIntersecting)) setBuilt({ key: resetKey, count: count + PAGE });
    });
    io.observe(el);
    return () => io.disconnect();
  }, [more, count, resetKey]);

  return (
    <>
      {items.slice(0, count).map((item, i) => render(item, i))}
      {more && <Box ref={end} sx={{ height: 24 }} aria-hidden />}
    </>
  );
}
