// The build holds the build settings the app reads, and nothing else of the
// environment: a VITE_* variable that the app never reads must not reach dist/.
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { build } from "vite";

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test("a build ships no VITE_ setting that the app does not read", async () => {
  const outDir = mkdtempSync(join(tmpdir(), "quillmap-build-"));
  const probe = "unused-setting-8f3a61c2";
  process.env.VITE_UNUSED_PROBE = probe;
  process.env.VITE_MAPS_KEY = "";
  try {
    await build({ logLevel: "error", build: { outDir, emptyOutDir: true, copyPublicDir: false } });
    const leaking = filesUnder(outDir).filter((file) => readFileSync(file, "latin1").includes(probe));
    assert.deepEqual(leaking, []);
  } finally {
    delete process.env.VITE_UNUSED_PROBE;
    rmSync(outDir, { recursive: true, force: true });
  }
});
