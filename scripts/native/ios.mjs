// The iOS archive, for the App Store:
//
//   npm run native:ios
//
// builds dist/, syncs it into ios/ (which runs pod install), and archives the
// app with xcodebuild into ios/App/build/Quillmap.xcarchive, with the version
// of package.json (MARKETING_VERSION) and the build's number
// (CURRENT_PROJECT_VERSION, QUILLMAP_BUILD_NUMBER, 1 unless given). Xcode
// signs it with the account's team: QUILLMAP_IOS_TEAM is the team's id where
// the project names none. The Organizer (Window > Organizer) uploads it.
import { join, relative } from "node:path";
import { buildWebAndSync, iosToolsMissing, releaseVersion, requireTools, root, step } from "./release.mjs";

requireTools(iosToolsMissing());
const version = releaseVersion();
console.log(`Quillmap ${version.name} build ${version.build}`);

buildWebAndSync("ios");
const archive = join(root, "ios/App/build/Quillmap.xcarchive");
step("The archive", "xcodebuild", [
  "-workspace", join(root, "ios/App/App.xcworkspace"),
  "-scheme", "App",
  "-configuration", "Release",
  "-destination", "generic/platform=iOS",
  "-archivePath", archive,
  "archive",
  `MARKETING_VERSION=${version.name}`,
  `CURRENT_PROJECT_VERSION=${version.build}`,
  ...(process.env.QUILLMAP_IOS_TEAM ? [`DEVELOPMENT_TEAM=${process.env.QUILLMAP_IOS_TEAM}`] : []),
]);
console.log(`\nMade:\n  ${relative(root, archive)}`);
