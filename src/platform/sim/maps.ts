/**
 * The simulated phone's maps kit: no map library and no tiles, only plain
 * elements in the host element (a map area, marker pictures with the class
 * `sim-marker`, circles, info windows) that a test or a person can tap, and a
 * record on the phone for every map, marker, circle and info window change:
 * `map {center, zoom}`, `marker {position, icon}`, `circle {center, radius}`,
 * `infoWindow {open}`.
 */
import type {
  CircleOptions,
  InfoWindow,
  MapCircle,
  MapMarker,
  MapsKit,
  MapView,
  MarkerOptions,
} from "../maps";
import type { LatLng } from "../places";
import type { SimPhone } from "./phone";

type Recorder = Pick<SimPhone, "record">;

const copy = (position: LatLng): LatLng => ({ lat: position.lat, lng: position.lng });

/** Pixels from the map's centre to a position, on the usual 256-pixel world tiles. */
function offset(center: LatLng, zoom: number, position: LatLng): { x: number; y: number } {
  const world = 256 * 2 ** zoom;
  const y = (lat: number) => {
    const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  return { x: ((position.lng - center.lng) / 360) * world, y: y(position.lat) - y(center.lat) };
}

function place(element: HTMLElement, center: LatLng, zoom: number, position: LatLng): void {
  const { x, y } = offset(center, zoom, position);
  element.style.left = `calc(50% + ${Math.round(x)}px)`;
  element.style.top = `calc(50% + ${Math.round(y)}px)`;
}

class SimMarker implements MapMarker {
  readonly element: HTMLImageElement;
  private position: LatLng;
  private readonly followers: ((position: LatLng) => void)[] = [];

  constructor(
    private readonly map: SimMap,
    private readonly phone: Recorder,
    private readonly options: MarkerOptions,
  ) {
    this.position = copy(options.position);
    const img = map.doc.createElement("img");
    img.className = "sim-marker";
    if (options.animation === "drop-bounce") img.classList.add("bouncing");
    img.src = options.icon;
    img.alt = options.title ?? "";
    img.draggable = options.draggable;
    img.style.position = "absolute";
    img.style.transform = "translate(-50%, -100%)";
    this.element = img;
    this.show();
    map.element.appendChild(img);
  }

  getPosition(): LatLng {
    return copy(this.position);
  }

  setPosition(position: LatLng): void {
    this.position = copy(position);
    this.show();
    for (const follow of this.followers) follow(this.getPosition());
  }

  stopBouncing(): void {
    this.element.classList.remove("bouncing");
  }

  onTap(handler: () => void): void {
    this.element.addEventListener("click", handler);
  }

  remove(): void {
    this.element.remove();
    this.followers.length = 0;
    this.map.forget(this);
  }

  follow(listener: (position: LatLng) => void): void {
    this.followers.push(listener);
  }

  /** Draws the marker where it stands on its map, and records it. */
  show(): void {
    this.element.dataset.lat = String(this.position.lat);
    this.element.dataset.lng = String(this.position.lng);
    place(this.element, this.map.center, this.map.zoom, this.position);
    this.phone.record("marker", { position: this.getPosition(), icon: this.options.icon });
  }
}

class SimCircle implements MapCircle {
  readonly element: HTMLElement;
  private center: LatLng;

  constructor(
    private readonly map: SimMap,
    private readonly phone: Recorder,
    private readonly options: CircleOptions,
  ) {
    this.center = copy(options.center);
    const div = map.doc.createElement("div");
    div.className = "sim-circle";
    div.dataset.radius = String(options.radius);
    div.dataset.stroke = `${options.strokeColor} ${options.strokeOpacity} ${options.strokeWeight}`;
    div.dataset.fill = options.fillColor;
    Object.assign(div.style, {
      position: "absolute",
      borderRadius: "50%",
      transform: "translate(-50%, -50%)",
      border: `${options.strokeWeight}px solid ${options.strokeColor}`,
      background: options.fillColor,
      opacity: "0.35",
      pointerEvents: "none",
    });
    this.element = div;
    map.element.appendChild(div);
    this.show();
    if (options.bindTo instanceof SimMarker) {
      const marker = options.bindTo;
      marker.follow((position) => {
        this.center = position;
        this.show();
      });
      map.bind(marker, this);
    }
  }

  getCenter(): LatLng {
    return copy(this.center);
  }

  remove(): void {
    this.element.remove();
  }

  show(): void {
    const map = this.map;
    const metresPerPixel = (156543.03 * Math.cos((this.center.lat * Math.PI) / 180)) / 2 ** map.zoom;
    const diameter = Math.max(2, Math.round((2 * this.options.radius) / metresPerPixel));
    this.element.style.width = this.element.style.height = `${diameter}px`;
    this.element.dataset.lat = String(this.center.lat);
    this.element.dataset.lng = String(this.center.lng);
    place(this.element, map.center, map.zoom, this.center);
    this.phone.record("circle", { center: this.getCenter(), radius: this.options.radius });
  }
}

class SimInfoWindow implements InfoWindow {
  readonly element: HTMLElement;
  private anchor: SimMarker | null = null;

  constructor(
    private readonly map: SimMap,
    private readonly phone: Recorder,
    content: HTMLElement,
  ) {
    const div = map.doc.createElement("div");
    div.className = "sim-info-window";
    div.hidden = true;
    div.style.position = "absolute";
    div.style.transform = "translate(-50%, calc(-100% - 48px))";
    div.appendChild(content);
    this.element = div;
    map.element.appendChild(div);
  }

  open(marker: MapMarker): void {
    this.anchor = marker instanceof SimMarker ? marker : null;
    place(this.element, this.map.center, this.map.zoom, marker.getPosition());
    if (!this.element.hidden) return;
    this.element.hidden = false;
    this.phone.record("infoWindow", { open: true });
  }

  close(): void {
    if (this.element.hidden) return;
    this.element.hidden = true;
    this.anchor = null;
    this.phone.record("infoWindow", { open: false });
  }

  isOpen(): boolean {
    return !this.element.hidden;
  }

  /** Keeps an open window over its marker when the map moves. */
  follow(): void {
    if (this.anchor) place(this.element, this.map.center, this.map.zoom, this.anchor.getPosition());
  }
}

class SimMap implements MapView {
  readonly element: HTMLElement;
  readonly zoom: number;
  center: LatLng;
  private readonly markers = new Set<SimMarker>();
  private readonly circles = new Map<SimMarker, SimCircle[]>();
  private readonly windows: SimInfoWindow[] = [];

  constructor(
    readonly doc: Document,
    host: HTMLElement,
    private readonly phone: Recorder,
    options: { center: LatLng; zoom: number },
  ) {
    this.zoom = options.zoom;
    this.center = copy(options.center);
    const div = doc.createElement("div");
    div.className = "sim-map";
    Object.assign(div.style, { position: "absolute", inset: "0", overflow: "hidden" });
    div.dataset.zoom = String(this.zoom);
    this.element = div;
    host.appendChild(div);
    this.moved();
  }

  setCenter(position: LatLng): void {
    this.center = copy(position);
    this.moved();
  }

  panTo(position: LatLng): void {
    this.setCenter(position);
  }

  getCenter(): LatLng {
    return copy(this.center);
  }

  onTap(handler: () => void): void {
    this.element.addEventListener("click", (event) => {
      const target = event.target as Element | null;
      if (target?.closest(".sim-marker, .sim-info-window")) return;
      handler();
    });
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new SimMarker(this, this.phone, options);
    this.markers.add(marker);
    return marker;
  }

  addCircle(options: CircleOptions): MapCircle {
    return new SimCircle(this, this.phone, options);
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    const infoWindow = new SimInfoWindow(this, this.phone, content);
    this.windows.push(infoWindow);
    return infoWindow;
  }

  remove(): void {
    this.element.remove();
  }

  bind(marker: SimMarker, circle: SimCircle): void {
    this.circles.set(marker, [...(this.circles.get(marker) ?? []), circle]);
  }

  forget(marker: SimMarker): void {
    this.markers.delete(marker);
    for (const circle of this.circles.get(marker) ?? []) circle.remove();
    this.circles.delete(marker);
  }

  private moved(): void {
    this.element.dataset.lat = String(this.center.lat);
    this.element.dataset.lng = String(this.center.lng);
    this.phone.record("map", { center: this.getCenter(), zoom: this.zoom });
    // Everything on the map is drawn relative to its centre.
    for (const marker of this.markers) place(marker.element, this.center, this.zoom, marker.getPosition());
    for (const circles of this.circles.values()) {
      for (const circle of circles) place(circle.element, this.center, this.zoom, circle.getCenter());
    }
    for (const infoWindow of this.windows) infoWindow.follow();
  }
}

/** A maps kit that draws plain elements and records on the simulated phone what it was asked to draw. */
export function createSimMaps(phone: Recorder, doc: Document): MapsKit {
  return {
    ready: () => Promise.resolve(),
    createMap: (host, options) => new SimMap(doc, host, phone, options),
    hasStreetView: true,
    showStreetView(_host, position) {
      phone.record("streetView", { position: copy(position) });
      return Promise.resolve(false);
    },
  };
}
