import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The game names its screens, levels and items in lower camel case (gameForm, levelMap1).
      "@typescript-eslint/naming-convention": [
        "error",
        { selector: "class", format: ["PascalCase", "camelCase"] },
      ],
      // Walking up a tree starts from `this`: `for (let p = this; p; p = p.parent)`.
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
