/**
 * The build step that gives the app document its first script
 * (src/platform/browser/firstScript.ts) on its own: firstScriptEntry.ts,
 * built as an entry of its own (a document's module scripts would
 * otherwise be built into one) and put ahead of the app's script, so that
 * it runs as soon as the document has been read, without waiting for the
 * app's. The dev server serves it from its source.
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";

const ENTRY = "src/platform/browser/firstScriptEntry.ts";
const NAME = "firstScript";
/** The document that gets it, by its path in the build. */
const APP_DOCUMENT = "/index.html";

/** `html` with the script tag put ahead of its first module script, which then runs after it. */
export function withFirstScript(html: string, src: string): string {
  const tag = `<script type="module" crossorigin src="${src}"></script>`;
  const first = html.search(/<script\b[^>]*type="module"/);
  if (first < 0) throw new Error("the app document has no module script");
  return html.slice(0, first) + tag + "\n    " + html.slice(first);
}

export function firstScript(root: string): Plugin {
  return {
    name: "first-script",
    config: () => ({ build: { rollupOptions: { input: { [NAME]: resolve(root, ENTRY) } } } }),
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== APP_DOCUMENT) return html;
        if (ctx.server) return withFirstScript(html, "/" + ENTRY);
        const chunk = Object.values(ctx.bundle ?? {}).find((out) => out.type === "chunk" && out.isEntry && out.name === NAME);
        if (!chunk || chunk.type !== "chunk") throw new Error(`the build has no ${NAME} script`);
        // On its own, and small: a script that imported the app's code would wait for it.
        if (chunk.imports.length > 0) throw new Error(`${NAME} must import nothing`);
        return withFirstScript(html, "./" + chunk.fileName);
      },
    },
  };
}
