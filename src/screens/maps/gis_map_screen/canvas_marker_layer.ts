import L from 'leaflet';

// Many markers painted on one canvas that moves with the map: a pan moves one element and
// repaints nothing; a zoom repaints the canvas once, and a change of a few items (a hover)
// repaints only the box those items cover. The canvas covers the view and a margin around it,
// so a short drag shows no empty edge before it ends.

export interface CanvasItem {
  lat: number;
  lng: number;
}

/** Paints the items; `at` gives an item's point on the canvas in CSS pixels. */
export type CanvasPainter<T extends CanvasItem> = (
  ctx: CanvasRenderingContext2D,
  items: readonly T[],
  at: (item: T) => { x: number; y: number },
) => void;

/** The box an item paints into, as offsets from its point in CSS pixels. */
export interface CanvasExtent {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CanvasPaintSpec<T extends CanvasItem> {
  paint: CanvasPainter<T>;
  /** Covers every pixel the painter may touch for the item. */
  extent: (item: T) => CanvasExtent;
  /** True when the two items paint the same pixels at the same place. */
  same: (a: T, b: T) => boolean;
}

type Pt = { x: number; y: number };

const PADDING = 0.25;
/** More changed items than this and the whole canvas is repainted. */
const PARTIAL_MAX = 16;

const meets = (a: CanvasExtent, b: CanvasExtent) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const boxAt = (e: CanvasExtent, p: Pt): CanvasExtent => ({
  left: p.x + e.left,
  top: p.y + e.top,
  right: p.x + e.right,
  bottom: p.y + e.bottom,
});

type ZoomAnimEvent = L.LeafletEvent & { zoom: number; center: L.LatLng };
type WithNewLayerPoint = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
};

export class CanvasMarkerLayer<T extends CanvasItem> {
  private readonly canvas: HTMLCanvasElement;
  private items: readonly T[] = [];
  /** The items as the canvas shows them, with their points on it. */
  private painted: readonly T[] = [];
  private points: Pt[] = [];
  private pixelOrigin = L.point(0, 0);
  private fullPending = false;
  /** The canvas's top left in layer points, and the zoom it was painted at. */
  private origin = L.point(0, 0);
  private zoom = 0;
  private readonly off: (() => void)[] = [];
  private pending = false;
  private removed = false;

  constructor(
    private readonly map: L.Map,
    pane: string,
    className: string,
    private readonly spec: CanvasPaintSpec<T>,
  ) {
    this.canvas = L.DomUtil.create('canvas', `gis-canvas-layer ${className} leaflet-zoom-animated`);
    this.canvas.setAttribute('aria-hidden', 'true');
    map.getPane(pane)?.appendChild(this.canvas);
    const onZoomAnim = (e: L.LeafletEvent) => this.animateZoom(e as ZoomAnimEvent);
    const onMoveEnd = () => this.schedule(true);
    map.on('zoomanim', onZoomAnim);
    map.on('moveend viewreset resize', onMoveEnd);
    this.off.push(() => map.off('zoomanim', onZoomAnim).off('moveend viewreset resize', onMoveEnd));
    this.redraw();
  }

  setItems(items: readonly T[]): void {
    this.items = items;
    this.schedule(false);
  }

  remove(): void {
    this.removed = true;
    for (const f of this.off) f();
    this.canvas.remove();
  }

  /**
   * Paints once the current task's work is done, before the browser next paints: the end of a
   * zoom across a label edge repaints for the move and then brings new labels, in one paint.
   */
  private schedule(full: boolean): void {
    if (full) this.fullPending = true;
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      if (!this.pending || this.removed) return;
      this.pending = false;
      const whole = this.fullPending;
      this.fullPending = false;
      if (whole || !this.repaintChanged()) this.redraw();
    });
  }

  /** Paints `items` in order, each at its given point. */
  private paintAt(ctx: CanvasRenderingContext2D, items: T[], points: Pt[]): void {
    const at = new Map<T, Pt>();
    items.forEach((it, i) => at.set(it, points[i]!));
    this.spec.paint(ctx, items, (it) => at.get(it)!);
  }

  /**
   * Repaints only the box of the items that changed, with every item that reaches into it in
   * list order, so the canvas ends as a full repaint would leave it. False when the change is
   * not one of a few items in place on an unmoved canvas.
   */
  private repaintChanged(): boolean {
    const before = this.painted;
    const now = this.items;
    const map = this.map;
    if (before.length !== now.length || map.getZoom() !== this.zoom) return false;
    if (!map.getPixelOrigin().equals(this.pixelOrigin)) return false;
    const { extent, same } = this.spec;
    let dirty: CanvasExtent | undefined;
    let changed = 0;
    for (let i = 0; i < now.length; i++) {
      const a = before[i]!;
      const b = now[i]!;
      if (a === b || same(a, b)) continue;
      if (a.lat !== b.lat || a.lng !== b.lng || ++changed > PARTIAL_MAX) return false;
      const p = this.points[i]!;
      for (const box of [boxAt(extent(a), p), boxAt(extent(b), p)])
        dirty = dirty
          ? {
              left: Math.min(dirty.left, box.left),
              top: Math.min(dirty.top, box.top),
              right: Math.max(dirty.right, box.right),
              bottom: Math.max(dirty.bottom, box.bottom),
            }
          : box;
    }
    this.painted = now;
    if (!dirty) return true;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return true;
    const r = {
      left: Math.floor(dirty.left) - 1,
      top: Math.floor(dirty.top) - 1,
      right: Math.ceil(dirty.right) + 1,
      bottom: Math.ceil(dirty.bottom) + 1,
    };
    const items: T[] = [];
    const points: Pt[] = [];
    for (let i = 0; i < now.length; i++) {
      const p = this.points[i]!;
      if (!meets(boxAt(extent(now[i]!), p), r)) continue;
      items.push(now[i]!);
      points.push(p);
    }
    const ratio = L.Browser.retina ? 2 : 1;
    ctx.save();
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.beginPath();
    ctx.rect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    ctx.clip();
    ctx.clearRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    this.paintAt(ctx, items, points);
    ctx.restore();
    return true;
  }

  private redraw(): void {
    this.pending = false;
    const map = this.map;
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING);
    this.origin = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    this.zoom = map.getZoom();
    this.pixelOrigin = map.getPixelOrigin();
    const w = size.x + 2 * pad.x;
    const h = size.y + 2 * pad.y;
    const ratio = L.Browser.retina ? 2 : 1;
    const c = this.canvas;
    L.DomUtil.setPosition(c, this.origin);
    if (c.width !== Math.round(w * ratio) || c.height !== Math.round(h * ratio)) {
      c.width = Math.round(w * ratio);
      c.height = Math.round(h * ratio);
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
    }
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const all = this.items;
    this.painted = all;
    const o = this.origin;
    this.points = all.map((item) => {
      const p = map.latLngToLayerPoint([item.lat, item.lng]);
      return { x: p.x - o.x, y: p.y - o.y };
    });
    if (all.length === 0 || size.x === 0 || size.y === 0) return;
    // Items wholly off the canvas paint nothing on it; after a zoom in, most of them are.
    const view = { left: 0, top: 0, right: w, bottom: h };
    const items: T[] = [];
    const points: Pt[] = [];
    all.forEach((item, i) => {
      const p = this.points[i]!;
      if (!meets(boxAt(this.spec.extent(item), p), view)) return;
      items.push(item);
      points.push(p);
    });
    this.paintAt(ctx, items, points);
  }

  /** Follows Leaflet's zoom animation by scaling the canvas about the new view, as its overlays do. */
  private animateZoom(e: ZoomAnimEvent): void {
    const map = this.map as WithNewLayerPoint;
    const topLeft = map._latLngToNewLayerPoint(map.layerPointToLatLng(this.origin), e.zoom, e.center);
    L.DomUtil.setTransform(this.canvas, topLeft, map.getZoomScale(e.zoom, this.zoom));
  }
}
