import type { BarProps } from '@mui/x-charts/BarChart';
import type { JSX } from 'react';

// The slot's own props, which are no attributes of the drawn path.
const NOT_DOM = ['seriesId', 'dataIndex', 'xOrigin', 'yOrigin', 'skipAnimation', 'layout'] as const;

/** A vertical bar's outline with only its top corners rounded. */
export function topRoundedBar(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height));
  const bottom = y + height;
  return (
    `M${x},${bottom} L${x},${y + r} Q${x},${y} ${x + r},${y} L${x + width - r},${y} ` +
    `Q${x + width},${y} ${x + width},${y + r} L${x + width},${bottom} Z`
  );
}

/**
 * A bar slot that draws the library's bar at a fixed width, centred on the band the library gave
 * it (never wider than that band), with rounded top corners only.
 */
export function fixedWidthBar(barWidth: number, radius: number): (p: BarProps) => JSX.Element {
  return function FixedWidthBar(p: BarProps) {
    const { ownerState, x, y, width, height, color, ...other } = p;
    const rest: Record<string, unknown> = { ...other };
    for (const k of NOT_DOM) delete rest[k];
    const w = Math.min(width, barWidth);
    return (
      <path
        {...rest}
        d={topRoundedBar(x + (width - w) / 2, y, w, height, radius)}
        fill={color}
        opacity={ownerState.isFaded ? 0.3 : 1}
        data-bar-width={w}
      />
    );
  };
}
