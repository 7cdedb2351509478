/**
 * The web manifest of the installable app: its names, colours and icons, as
 * the phone shows them on its home screen and splash screen.
 */
import type { ManifestOptions } from "vite-plugin-pwa";

/** The app's colours: its header and home page navy, for the bars and the splash screen. */
export const NAVY = "#1F2A3A";

export const manifest: Partial<ManifestOptions> = {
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
};
