import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { ringSlices, slicePath } from './ring_geometry';

export interface RingPart {
  value: number;
  color: string;
}

/**
 * A ring that only shows: no pointer, tooltip, label or selection, so it is plain SVG rather
 * than a chart, drawn as the chart library draws its pies (slices outlined in the paper colour).
 * A tick that changes its counts rewrites a few path attributes instead of running a chart.
 */
export const SmallRing = memo(function SmallRing(p: {
  parts: readonly RingPart[];
  height: number;
  inner: number;
  outer: number;
  padDeg: number;
}) {
  const paper = useTheme().palette.background.paper;
  const slices = ringSlices(
    p.parts.map((x) => x.value),
    p.padDeg,
  );
  return (
    <svg width="100%" height={p.height} aria-hidden focusable="false" style={{ display: 'block' }}>
      {/* A nested svg at the middle puts the origin at the centre of whatever width the card has. */}
      <svg x="50%" y="50%" overflow="visible">
        {p.parts.map((part, i) =>
          part.value > 0 ? (
            <path
              key={i}
              d={slicePath(slices[i]!, p.inner, p.outer)}
              fill={part.color}
              stroke={paper}
              strokeWidth={1}
              strokeLinejoin="round"
            />
          ) : null,
        )}
      </svg>
    </svg>
  );
});
