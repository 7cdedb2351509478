// Runs the browser tests: the journeys of a user through the simulator page.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const here = new URL(".", import.meta.url).pathname;
const files = readdirSync(here)
  .filter((name) => name.endsWith(".e2e.js"))
  .map((name) => here + name);
const build = spawnSync(process.execPath, ["scripts/build-places.mjs"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(process.execPath, ["--test", "--test-concurrency=2", ...files], { stdio: "inherit" });
process.exit(run.status ?? 1);
