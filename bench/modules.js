// Loads the app's TypeScript modules into Node for the benchmarks: through
// Vite's own module loading (no server listens, no file is watched), or
// bundled as the app's build bundles them, for code whose speed is measured.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, createServer } from "vite";

export function moduleLoader(root) {
  return createServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}

/**
 * The modules (paths from the root, "/src/...") bundled into one file, as
 * the build makes the app's worker: calls between modules are plain calls,
 * not lookups on a module object as through the loader above, which may
 * take twice the time in a tight loop. Resolves to their exports, merged.
 */
export async function bundledModules(root, modules) {
  const dir = await mkdtemp(join(tmpdir(), "quillmap-bench-"));
  try {
    const entry = join(dir, "entry.ts");
    const outDir = join(dir, "out");
    await writeFile(entry, modules.map((m) => `export * from ${JSON.stringify(join(root, m))};`).join("\n"));
    await build({
      root,
      configFile: false,
      logLevel: "error",
      build: { ssr: entry, outDir, minify: false, rollupOptions: { output: { entryFileNames: "entry.mjs" } } },
    });
    return await import(pathToFileURL(join(outDir, "entry.mjs")).href);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
