import js from "@eslint/js";
import tseslint from "typescript-eslint";
import layers from "./tools/lint/layers.js";
import record from "./tools/lint/record.js";

// The DOM, pixi.js and howler live in src/engine/browser only: the rest of the
// game must run headless under Node.
const domGlobals = ["window", "document", "localStorage", "sessionStorage", "navigator", "location", "requestAnimationFrame", "cancelAnimationFrame", "HTMLElement", "HTMLCanvasElement", "Image"];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "assets/**", "coverage/**", "tmp/**", "tools/build/templates/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/engine/browser/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["pixi.js", "pixi.js/*", "howler", "howler/*"], message: "Only src/engine/browser may use the renderer and the sound library." }] }],
      "no-restricted-globals": ["error", ...domGlobals.map((name) => ({ name, message: "Only src/engine/browser may touch the DOM." }))],
    },
  },
  {
    // Imports go one way: engine, ui, core, then the subsystems in their
    // order, then the hosts (tools/lint/layers.js).
    files: ["src/**/*.ts"],
    plugins: { layers },
    rules: { "layers/order": "error" },
  },
  {
    // The player record is read and written through `User.misc`, typed by its field table (tools/lint/record.js).
    files: ["src/**/*.ts"],
    plugins: { record },
    rules: { "record/no-cast": "error" },
  },
  {
    // Device storage is read and written through the records and the device
    // keys (src/core/storage/DeviceKeys.ts), so each key's stored name, form
    // and fallback for a missing or damaged value stand in one place. Tests
    // may use the storage directly.
    files: ["src/**/*.ts"],
    ignores: ["src/core/storage/**", "src/engine/**", "src/**/*.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='LocalStorage'][property.name=/^(getItem|setItem|removeItem|clear)$/]",
          message: "Read and write device storage through a key of src/core/storage/DeviceKeys.ts (or a record), not LocalStorage directly.",
        },
        {
          selector: "MemberExpression[object.type='CallExpression'][object.callee.name='engine'][property.name='storage']",
          message: "Read and write device storage through a key of src/core/storage/DeviceKeys.ts (or a record), not the engine's storage directly.",
        },
      ],
    },
  },
  {
    files: ["tools/**/*.{js,mjs,ts}", "test/**/*.ts", "bench/**/*.ts", "*.config.*"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly", clearTimeout: "readonly" } },
  },
);
