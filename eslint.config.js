// Lint rules that find faults, not taste: formatting is Prettier's job.
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "test-results/**", "node_modules/**", "**/*.d.ts"] },
  {
    files: ["**/*.ts"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // promises: the game is written in chains of awaited waits
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/await-thenable": "error",
      // dead code and always-true or always-false tests
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none", ignoreRestSiblings: true },
      ],
      "no-unreachable": "error",
      "no-constant-binary-expression": "error",
      "no-self-compare": "error",
      "no-constant-condition": ["error", { checkLoops: false }],
      "use-isnan": "error",
      "valid-typeof": "error",
      // Not no-unnecessary-condition: scene files, saves, tables and host replies arrive untyped at
      // run time, so the tests it calls needless are the deliberate guards against bad input.
      // the type checker already knows every global
      "no-undef": "off",
      // taste, or forms; the assertion rule misreads casts from the marker interfaces as needless
      "@typescript-eslint/no-unnecessary-type-assertion": "off",
      // taste, or forms the engine's dynamic component lookups need
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-empty-function": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
      "@typescript-eslint/no-namespace": "off",
    },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { "no-unused-vars": ["error", { argsIgnorePattern: "^_", caughtErrors: "none" }] },
  },
  {
    // page.evaluate callbacks run in the game page, which publishes the application object
    files: ["test/e2e/**/*.mjs"],
    languageOptions: { globals: { app: "readonly" } },
  },
);
