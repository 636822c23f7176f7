import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "node_modules/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The game names its screens, levels and items in lower camel case (gameForm, levelMap1),
      // and its scratch-off surface Scratch_ticket.
      "@typescript-eslint/naming-convention": [
        "error",
        { selector: "class", filter: { regex: "^Scratch_ticket$", match: true }, format: null },
        { selector: "class", format: ["PascalCase", "camelCase"] },
      ],
      // Walking up a tree starts from `this`: `for (let p = this; p; p = p.parent)`.
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Everything but the browser backend runs unchanged in Node: no browser, no PixiJS,
    // no timers of its own and no wall clock (time comes from the engine's clock).
    files: ["src/**/*.ts"],
    ignores: [
      "src/engine/web/**",
      "src/index.ts",
      "src/platform/LocalStorageBackend.ts",
      "src/platform/installPlatformEvents.ts",
      "src/platform/web/**",
    ],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["pixi.js", "pixi.js/*"], message: "PixiJS stays inside src/engine/web." }] }],
      "no-restricted-globals": [
        "error",
        ...["window", "document", "localStorage", "fetch", "setTimeout", "setInterval", "requestAnimationFrame", "performance"].map((name) => ({
          name,
          message: "Only the browser backend touches the browser and its timers.",
        })),
      ],
      "no-restricted-properties": ["error", { object: "Date", property: "now", message: "Use director.now()." }],
    },
  },
);
