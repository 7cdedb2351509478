// The store builds: the version each store is told, the builds' refusal to
// start where the phone's SDK is missing, and no signing secret in the project.
import assert from "node:assert/strict";
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import { androidToolsMissing, releaseVersion, root } from "../../scripts/native/release.mjs";

describe("the release version", () => {
  it("is package.json's version with the build's number, packed into Android's versionCode", () => {
    for (const [version, build, expected] of [
      ["0.1.0", undefined, { name: "0.1.0", build: 1, code: 10001 }],
      ["1.4.2", "3", { name: "1.4.2", build: 3, code: 1040203 }],
      ["2.0.0-beta.1", "99", { name: "2.0.0", build: 99, code: 2000099 }],
      ["12.99.99", "1", { name: "12.99.99", build: 1, code: 12999901 }],
    ]) {
      assert.deepEqual(releaseVersion(build === undefined ? {} : { QUILLMAP_BUILD_NUMBER: build }, version), expected, `${version} build ${build}`);
    }
  });

  it("refuses what would not make one versionCode per build", () => {
    for (const [version, build, message] of [
      ["0.1.0", "0", /from 1 to 99/],
      ["0.1.0", "100", /from 1 to 99/],
      ["0.1.0", "2a", /from 1 to 99/],
      ["0.1.0", "", /from 1 to 99/],
      ["1.100.0", "1", /up to 99/],
      ["1.2", "1", /major\.minor\.patch/],
    ]) {
      assert.throws(() => releaseVersion({ QUILLMAP_BUILD_NUMBER: build }, version), message, `${version} build "${build}"`);
    }
  });

  it("is the package's, and names the same version in the Android build", () => {
    assert.equal(releaseVersion({}).name, JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version);
    const gradle = readFileSync(join(root, "android/app/build.gradle"), "utf8");
    assert.match(gradle, /versionCode major \* 1000000 \+ minor \* 10000 \+ patch \* 100 \+ buildNumber/);
    assert.match(gradle, /versionName appVersion/);
  });
});

describe("the store builds' tools", () => {
  it("are asked for by name: the Android SDK and a Java of 21 or newer", () => {
    const sdk = mkdtempSync(join(tmpdir(), "sdk-"));
    for (const [env, java, expected] of [
      [{ ANDROID_HOME: sdk }, 21, null],
      [{ ANDROID_SDK_ROOT: sdk }, 25, null],
      [{}, 21, /ANDROID_HOME \(or ANDROID_SDK_ROOT\)/],
      [{ ANDROID_HOME: join(sdk, "none") }, 21, /which is not there/],
      [{ ANDROID_HOME: sdk }, 17, /Java 21 or newer: the Java found is 17/],
      [{ ANDROID_HOME: sdk }, null, /JAVA_HOME/],
    ]) {
      const problem = androidToolsMissing(env, java);
      if (expected) assert.match(problem ?? "", expected, JSON.stringify({ env, java }));
      else assert.equal(problem, null, JSON.stringify({ env, java }));
    }
  });

  it("are looked for before anything is built, and their lack ends the build with its reason", () => {
    const env = { ...process.env, ANDROID_HOME: "", ANDROID_SDK_ROOT: "" };
    for (const [script, reason] of [
      ["android.mjs", /The Android release needs the Android SDK/],
      ...(process.platform === "darwin" ? [] : [["ios.mjs", /built on macOS with Xcode/]]),
    ]) {
      const run = spawnSync(process.execPath, [join(root, "scripts/native", script)], { cwd: root, env, encoding: "utf8" });
      assert.equal(run.status, 1, script);
      assert.match(run.stderr, reason, script);
      assert.doesNotMatch(run.stdout, /The web build/, `${script} builds nothing`);
    }
  });
});

describe("the release signing", () => {
  it("keeps its key and passwords out of the project", { skip: spawnSync("git", ["rev-parse"], { cwd: root }).status !== 0 && "not a git checkout" }, () => {
    const tracked = execFileSync("git", ["ls-files", "--", "*.jks", "*.keystore", "*.p12", "*.mobileprovision"], { cwd: root, encoding: "utf8" });
    assert.equal(tracked, "", "no key store is committed");
    const properties = readFileSync(join(root, "android/gradle.properties"), "utf8");
    assert.doesNotMatch(properties, /^\s*QUILLMAP_UPLOAD_/m, "the project's gradle.properties holds no signing value");
    const gradle = readFileSync(join(root, "android/app/build.gradle"), "utf8");
    assert.doesNotMatch(gradle, /(storePassword|keyPassword|keyAlias)\s+["']/, "no signing value is written in the build");
    assert.match(gradle, /if \(canSignRelease\) signingConfig signingConfigs\.release/, "the release is signed only when the values are given");
  });
});
