import { describe, expect, it } from "vitest";
import { navigationUrl } from "../../../src/platform/navigationLink";

describe("the navigation link", () => {
  it.each([
    ["driving", "driving"],
    ["biking", "bicycling"],
    ["bicycling", "bicycling"],
    ["walking", "walking"],
    ["bus", "transit"],
    ["transit", "transit"],
  ])("on Android opens turn-by-turn navigation, %s as %s", (mode, travelmode) => {
    const url = new URL(navigationUrl({ destination: "Joe's, Downtown & Co #2", mode, app: "google_maps" }, "android"));
    expect(url.origin + url.pathname).toBe("https://www.google.com/maps/dir/");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: "1",
      destination: "Joe's, Downtown & Co #2",
      travelmode,
      dir_action: "navigate",
    });
  });

  it("on iOS asks the phone's own maps for directions", () => {
    const url = new URL(navigationUrl({ destination: "48.85,2.35", mode: "walking", app: "" }, "ios"));
    expect(url.host).toBe("maps.apple.com");
    expect(Object.fromEntries(url.searchParams)).toEqual({ daddr: "48.85,2.35", dirflg: "w" });
  });

  it.each([
    ["Android", "android" as const, "google_maps", "destination"],
    ["iOS", "ios" as const, "", "daddr"],
  ])("on %s makes a link even of a destination with a lone surrogate", (_os, os, app, key) => {
    const url = new URL(navigationUrl({ destination: "Rue \uD800 1 & 2", mode: "driving", app }, os));
    expect(url.searchParams.get(key)).toBe("Rue \uFFFD 1 & 2");
  });
});
