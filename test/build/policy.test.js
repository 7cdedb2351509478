// The built app document carries the content security policy of the build's
// own settings, ahead of everything it loads. Its one inline script, the
// first script, runs by its hash.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { build } from "vite";

const SETTINGS = { VITE_MAPS_KEY: "policy-test-key", VITE_PHOTON_URL: "https://geo.example.org:8443/photon", VITE_WEATHER_KEY: "" };

test("a build with a maps key and a geocoder of its own writes their hosts and the first script's hash into the app document's policy", async () => {
  const outDir = mkdtempSync(join(tmpdir(), "quillmap-policy-"));
  const saved = Object.fromEntries(Object.keys(SETTINGS).map((name) => [name, process.env[name]]));
  Object.assign(process.env, SETTINGS);
  try {
    await build({ logLevel: "error", build: { outDir, emptyOutDir: true, copyPublicDir: false } });
    const app = readFileSync(join(outDir, "index.html"), "utf8");
    const metas = [...app.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    assert.equal(metas.length, 1, "one policy");
    const policy = new Map(metas[0][1].split(";").map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }));
    assert.ok(policy.get("script-src").includes("https://*.googleapis.com"), "the maps service's scripts");
    assert.ok(!policy.get("script-src").includes("'unsafe-inline'"));
    assert.ok(policy.get("connect-src").includes("https://geo.example.org:8443"), "the geocoder of the settings");
    assert.ok(!policy.get("connect-src").includes("https://photon.komoot.io"), "not the public one");
    assert.ok(!policy.get("connect-src").includes("https://api.openweathermap.org"), "no weather without its key");
    // A meta policy covers only what comes after it.
    const at = metas[0].index;
    assert.ok(at < app.search(/<script|<link|<style|<img/), "ahead of everything the document loads");
    assert.ok(at < app.indexOf("<title>"));
    // The first script inline, where the home page's markup ends, and allowed by its hash alone.
    const inline = [...app.matchAll(/<script>([\s\S]*?)<\/script>/g)];
    assert.equal(inline.length, 1, "one inline script");
    const hash = `'sha256-${createHash("sha256").update(inline[0][1]).digest("base64")}'`;
    assert.deepEqual(policy.get("script-src").filter((source) => source.startsWith("'sha")), [hash]);
    assert.match(inline[0][1], /quillmap:tap/);
    assert.ok(inline[0].index > app.indexOf('id="speaker"') && inline[0].index < app.indexOf('id="settings"'), "after the speaker, ahead of the other pages");
    // The app's style sheet inline too, its home page's part in the head and the rest ahead of the other pages;
    // neither has a file of its own left.
    const styles = [...app.matchAll(/<style>/g)].map((style) => style.index);
    assert.equal(styles.length, 2);
    assert.ok(styles[0] < app.indexOf("</head>") && styles[1] > inline[0].index && styles[1] < app.indexOf('id="settings"'));
    assert.doesNotMatch(app, /first-paint-end/);
    assert.doesNotMatch(app, /rel="stylesheet"/);
    assert.deepEqual(readdirSync(join(outDir, "assets")).filter((file) => /^firstScript-|^app-.*\.css$/.test(file)), []);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  }
});
