// What the store builds share: the app's version and the build's number, the
// tools each phone's SDK must give, and running a step of the build.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * The version the stores are told: package.json's version as the name, and
 * QUILLMAP_BUILD_NUMBER (1 unless given) as the build, which a store needs
 * anew for each upload of one version. Android's versionCode packs both, as
 * android/app/build.gradle computes it: 1.4.2 build 3 is 1040203.
 */
export function releaseVersion(env = process.env, version = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!parts) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  const given = env.QUILLMAP_BUILD_NUMBER ?? "1";
  const build = /^\d+$/.test(given) ? Number(given) : NaN;
  if (!(build >= 1 && build <= 99)) throw new Error(`QUILLMAP_BUILD_NUMBER is "${given}": a build number is a whole number from 1 to 99`);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: the minor and patch numbers go up to 99 in Android's versionCode`);
  return { name: `${major}.${minor}.${patch}`, build, code: major * 1_000_000 + minor * 10_000 + patch * 100 + build };
}

/** The Java the Gradle wrapper runs, as it finds it (JAVA_HOME, else PATH), and its major version, or null. */
export function javaVersion(env = process.env) {
  const java = env.JAVA_HOME ? join(env.JAVA_HOME, "bin", "java") : "java";
  const out = spawnSync(java, ["-version"], { encoding: "utf8", env });
  if (out.error || out.status !== 0) return null;
  const [, major] = /version "(?:1\.)?(\d+)/.exec(out.stderr + out.stdout) ?? [];
  return major ? Number(major) : null;
}

/**
 * Why the Android release cannot be built on this machine, or null when it
 * can: the SDK (ANDROID_HOME or ANDROID_SDK_ROOT) and a Java of at least 21,
 * which Capacitor 7's Android library is compiled for.
 */
export function androidToolsMissing(env = process.env, java = javaVersion(env)) {
  const problems = [];
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (!sdk) problems.push("the Android SDK: set ANDROID_HOME (or ANDROID_SDK_ROOT) to it, as Android Studio installs it");
  else if (!existsSync(sdk)) problems.push(`the Android SDK: ANDROID_HOME or ANDROID_SDK_ROOT is ${sdk}, which is not there`);
  if (java === null) problems.push("Java 21 or newer: set JAVA_HOME to it or put java on PATH (Android Studio brings one)");
  else if (java < 21) problems.push(`Java 21 or newer: the Java found is ${java}`);
  return problems.length ? `The Android release needs ${problems.join("; and ")}.` : null;
}

/** Why the iOS archive cannot be built here, or null: it needs Xcode's xcodebuild, on macOS. */
export function iosToolsMissing(platform = process.platform, env = process.env) {
  if (platform !== "darwin") return "The iOS archive is built on macOS with Xcode: this machine is not a Mac.";
  const out = spawnSync("xcodebuild", ["-version"], { encoding: "utf8", env });
  if (out.error || out.status !== 0) return "The iOS archive needs Xcode's xcodebuild: install Xcode, then run `sudo xcode-select -s /Applications/Xcode.app`.";
  return null;
}

/** Runs one step of the build in the project, its output shown; a failed step ends the build. */
export function step(what, command, args, options = {}) {
  console.log(`\n> ${what}`);
  const out = spawnSync(command, args, { cwd: root, stdio: "inherit", shell: process.platform === "win32", ...options });
  if (out.error || out.status !== 0) {
    console.error(`\n${what} failed${out.error ? `: ${out.error.message}` : ` (exit code ${out.status})`}.`);
    process.exit(1);
  }
}

/** Ends the build before any step when a tool is missing, saying which. */
export function requireTools(problem) {
  if (!problem) return;
  console.error(problem);
  process.exit(1);
}

/** The web build and the sync of one phone's project, the first steps of each store build. */
export function buildWebAndSync(platform) {
  step("The web build", "npm", ["run", "build"]);
  step(`The sync into ${platform}/`, process.execPath, [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync", platform]);
}
