import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { PlaceIndex } from "../../../../src/platform/maps/open/placeIndex";

const root = process.cwd();

describe("the shipped place data", () => {
  it("builds, loads and finds the well-known places", { timeout: 60_000 }, () => {
    execFileSync(process.execPath, ["scripts/build-places.mjs"], { cwd: root, stdio: "pipe" });
    const index = PlaceIndex.fromBytes(new Uint8Array(readFileSync(resolve(root, "public/data/places.bin"))));
    expect(index.placeCount).toBeGreaterThan(130_000);

    const cases: [string, { lat: number; lng: number }, string][] = [
      ["Paris", { lat: 35.68, lng: 139.65 }, "gn:2988507"],
      ["Paris", { lat: 33.66, lng: -95.55 }, "gn:2988507"],
      ["zurich", { lat: 40.71, lng: -74.0 }, "gn:2657896"],
      ["sao paulo", { lat: 51.5, lng: -0.12 }, "gn:3448439"],
      ["JFK", { lat: 51.5, lng: -0.12 }, "oa:KJFK"],
      ["heathrow airport", { lat: 40.71, lng: -74.0 }, "oa:EGLL"],
    ];
    for (const [query, near, id] of cases) {
      const ranked = index.search(query, near);
      expect(ranked.ids(0, 1), query).toEqual([id]);
      expect(ranked.ids(), query).toEqual(index.scan(query, near).ids());
    }
    expect(index.details("gn:2988507")?.formatted_address).toBe("Paris, Île-de-France, France");
    expect(index.search("xyzzy", { lat: 0, lng: 0 }).length).toBe(0);
  });
});
