/**
 * The build step that names the shipped place data's files for the app:
 * public/data/places.json (written by build-places.mjs) becomes the app's
 * `__PLACE_FILES__`, the parts' file names with their content hashes. With
 * no data built yet the app asks for the plain names.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** The parts' names in the data of a public folder (the project's own by default). */
export function placeFileNames(root: string, publicDir = `${root}/public`): Record<string, string> | null {
  try {
    const names: unknown = JSON.parse(readFileSync(`${publicDir}/data/places.json`, "utf8"));
    if (typeof names !== "object" || names === null) return null;
    const { first, rest } = names as Record<string, unknown>;
    return typeof first === "string" && typeof rest === "string" ? { first, rest } : null;
  } catch {
    return null;
  }
}

/** The path of a part's file in the built data: `ending` ".bin" or ".bin.gz". */
export function placeDataFile(root: string, part: "first" | "rest", ending: ".bin" | ".bin.gz"): string {
  const names = placeFileNames(root);
  if (!names) throw new Error("no place data: run npm run places");
  return `${root}/public/data/${names[part]}${ending}`;
}

export function placeFiles(root: string): Plugin {
  return {
    name: "place-files",
    config: (config) => {
      const publicDir = typeof config.publicDir === "string" ? resolve(root, config.publicDir) : undefined;
      return { define: { __PLACE_FILES__: JSON.stringify(placeFileNames(root, publicDir)) } };
    },
  };
}
