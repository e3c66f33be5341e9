import L from 'leaflet';

// Many markers as plain elements placed by left/top in one container. Leaflet's own markers each
// take a translate3d, which makes every one a composited layer; with hundreds of them, any
// animation on the page makes the compositor blend them all on every frame.

export interface DomItem {
  key: string;
  lat: number;
  lng: number;
  /** Markup of the item; replaced only when `look` changes. */
  html: string;
  look: string;
  width: number;
  height: number;
  /** The point of the item that sits on its position, from its top left. */
  anchorX: number;
  anchorY: number;
  /** A name for the pointer's tooltip and for assistive technology; interactive items only. */
  label?: string;
  /** The name label painted beside the item, when one is; kept on the element for tests and tools. */
  nameLabel?: string;
}

export interface DomItemEvents {
  tap(key: string): void;
  enter(key: string): void;
  leave(key: string): void;
}

interface Placed {
  el: HTMLDivElement;
  item: DomItem;
}

const ITEM = 'gis-dom-item';

type ZoomAnimEvent = L.LeafletEvent & { zoom: number; center: L.LatLng };
type WithNewLayerPoint = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
};

export class DomMarkerLayer {
  private readonly container: HTMLDivElement;
  private readonly placed = new Map<string, Placed>();
  private hovered: string | undefined;
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly map: L.Map,
    pane: string,
    className: string,
    private readonly events?: DomItemEvents,
  ) {
    this.container = L.DomUtil.create(
      'div',
      `gis-dom-layer ${className} leaflet-zoom-animated`,
      map.getPane(pane),
    );
    const onZoomAnim = (e: L.LeafletEvent) => this.animateZoom(e as ZoomAnimEvent);
    const onReset = () => this.placeAll();
    map.on('zoomanim', onZoomAnim);
    map.on('zoomend viewreset', onReset);
    this.off.push(() => map.off('zoomanim', onZoomAnim).off('zoomend viewreset', onReset));
    if (events) this.listen(events);
  }

  setItems(items: readonly DomItem[]): void {
    const seen = new Set<string>();
    for (const item of items) {
      seen.add(item.key);
      const p = this.placed.get(item.key);
      if (!p) {
        const el = document.createElement('div');
        el.className = ITEM;
        el.dataset.key = item.key;
        this.container.appendChild(el);
        this.draw(el, item);
        this.place(el, item);
        this.placed.set(item.key, { el, item });
        continue;
      }
      if (p.item.look !== item.look) this.draw(p.el, item);
      if (
        p.item.lat !== item.lat ||
        p.item.lng !== item.lng ||
        p.item.anchorX !== item.anchorX ||
        p.item.anchorY !== item.anchorY
      )
        this.place(p.el, item);
      p.item = item;
    }
    for (const [key, p] of this.placed) {
      if (seen.has(key)) continue;
      p.el.remove();
      this.placed.delete(key);
      if (this.hovered === key) this.hovered = undefined;
    }
  }

  remove(): void {
    for (const f of this.off) f();
    this.container.remove();
    this.placed.clear();
  }

  private draw(el: HTMLDivElement, item: DomItem): void {
    el.innerHTML = item.html;
    el.style.width = `${item.width}px`;
    el.style.height = `${item.height}px`;
    if (item.label !== undefined) {
      el.title = item.label;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', item.label);
      el.tabIndex = 0;
    }
    if (item.nameLabel !== undefined) el.dataset.nameLabel = item.nameLabel;
    else delete el.dataset.nameLabel;
  }

  private place(el: HTMLDivElement, item: DomItem): void {
    const p = this.map.latLngToLayerPoint([item.lat, item.lng]);
    el.style.left = `${Math.round(p.x - item.anchorX)}px`;
    el.style.top = `${Math.round(p.y - item.anchorY)}px`;
  }

  private placeAll(): void {
    L.DomUtil.setTransform(this.container, L.point(0, 0), 1);
    for (const p of this.placed.values()) this.place(p.el, p.item);
  }

  /** Follows Leaflet's zoom animation by scaling the whole container, as its overlays do. */
  private animateZoom(e: ZoomAnimEvent): void {
    const map = this.map as WithNewLayerPoint;
    const origin = map._latLngToNewLayerPoint(map.layerPointToLatLng([0, 0]), e.zoom, e.center);
    L.DomUtil.setTransform(this.container, origin, map.getZoomScale(e.zoom));
  }

  private keyOf(target: EventTarget | null): string | undefined {
    const el = target instanceof Element ? target.closest(`.${ITEM}`) : null;
    return el instanceof HTMLElement && this.container.contains(el) ? el.dataset.key : undefined;
  }

  private listen(events: DomItemEvents): void {
    const c = this.container;
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      c.addEventListener(type, fn);
      this.off.push(() => c.removeEventListener(type, fn));
    };
    on('click', (e) => {
      const key = this.keyOf(e.target);
      if (key === undefined) return;
      // A tap on a marker is not a tap on the map, which would clear the selection.
      L.DomEvent.stopPropagation(e);
      // The click that ends a drag begun on a marker is a pan, not a tap, as on Leaflet's markers.
      if ((this.map.dragging as (L.Handler & { moved?(): boolean }) | undefined)?.moved?.()) return;
      events.tap(key);
    });
    on('keydown', (e) => {
      const key = this.keyOf(e.target);
      if (key !== undefined && e.key === 'Enter') events.tap(key);
    });
    on('mouseover', (e) => {
      const key = this.keyOf(e.target);
      if (key === undefined || key === this.hovered) return;
      if (this.hovered !== undefined) events.leave(this.hovered);
      this.hovered = key;
      events.enter(key);
    });
    on('mouseout', (e) => {
      const from = this.keyOf(e.target);
      if (from === undefined || this.keyOf(e.relatedTarget) === from) return;
      if (this.hovered === from) this.hovered = undefined;
      events.leave(from);
    });
  }
}
