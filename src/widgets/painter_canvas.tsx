import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;
}

/** A canvas that fills its box at the device's pixel ratio and repaints when the painter or size changes. */
export function PainterCanvas({
  painter,
  label,
  testId,
}: {
  painter: Painter;
  label: string;
  testId?: string;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // A hidden box (display: none) measures 0: keeping the last size spares a repaint when it shows again.
      if (width === 0 || height === 0) return;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || size.width === 0 || size.height === 0) return;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(size.width * dpr);
    const ph = Math.round(size.height * dpr);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    painter.paint(ctx, size);
  }, [painter, size]);

  return (
    <Box
      ref={boxRef}
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, overflow: 'hidden' }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={label}
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
    </Box>
  );
}
