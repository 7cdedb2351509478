/**
 * The maps kit without a key: Leaflet on OpenStreetMap tiles. The kit, the
 * library and its style sheet load on first use, not at start-up. Tiles that do not
 * load leave the map area blank and nothing else: markers, circles and info
 * windows are drawn by the library itself and show all the same.
 *
 * The style sheet goes into the document of the map's host element (the app
 * may run inside a frame of another page), together with the marker's own
 * drop and bounce animations.
 */
import type * as Leaflet from "leaflet";
import type {
  CircleOptions,
  InfoWindow,
  MapCircle,
  MapMarker,
  MapsKit,
  MapView,
  MarkerOptions,
} from "../../maps";
import type { LatLng } from "../../places";

type LeafletModule = typeof Leaflet;

export const TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

/** The credit line under the map: the map's and the shipped places' sources, on one line that scrolls sideways. */
const link = (href: string, text: string) => `<a href="${href}" target="_blank" rel="noopener">${text}</a>`;
const CREDIT_HTML =
  `<span class="quillmap-credit">© ${link("https://www.openstreetmap.org/copyright", "OpenStreetMap")} contributors; ` +
  `places: ${link("https://www.geonames.org/", "GeoNames")} ` +
  `(${link("https://creativecommons.org/licenses/by/4.0/", "CC BY 4.0")}), ` +
  `${link("https://ourairports.com/", "OurAirports")}</span>`;

const STYLE_ID = "quillmap-leaflet-style";
/** Pixels at the top of a tall map that an open info window leaves free. */
const POPUP_TOP_ROOM = 120;
/** Pixels of an info window's frame around its content: its margins, its tip and the room under it. */
const POPUP_FRAME = 56;
const POPUP_LEAST_HEIGHT = 96;
const BOUNCING = "quillmap-bouncing";

const MARKER_CSS = `
.quillmap-marker { background: none; border: none; }
.quillmap-marker .quillmap-pin { position: absolute; left: 0; bottom: 0; transform: translateX(-50%); }
.quillmap-marker img { display: block; }
.quillmap-marker .quillmap-drop { animation: quillmap-drop 0.45s ease-in; }
.quillmap-marker .quillmap-drop.${BOUNCING} { animation: quillmap-drop 0.45s ease-in, quillmap-bounce 0.7s ease-in-out 0.45s infinite; }
@keyframes quillmap-drop { from { transform: translateY(-240px); opacity: 0; } 30% { opacity: 1; } to { transform: translateY(0); } }
@keyframes quillmap-bounce { 0%, 100% { transform: translateY(0); } 45% { transform: translateY(-22px); } }
.leaflet-touch .leaflet-bar a, .leaflet-bar a { width: 48px; height: 48px; line-height: 48px; font-size: 24px; }
.leaflet-container a.leaflet-popup-close-button { width: 48px; height: 48px; font-size: 20px; line-height: 44px; }
.leaflet-popup-content .map-info-name { padding: 0 28px; }
.leaflet-container .leaflet-control-attribution {
  display: flex; align-items: flex-end; box-sizing: border-box; max-width: 100vw; height: 48px; padding: 0;
  overflow-x: auto; overflow-y: hidden; white-space: nowrap; scrollbar-width: none; background: none; pointer-events: none;
}
.quillmap-credit { padding: 0 5px; background: rgba(255, 255, 255, 0.8); pointer-events: auto; }
.quillmap-credit a { display: inline-block; margin-top: -34px; padding-top: 34px; }
@media (prefers-reduced-motion: reduce) { .quillmap-marker .quillmap-drop, .quillmap-marker .quillmap-drop.${BOUNCING} { animation: none; } }
.leaflet-container { background: #dfe6ee; font-family: inherit; }
`;

interface Loaded {
  L: LeafletModule;
  css: string;
}

function addStyles(doc: Document, css: string): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = css + MARKER_CSS;
  doc.head.appendChild(style);
}

const toLatLng = (position: LatLng): [number, number] => [position.lat, position.lng];
const fromLatLng = (latLng: Leaflet.LatLng): LatLng => ({ lat: latLng.lat, lng: latLng.lng });

class LeafletMarker implements MapMarker {
  readonly layer: Leaflet.Marker;
  readonly picture: HTMLImageElement;
  private readonly bound: (() => void)[] = [];

  constructor(L: LeafletModule, map: Leaflet.Map, doc: Document, options: MarkerOptions) {
    this.layer = L.marker(toLatLng(options.position), {
      icon: L.divIcon({ className: "quillmap-marker", html: "", iconSize: [0, 0] }),
      draggable: options.draggable,
      keyboard: true,
    }).addTo(map);
    // The picture is built in the host's document and put in place by hand: the icon's
    // own element may come from another frame's library.
    const pin = doc.createElement("div");
    pin.className = "quillmap-pin";
    const img = doc.createElement("img");
    img.src = options.icon;
    img.alt = "";
    img.draggable = false;
    if (options.animation === "drop-bounce") img.classList.add("quillmap-drop", BOUNCING);
    pin.appendChild(img);
    const element = this.layer.getElement();
    // The marker takes the focus as a button: its name says which place it stands for. The
    // library presses it on Enter; Space presses it too, on its release, as a button's does.
    if (options.title) element?.setAttribute("aria-label", options.title);
    element?.addEventListener("keydown", (event) => {
      if (event.key === " ") event.preventDefault();
    });
    element?.addEventListener("keyup", (event) => {
      if (event.key === " ") element.click();
    });
    element?.appendChild(pin);
    this.picture = img;
  }

  getPosition(): LatLng {
    return fromLatLng(this.layer.getLatLng());
  }

  setPosition(position: LatLng): void {
    this.layer.setLatLng(toLatLng(position));
  }

  stopBouncing(): void {
    this.picture.classList.remove(BOUNCING);
  }

  onTap(handler: () => void): void {
    this.layer.on("click", handler);
  }

  /** Removes the layer with the marker: a circle bound to it. */
  bind(remove: () => void): void {
    this.bound.push(remove);
  }

  remove(): void {
    for (const remove of this.bound.splice(0)) remove();
    this.layer.remove();
  }
}

class LeafletCircle implements MapCircle {
  readonly layer: Leaflet.Circle;

  constructor(L: LeafletModule, map: Leaflet.Map, options: CircleOptions) {
    this.layer = L.circle(toLatLng(options.center), {
      radius: options.radius,
      color: options.strokeColor,
      opacity: options.strokeOpacity,
      weight: options.strokeWeight,
      fillColor: options.fillColor,
      // A tap on the circle is a tap on the map.
      interactive: false,
    }).addTo(map);
    const marker = options.bindTo;
    if (marker instanceof LeafletMarker) {
      const follow = (event: Leaflet.LeafletEvent) => this.layer.setLatLng((event as Leaflet.LeafletMouseEvent).latlng);
      marker.layer.on("move", follow);
      marker.bind(() => {
        marker.layer.off("move", follow);
        this.remove();
      });
    }
  }

  getCenter(): LatLng {
    return fromLatLng(this.layer.getLatLng());
  }

  remove(): void {
    this.layer.remove();
  }
}

class LeafletInfoWindow implements InfoWindow {
  private readonly popup: Leaflet.Popup;
  private anchor: LeafletMarker | null = null;
  private readonly follow = () => {
    if (this.anchor && this.isOpen()) this.popup.setLatLng(this.anchor.layer.getLatLng());
  };

  constructor(
    L: LeafletModule,
    private readonly map: Leaflet.Map,
    content: HTMLElement,
  ) {
    this.popup = L.popup({ autoClose: false, closeOnClick: false, maxWidth: 260 }).setContent(content);
  }

  open(marker: MapMarker): void {
    this.anchor?.layer.off("move", this.follow);
    this.anchor = marker instanceof LeafletMarker ? marker : null;
    // Above the marker's picture, whose anchor is its bottom centre.
    const height = this.anchor?.picture.offsetHeight || this.anchor?.picture.naturalHeight || 0;
    this.popup.options.offset = [0, 7 - height];
    // Kept clear of the map's top, where the page lays the place's name and the countdown over a map
    // taller than wide (at its right on a wide one), and no taller than the room left: its content scrolls.
    const size = this.map.getSize();
    const top = size.y > size.x ? POPUP_TOP_ROOM : 5;
    this.popup.options.autoPanPaddingTopLeft = [5, top];
    this.popup.options.maxHeight = Math.max(POPUP_LEAST_HEIGHT, size.y - top - POPUP_FRAME);
    this.anchor?.layer.on("move", this.follow);
    this.popup.setLatLng(toLatLng(marker.getPosition())).openOn(this.map);
  }

  close(): void {
    this.anchor?.layer.off("move", this.follow);
    this.anchor = null;
    this.popup.close();
  }

  isOpen(): boolean {
    return this.popup.isOpen();
  }
}

class LeafletMap implements MapView {
  private readonly map: Leaflet.Map;
  private readonly element: HTMLElement;
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly L: LeafletModule,
    host: HTMLElement,
    options: { center: LatLng; zoom: number },
  ) {
    const doc = host.ownerDocument;
    // A fresh element for every map: the library builds one map per element.
    const element = doc.createElement("div");
    element.className = "quillmap-map";
    element.style.position = "absolute";
    element.style.inset = "0";
    host.appendChild(element);
    this.element = element;
    this.map = L.map(element, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      closePopupOnClick: false,
    });
    this.map.attributionControl.setPrefix(false);
    L.tileLayer(TILE_URL, { maxZoom: 19, attribution: CREDIT_HTML }).addTo(this.map);
    // The page may still be sliding in or turning: keep the map's size in step with its element.
    this.resize = typeof ResizeObserver === "function" ? new ResizeObserver(() => this.map.invalidateSize()) : null;
    this.resize?.observe(element);
  }

  setCenter(position: LatLng): void {
    this.map.setView(toLatLng(position), this.map.getZoom(), { animate: false });
  }

  panTo(position: LatLng): void {
    this.map.panTo(toLatLng(position));
  }

  getCenter(): LatLng {
    return fromLatLng(this.map.getCenter());
  }

  onTap(handler: () => void): void {
    this.map.on("click", handler);
  }

  addMarker(options: MarkerOptions): MapMarker {
    return new LeafletMarker(this.L, this.map, this.element.ownerDocument, options);
  }

  addCircle(options: CircleOptions): MapCircle {
    return new LeafletCircle(this.L, this.map, options);
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    return new LeafletInfoWindow(this.L, this.map, content);
  }

  remove(): void {
    this.resize?.disconnect();
    this.map.remove();
    this.element.remove();
  }
}

/** The library and its style sheet, as a module each. */
export type LeafletLoader = () => Promise<[unknown, { default: string }]>;

/**
 * The open maps kit: Leaflet and OpenStreetMap tiles, loaded on first use by
 * `load` (openMaps.ts), which imports them from the code the page started
 * with.
 */
export function createLeafletMaps(load: LeafletLoader): MapsKit {
  let loading: Promise<Loaded> | null = null;
  let loaded: Loaded | null = null;
  return {
    ready() {
      loading ??= load().then(
        ([module, css]) => {
          // The package is a UMD bundle: its namespace is the default export.
          const L = ((module as { default?: LeafletModule }).default ?? module) as LeafletModule;
          loaded = { L, css: css.default };
          return loaded;
        },
        (error: unknown) => {
          // A later show tries again.
          loading = null;
          throw error;
        },
      );
      return loading.then(() => undefined);
    },
    createMap(host, options) {
      if (!loaded) throw new Error("the maps kit is not loaded yet: wait for ready()");
      addStyles(host.ownerDocument, loaded.css);
      return new LeafletMap(loaded.L, host, options);
    },
    // Open map data has no street-level pictures.
    hasStreetView: false,
    showStreetView: () => Promise.resolve(false),
  };
}
