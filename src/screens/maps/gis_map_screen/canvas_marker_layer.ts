import L from 'leaflet';

// Many markers painted on one canvas that moves with the map: a pan moves one element and
// repaints nothing; a zoom or a change of the items repaints the canvas once. The canvas covers
// the view and a margin around it, so a short drag shows no empty edge before it ends.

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

const PADDING = 0.25;

type ZoomAnimEvent = L.LeafletEvent & { zoom: number; center: L.LatLng };
type WithNewLayerPoint = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
};

export class CanvasMarkerLayer<T extends CanvasItem> {
  private readonly canvas: HTMLCanvasElement;
  private items: readonly T[] = [];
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
    private readonly paint: CanvasPainter<T>,
  ) {
    this.canvas = L.DomUtil.create('canvas', `gis-canvas-layer ${className} leaflet-zoom-animated`);
    this.canvas.setAttribute('aria-hidden', 'true');
    map.getPane(pane)?.appendChild(this.canvas);
    const onZoomAnim = (e: L.LeafletEvent) => this.animateZoom(e as ZoomAnimEvent);
    const onMoveEnd = () => this.schedule();
    map.on('zoomanim', onZoomAnim);
    map.on('moveend viewreset resize', onMoveEnd);
    this.off.push(() => map.off('zoomanim', onZoomAnim).off('moveend viewreset resize', onMoveEnd));
    this.redraw();
  }

  setItems(items: readonly T[]): void {
    this.items = items;
    this.schedule();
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
  private schedule(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      if (this.pending && !this.removed) this.redraw();
    });
  }

  private redraw(): void {
    this.pending = false;
    const map = this.map;
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING);
    this.origin = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    this.zoom = map.getZoom();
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
    if (this.items.length === 0 || size.x === 0 || size.y === 0) return;
    const o = this.origin;
    this.paint(ctx, this.items, (item) => {
      const p = map.latLngToLayerPoint([item.lat, item.lng]);
      return { x: p.x - o.x, y: p.y - o.y };
    });
  }

  /** Follows Leaflet's zoom animation by scaling the canvas about the new view, as its overlays do. */
  private animateZoom(e: ZoomAnimEvent): void {
    const map = this.map as WithNewLayerPoint;
    const topLeft = map._latLngToNewLayerPoint(map.layerPointToLatLng(this.origin), e.zoom, e.center);
    L.DomUtil.setTransform(this.canvas, topLeft, map.getZoomScale(e.zoom, this.zoom));
  }
}
