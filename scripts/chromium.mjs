// Chromium, as the browser tests, the benchmarks and the picture scripts
// start it: CHROMIUM_PATH, else the first of its usual names on PATH; and
// the flags every one of them starts it with.
import { execFileSync, spawnSync } from "node:child_process";

/** The names Chromium goes by on PATH, in the order they are tried. */
export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** Whether a command is on PATH. */
export function have(command) {
  return spawnSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" }).status === 0;
}

/** Chromium's path; `caller` names who asks in the error when there is none. */
export function findChromium(caller = "the browser tests") {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const name = CHROMIUM_NAMES.find(have);
  if (!name) throw new Error(`${caller}: no Chromium found (install your system's chromium package or set CHROMIUM_PATH)`);
  return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
}

/** The flags every browser started here takes: no GPU, and no calls home on a closed network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
