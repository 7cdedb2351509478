/**
 * The build step that writes the app's content security policy
 * (src/core/contentPolicy.ts) into the built app document: a meta tag right
 * after its charset, ahead of every script, style sheet and picture, made
 * from the build settings as the app reads them (src/config.ts). Only the
 * built app gets one: the dev server's client and the simulator page run
 * code that it would refuse.
 *
 * The inline scripts that the build puts into the document (its first
 * script, scripts/build/firstScript.ts) run by their hashes; any script injected
 * later matches none. The build fails when the app document holds an event
 * handler attribute or a script address, which no hash lets run.
 */
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { contentPolicy, type PolicySettings } from "../../src/core/contentPolicy.ts";
import { PUBLIC_PHOTON_URL } from "../../src/core/publicGeocoder.ts";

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

/** Whether a script element's attributes make it one that is run (not a block of data). */
function runs(attributes: string): boolean {
  const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
  return type !== "application/json" && type !== "application/ld+json";
}

/** The text of each script that the document runs from its own text, as the browser reads it (line ends as LF). */
export function inlineScriptTexts(html: string): string[] {
  const markup = html.replace(/<!--[\s\S]*?-->/g, "");
  const texts: string[] = [];
  for (const [, attributes, text] of markup.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (runs(attributes!) && !/\bsrc\s*=/i.test(attributes!)) texts.push(text!.replace(/\r\n?/g, "\n"));
  }
  return texts;
}

/** The policy's source for one inline script: its SHA-256 hash. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

function excerpt(text: string): string {
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}

/** Script of a document's own text, each as a short excerpt: inline scripts (`scripts`), and what no hash lets run (`blocked`). */
export function inlineScripts(html: string): { scripts: string[]; blocked: string[] } {
  const markup = html.replace(/<!--[\s\S]*?-->/g, "");
  const scripts = inlineScriptTexts(markup).map(excerpt);
  const blocked: string[] = [];
  // Event handler attributes and script addresses.
  for (const [whole] of markup.matchAll(/<[a-z][^>]*?\son[a-z]+\s*=[^>]*>/gi)) blocked.push(excerpt(whole));
  for (const [whole] of markup.matchAll(/<[a-z][^>]*?\s(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:[^>]*>/gi)) {
    blocked.push(excerpt(whole));
  }
  return { scripts, blocked };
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
        const { blocked } = inlineScripts(html);
        if (blocked.length > 0) {
          throw new Error(`content security policy: the app document runs script that the policy blocks: ${blocked.join(" | ")}`);
        }
        // The build's own inline scripts run by their hashes, and no other.
        const hashes = inlineScriptTexts(html).map(scriptHash);
        return withPolicy(html, contentPolicy(settings ?? policySettings({}), hashes));
      },
    },
  };
}
