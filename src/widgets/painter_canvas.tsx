import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useElementSize } from './use_element_size';

export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void;
}

/** Paints off screen and shows the bitmap; false where the browser has no such canvas. */
function paintStill(
  canvas: HTMLCanvasElement,
  painter: Painter,
  size: { width: number; height: number },
  dpr: number,
  pw: number,
  ph: number,
): boolean {
  if (typeof OffscreenCanvas === 'undefined') return false;
  const shown = canvas.getContext('bitmaprenderer');
  const off = new OffscreenCanvas(pw, ph);
  const ctx = off.getContext('2d');
  if (!shown || !ctx) return false;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  // The painters draw with the calls both contexts share.
  painter.paint(ctx as unknown as CanvasRenderingContext2D, size);
  shown.transferFromImageBitmap(off.transferToImageBitmap());
  return true;
}

/** A canvas that fills its box at the device's pixel ratio and repaints when the painter or size changes. */
export function PainterCanvas({
  painter,
  label,
  testId,
  still = false,
}: {
  painter: Painter;
  label: string;
  testId?: string;
  /**
   * The picture changes only with its painter or size: it is painted off screen and handed to the
   * canvas as a bitmap, so a frame of the page that changes something else does not copy it.
   */
  still?: boolean;
}) {
  const [boxRef, size] = useElementSize<HTMLDivElement>('padding', 'size', 'keep');
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || size.width === 0 || size.height === 0) return;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(size.width * dpr);
    const ph = Math.round(size.height * dpr);
    if (still && paintStill(canvas, painter, size, dpr, pw, ph)) return;
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    painter.paint(ctx, size);
  }, [painter, size, still]);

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
