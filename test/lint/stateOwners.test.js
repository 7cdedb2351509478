// Every app-wide value (src/state.ts) has one owner: a single module writes
// it, and every other reads it or asks the owner to change it.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";

/**
 * Walks the folder recursively and returns paths that begin with the dir given. "src" is therefore
 * resolved against the working directory, which has to be the project's root.
 */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** The app-wide values that a module's code writes: assignments, and `Object.assign(state, {...})`. */
export function valuesWritten(code) {
  const written = new Set();
  // The lookahead tells an assignment from a comparison: "state.said = true" counts, while in
  // "state.unit === "K"" the first equals sign is followed by another and nothing matches.
  for (const [, name] of code.matchAll(/\bstate\.(\w+)\s*(?:=(?!=)|\+=|-=|\+\+|--)/g)) written.add(name);
  for (const [, fields] of code.matchAll(/Object\.assign\(\s*(?:app\.)?state\s*,\s*\{([^}]*)\}/g)) {
    for (const [, name] of fields.matchAll(/(\w+)\s*:/g)) written.add(name);
  }
  return written;
}

describe("the app-wide values", () => {
  it("reads the writes of a module, in both forms", () => {
    const code = `app.state.unit = "K"; state.said = true; if (state.unit === "K") {}; Object.assign(app.state, { transit: true, travel_mode: "w" });`;
    assert.deepEqual([...valuesWritten(code)].sort(), ["said", "transit", "travel_mode", "unit"]);
  });

  it("are each written by one module only", () => {
    // The names come from the text of src/state.ts: a line counts when it has exactly two spaces,
    // a name, a colon and a space. Reformatting that file changes what is checked.
    const fields = [...readFileSync("src/state.ts", "utf8").matchAll(/^ {2}(\w+): /gm)].map(([, name]) => name);
    const writers = new Map();
    for (const file of sources("src")) {
      for (const name of valuesWritten(readFileSync(file, "utf8"))) {
        // The pattern matches any object called state, so names that are not app-wide fields are
        // dropped.
        if (!fields.includes(name)) continue;
        writers.set(name, [...(writers.get(name) ?? []), file]);
      }
    }
    const shared = [...writers].filter(([, files]) => files.length > 1).map(([name, files]) => `${name}: ${files.join(", ")}`);
    assert.deepEqual(shared, []);
  });
});
