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
 * The place data is kept when first loaded (offlineCaches.ts): its rest
 * (2.6 MB gzipped) is over Workbox's 2 MiB limit for precached files, and
 * a cache at run time has no such limit.
 *
 * A new version waits (no skipWaiting, no clientsClaim): it takes over when
 * every window of the app has closed, never in the middle of a pass.
 */
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { PLACE_DATA, PLACE_DATA_NETWORK_TIMEOUT_S } from "../src/platform/browser/offlineCaches.ts";

/** The app's colours: its header and home page navy, for the bars and the splash screen. */
const NAVY = "#1F2A3A";

export function installableApp(): Plugin[] {
  return [
    ...VitePWA({
      injectRegister: false,
      // The icons are pictures of public/, precached with the others.
      includeManifestIcons: false,
      manifest: {
        name: "Quillmap",
        short_name: "Quillmap",
        description: "Say where you are going and get there.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        theme_color: NAVY,
        background_color: NAVY,
        lang: "en",
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,wasm}"],
        globIgnores: ["simulator.html", "assets/simulator-*", "data/**"],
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
