// The pictures the README shows are in the repository, as `npm run screenshots` draws them.
import assert from "node:assert/strict";
import { readFileSync, statSync } from "node:fs";
import { test } from "node:test";

const root = new URL("../../", import.meta.url);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test("every picture the README shows is a PNG in the repository", () => {
  const readme = readFileSync(new URL("README.md", root), "utf8");
  const pictures = [...readme.matchAll(/<img src="([^"]+)"|!\[[^\]]*\]\(([^)\s]+)\)/g)].map((m) => m[1] ?? m[2]).filter((src) => !/^https?:/.test(src));
  assert.ok(pictures.length >= 5, "the README shows the app's screens");
  for (const src of pictures) {
    const file = new URL(src, root);
    assert.ok(statSync(file, { throwIfNoEntry: false })?.isFile(), `${src} is missing: run npm run screenshots`);
    const bytes = readFileSync(file);
    assert.ok(bytes.subarray(0, 8).equals(PNG) && bytes.length > 2000, `${src} is a picture`);
  }
});
