#!/usr/bin/env node
// Puts one fault at a time into a copy of the shell's platform
// (src/platform/native/) and tells whether the checks of the shell catch it:
// the unit tests of test/platform/native/, then, when those pass, the
// browser tests of native.e2e.js over the shell's stand-in. Each fault is a
// single line changed, of the kinds that once went unnoticed. The copy is a
// temporary tree of the checkout's files as they are now (with the working
// tree's own node_modules and place data), removed at the end: the working
// tree is never touched.
//
//   node test/e2e/native/injectFaults.js            every fault
//   node test/e2e/native/injectFaults.js --all      both checks for every fault, even one the unit tests caught
//   node test/e2e/native/injectFaults.js watch      the faults whose name holds "watch"
//
// Exits 1 when a fault goes uncaught, when a fault's line is no longer in its
// file, or when the checks fail without any fault.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

const root = new URL("../../../", import.meta.url).pathname;

/** Each fault: its name, the file under src/platform/native/, the line's text as it is, and as the fault has it. */
export const FAULTS = [
  ["listen opens the system popup", "recognizer.ts", "prompt, popup: false, partialResults: false }))", "prompt, popup: true, partialResults: false }))"],
  ["listen waits for partial results", "recognizer.ts", "prompt, popup: false, partialResults: false }))", "prompt, popup: false, partialResults: true }))"],
  ["dictation without partial results", "recognizer.ts", "prompt, popup: false, partialResults: true })", "prompt, popup: false, partialResults: false })"],
  ["listen's language misnamed", "recognizer.ts", "SpeechRecognition.start({ language: lang,", "SpeechRecognition.start({ lang: lang,"],
  ["microphone request skipped", "recognizer.ts", "if (speechRecognition !== \"granted\") ({ speechRecognition } = await SpeechRecognition.requestPermissions());", ";"],
  ["recognizer's languages never time out", "recognizer.ts", "const timer = setTimeout(() => resolve([]), ms);", "const timer = undefined;"],
  ["no prompt packs' languages to fall back on", "recognizer.ts", "return voiced.length > 0 ? voiced : [...BROWSER_RECOGNIZER_LANGUAGES];", "return voiced;"],
  ["network failure read as an error", "recognizer.ts", "[/network|server/i, \"network\"],", "[/network|server/i, \"error\"],"],
  ["Norwegian not taken as Bokmål", "locales.ts", "if (language === \"no\" && !supported.some((tag) => norm(tag).startsWith(\"no-\"))) language = \"nb\";", ";"],
  ["flushed utterance never settled", "speech.ts", "const flushed = () => settle(resolve);", "const flushed = () => undefined;"],
  ["utterances queued, not flushed", "speech.ts", "queueStrategy: 0 })", "queueStrategy: 1 })"],
  ["voice engine waited for ever", "speech.ts", "if (Date.now() + ENGINE_RETRY_MS > until) throw error;", "if (false) throw error;"],
  ["language without a voice taken", "speech.ts", "if (!supported) throw new Error(`no voice for ${value}`);", ";"],
  ["file written without its encoding", "files.ts", "await Filesystem.writeFile({ path: draft, directory: DOCUMENTS, data: text, encoding: Encoding.UTF8 });", "await Filesystem.writeFile({ path: draft, directory: DOCUMENTS, data: text });"],
  ["file read without its encoding", "files.ts", "directory: DOCUMENTS, encoding: Encoding.UTF8 });\n        return withinSize", "directory: DOCUMENTS });\n        return withinSize"],
  ["notification permission request skipped", "outside.ts", "(status.display === \"granted\" ? status : LocalNotifications.requestPermissions())", "status)"],
  ["launch waits for ever for the permission", "outside.ts", "const timer = setTimeout(resolve, BEFORE_LAUNCH_MS);", "const timer = undefined;"],
  ["installed app asked by a misnamed option", "outside.ts", "AppLauncher.canOpenUrl({ url: pkg })", "AppLauncher.canOpenUrl({ packageName: pkg })"],
  ["walking sent as driving", "outside.ts", "walking: \"w\"", "walking: \"d\""],
  ["watch never cleared", "position.ts", "void id.then((watch) => Geolocation.clearWatch({ id: watch })).catch(dropped(log, \"Geolocation.clearWatch\"));", "void id.catch(dropped(log, \"Geolocation.clearWatch\"));"],
  ["watch cleared by a misnamed option", "position.ts", "Geolocation.clearWatch({ id: watch })", "Geolocation.clearWatch({ watchId: watch })"],
  ["high accuracy misnamed", "position.ts", "  enableHighAccuracy: highAccuracy,", "  highAccuracy,"],
  ["current position never times out", "position.ts", "const timer = within(options.timeout, () => reject(tooSlow()));", "const timer = undefined;"],
  ["time-out code read as no position", "position.ts", "\"OS-PLUG-GLOC-0010\": TIMEOUT,", "\"OS-PLUG-GLOC-0010\": POSITION_UNAVAILABLE,"],
  ["refused location read as no position", "position.ts", "\"OS-PLUG-GLOC-0003\": PERMISSION_DENIED,", "\"OS-PLUG-GLOC-0003\": POSITION_UNAVAILABLE,"],
  ["prompt's text misnamed", "dialogs.ts", "inputText: value,", "text: value,"],
  ["Back on the first page stays", "device.ts", "if (depth === 0) {", "if (depth < 0) {"],
].map(([name, file, from, to]) => ({ name, file, from, to }));

/** The checkout's files as they are now (tracked and new, not ignored), copied into a temporary tree. */
function copyCheckout() {
  const tree = mkdtempSync(join(tmpdir(), "quillmap-faults-"));
  const listed = spawnSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], { cwd: root, encoding: "utf8" });
  if (listed.status !== 0) throw new Error(listed.stderr);
  for (const path of listed.stdout.split("\0").filter(Boolean)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    try {
      cpSync(join(root, path), join(tree, path));
    } catch (error) {
      // A tracked file deleted in the working tree is not copied.
      if (error.code !== "ENOENT") throw error;
    }
  }
  symlinkSync(join(root, "node_modules"), join(tree, "node_modules"));
  cpSync(join(root, "public/data"), join(tree, "public/data"), { recursive: true });
  return tree;
}

/** Runs one check in the tree; answers whether it passed. */
function passes(tree, args) {
  const env = { ...process.env };
  delete env.QUILLMAP_BUILT_APP;
  const run = spawnSync(args[0], args.slice(1), { cwd: tree, env, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  return run.status === 0;
}

const UNIT = ["npx", "vitest", "run", "test/platform/native/"];
const BROWSER = [process.execPath, "--test", "test/e2e/native.e2e.js"];

function main() {
  const args = process.argv.slice(2);
  const both = args.includes("--all");
  const names = args.filter((arg) => !arg.startsWith("--"));
  const faults = FAULTS.filter(({ name }) => names.length === 0 || names.some((part) => name.includes(part)));
  const tree = copyCheckout();
  let failed = false;
  try {
    if (!passes(tree, UNIT) || !passes(tree, BROWSER)) {
      console.log("the checks fail without any fault: nothing to count");
      process.exitCode = 1;
      return;
    }
    let caught = 0;
    for (const fault of faults) {
      const path = join(tree, "src/platform/native", fault.file);
      const original = readFileSync(path, "utf8");
      const at = original.split(fault.from).length - 1;
      if (at !== 1) {
        console.log(`STALE      ${fault.name}: its line is ${at ? "more than once" : "not"} in ${fault.file}`);
        failed = true;
        continue;
      }
      writeFileSync(path, original.replace(fault.from, () => fault.to));
      try {
        const unit = !passes(tree, UNIT);
        const browser = unit && !both ? false : !passes(tree, BROWSER);
        const by = [unit && "unit tests", browser && "browser tests"].filter(Boolean).join(" and ");
        if (by) caught++;
        else failed = true;
        console.log(`${by ? "caught    " : "NOT CAUGHT"} ${fault.name} (${fault.file})${by ? `: by the ${by}` : ""}`);
      } finally {
        writeFileSync(path, original);
      }
    }
    console.log(`${caught} of ${faults.length} faults caught`);
    if (failed) process.exitCode = 1;
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}

main();
