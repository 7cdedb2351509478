/**
 * The maps kit of the build's key: the maps service's own map view, marker
 * (dropping in, then bouncing), circle bound to the marker, and info window.
 */
import type { CircleOptions, InfoWindow, MapCircle, MapMarker, MapsKit, MapView, MarkerOptions } from "../../maps";
import type { LatLng } from "../../places";

type Maps = typeof google.maps;

const plain = (position: google.maps.LatLng | null | undefined): LatLng =>
  position ? { lat: position.lat(), lng: position.lng() } : { lat: 0, lng: 0 };

class GoogleMarker implements MapMarker {
  constructor(
    readonly marker: google.maps.Marker,
    private readonly maps: Maps,
    private readonly bound: google.maps.Circle[] = [],
  ) {}

  getPosition(): LatLng {
    return plain(this.marker.getPosition());
  }

  setPosition(position: LatLng): void {
    this.marker.setPosition(position);
  }

  stopBouncing(): void {
    this.marker.setAnimation(null);
  }

  onTap(handler: () => void): void {
    this.marker.addListener("click", handler);
  }

  bind(circle: google.maps.Circle): void {
    circle.bindTo("center", this.marker, "position");
    this.bound.push(circle);
  }

  remove(): void {
    this.maps.event.clearInstanceListeners(this.marker);
    this.marker.setMap(null);
    for (const circle of this.bound.splice(0)) circle.setMap(null);
  }
}

class GoogleMapView implements MapView {
  private readonly map: google.maps.Map;

  constructor(
    private readonly maps: Maps,
    host: HTMLElement,
    options: { center: LatLng; zoom: number },
  ) {
    this.map = new maps.Map(host, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: maps.MapTypeId.ROADMAP,
      disableDefaultUI: true,
      zoomControl: true,
    });
  }

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
  }

  panTo(position: LatLng): void {
    this.map.panTo(position);
  }

  getCenter(): LatLng {
    return plain(this.map.getCenter());
  }

  onTap(handler: () => void): void {
    this.map.addListener("click", handler);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new this.maps.Marker({
      map: this.map,
      position: options.position,
      icon: options.icon,
      draggable: options.draggable,
      animation: options.animation ? this.maps.Animation.DROP : null,
      ...(options.title ? { title: options.title } : {}),
    });
    // Dropped in, then bouncing until the first tap stops it.
    if (options.animation) setTimeout(() => marker.getAnimation() !== null && marker.setAnimation(this.maps.Animation.BOUNCE), 700);
    return new GoogleMarker(marker, this.maps);
  }

  addCircle(options: CircleOptions): MapCircle {
    const circle = new this.maps.Circle({
      map: this.map,
      center: options.center,
      radius: options.radius,
      strokeColor: options.strokeColor,
      strokeOpacity: options.strokeOpacity,
      strokeWeight: options.strokeWeight,
      fillColor: options.fillColor,
    });
    if (options.bindTo instanceof GoogleMarker) options.bindTo.bind(circle);
    return { getCenter: () => plain(circle.getCenter()), remove: () => circle.setMap(null) };
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    const window = new this.maps.InfoWindow({ content });
    let open = false;
    window.addListener("closeclick", () => (open = false));
    return {
      open: (marker) => {
        window.open({ map: this.map, anchor: marker instanceof GoogleMarker ? marker.marker : undefined });
        open = true;
      },
      close: () => {
        window.close();
        open = false;
      },
      isOpen: () => open,
    };
  }

  remove(): void {
    this.maps.event.clearInstanceListeners(this.map);
    this.map.getDiv().replaceChildren();
  }
}

export function createGoogleMaps(load: () => Promise<Maps>): MapsKit {
  let maps: Maps | null = null;
  return {
    async ready() {
      maps ??= await load();
    },
    createMap(host, options) {
      if (!maps) throw new Error("the maps service is not loaded yet");
      return new GoogleMapView(maps, host, options);
    },
    hasStreetView: true,
    async showStreetView(host, position) {
      maps ??= await load();
      const ns = maps;
      try {
        // Only where a panorama stands near the position: otherwise the host keeps what it shows.
        const { data } = await new ns.StreetViewService().getPanorama({ location: position, radius: 50 });
        new ns.StreetViewPanorama(host, { pano: data.location?.pano, pov: { heading: 34, pitch: 10 }, visible: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
