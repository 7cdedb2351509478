// The lint's import rules on a small tree made to break them: an upward import, a feature folder
// importing from one above it, and a cycle.
import assert from "node:assert/strict";
import { test } from "node:test";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import imports from "../../lint/imports.js";

/**
 * The trailing slash counts in the length, so cutting this prefix off an absolute path leaves
 * "src/core/clock.ts" with no slash in front.
 */
const fixture = new URL("./fixture/", import.meta.url).pathname;

/**
 * Lints the tree with the configuration given here alone: overrideConfigFile set to true keeps
 * ESLint from looking up a configuration file. Patterns resolve against cwd, and each message
 * becomes a triple of path, rule and text.
 */
async function lint() {
  const eslint = new ESLint({
    cwd: fixture,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ["**/*.ts"],
        languageOptions: { parser: tseslint.parser },
        plugins: { imports },
        rules: {
          "imports/layers": [
            "error",
            {
              layers: [
                { name: "core", files: ["src/core/**"] },
                { name: "calendar", files: ["src/calendar/**"] },
                { name: "feature", files: ["src/feature/**"] },
              ],
            },
          ],
          "imports/no-cycle": ["error", { root: "src" }],
        },
      },
    ],
  });
  const results = await eslint.lintFiles(["src/**/*.ts"]);
  return results.flatMap((r) => r.messages.map((m) => [r.filePath.slice(fixture.length), m.ruleId, m.message]));
}

test("an upward import, a feature folder's upward import and a cycle are each reported, and nothing else", async () => {
  const found = await lint();
  // The layers run from core to feature, so a module breaks the rule by importing from a later
  // one. The cycle has two entries, one for each file in it, and each chain starts and ends at the
  // file reported. Sorting makes the comparison independent of the order of linting.
  assert.deepEqual(found.sort(), [
    ["src/calendar/day.ts", "imports/layers", "A calendar module may not import a feature module (src/feature/alarm.ts): reach it through the app context or an event."],
    ["src/core/clock.ts", "imports/layers", "A core module may not import a feature module (src/feature/alarm.ts): reach it through the app context or an event."],
    ["src/feature/alarm.ts", "imports/no-cycle", "Import cycle: src/feature/alarm.ts → src/feature/snooze.ts → src/feature/alarm.ts."],
    ["src/feature/snooze.ts", "imports/no-cycle", "Import cycle: src/feature/snooze.ts → src/feature/alarm.ts → src/feature/snooze.ts."],
  ]);
});
