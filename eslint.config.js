/*
 * Lints the code and turns the folder order into errors. The folder lists are expanded into import
 * zones, which the restricted-paths rule checks on imports resolved through the three tsconfig
 * projects. Config entries apply in order, a later one overriding an earlier one for files both
 * match.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importPlugin from "eslint-plugin-import";
import globals from "globals";

// Each folder imports only from the folders to its left:
// platform <- data <- shell <- catalogue <- { offers, site_map, messaging }.
const layers = ["platform", "data", "shell", "catalogue"];
/**
 * These may import any of the layers but not one another.
 */
const leaves = ["offers", "site_map", "messaging"];
const outside = ["./dev-server", "./e2e", "./bench", "./scripts"];

/**
 * In a zone, files under `target` may not import from `from`. For "shell" that is catalogue and
 * the three leaves, while data and platform stay allowed. A new layer's place in the list
 * therefore decides its rights.
 */
const zones = [
  ...layers.map((layer, index) => ({
    target: `./src/${layer}`,
    from: [...layers.slice(index + 1), ...leaves].map((name) => `./src/${name}`),
    message: `${layer} may import only from the folders beneath it`,
  })),
  ...leaves.map((leaf) => ({
    target: `./src/${leaf}`,
    from: leaves.filter((name) => name !== leaf).map((name) => `./src/${name}`),
    message: "offers, site_map and messaging never import each other",
  })),
  { target: "./src", from: outside, message: "the app never imports tooling or the stand-in backend" },
];

/**
 * The last block repeats the constructor name selector because a later setting of a rule replaces
 * its options whole instead of merging them. src/settings.ts is exempt from that block only, so it
 * may read import.meta but still falls under the first selector.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-maps", "node_modules", "android", "coverage", "test-results", "playwright-report", "bench/results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, import: importPlugin },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { "import/resolver": { typescript: { project: ["tsconfig.app.json", "tsconfig.node.json", "tsconfig.sw.json"], noWarnOnMultipleProjects: true } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "import/no-restricted-paths": ["error", { zones }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='constructor'][property.name='name']",
          message: "Key on explicit type names; minification renames classes.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/settings.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='constructor'][property.name='name']",
          message: "Key on explicit type names; minification renames classes.",
        },
        { selector: "MetaProperty", message: "Read build settings through src/settings.ts." },
      ],
    },
  },
);
