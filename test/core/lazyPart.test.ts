/**
 * A part of the code that comes on first use: the loading indicator while it
 * takes, a plain message in the phone's language when it cannot come, a
 * second try that gets it, and what it binds bound once a run.
 */
import { describe, expect, it } from "vitest";
import { prefetchParts } from "../../src/app";
import { lazyPart, PART_LOADING_DELAY_MS } from "../../src/core/lazyPart";
import { routePreviewPart } from "../../src/nav/routePreviewPage";
import { exportImportPart } from "../../src/saved/exportImportButtons";
import { detailsPart } from "../../src/search/openDetails";
import { resultsPart } from "../../src/search/searchScreen";
import { bootPhone } from "../support/phone";

/** A loader that answers each call with the next outcome, when told. */
function scriptedLoads() {
  // Each call stays pending until the test settles it by index, so the array's length is also the
  // number of loads started.
  const calls: { resolve: (part: { name: string }) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<{ name: string }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe("a part of the code that comes on first use", () => {
  it("cannot come: the indicator goes, the phone's language says why, and the next use gets it", async () => {
    const t = await bootPhone({ language: "de-DE" });
    const { load, calls } = scriptedLoads();
    const bound: string[] = [];
    const part = lazyPart("the test screen", load, (_app, loaded) => bound.push(loaded.name));
    // Drops what booting logged, so the exact lists compared below hold only what this part
    // caused.
    t.phone.clearLog();

    const first = part.get(t.app);
    // The load is still pending when the delay runs out, which is what brings up the indicator.
    await t.advance(PART_LOADING_DELAY_MS);
    expect(t.requests("loading").map((r) => r.text)).toEqual(["loading"]);
    calls[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
    // A failed load resolves to null and doesn't reject, so callers check the value and need no
    // catch.
    expect(await first).toBeNull();
    await t.advance(10);
    expect(t.requests("loading", "loadingHide").at(-1)?.kind).toBe("loadingHide");
    expect(t.requests("alert").map((r) => r.text)).toEqual([
      "Dieser Teil der App konnte nicht geladen werden. Bitte verbinden Sie sich mit dem Internet und versuchen Sie es erneut",
    ]);
    expect(t.logLines()).toEqual(["loading the test screen failed (TypeError); going on"]);
    expect(part.now(t.app)).toBeNull();

    const second = part.get(t.app);
    // The failure isn't kept: the second use calls the loader again. Exactly two calls also shows
    // that now(), asked in between, started no load.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve({ name: "screen" });
    expect(await second).toEqual({ name: "screen" });
    // The failed first load bound nothing; binding happens once a part has really arrived.
    expect(bound).toEqual(["screen"]);
    expect(part.now(t.app)).toEqual({ name: "screen" });
  });

  it("comes at once: no indicator, one load for uses side by side, bound once a run and anew after a restart", async () => {
    const t = await bootPhone();
    const { load, calls } = scriptedLoads();
    const bound: unknown[] = [];
    const part = lazyPart("the test screen", load, (app) => bound.push(app));
    t.phone.clearLog();

    // Three overlapping uses share one load. If each started its own, only the first would be
    // settled below and Promise.all would wait forever.
    const uses = [part.get(t.app), part.prefetch(t.app), part.get(t.app)];
    calls[0]!.resolve({ name: "screen" });
    await Promise.all(uses);
    // Goes well past the delay, so an indicator timer left running after the load would show
    // itself.
    await t.advance(PART_LOADING_DELAY_MS * 2);
    expect(calls).toHaveLength(1);
    expect(t.requests("loading", "loadingHide", "alert")).toEqual([]);
    expect(bound).toEqual([t.app]);

    const before = t.app;
    await t.restart();
    expect(part.now(t.app)).toBeNull();
    const again = part.get(t.app);
    // A second entry exists only because the restarted app loads anew; the part held for the old
    // app isn't handed to the new one.
    calls[1]!.resolve({ name: "screen" });
    await again;
    expect(bound).toEqual([before, t.app]);
  });

  it("fetched ahead and failing, stays quiet: the use that follows tells", async () => {
    const t = await bootPhone();
    const { load, calls } = scriptedLoads();
    const part = lazyPart("the test screen", load);
    t.phone.clearLog();
    const ahead = part.prefetch(t.app);
    calls[0]!.reject(new TypeError("Failed to fetch"));
    await ahead;
    await t.advance(PART_LOADING_DELAY_MS * 2);
    expect(t.requests("loading", "alert")).toEqual([]);
    const use = part.get(t.app);
    // The quiet failure of the prefetch isn't reused either: this use starts load number two, and
    // its failure gives the single alert.
    calls[1]!.reject(new TypeError("Failed to fetch"));
    await use;
    expect(t.requests("alert")).toHaveLength(1);
  });
});

describe("the app's parts fetched ahead", () => {
  it.each([
    ["on", ["ready"]],
    ["off", ["prefetch"]],
  ] as const)("are all in afterwards, with the map's library too when Map before navigate is %s", async (setting, kit) => {
    const asked: string[] = [];
    const t = await bootPhone({
      maps: {
        // The comma expression notes the name and then returns a resolved promise, so the order
        // and number of calls can be compared afterwards.
        ready: () => (asked.push("ready"), Promise.resolve()),
        prefetch: () => (asked.push("prefetch"), Promise.resolve()),
      },
    });
    // Set after booting but before prefetchParts, so the preference has to be read when fetching
    // starts: on leads to ready, off to prefetch, and never to both.
    t.phone.setPreference("mapBeforeNavigate", setting === "on");
    await prefetchParts(t.app);
    // now() starts no load, so a value other than null means that prefetchParts had already waited
    // for that part.
    expect([routePreviewPart, resultsPart, detailsPart, exportImportPart].map((part) => part.now(t.app) !== null)).toEqual([true, true, true, true]);
    expect(asked).toEqual(kit);
  });
});
