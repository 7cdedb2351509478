/**
 * The simulator page: a phone frame that runs the app on the simulated phone,
 * the panel beside it, and `window.phone` for scripts.
 */
import { placeDataLoaders } from "../platform/browser/placeData";
import { loadBrowserSqlEngine } from "../platform/browser/sql";
import type { MapsKit } from "../platform/maps";
import { createOpenMaps } from "../platform/maps/open/openMaps";
import { createOpenPlaces } from "../platform/places/sources/openPlaces";
import { createPlacesEngine } from "../platform/places/engine/placesEngine";
import { inProcessChannel } from "../platform/places/engine/placesProtocol";
import { section, type SimBacking } from "../platform/sim/store";
import { indexedDbPersistence } from "../platform/sql/persistence";
import { PhoneHost, type FrameRun } from "./host";
import { mountPanel } from "./panel";

/** The simulated phone's own storage: this page's storage, under a prefix of its own. */
function pageBacking(): SimBacking {
  const prefix = "quillmap-phone:";
  return section(
    {
      get: (key) => localStorage.getItem(key),
      set: (key, value) => localStorage.setItem(key, value),
      delete: (key) => localStorage.removeItem(key),
      keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!),
    },
    prefix,
  );
}

function startSimulator(): void {
  const frame = document.getElementById("phone-screen") as HTMLIFrameElement;
  const persistence = indexedDbPersistence(indexedDB, "quillmap-phone-sql");
  let frameDocument: ((run: FrameRun) => void) | null = null;

  const host = new PhoneHost({
    backing: pageBacking(),
    persistence,
    clearDatabase: () => persistence.save("locationsDB", new Uint8Array()),
    loadSqlEngine: loadBrowserSqlEngine,
    // In the page's own thread and loaded on first use, so that runs repeat.
    shippedPlaces: createOpenPlaces(
      inProcessChannel(createPlacesEngine(placeDataLoaders(window, document.baseURI))),
    ),
    maps: createOpenMaps(),
    newDocument: () =>
      new Promise<FrameRun>((resolve) => {
        frameDocument = resolve;
        frame.src = "index.html?sim";
      }),
  });

  host.phone.askPerson = (message) => window.confirm(message);

  // The app document in the frame reports here when it has loaded.
  (window as unknown as { quillmapHost: unknown }).quillmapHost = {
    frameReady(doc: Document, maps: MapsKit) {
      const waiting = frameDocument;
      frameDocument = null;
      if (waiting) waiting({ doc, maps });
      else host.boot(doc, maps);
    },
  };

  const phone = host.api();
  (window as unknown as { phone: typeof phone }).phone = phone;

  mountPanel(document.getElementById("panel")!, host, {
    rotate(orientation) {
      const shell = document.getElementById("phone-frame")!;
      shell.classList.toggle("landscape", orientation === "landscape");
      shell.classList.toggle("portrait", orientation === "portrait");
      phone.rotate(orientation);
    },
  });

  frame.src = "index.html?sim";
}

startSimulator();
