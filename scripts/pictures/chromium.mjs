// The tools the picture scripts draw with: commands on PATH, and Chromium.
import { execFileSync, spawnSync } from "node:child_process";

/** Whether a command is on PATH. */
export function have(command) {
  return spawnSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" }).status === 0;
}

/** Chromium: CHROMIUM_PATH, else the first on PATH; `script` names the caller in the error. */
export function findChromium(script) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const name = ["chromium", "chromium-browser", "google-chrome"].find(have);
  if (!name) throw new Error(`${script}: no Chromium found (install chromium or set CHROMIUM_PATH)`);
  return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
}
