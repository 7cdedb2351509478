import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy } from "./scripts/build/csp.ts";
import { firstScript } from "./scripts/build/firstScript.ts";
import { inlineStyles } from "./scripts/build/inlineStyles.ts";
import { installableApp } from "./scripts/build/installable.ts";
import { placeFiles } from "./scripts/build/placeFiles.ts";

/**
 * Prints where the simulator is, beside the addresses the dev server prints.
 * Only the dev server serves it: the build is the app alone.
 */
function simulatorAddress(): Plugin {
  return {
    name: "simulator-address",
    configureServer(server) {
      server.httpServer?.once("listening", () => {
        setTimeout(() => {
          for (const url of server.resolvedUrls?.local ?? []) server.config.logger.info(`  ➜  Simulator: ${url}simulator.html`);
        }, 0);
      });
    },
  };
}

export default defineConfig({
  base: "./",
  // Pages by their files: an address that names no file is not found, rather than answered by the app's page.
  appType: "mpa",
  // The styles go ahead of the first script, which then takes the mark that both go by; the policy goes
  // last: it hashes the inline scripts that the steps ahead of it wrote.
  plugins: [simulatorAddress(), placeFiles(import.meta.dirname), inlineStyles(), firstScript(import.meta.dirname), contentSecurityPolicy(), installableApp()],
  build: {
    target: "es2022",
    rollupOptions: {
      // The app's page alone: the simulator and its scripts are the dev server's and the tests'.
      input: { app: resolve(import.meta.dirname, "index.html") },
    },
  },
});
