// The console of every page a browser test opens holds no key and no
// position: every console message and page error of every context made on
// the browser (its pages, their frames and workers, its service workers) is
// collected, and the file's run fails in its `after` hook when one holds a
// key of the builds or the simulator, or a position that the tests use.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { after } from "node:test";

/** The stand-in keys of the simulator and of the test builds. */
const STAND_IN_KEYS = ["sim-weather-key", "policy-weather-key", "a11y-weather-key", "policy-test-key"];
/** The build settings that hold keys; whatever the environment gives them. */
const KEY_SETTINGS = ["VITE_MAPS_KEY", "VITE_WEATHER_KEY"];
/** Where a simulated phone stands until told otherwise. */
const SIM_POSITION = [40.758, -73.9855];

const here = new URL(".", import.meta.url).pathname;

/** Every coordinate the browser tests use: each decimal number with three or more places in their sources. */
function testPositions() {
  const found = new Set(SIM_POSITION.map((c) => Math.abs(c)));
  for (const name of readdirSync(here).filter((file) => file.endsWith(".js"))) {
    for (const [number] of readFileSync(here + name, "utf8").matchAll(/\d{1,3}\.\d{3,}/g)) found.add(Number(number));
  }
  return [...found];
}

/** A coordinate shown to three or more places: its first three decimals, cut or rounded, with no digit before. */
function positionPattern(coordinate) {
  const texts = new Set([(Math.trunc(coordinate * 1000) / 1000).toFixed(3), coordinate.toFixed(3)]);
  return new RegExp(`(?<!\\d)(${[...texts].map((t) => t.replace(".", "\\.")).join("|")})`);
}

function keys() {
  const given = KEY_SETTINGS.map((name) => process.env[name]).filter((key) => typeof key === "string" && key.length >= 4);
  return [...new Set([...STAND_IN_KEYS, ...given])];
}

/** What a line holds that the console must not: a key, or a position of the tests; null when clean. */
export function leakIn(line, positions = testPositions()) {
  const key = keys().find((k) => line.includes(k));
  if (key) return `the key ${key}`;
  const position = positions.find((coordinate) => positionPattern(coordinate).test(line));
  return position === undefined ? null : `the position ${position}`;
}

/**
 * Registers the check for the file's run, after its tests: call it when the
 * file sets up (as `useSimulator()` and `useBuiltApp()` do), then hand it the
 * browser once launched; every context made on that browser from then on is
 * watched, the one of `browser.newPage()` too, which is made the same way.
 */
export function useConsoleHygiene() {
  const lines = [];
  const note = (where) => (message) => lines.push(`${where}: ${message.type()}: ${message.text()}`);
  const watch = (context) => {
    context.on("console", note("page"));
    context.on("weberror", (webError) => lines.push(`page error: ${webError.error().stack ?? webError.error().message}`));
    context.on("page", (page) => page.on("worker", (worker) => worker.on("console", note("worker"))));
    context.on("serviceworker", (worker) => worker.on("console", note("service worker")));
    return context;
  };
  after(() => {
    const positions = testPositions();
    const leaks = lines.map((line) => [line, leakIn(line, positions)]).filter(([, leak]) => leak);
    assert.deepEqual(
      leaks.map(([line, leak]) => `${leak} in ${line.slice(0, 300)}`),
      [],
      "the browser console holds no key and no position",
    );
  });
  return {
    lines,
    watch(browser) {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...options) => watch(await newContext(...options));
    },
  };
}
