/*
 * Runs the project's build script, then checks the place files it wrote by searching them. The
 * build in beforeAll has to come first, since the first two tests use the parts loaded from those
 * files. The last test works from the sources instead: it encodes a sample once in two parts and
 * once as one file, and both must give the same answers. The first part is also held to a size
 * limit and must answer some queries by itself.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { encodePlaceParts, encodePlaces, type FirstPartRule, type PlacesInput } from "../../../../scripts/places/places-encoder";
import { PlaceIndex } from "../../../../src/platform/places/search/placeIndex";
import { PlaceParts } from "../../../../src/platform/places/search/placeParts";
import { placeDataFile } from "../../../../scripts/build/placeFiles";

/**
 * Scripts and data are found from the working directory, so the tests have to be started in the
 * directory that holds scripts/places.
 */
const root = process.cwd();

/**
 * Loads one part from its gzipped file and checks that the plain file holds the very same bytes,
 * so the two cannot fall out of step. wire is the gzipped length, kept for the size limit below.
 */
function part(name: "first" | "rest"): { index: PlaceIndex; wire: number } {
  const gzipped = readFileSync(placeDataFile(root, name, ".bin.gz"));
  const bytes = gunzipSync(gzipped);
  expect(bytes.equals(readFileSync(placeDataFile(root, name, ".bin"))), name).toBe(true);
  // Copying the Buffer gives a plain Uint8Array that starts at offset zero of its own memory.
  return { index: PlaceIndex.fromBytes(new Uint8Array(bytes)), wire: gzipped.length };
}

describe("the shipped place data", () => {
  let first: ReturnType<typeof part>;
  let whole: PlaceParts;

  beforeAll(() => {
    // A build that fails makes execFileSync throw, so no test goes on to read files left by an
    // earlier run.
    execFileSync(process.execPath, ["scripts/places/build-places.mjs"], { cwd: root, stdio: "pipe" });
    first = part("first");
    whole = new PlaceParts([first.index, part("rest").index]);
  }, 60_000);

  it("builds, loads and finds the well-known places", () => {
    expect(whole.placeCount).toBeGreaterThan(130_000);
    // The second Paris row stands beside the Paris in Texas and still expects the French one.
    // "zurich" and "sao paulo" are typed without accents.
    const cases: [string, { lat: number; lng: number }, string][] = [
      ["Paris", { lat: 35.68, lng: 139.65 }, "gn:2988507"],
      ["Paris", { lat: 33.66, lng: -95.55 }, "gn:2988507"],
      ["zurich", { lat: 40.71, lng: -74.0 }, "gn:2657896"],
      ["sao paulo", { lat: 51.5, lng: -0.12 }, "gn:3448439"],
      ["JFK", { lat: 51.5, lng: -0.12 }, "oa:KJFK"],
      ["heathrow airport", { lat: 40.71, lng: -74.0 }, "oa:EGLL"],
      // A town at hand whose name begins with the query, before a namesake far away (Ranker.rankMatches).
      ["Kingston", { lat: 51.51, lng: -0.13 }, "gn:6690829"],
      ["saint", { lat: 48.845, lng: 2.205 }, "gn:2981041"],
    ];
    for (const [query, near, id] of cases) {
      const ranked = whole.search(query, near);
      expect(ranked.ids(0, 1), query).toEqual([id]);
      // On the full data too, search has to give the same places in the same order as scan.
      expect(ranked.ids(), query).toEqual(whole.scan(query, near).ids());
    }
    expect(whole.details("gn:2988507")?.formatted_address).toBe("Paris, Île-de-France, France");
    expect(whole.search("xyzzy", { lat: 0, lng: 0 }).length).toBe(0);
  });

  it("answers the big towns and airports from a first part of a few hundred kB, with the whole data's first place", () => {
    expect(first.wire).toBeLessThan(300_000);
    // With the first part as its only index, this cannot get an answer from the rest.
    const firstOnly = new PlaceParts([first.index]);
    const cases = [
      ["Paris", { lat: 40.71, lng: -74.0 }],
      ["London", { lat: -33.87, lng: 151.21 }],
      ["LHR", { lat: 0, lng: 0 }],
    ] as const;
    // Both checks are needed. An exact answer whose first place differed from the whole data's
    // would change under the user once the rest is searched as well.
    for (const [query, near] of cases) {
      const fast = firstOnly.search(query, near);
      expect(fast.exact, query).toBe(true);
      expect(fast.ids(0, 1), query).toEqual(whole.search(query, near).ids(0, 1));
    }
    expect(firstOnly.search("lond", { lat: 0, lng: 0 }).exact).toBe(false);
  });

  it("answers from its two parts as one file of every place would, on a sample of the sources", { timeout: 60_000 }, async () => {
    // The path is worked out at run time, so the compiler knows nothing of what these modules
    // export and the casts below go unchecked.
    const load = async (file: string) => (await import(/* @vite-ignore */ resolve(root, file))) as Record<string, unknown>;
    const { readSources } = (await load("scripts/places/places-sources.mjs")) as { readSources: () => PlacesInput };
    const { firstPart } = (await load("scripts/places/places-split.mjs")) as { firstPart: FirstPartRule };
    // Every big town, every tenth other one and every fifth airport: the split as built, at a fraction of its cost.
    const sources = readSources();
    // The filters go by position in the source lists (towns 0, 10, 20 and so on), so the same
    // sources give the same sample on each run.
    const sample: PlacesInput = {
      ...sources,
      towns: sources.towns.filter((t, i) => t.population >= 1_000_000 || i % 10 === 0),
      airports: sources.airports.filter((_, i) => i % 5 === 0),
    };
    const parts = encodePlaceParts(sample, firstPart);
    const split = new PlaceParts([PlaceIndex.fromBytes(parts.first), PlaceIndex.fromBytes(parts.rest)]);
    const single = new PlaceParts([PlaceIndex.fromBytes(encodePlaces(sample))]);
    expect(split.placeCount).toBe(single.placeCount);
    const queries = ["Paris", "springfield", "lond", "san fran", "s", "airport", "paris texas", "narita", "München"];
    for (const near of [{ lat: 42.36, lng: -71.06 }, { lat: Number.NaN, lng: Number.NaN }]) {
      for (const query of queries) expect(split.search(query, near).ids(), query).toEqual(single.search(query, near).ids());
    }
    // The ids come from the single file's own answers, so they exist in the sample whatever the
    // filters left out; "gn:1" is added to them as a fixed id.
    for (const id of [single.search("Paris", { lat: 0, lng: 0 }).ids(0, 1)[0]!, ...single.search("airport", { lat: 0, lng: 0 }).ids(0, 3), "gn:1"]) {
      expect(split.details(id), id).toEqual(single.details(id));
    }
  });
});
