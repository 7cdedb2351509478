/**
 * The web manifest of the installable app: its names, colours and icons, as
 * the phone shows them on its home screen and splash screen; the shortcuts
 * that a long press on its icon offers; and the pictures of its screens that
 * the browser's install sheet shows. Its texts are English, as `lang` says.
 */
import { readFileSync } from "node:fs";
import type { ManifestOptions } from "vite-plugin-pwa";
import { startAddress } from "../../src/platform/browser/startRequest.ts";

/** The app's colours: its header and home page navy, for the bars and the splash screen. */
export const NAVY = "#1F2A3A";

const PUBLIC = new URL("../../public/", import.meta.url);

/**
 * The pictures of the app's screens at a phone's size (public/screenshots/,
 * drawn by `npm run screenshots`, test/e2e/screenshots.pictures.js, which
 * names the same shots), each with what it shows.
 */
export const SCREENSHOTS: readonly { name: string; label: string }[] = [
  { name: "home", label: "Tap the speaker and say where you are going" },
  { name: "route-preview", label: "The place found, on the map, before navigation opens" },
  { name: "search-results", label: "Places near you, each with its distance" },
];

/** The pixel size written in a PNG's header, as the manifest states it ("390x844"); null when there is no such file. */
function pngSize(path: string): string | null {
  let bytes: Buffer;
  try {
    bytes = readFileSync(new URL(path, PUBLIC));
  } catch {
    return null;
  }
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

export const manifest: Partial<ManifestOptions> = {
  // The start address's, as the phone has known the app by before it had one: installs keep their identity.
  id: "./",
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
  shortcuts: [
    {
      name: "Where to?",
      description: "Ask where you are going, at once",
      url: startAddress("ask"),
      icons: [{ src: "shortcut-ask.png", sizes: "96x96", type: "image/png" }],
    },
    {
      name: "Saved destinations",
      short_name: "Saved",
      description: "Open your saved destinations",
      url: startAddress("saved"),
      icons: [{ src: "shortcut-saved.png", sizes: "96x96", type: "image/png" }],
    },
  ],
  // A picture not drawn yet is left out (the dev server, which the screenshots script uses, starts without them);
  // the build's test wants every one.
  screenshots: SCREENSHOTS.flatMap(({ name, label }) => {
    const src = `screenshots/${name}.png`;
    const sizes = pngSize(src);
    return sizes ? [{ src, sizes, type: "image/png", form_factor: "narrow" as const, label }] : [];
  }),
};
