import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";
import imports from "./lint/imports.js";

const browserOnly = ["window", "navigator", "localStorage", "sessionStorage", "indexedDB", "fetch"].map((name) => ({
  name,
  message: "Only src/platform/browser/ and the simulator page reach the browser; take it from the platform.",
}));

/**
 * The layers of the app, lowest first: a module imports only from its own
 * layer and the ones below it. Features meet through the app context, an
 * event or the values and the store below them (core), never through a
 * page binder.
 */
const layers = [
  { name: "platform", files: ["src/platform/**"] },
  {
    // Config, state, the app context, message texts, the preference store, the
    // speaker's state, the trip's values (the destination, the units), the
    // saved destinations' store, and the helpers that several features share.
    name: "core",
    files: ["src/config.ts", "src/state.ts", "src/appContext.ts", "src/core/**", "src/prefs/**"],
  },
  // The feature folders, one way too: the translation widget and sharing need no other feature; the
  // hand-off and route preview (nav) share; the places search hands off; the voice dialogue finds and
  // hands off; the saved destinations' screen opens a place as the search and the voice path do.
  { name: "translate", files: ["src/translate/**"] },
  { name: "share", files: ["src/share/**"] },
  { name: "nav", files: ["src/nav/**"] },
  { name: "search", files: ["src/search/**"] },
  { name: "voice", files: ["src/voice/**"] },
  { name: "saved", files: ["src/saved/**"] },
  { name: "page binder", files: ["src/shell/**"] },
  { name: "composition root", files: ["src/app.ts"] },
  { name: "entry", files: ["src/main.ts", "src/simulator/**"] },
];

/** The native shell's plugins: only its platform, src/platform/native/, talks to them. */
const shellPlugins = {
  group: ["@capacitor/*", "@capacitor-community/*", "capacitor-*"],
  message: "Only src/platform/native/ talks to the shell's plugins; take the service from the platform.",
};

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "public/", "test-results/", "android/", "ios/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
  {
    files: ["src/**/*.ts"],
    plugins: { imports },
    rules: {
      "imports/layers": ["error", { layers }],
      "imports/no-cycle": ["error", { root: "src" }],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/native/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [shellPlugins] }],
    },
  },
  {
    // The place data's format, its search and its engine run alike in a worker, the page, Node and the tests:
    // they reach no browser service.
    files: ["src/platform/places/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/browser/**", "**/sim/**", "**/ui/**", "**/screens/**"], message: "The places code reaches no browser, simulator or page service." },
            shellPlugins,
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/browser/**", "src/simulator/page.ts", "src/main.ts"],
    rules: {
      "no-restricted-globals": ["error", ...browserOnly, { name: "document", message: "Use app.doc." }],
    },
  },
);
