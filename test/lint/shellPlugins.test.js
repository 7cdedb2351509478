// The project's own lint configuration keeps the shell's plugins inside the shell's platform.
import assert from "node:assert/strict";
import { test } from "node:test";
import { ESLint } from "eslint";

const root = new URL("../../", import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

/** The rules that a module of that path, importing the module named, breaks. */
async function broken(path, imported) {
  const [result] = await eslint.lintText(`import { App } from ${JSON.stringify(imported)};\nexport const app = App;\n`, { filePath: root + path });
  return result.messages.map((m) => m.ruleId);
}

test("a plugin of the shell is imported only under src/platform/native/", async () => {
  for (const imported of ["@capacitor/app", "@capacitor-community/text-to-speech", "capacitor-native-settings"]) {
    for (const path of ["src/voice/dialogue.ts", "src/platform/browser/launcher.ts", "src/platform/places/search/ranking.ts", "src/main.ts"]) {
      assert.ok((await broken(path, imported)).includes("no-restricted-imports"), `${path} may not import ${imported}`);
    }
    assert.deepEqual(await broken("src/platform/native/app.ts", imported), [], `the shell's platform may import ${imported}`);
  }
});
