import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy } from "./scripts/build/csp.ts";
import { firstScript } from "./scripts/build/firstScript.ts";
import { inlineStyles } from "./scripts/build/inlineStyles.ts";
import { installableApp } from "./scripts/build/installable.ts";
import { placeFiles } from "./scripts/build/placeFiles.ts";

/** Prints where the simulator is, beside the addresses the server prints. */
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
    configurePreviewServer(server) {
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
  // The styles go ahead of the first script, which then takes the mark that both go by; the policy goes
  // last: it hashes the inline scripts that the steps ahead of it wrote.
  plugins: [simulatorAddress(), placeFiles(import.meta.dirname), inlineStyles(), firstScript(import.meta.dirname), contentSecurityPolicy(), installableApp()],
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "index.html"),
        simulator: resolve(import.meta.dirname, "simulator.html"),
      },
    },
  },
});
