// Runs the browser tests: the journeys of a user through the simulator page.
// They need Chromium: found on PATH or through CHROMIUM_PATH; on a fresh
// machine where we are root, it is installed from the system's packages.
import { execFileSync, spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { CHROMIUM_NAMES, have } from "../../scripts/chromium.mjs";
import { buildSettings, builtApp, ensurePlaceData } from "./prepare.js";

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || CHROMIUM_NAMES.some(have)) return;
  if (process.getuid?.() === 0 && have("apt-get")) {
    console.log("browser tests: installing Chromium from the system's packages");
    execFileSync("sh", ["-c", "apt-get update && apt-get install -y chromium"], { stdio: "inherit" });
    return;
  }
  console.error("browser tests: no Chromium found. Install your system's chromium package or set CHROMIUM_PATH.");
  process.exit(1);
}

ensureChromium();
const here = new URL(".", import.meta.url).pathname;
const files = readdirSync(here)
  .filter((name) => name.endsWith(".e2e.js"))
  .map((name) => here + name);
ensurePlaceData();
// The app is built once, and every file serves that build.
const app = await builtApp();
// A file at a time on each core, up to eight: each drives a browser of its own.
const concurrency = Math.max(2, Math.min(8, availableParallelism()));
const run = spawnSync(process.execPath, ["--test", `--test-concurrency=${concurrency}`, ...files], {
  stdio: "inherit",
  env: { ...process.env, QUILLMAP_BUILT_APP: app.outDir, QUILLMAP_BUILT_SETTINGS: buildSettings() },
});
app.done();
process.exit(run.status ?? 1);
