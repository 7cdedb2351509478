/**
 * The build steps that make the built app installable and usable offline:
 * its web manifest (manifest.ts), and its service worker
 * (src/platform/browser/sw.ts), into which this step writes the list of the
 * files it precaches. The dev server gets neither. The app registers the
 * worker itself, once it is interactive (src/platform/browser/offline.ts).
 *
 * The list holds the shell: the app's page, its scripts and styles, the
 * places worker that starts with it, its pictures (the home page's and the
 * few others, 80 KB in all, so that the search screens show theirs
 * offline), and the SQL engine, its worker and WebAssembly. The engine loads
 * only once the page is interactive, but a new version's engine must be on
 * the phone before that version first starts, which may be with no
 * network: only the install, in the background while online, can fetch it.
 * Its file names carry their content's hash, so the browser's HTTP cache
 * answers for a file the page loaded already, and a later install fetches
 * only what changed.
 *
 * The list names the gzipped place data too, each version's parts named by
 * their content (build-places.mjs): the worker keeps them apart from the
 * shell, checked, and not where the phone asks to save data (see sw.ts).
 */
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { manifest } from "./manifest.ts";

/** The largest file listed: the rest of the place data, gzipped, with room to grow. */
const MAX_LISTED_BYTES = 6 * 1024 * 1024;

export function installableApp(): Plugin[] {
  return [
    ...VitePWA({
      injectRegister: false,
      // The icons are pictures of public/, precached with the others.
      includeManifestIcons: false,
      manifest,
      strategies: "injectManifest",
      srcDir: "src/platform/browser",
      filename: "sw.ts",
      injectManifest: {
        globPatterns: ["**/*.{html,js,css,png,jpg,wasm}", "data/places-*.bin.gz"],
        // The manifest's pictures of the screens are for the install sheet, not for the app offline.
        globIgnores: ["screenshots/**"],
        maximumFileSizeToCacheInBytes: MAX_LISTED_BYTES,
        // Files named by their content need no revision of their own: the HTTP cache may answer for them.
        dontCacheBustURLsMatching: /^(?:assets\/|data\/places-[a-z]+-[0-9a-f]+\.bin\.gz$)/,
        // A classic script: every browser with a service worker runs it.
        rollupFormat: "iife",
      },
    }),
  ];
}
