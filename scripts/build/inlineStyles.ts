/**
 * The build step that puts the app's style sheet into the built app
 * document as style elements, in the place of its link. The home page then
 * paints, and the page's first script runs (a script waits for the style
 * sheets ahead of it), without a request for the sheet; the document is
 * stored for offline use as a whole, so nothing is fetched twice.
 *
 * The sheet comes in two parts, split at its `#first-paint-end` rule: what
 * the home page shows before the app's script has run stays in the head;
 * the rest goes right after the home page's markup, where the first script
 * is written (scripts/build/firstScript.ts), ahead of the other pages' markup
 * that it styles. The head is then read faster, and the speaker sooner.
 * The dev server keeps the link.
 */
import type { Plugin } from "vite";
import { FIRST_SCRIPT_MARK } from "./firstScript.ts";

/** The document that gets it, by its path in the build. */
const APP_DOCUMENT = "/index.html";
/** The rule that ends the part of the sheet that the home page's first paint needs. */
const FIRST_PAINT_END = /#first-paint-end\{[^}]*\}/;

function checked(href: string, text: string): string {
  if (/<\/style/i.test(text)) throw new Error(`the style sheet ${href} holds "</style", which would end its style element`);
  // An address in the sheet is read from the sheet's own place; in the document it would be read from the document's.
  const relative = [...text.matchAll(/url\(\s*(["']?)([^"')]*)\1\s*\)/g)]
    .map((m) => m[2]!)
    .filter((url) => !/^(?:data:|[a-z][a-z0-9+.-]*:\/\/|\/|#)/i.test(url));
  if (relative.length > 0) throw new Error(`the style sheet ${href} names addresses relative to itself: ${relative.join(", ")}`);
  return text.trim();
}

/**
 * `html` with each style sheet link that `sheets` has the text of (by its
 * address as the document names it) replaced by a style element, and the
 * part of a sheet after its first-paint mark at the first script's mark; a
 * link to any other sheet stays.
 */
export function withInlineStyles(html: string, sheets: ReadonlyMap<string, string>): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const rest: string[] = [];
  let out = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    const text = href === undefined ? undefined : sheets.get(href);
    if (text === undefined) return link;
    inlined.push(href!);
    const [first, after] = checked(href!, text).split(FIRST_PAINT_END);
    if (after?.trim()) rest.push(after.trim());
    return `<style>${first!.trim()}</style>`;
  });
  if (rest.length > 0) {
    const at = out.indexOf(FIRST_SCRIPT_MARK);
    if (at < 0) throw new Error(`the app document has no ${FIRST_SCRIPT_MARK} mark for the rest of its styles`);
    const end = at + FIRST_SCRIPT_MARK.length;
    out = out.slice(0, end) + `<style>${rest.join("")}</style>` + out.slice(end);
  }
  return { html: out, inlined };
}

export function inlineStyles(): Plugin {
  return {
    name: "inline-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== APP_DOCUMENT) return html;
        const bundle = ctx.bundle ?? {};
        const sheets = new Map<string, string>();
        for (const out of Object.values(bundle)) {
          if (out.type === "asset" && out.fileName.endsWith(".css")) sheets.set("./" + out.fileName, String(out.source));
        }
        const { html: inlined, inlined: names } = withInlineStyles(html, sheets);
        // The sheets are the app document's alone: their files would never be asked for.
        for (const name of names) delete bundle[name.slice(2)];
        return inlined;
      },
    },
  };
}
