/**
 * The build step that writes the app's content security policy
 * (src/core/contentPolicy.ts) into the built app document: a meta tag right
 * after its charset, ahead of every script, style sheet and picture, made
 * from the build settings as the app reads them (src/config.ts). Only the
 * built app gets one: the dev server's client and the simulator page run
 * code that it would refuse.
 *
 * The build fails when the app document holds an inline script, an event
 * handler attribute or a script address, which the policy would block.
 */
import type { Plugin } from "vite";
import { contentPolicy, type PolicySettings } from "../src/core/contentPolicy.ts";
import { PUBLIC_PHOTON_URL } from "../src/core/publicGeocoder.ts";

/** The document that gets the policy, by its path in the build. */
const APP_DOCUMENT = "/index.html";

type Env = Readonly<Record<string, string | undefined>>;

/** The settings that the policy is made of, read from the build's environment as src/config.ts reads them. */
export function policySettings(env: Env): PolicySettings {
  return {
    mapsKey: env.VITE_MAPS_KEY ?? "",
    photonUrl: env.VITE_PHOTON_URL ?? PUBLIC_PHOTON_URL,
    weatherKey: env.VITE_WEATHER_KEY ?? "",
  };
}

/** Script that a document runs from its own text, each as a short excerpt: none may be left for the policy to block. */
export function inlineScripts(html: string): string[] {
  const markup = html.replace(/<!--[\s\S]*?-->/g, "");
  const found: string[] = [];
  for (const [whole, attributes] of markup.matchAll(/<script\b([^>]*)>/gi)) {
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes!)?.[1]?.toLowerCase();
    // A block of data is never run.
    if (type === "application/json" || type === "application/ld+json") continue;
    if (!/\bsrc\s*=/i.test(attributes!)) found.push(whole);
  }
  for (const [whole] of markup.matchAll(/<[a-z][^>]*?\son[a-z]+\s*=[^>]*>/gi)) found.push(whole);
  for (const [whole] of markup.matchAll(/<[a-z][^>]*?\s(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:[^>]*>/gi)) {
    found.push(whole);
  }
  return found.map((excerpt) => (excerpt.length > 120 ? `${excerpt.slice(0, 117)}...` : excerpt));
}

function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The document with the policy's meta tag right after its charset (or first in its head). */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error("content security policy: the app document has no head");
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
}

/** The Vite plugin: the policy in the built app document, after every other change to it. */
export function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings | null = null;
  return {
    name: "quillmap-content-security-policy",
    apply: "build",
    configResolved(config) {
      settings = policySettings(config.env);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== APP_DOCUMENT) return html;
        const inline = inlineScripts(html);
        if (inline.length > 0) {
          throw new Error(`content security policy: the app document runs script of its own text, which the policy blocks: ${inline.join(" | ")}`);
        }
        return withPolicy(html, contentPolicy(settings ?? policySettings({})));
      },
    },
  };
}
