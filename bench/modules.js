// Loads the app's TypeScript modules into Node for the benchmarks, through
// Vite's own module loading (no server listens, no file is watched).
import { createServer } from "vite";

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
