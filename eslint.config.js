import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

const browserOnly = ["window", "navigator", "localStorage", "sessionStorage", "indexedDB", "fetch"].map((name) => ({
  name,
  message: "Only src/platform/browser/ and the simulator page reach the browser; take it from the platform.",
}));

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "public/", "test-results/"] },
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
    ignores: ["src/platform/browser/**", "src/simulator/page.ts", "src/simulator/panel.ts", "src/main.ts"],
    rules: {
      "no-restricted-globals": ["error", ...browserOnly, { name: "document", message: "Use app.doc." }],
    },
  },
);
