// What a browser test needs before it starts, made once per process: the
// shipped place data (built from the packages when missing or stale, as
// `npm run places` does) and, for the tests of the built app, the build.
// The runner (run.js) builds the app once for every file and names the
// folder in QUILLMAP_BUILT_APP, with the build settings it was made with;
// a file run alone, or one that sets build settings of its own (VITE_...),
// builds its own.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

const root = new URL("../../", import.meta.url).pathname;
let placeData = false;

/** Builds the place data unless it is up to date (a second or so when it is). */
export function ensurePlaceData() {
  if (placeData) return;
  execFileSync(process.execPath, [join(root, "scripts/places/build-places.mjs")], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  placeData = true;
}

/** The build settings in the environment, as one text. */
export function buildSettings() {
  return JSON.stringify(Object.entries(process.env).filter(([key]) => key.startsWith("VITE_")).sort());
}

/** The folder of the built app, and a cleanup for when this process built it. */
export async function builtApp() {
  const shared = process.env.QUILLMAP_BUILT_APP;
  if (shared && process.env.QUILLMAP_BUILT_SETTINGS === buildSettings()) return { outDir: shared, done: () => undefined };
  ensurePlaceData();
  const outDir = mkdtempSync(join(tmpdir(), "quillmap-e2e-"));
  await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
  return { outDir, done: () => rmSync(outDir, { recursive: true, force: true }) };
}
