// The native shell's projects are kept in step with the app: the Android and
// iOS projects as committed are what `cap sync` makes of the config and the
// plugins (it leaves no change), the web build they carry is the current
// one, and the app id, the permission texts and the app's own plugin are
// where the phones look for them.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { before, describe, it } from "node:test";
import { build } from "vite";

const root = new URL("../../", import.meta.url).pathname;
const read = (path) => readFileSync(join(root, path), "utf8");
const inGit = (() => {
  try {
    execFileSync("git", ["rev-parse", "--is-inside-work-tree"], { cwd: root, stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();

/** Every file under a folder, by its path inside it, with a hash of its bytes. */
function hashes(dir) {
  const out = new Map();
  const walk = (sub) => {
    for (const entry of readdirSync(join(dir, sub), { withFileTypes: true })) {
      const path = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(path);
      else out.set(path, createHash("sha256").update(readFileSync(join(dir, path))).digest("hex"));
    }
  };
  walk("");
  return out;
}

before(async () => {
  await build({ root, logLevel: "error", build: { outDir: join(root, "dist"), emptyOutDir: true } });
  execFileSync(process.execPath, [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync"], {
    cwd: root,
    stdio: ["ignore", "ignore", "pipe"],
    env: { ...process.env, CI: "1", CAPACITOR_TELEMETRY: "false" },
  });
});

describe("the native shell's projects", () => {
  it("are what a sync of the config and the plugins makes of them: it leaves no change", { skip: !inGit && "not a git checkout" }, () => {
    const changed = execFileSync("git", ["status", "--porcelain", "--", "android", "ios", "capacitor.config.ts"], { cwd: root, encoding: "utf8" });
    assert.equal(changed, "", `npx cap sync changed the committed native projects:\n${changed}`);
  });

  it("carry the current web build", () => {
    const built = hashes(join(root, "dist"));
    for (const carried of ["android/app/src/main/assets/public", "ios/App/App/public"]) {
      assert.ok(existsSync(join(root, carried)), `${carried} is there`);
      const files = hashes(join(root, carried));
      // The shell's own empty stand-ins for the older plugin kind, which the app does not use.
      for (const shell of ["cordova.js", "cordova_plugins.js"]) files.delete(shell);
      assert.deepEqual(files, built, `${carried} is the web build`);
    }
  });

  it("register every plugin the app calls, the app's own volume plugin on both phones", () => {
    const android = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json")).map((p) => p.pkg);
    const used = [...read("src/platform/native/index.ts").matchAll(/from "\.\/(\w+)"/g)]
      .flatMap(([, module]) => [...read(`src/platform/native/${module}.ts`).matchAll(/from "((?:@capacitor(?:-community)?\/[\w-]+)|capacitor-[\w-]+)"/g)])
      .map(([, pkg]) => pkg)
      .filter((pkg) => pkg !== "@capacitor/core");
    const ios = JSON.parse(read("ios/App/App/capacitor.config.json")).packageClassList;
    for (const pkg of new Set(used)) {
      assert.ok(android.includes(pkg), `${pkg} is registered with the Android project`);
      const dir = join(root, "node_modules", pkg, "ios");
      const code = [...hashes(dir).keys()].filter((file) => /\.(swift|m)$/.test(file)).map((file) => readFileSync(join(dir, file), "utf8")).join("\n");
      assert.ok(ios.some((name) => new RegExp(`(class|@objc\\(|CAP_PLUGIN\\()\\s*${name}\\b`).test(code)), `${pkg}'s plugin class is in the iOS packageClassList`);
    }
    assert.match(read("android/app/src/main/java/app/quillmap/MainActivity.java"), /registerPlugin\(MediaVolumePlugin\.class\)/);
    assert.match(read("ios/App/App/AppViewController.swift"), /registerPluginInstance\(MediaVolumePlugin\(\)\)/);
    assert.match(read("ios/App/App/Base.lproj/Main.storyboard"), /customClass="AppViewController"/);
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    for (const file of ["MediaVolumePlugin.swift", "AppViewController.swift"]) assert.match(project, new RegExp(`${file.replace(".", "\\.")} in Sources`));
  });

  it("name the app by the config's id, and tell the permissions the phones ask for", () => {
    const appId = JSON.parse(read("android/app/src/main/assets/capacitor.config.json")).appId;
    assert.match(read("android/app/build.gradle"), new RegExp(`applicationId "${appId.replace(/\./g, "\\.")}"`));
    assert.match(read("ios/App/App.xcodeproj/project.pbxproj"), new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replace(/\./g, "\\.")};`));
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    for (const permission of ["RECORD_AUDIO", "ACCESS_FINE_LOCATION", "ACCESS_COARSE_LOCATION", "POST_NOTIFICATIONS", "INTERNET"]) {
      assert.match(manifest, new RegExp(`android\\.permission\\.${permission}"`), permission);
    }
    // The exported file goes to the public Documents folder, which Android 10 and older open only with these
    // (the filesystem plugin asks for them there, and fails where they are not declared).
    for (const permission of ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]) {
      assert.match(manifest, new RegExp(`android\\.permission\\.${permission}" android:maxSdkVersion="29"`), permission);
    }
    assert.match(manifest, /android:requestLegacyExternalStorage="true"/);
    for (const scheme of ["google.navigation", "mailto"]) assert.match(manifest, new RegExp(`android:scheme="${scheme}"`), scheme);
    assert.match(manifest, /android\.speech\.RecognitionService/);
    const plist = read("ios/App/App/Info.plist");
    for (const key of ["NSMicrophoneUsageDescription", "NSSpeechRecognitionUsageDescription", "NSLocationWhenInUseUsageDescription"]) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`), key);
    }
  });
});

describe("the store builds", () => {
  it("target the stores' current Android API level, with a Gradle plugin that builds for it, and keep the page clear of the bars", () => {
    const variables = read("android/variables.gradle");
    for (const name of ["compileSdkVersion", "targetSdkVersion"]) assert.match(variables, new RegExp(`${name} = 36\\b`), name);
    assert.match(variables, /buildToolsVersion = '36\./);
    const [, agp] = read("android/build.gradle").match(/com\.android\.tools\.build:gradle:(\d+\.\d+)/);
    assert.ok(Number(agp.split(".")[0]) > 8 || Number(agp.split(".")[1]) >= 10, `the Android Gradle plugin ${agp} builds for API 36`);
    // Android 15 draws every app edge to edge: the web view is kept between the bars.
    const config = JSON.parse(read("android/app/src/main/assets/capacitor.config.json"));
    assert.equal(config.android.adjustMarginsForEdgeToEdge, "auto");
  });

  it("declare in the iOS privacy manifest each required-reason API that the app and its plugins call, and only those", () => {
    // The APIs by the category the manifest names, and the reasons the category allows.
    const categories = {
      UserDefaults: { uses: /\bUserDefaults\b|\bNSUserDefaults\b/, reasons: ["CA92.1", "1C8F.1", "C56D.1", "AC6B.1"] },
      FileTimestamp: {
        uses: /creationDate|modificationDate|NSFile(Creation|Modification)Date|(Creation|Modification)DateKey|\bgetattrlist\(|\b[fl]?stat\(/,
        reasons: ["DDA9.1", "C617.1", "3B52.1", "0A2A.1"],
      },
      SystemBootTime: { uses: /systemUptime|mach_absolute_time|KERN_BOOTTIME/, reasons: ["35F9.1", "8FFB.1", "3D61.1"] },
      DiskSpace: { uses: /volume(Available|Total)Capacity|systemFreeSize|systemSize|\bstatv?fs\(/, reasons: ["85F4.1", "E174.1", "7D9E.1", "B728.1"] },
      ActiveKeyboards: { uses: /activeInputModes/, reasons: ["3EC4.1", "54BD.1"] },
    };
    const sources = [join(root, "ios/App/App")];
    for (const [, path] of read("ios/App/Podfile").matchAll(/:path => '\.\.\/\.\.\/([^']+)'/g)) {
      const pkg = join(root, path);
      sources.push(...(path.endsWith("@capacitor/ios") ? ["Capacitor", "CapacitorCordova"] : ["ios"]).map((sub) => join(pkg, sub)));
    }
    const code = sources.flatMap((dir) => {
      assert.ok(existsSync(dir), `${dir} is there`);
      return [...hashes(dir).keys()].filter((file) => /\.(swift|m|h)$/.test(file)).map((file) => readFileSync(join(dir, file), "utf8"));
    });
    const used = Object.keys(categories).filter((name) => code.some((text) => categories[name].uses.test(text)));

    const manifest = read("ios/App/App/PrivacyInfo.xcprivacy");
    const declared = new Map(
      [...manifest.matchAll(/NSPrivacyAccessedAPICategory(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
        .map(([, name, reasons]) => [name, [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => reason)]),
    );
    assert.deepEqual([...declared.keys()].sort(), used.sort(), "the declared categories are those used");
    for (const [name, reasons] of declared) {
      assert.ok(reasons.length > 0 && reasons.every((reason) => categories[name].reasons.includes(reason)), `${name}'s reasons ${reasons} are its own`);
    }
    assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    assert.match(read("ios/App/App.xcodeproj/project.pbxproj"), /PrivacyInfo\.xcprivacy in Resources \*\/,/, "the manifest is among the app's resources");
  });

  it("compile the app's own Java plugin with the JDK, against Capacitor's classes and the Android calls it makes", (t) => {
    const jar = [process.env.JSON_ANDROID_JAR, "/usr/share/java/json-android.jar"].find((path) => path && existsSync(path));
    const javac = execFileSync("sh", ["-c", "command -v javac || true"], { encoding: "utf8" }).trim();
    if (!jar || !javac) return t.skip("needs javac and Debian's libandroid-json-org-java (.ci/run installs them)");
    const stubs = join(root, "test/build/android-stubs");
    const capacitor = join(root, "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor");
    const sources = [
      ...[...hashes(stubs).keys()].filter((file) => file.endsWith(".java")).map((file) => join(stubs, file)),
      ...["JSObject.java", "PluginMethod.java", "annotation/CapacitorPlugin.java", "annotation/Permission.java"].map((file) => join(capacitor, file)),
      join(root, "android/app/src/main/java/app/quillmap/MediaVolumePlugin.java"),
    ];
    const out = mkdtempSync(join(tmpdir(), "plugin-classes-"));
    try {
      execFileSync(javac, ["--release", "17", "-nowarn", "-d", out, "-cp", jar, ...sources], { stdio: ["ignore", "ignore", "pipe"] });
      assert.ok(existsSync(join(out, "app/quillmap/MediaVolumePlugin.class")));
    } catch (failed) {
      assert.fail(`MediaVolumePlugin.java does not compile:\n${failed.stderr ?? failed.message}`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
