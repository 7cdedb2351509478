import { describe, expect, it, vi } from "vitest";
import { createGoogleMaps } from "../../../../src/platform/maps/google/maps";

/** Just enough of the maps service's namespace to watch what the kit asks of it. */
function fakeMaps() {
  const calls: string[] = [];
  class Listening {
    listeners = new Map<string, (() => void)[]>();
    addListener(name: string, handler: () => void) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
    }
    fire(name: string) {
      for (const handler of this.listeners.get(name) ?? []) handler();
    }
  }
  const at = (p: { lat: number; lng: number }) => ({ lat: () => p.lat, lng: () => p.lng });
  class MapView extends Listening {
    constructor(
      readonly div: HTMLElement,
      readonly options: { center: { lat: number; lng: number } },
    ) {
      super();
    }
    getDiv() {
      return this.div;
    }
    getCenter() {
      return at(this.options.center);
    }
    panTo(p: unknown) {
      calls.push(`panTo ${JSON.stringify(p)}`);
    }
  }
  class Marker extends Listening {
    animation: unknown;
    position: { lat: number; lng: number };
    constructor(readonly options: { position: { lat: number; lng: number }; animation: unknown }) {
      super();
      this.animation = options.animation;
      this.position = options.position;
    }
    getAnimation() {
      return this.animation;
    }
    setAnimation(a: unknown) {
      this.animation = a;
    }
    getPosition() {
      return at(this.position);
    }
    setPosition(p: { lat: number; lng: number }) {
      this.position = p;
    }
    setMap(map: unknown) {
      calls.push(`marker map ${map}`);
    }
  }
  class Circle {
    constructor(readonly options: unknown) {}
    bindTo(key: string, _target: unknown, targetKey: string) {
      calls.push(`circle ${key} bound to ${targetKey}`);
    }
    setMap(map: unknown) {
      calls.push(`circle map ${map}`);
    }
    getCenter() {
      return at({ lat: 0, lng: 0 });
    }
  }
  class InfoWindow extends Listening {
    open() {
      calls.push("info open");
    }
    close() {
      calls.push("info close");
    }
  }
  let panoramaNear = true;
  class StreetViewService {
    getPanorama() {
      return panoramaNear ? Promise.resolve({ data: { location: { pano: "pano-1" } } }) : Promise.reject(new Error("ZERO_RESULTS"));
    }
  }
  class StreetViewPanorama {
    constructor(_host: HTMLElement, options: { pano: string }) {
      calls.push(`panorama ${options.pano}`);
    }
  }
  const ns = {
    StreetViewService,
    StreetViewPanorama,
    Map: MapView,
    Marker,
    Circle,
    InfoWindow,
    MapTypeId: { ROADMAP: "roadmap" },
    Animation: { DROP: "drop", BOUNCE: "bounce" },
    event: { clearInstanceListeners: () => undefined },
  };
  return { ns: ns as unknown as typeof google.maps, calls, noPanorama: () => (panoramaNear = false) };
}


describe("the maps kit of the build's key", () => {
  it("drops the marker in, then bounces it until stopped, with the circle bound to it", async () => {
    vi.useFakeTimers();
    const { ns, calls } = fakeMaps();
    const kit = createGoogleMaps(() => Promise.resolve(ns));
    expect(() => kit.createMap(document.createElement("div"), { center: { lat: 1, lng: 2 }, zoom: 12 })).toThrow();
    await kit.ready();
    const map = kit.createMap(document.createElement("div"), { center: { lat: 1, lng: 2 }, zoom: 12 });
    const marker = map.addMarker({ position: { lat: 1, lng: 2 }, icon: "pin.png", draggable: false, animation: "drop-bounce" });
    map.addCircle({ center: { lat: 1, lng: 2 }, radius: 100, strokeColor: "#FF0000", strokeOpacity: 0.8, strokeWeight: 2, fillColor: "#FF6666", bindTo: marker });
    const raw = (marker as unknown as { marker: { getAnimation(): unknown } }).marker;
    expect(raw.getAnimation()).toBe("drop");
    vi.advanceTimersByTime(700);
    expect(raw.getAnimation()).toBe("bounce");
    marker.stopBouncing();
    expect(raw.getAnimation()).toBeNull();
    expect(calls).toContain("circle center bound to position");
    marker.remove();
    expect(calls).toEqual(expect.arrayContaining(["marker map null", "circle map null"]));
  });

  it("keeps track of whether its info window is open", async () => {
    const { ns } = fakeMaps();
    const kit = createGoogleMaps(() => Promise.resolve(ns));
    await kit.ready();
    const map = kit.createMap(document.createElement("div"), { center: { lat: 1, lng: 2 }, zoom: 12 });
    const marker = map.addMarker({ position: { lat: 1, lng: 2 }, icon: "pin.png", draggable: false });
    const info = map.createInfoWindow(document.createElement("div"));
    info.open(marker);
    expect(info.isOpen()).toBe(true);
    info.close();
    expect(info.isOpen()).toBe(false);
  });
});

describe("street view of the build's key", () => {
  it("shows the panorama near the position, and answers false where there is none", async () => {
    const { ns, calls, noPanorama } = fakeMaps();
    const kit = createGoogleMaps(() => Promise.resolve(ns));
    expect(await kit.showStreetView(document.createElement("div"), { lat: 1, lng: 2 })).toBe(true);
    expect(calls).toContain("panorama pano-1");
    noPanorama();
    expect(await kit.showStreetView(document.createElement("div"), { lat: 1, lng: 2 })).toBe(false);
  });
});
