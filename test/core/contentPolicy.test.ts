/*
 * Checks the content security policy text built from several settings, then the build step that
 * reads those settings, hashes inline scripts and writes the policy into a page's head. The first
 * cases lay a few settings over a keyless base, build the text with contentPolicy and read it back
 * through parsed, so the assertions compare lists of sources and not raw strings. The address test
 * works on the table from policyDirectives instead, and asks policyAllowsAddress about addresses
 * that the app's own builders return. The last test reads index.html from the working directory,
 * so the suite has to run from the project's root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { inlineScripts, inlineScriptTexts, policySettings, scriptHash, withPolicy } from "../../scripts/build/csp";
import { contentPolicy, policyAllowsAddress, policyDirectives, type PolicySettings } from "../../src/core/contentPolicy";
import { TILE_URL } from "../../src/platform/maps/open/leafletMaps";
import { photonSearchUrl } from "../../src/platform/places/sources/photon";
import { iconAddress, weatherUrl } from "../../src/search/weather";
import { widgetScriptUrl } from "../../src/translate/widget";

const PUBLIC_GEOCODER = "https://photon.komoot.io";
/**
 * The base that the cases below spread their own settings over. It is also the expected result of
 * policySettings({}), so a new default geocoder in the build step has to be matched here.
 */
const keyless: PolicySettings = { mapsKey: "", photonUrl: PUBLIC_GEOCODER, weatherKey: "" };

/** The policy's text read back as directive → sources, as a browser parses it. */
function parsed(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      // The first word is the directive and the rest are its sources: "base-uri 'self'" becomes
      // base-uri → ["'self'"]. Without the trim, the space after a semicolon would make the first
      // word empty.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe("the content security policy of a build", () => {
  // Each row gives a title, the settings that differ from the base, and what single directives
  // must have or lack; directives a row doesn't mention go unchecked for that row.
  it.each<[string, Partial<PolicySettings>, Record<string, { has?: string[]; lacks?: string[] }>]>([
    [
      "without a maps key: no host of the maps service anywhere",
      {},
      {
        "script-src": { has: ["'self'", "'wasm-unsafe-eval'", "https://translate.google.com"], lacks: ["https://*.googleapis.com", "'unsafe-eval'", "blob:"] },
        "img-src": { has: ["'self'", "https://tile.openstreetmap.org"], lacks: ["https://*.googleusercontent.com", "https://openweathermap.org"] },
        "connect-src": { has: ["'self'", PUBLIC_GEOCODER], lacks: ["https://*.googleapis.com", "https://api.openweathermap.org"] },
        "frame-src": { lacks: ["https://*.google.com"] },
        "worker-src": { has: ["'self'"], lacks: ["blob:"] },
      },
    ],
    [
      "with a maps key: the maps service's scripts, pictures, photos, requests, fonts, frames and workers",
      { mapsKey: "maps-key" },
      {
        "script-src": { has: ["'self'", "https://*.googleapis.com", "https://*.gstatic.com", "https://translate.google.com"] },
        "img-src": { has: ["https://*.googleapis.com", "https://*.googleusercontent.com", "https://tile.openstreetmap.org"] },
        "connect-src": { has: ["https://*.googleapis.com", PUBLIC_GEOCODER] },
        "font-src": { has: ["https://fonts.gstatic.com"] },
        "frame-src": { has: ["https://*.google.com"] },
        "worker-src": { has: ["'self'", "blob:"] },
      },
    ],
    [
      "with a geocoder of its own: its origin, and not the public one",
      { photonUrl: "https://geo.example.org:8443/photon/" },
      { "connect-src": { has: ["https://geo.example.org:8443"], lacks: [PUBLIC_GEOCODER, "https://geo.example.org:8443/photon/"] } },
    ],
    ["with no geocoder: none", { photonUrl: "" }, { "connect-src": { lacks: [PUBLIC_GEOCODER] } }],
    [
      "with a weather key: the service's answers and its pictures",
      { weatherKey: "weather-key" },
      { "connect-src": { has: ["https://api.openweathermap.org"] }, "img-src": { has: ["https://openweathermap.org"] } },
    ],
  ])("%s", (_case, settings, expected) => {
    // The row's settings are spread last, so they win over the base, an empty photonUrl included.
    const policy = parsed(contentPolicy({ ...keyless, ...settings }));
    for (const [directive, { has = [], lacks = [] }] of Object.entries(expected)) {
      // A directive missing from the policy reads as an empty list: a "has" entry then fails,
      // while a "lacks" entry holds.
      const sources = policy.get(directive) ?? [];
      // On an array toContain compares whole entries, so an origin with a path behind it doesn't
      // count as the origin alone.
      for (const source of has) expect(sources, `${directive} has ${source}`).toContain(source);
      for (const source of lacks) expect(sources, `${directive} lacks ${source}`).not.toContain(source);
    }
    // Whatever the settings: no inline script, no script from any host at all, no plugins, no other base.
    const scripts = policy.get("script-src")!;
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts.filter((source) => ["*", "https:", "http:", "data:"].includes(source))).toEqual([]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
  });

  it.each([
    ["no address at all", "photon.example.org"],
    ["a script address", "javascript:alert(1)"],
    ["an address that would add a directive", "https://geo.example.org; script-src *"],
  ])("refuses a geocoder address that is %s", (_case, photonUrl) => {
    // The call is wrapped in a function so that expect can catch what it throws. In the third row
    // the semicolon would end connect-src and start a script-src of the address's own.
    expect(() => contentPolicy({ ...keyless, photonUrl })).toThrow(/geocoder's address/);
  });

  it("lets the page reach every address that the app itself builds, each through its own directive", () => {
    // The geocoder is not the public one, so its address is reachable only if the policy takes the
    // origin from these settings.
    const settings = { ...keyless, weatherKey: "weather-key", photonUrl: "https://geo.example.org" };
    const directives = policyDirectives(settings);
    // Pairs of a directive and a concrete address. The tile template's placeholders are filled in
    // first, as they would be for a real request.
    const reached: [string, string][] = [
      ["img-src", TILE_URL.replace("{z}/{x}/{y}", "12/1171/1566")],
      ["img-src", iconAddress("01d")!],
      ["connect-src", weatherUrl("38.9", "-77.0", "weather-key")],
      ["connect-src", photonSearchUrl(settings.photonUrl, { query: "museum", location: { lat: 38.9, lng: -77 }, language: "en" })],
      ["script-src", widgetScriptUrl()],
    ];
    // The filter keeps the refused pairs, so a failure names the directive and address and not
    // just false.
    expect(reached.filter(([directive, address]) => !policyAllowsAddress(directives, directive, address))).toEqual([]);
    // And not through another one.
    expect(policyAllowsAddress(directives, "script-src", TILE_URL.replace("{z}/{x}/{y}", "1/1/1"))).toBe(false);
  });
});

describe("the build step that writes the policy", () => {
  it("reads the settings as the app does: the public geocoder unless one is named, and none when it is empty", () => {
    expect(policySettings({})).toEqual(keyless);
    // An empty geocoder address is a choice and has to survive: a fallback with || would put the
    // public one back, where only an absent variable may do that.
    expect(policySettings({ VITE_MAPS_KEY: "k", VITE_PHOTON_URL: "", VITE_WEATHER_KEY: "w" })).toEqual({
      mapsKey: "k",
      photonUrl: "",
      weatherKey: "w",
    });
  });

  it("puts the meta tag right after the charset, ahead of every script and style sheet", () => {
    const html = '<html><head>\n<meta charset="utf-8" />\n<title>t</title><script type="module" src="./a.js"></script></head></html>';
    const out = withPolicy(html, `default-src 'self'`);
    const tag = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
    // indexOf gives -1 for a tag that is missing, so this comparison also proves that the tag was
    // written at all; the next one alone would pass without it.
    expect(out.indexOf(tag)).toBeGreaterThan(out.indexOf("charset"));
    expect(out.indexOf(tag)).toBeLessThan(out.indexOf("<title>"));
    // A head without a charset gets it first.
    const bare = withPolicy("<html><head><title>t</title></head></html>", "x");
    expect(bare.indexOf("Content-Security-Policy")).toBeLessThan(bare.indexOf("<title>"));
  });

  // The two numbers are the expected counts of inline scripts and of blocked items. Handler
  // attributes and javascript: addresses are counted apart because a plain script hash in the
  // policy doesn't let them run.
  it.each([
    ["an inline script", "<script>start()</script>", 1, 0],
    ["an inline module", '<script type="module">import "./a.js"</script>', 1, 0],
    ["an event handler attribute", '<img src="a.png" onerror="go()">', 0, 1],
    ["a script address", '<a href="javascript:go()">go</a>', 0, 1],
    ["a script file", '<script type="module" crossorigin src="./assets/app.js"></script>', 0, 0],
    ["a block of data", '<script type="application/ld+json">{"a":1}</script>', 0, 0],
    ["markup in a comment", "<!-- <script>old()</script> -->", 0, 0],
    ["a word that only starts like a handler", '<div data-online="yes" class="one">', 0, 0],
  ])("finds %s in the app document", (_case, html, scripts, blocked) => {
    const found = inlineScripts(`<html><head></head><body>${html}</body></html>`);
    expect([found.scripts.length, found.blocked.length]).toEqual([scripts, blocked]);
  });

  it("hashes each inline script as a browser does: its exact text, line ends read as LF", () => {
    const html = '<head><script>alert(\'Hello, world.\');</script><script type="application/json">{}</script></head><body><script>a()\r\nb()</script></body>';
    // The JSON block is left out, as it is data and never runs. The second script's CRLF comes
    // back as a single LF; hashing the raw text would give a value that the browser's own doesn't
    // match.
    expect(inlineScriptTexts(html)).toEqual(["alert('Hello, world.');", "a()\nb()"]);
    // The example hash of the policy's own definition.
    expect(scriptHash("alert('Hello, world.');")).toBe("'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='");
    // Hashes passed as the second argument must end up among the sources of script-src, in the
    // quoted form that scriptHash returns.
    expect(parsed(contentPolicy(keyless, [scriptHash("x")])).get("script-src")).toContain(scriptHash("x"));
  });

  it("finds no inline script in the app document as it stands: the build writes its own", () => {
    expect(inlineScripts(readFileSync("index.html", "utf8"))).toEqual({ scripts: [], blocked: [] });
  });
});
