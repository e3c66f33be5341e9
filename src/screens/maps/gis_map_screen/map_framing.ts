// Where the camera may put framed stations: the part of the map the panels laid over it leave free.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The map edge a panel covers: a band from that edge in to the panel's far side. */
export type PanelEdge = 'top' | 'right' | 'bottom';

export interface FramePadding {
  /** Leaflet's `paddingTopLeft` and `paddingBottomRight`, in pixels: [x, y]. */
  topLeft: [number, number];
  bottomRight: [number, number];
}

/** Below this much free map on an axis, the panels are ignored and only the margin is kept. */
const MIN_FREE_PX = 80;

/** The padding that frames inside the free part of `map`, plus `margin` on every side. */
export function framePadding(
  map: Box,
  panels: readonly { edge: PanelEdge; box: Box }[],
  margin: number,
): FramePadding {
  let top = 0;
  let right = 0;
  let bottom = 0;
  for (const { edge, box } of panels) {
    // A panel outside the map (or not laid out) covers nothing.
    if (box.right <= map.left || box.left >= map.right || box.bottom <= map.top || box.top >= map.bottom)
      continue;
    if (edge === 'top') top = Math.max(top, box.bottom - map.top);
    else if (edge === 'right') right = Math.max(right, map.right - box.left);
    else bottom = Math.max(bottom, map.bottom - box.top);
  }
  const width = map.right - map.left;
  const height = map.bottom - map.top;
  if (width - right - 2 * margin < MIN_FREE_PX) right = 0;
  if (height - top - bottom - 2 * margin < MIN_FREE_PX) top = bottom = 0;
  return { topLeft: [margin, top + margin], bottomRight: [right + margin, bottom + margin] };
}
