/**
 * The build steps that make the built app installable and usable offline:
 * its web manifest, and its service worker (Workbox, generated). The dev
 * server gets neither. The app registers the worker itself, once it is
 * interactive (src/platform/browser/offline.ts); the simulator page never
 * does, and gets no manifest.
 *
 * The worker precaches the shell: the app's page, its scripts and styles,
 * the places worker that starts with it, its pictures (the home page's and
 * the few others, 80 KB in all, so that the search screens show theirs
 * offline), and the SQL engine, its worker and WebAssembly. The engine loads
 * only once the page is interactive, but a new version's engine must be on
 * the phone before that version first starts, which may be with no
 * network: only the install, in the background while online, can fetch it.
 * Its file names carry their content's hash, so the browser's HTTP cache
 * answers for a file the page loaded already, and a later install fetches
 * only what changed.
 *
 * The gzipped place data is precached too, with the shell: each version's
 * parts are named by their content (build-places.mjs), so a new version
 * fetches its own data as it installs, a window of the former one keeps
 * reading the former data, and a new version's first start with no
 * network has its data. The page's own fetches of the parts (the first
 * visit, which no worker serves) fill the browser's HTTP cache, which the
 * install then reads. The unpacked parts, for browsers that cannot inflate
 * gzip, are kept when first loaded (offlineCaches.ts), and only when they
 * are place data: an answer that is not OK, or that is something else (a
 * host's page in its place), leaves them to the kept copy.
 *
 * A new version waits (no skipWaiting, no clientsClaim): it takes over when
 * every window of the app has closed, never in the middle of a pass.
 */
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { manifest } from "./manifest.ts";
import { PLACE_DATA, PLACE_DATA_NETWORK_TIMEOUT_S } from "../../src/platform/browser/offlineCaches.ts";
import { PLACES_MAGIC, PLACES_VERSION } from "../../src/platform/places/format/placeFormat.ts";

/** The largest file precached: the rest of the place data, gzipped, with room to grow. */
const MAX_PRECACHED_BYTES = 6 * 1024 * 1024;

/**
 * The route's plugins for the unpacked place data, as the worker runs them
 * (Workbox writes their code into it, so they name no outside value).
 */
function placeDataPlugins(): object[] {
  return [
    {
      // An answer that is not OK is no answer: the kept copy serves, as when the network fails.
      fetchDidSucceed: new Function(
        "{ response }",
        "if (!response.ok) throw new Error('place data answered ' + response.status); return response;",
      ),
      // Only place data of the app's layout is kept: anything else never replaces a good copy.
      cacheWillUpdate: new Function(
        "{ response }",
        `return response.clone().arrayBuffer().then((buffer) => {
          if (buffer.byteLength < 6) return null;
          const view = new DataView(buffer);
          return view.getUint32(0, true) === ${PLACES_MAGIC} && view.getUint16(4, true) === ${PLACES_VERSION} ? response : null;
        });`,
      ),
    },
  ];
}

export function installableApp(): Plugin[] {
  return [
    ...VitePWA({
      injectRegister: false,
      // The icons are pictures of public/, precached with the others.
      includeManifestIcons: false,
      manifest,
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,wasm}", "data/places-*.bin.gz"],
        globIgnores: ["simulator.html", "assets/simulator-*"],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
        // Files named by their content need no revision of their own: the HTTP cache may answer for them.
        dontCacheBustURLsMatching: /^(?:assets\/|data\/places-[a-z]+-[0-9a-f]+\.bin\.gz$)/,
        // One page: no other address is answered with it.
        navigateFallback: null,
        skipWaiting: false,
        clientsClaim: false,
        runtimeCaching: [
          {
            urlPattern: PLACE_DATA.files,
            handler: "NetworkFirst",
            options: {
              cacheName: PLACE_DATA.cache,
              networkTimeoutSeconds: PLACE_DATA_NETWORK_TIMEOUT_S,
              cacheableResponse: { statuses: [200] },
              // Two parts of two versions at most: the former's go as the new ones come.
              expiration: { maxEntries: 4 },
              plugins: placeDataPlugins(),
            },
          },
        ],
      },
    }),
    {
      name: "simulator-without-manifest",
      apply: "build",
      enforce: "post",
      transformIndexHtml: {
        order: "post",
        handler: (html, { filename }) =>
          filename.endsWith("simulator.html") ? html.replace(/<link rel="manifest"[^>]*>/, "") : html,
      },
    },
  ];
}
