// Runs the browser tests: the journeys of a user through the simulator page.
// They need Chromium: found on PATH or through CHROMIUM_PATH; on a fresh
// machine where we are root, it is installed from the system's packages.
import { execFileSync, spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

function have(command) {
  return spawnSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || ["chromium", "chromium-browser", "google-chrome"].some(have)) return;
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
const build = spawnSync(process.execPath, ["scripts/build-places.mjs"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(process.execPath, ["--test", "--test-concurrency=2", ...files], { stdio: "inherit" });
process.exit(run.status ?? 1);
