/**
 * The build step that gives the app document its first script
 * (src/platform/browser/firstScript.ts) on its own: firstScriptEntry.ts,
 * built as an entry of its own (a document's module scripts would
 * otherwise be built into one).
 *
 * The built document carries it inline, as a classic script where the home
 * page's own markup ends (the `<!-- first script -->` mark of index.html),
 * so that the speaker takes a tap as soon as the parser has read it: no
 * request to wait for, and none of the other pages' markup to read first.
 * The app's own script follows it there.
 * The content security policy lets it run by its hash (scripts/build/csp.ts).
 * The dev server serves it from its source, as a module script ahead of
 * the app's.
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";

const ENTRY = "src/platform/browser/firstScriptEntry.ts";
const NAME = "firstScript";
/** The document that gets it, by its path in the build. */
const APP_DOCUMENT = "/index.html";
/** Where in the app document it goes. */
export const FIRST_SCRIPT_MARK = "<!-- first script -->";

/** `html` with a module script tag put ahead of its first module script, which then runs after it. */
export function withFirstScript(html: string, src: string): string {
  const tag = `<script type="module" crossorigin src="${src}"></script>`;
  const first = html.search(/<script\b[^>]*type="module"/);
  if (first < 0) throw new Error("the app document has no module script");
  return html.slice(0, first) + tag + "\n    " + html.slice(first);
}

/** The app's module scripts and the modules they preload, as the build links them. */
const MODULE_TAGS = /[ \t]*<script\b[^>]*\btype="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>\n?|[ \t]*<link\b[^>]*\brel="modulepreload"[^>]*>\n?/g;

/**
 * `html` with the built module's code inline at the mark, as a classic
 * script: in a function of its own, so that nothing it declares reaches the
 * page's global scope, and strict, as a module is.
 *
 * The app's module scripts and preloads move from the head to right after
 * it: they run only once the document has been read wherever they stand,
 * and the browser asks for them as early (it looks ahead for addresses in
 * what has arrived), but each element takes a slow phone's main thread a
 * few milliseconds to take in, ahead of the speaker.
 */
export function withInlineFirstScript(html: string, code: string): string {
  const at = html.indexOf(FIRST_SCRIPT_MARK);
  if (at < 0) throw new Error(`the app document has no ${FIRST_SCRIPT_MARK} mark`);
  const body = code.replace(/\n\/\/# sourceMappingURL=\S*\s*$/, "").trim();
  if (/<\/script/i.test(body)) throw new Error(`${NAME} holds "</script", which would end its script element`);
  if (/\bimport\.meta\b|^\s*(?:import|export)\b/m.test(body)) throw new Error(`${NAME} must run as a classic script: no import, export or import.meta`);
  const script = `<script>(()=>{"use strict";\n${body}\n})();</script>`;
  const before = html.slice(0, at);
  const modules = [...before.matchAll(MODULE_TAGS)].map(([tag]) => tag.trim());
  return before.replace(MODULE_TAGS, "") + [script, ...modules].join("\n      ") + html.slice(at + FIRST_SCRIPT_MARK.length);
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
        const bundle = ctx.bundle ?? {};
        const chunk = Object.values(bundle).find((out) => out.type === "chunk" && out.isEntry && out.name === NAME);
        if (!chunk || chunk.type !== "chunk") throw new Error(`the build has no ${NAME} script`);
        // On its own, and small: a script that imported the app's code would wait for it.
        if (chunk.imports.length > 0 || chunk.dynamicImports.length > 0) throw new Error(`${NAME} must import nothing`);
        const out = withInlineFirstScript(html, chunk.code);
        // Its file would never be asked for.
        delete bundle[chunk.fileName];
        if (chunk.sourcemapFileName) delete bundle[chunk.sourcemapFileName];
        return out;
      },
    },
  };
}
