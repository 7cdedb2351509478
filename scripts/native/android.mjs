// The Android release, for the store and for sideloading:
//
//   npm run native:android
//
// builds dist/, syncs it into android/, and has the Gradle wrapper build the
// app bundle the store takes (bundleRelease) and an APK to install by hand
// (assembleRelease). Both are signed with the upload key when its file and
// passwords are in the environment or ~/.gradle/gradle.properties
// (QUILLMAP_UPLOAD_STORE_FILE, QUILLMAP_UPLOAD_STORE_PASSWORD,
// QUILLMAP_UPLOAD_KEY_ALIAS, QUILLMAP_UPLOAD_KEY_PASSWORD), and unsigned
// otherwise. QUILLMAP_BUILD_NUMBER is the build's number (1 unless given).
import { existsSync } from "node:fs";
import { join, relative } from "node:path";
import { androidToolsMissing, buildWebAndSync, releaseVersion, requireTools, root, step } from "./release.mjs";

requireTools(androidToolsMissing());
const version = releaseVersion();
console.log(`Quillmap ${version.name} build ${version.build} (versionCode ${version.code})`);

buildWebAndSync("android");
const android = join(root, "android");
const gradlew = process.platform === "win32" ? join(android, "gradlew.bat") : join(android, "gradlew");
step("The app bundle and the APK", gradlew, ["bundleRelease", "assembleRelease"], { cwd: android });

const outputs = join(android, "app/build/outputs");
const made = [
  "bundle/release/app-release.aab",
  "apk/release/app-release.apk",
  "apk/release/app-release-unsigned.apk",
].map((path) => join(outputs, path)).filter((path) => existsSync(path));
console.log(`\nMade:\n${made.map((path) => `  ${relative(root, path)}`).join("\n")}`);
if (made.some((path) => path.endsWith("-unsigned.apk"))) {
  console.log("\nNo upload key was given: the bundle and the APK are unsigned. The store takes a bundle signed with the upload key.");
}
