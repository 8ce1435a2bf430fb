// The linter, run from the project folder: `npm run lint` (installed apart here, see package.json).
// The recommended sets, less the rules the code does not meet yet.
import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["**/node_modules/", "dist/", "test-output/", "data/", "tools/"] },
  {
    files: ["**/*.ts", "**/*.mjs", "**/*.js"],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unused-expressions": "off",
      "no-useless-assignment": "off",
    },
  },
  {
    // the shipped game: demos come in only through a dynamic import behind "?demo", test kits never
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts", "src/demo/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["**/test-support/**"], message: "test kits stay out of the shipped game" },
        { group: ["**/demo/**", "./demo/*"], message: "demos load on demand: import() behind their query" },
      ] }],
    },
  },
);
