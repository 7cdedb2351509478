/**
 * The build step that puts the app's style sheet into the built app
 * document as a style element, in the place of its link. The home page then
 * paints, and the page's first script runs (a script waits for the style
 * sheets ahead of it), without a request for the sheet; the document is
 * stored for offline use as a whole, so nothing is fetched twice. The dev
 * server keeps the link.
 */
import type { Plugin } from "vite";

/** The document that gets it, by its path in the build. */
const APP_DOCUMENT = "/index.html";

/**
 * `html` with each style sheet link that `sheets` has the text of (by its
 * address as the document names it) replaced by a style element; a link
 * to any other sheet stays.
 */
export function withInlineStyles(html: string, sheets: ReadonlyMap<string, string>): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const out = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    const text = href === undefined ? undefined : sheets.get(href);
    if (text === undefined) return link;
    if (/<\/style/i.test(text)) throw new Error(`the style sheet ${href} holds "</style", which would end its style element`);
    // An address in the sheet is read from the sheet's own place; in the document it would be read from the document's.
    const relative = [...text.matchAll(/url\(\s*(["']?)([^"')]*)\1\s*\)/g)].map((m) => m[2]!).filter((url) => !/^(?:data:|[a-z][a-z0-9+.-]*:\/\/|\/|#)/i.test(url));
    if (relative.length > 0) throw new Error(`the style sheet ${href} names addresses relative to itself: ${relative.join(", ")}`);
    inlined.push(href!);
    return `<style>${text.trim()}</style>`;
  });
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
