// Layer boundaries are enforced here so that a wrong import fails `npm run lint`.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import layers from "./lint-rules/dynamic-imports.js";

const native = ["@capacitor/*", "@capacitor-community/*", "@capgo/*"];
const nativeRule = {
  group: native,
  message: "Native plugins are reached only through ambrel/src/platform/capacitor.",
};
const reactRule = {
  group: ["react", "react-dom", "react-dom/*", "preact", "preact/*", "@mui/*", "@emotion/*"],
  message: "This layer is free of React.",
};
// A brand is a folder beside the library with a brand configuration.
const brands = readdirSync(import.meta.dirname, { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(join(import.meta.dirname, entry.name, "brand.config.ts")),
  )
  .map((entry) => entry.name);
/** Imports of a folder of the repository, by its package name or by a path through it. */
const folderImports = (folder) => [folder, `${folder}/*`, `**/${folder}/**`];
const brandRule = {
  group: [...brands, "demo-backend"].flatMap(folderImports),
  message: "The library never imports a brand or the demo back end.",
};
const widgetsRule = {
  group: ["**/widgets/**", "**/ambrel", "**/ambrel.tsx"],
  message: "Data layers never reach screens.",
};
const platformRule = {
  group: ["**/platform/*", "**/platform/**"],
  message: "Pure logic does not reach the platform.",
};
const dataLayer = [
  "**/dao/*",
  "**/http/*",
  "**/push/*",
  "**/http-service*",
  "**/push-service*",
  "**/device-information*",
];
const dataRule = { group: dataLayer, message: "Pure logic does not reach the data layer." };
const adapterDataRule = { group: dataLayer, message: "Platform adapters never reach the data layer." };
// The tests' fakes, fixtures and set-up, in every spelling: by the library's entry, by a path.
const testSupportRule = {
  group: ["ambrel/test-support", "ambrel/test-support/*", "**/test-support/**", "**/memory/*"],
  message: "App code never imports the test support or the memory fakes.",
};
/** The data layer's classes and the platform's adapters; their types stay importable. */
const screenDataPattern = {
  group: [
    "**/dao/*",
    "!**/dao/preference-keys*",
    "!**/dao/store-write-error*",
    "**/http/*",
    "**/push/*",
    "**/platform/*/*",
    "ambrel",
    "ambrel/*",
  ],
  allowTypeImports: true,
  message: "Screens reach data through the services they are handed (useServices()), not by importing it.",
};
const fetchMessage = "Screens reach data through DataLoader and the stores.";
const noFetch = { name: "fetch", message: fetchMessage };
const noGlobalFetch = ["window", "globalThis", "self"].map((object) => ({
  object,
  property: "fetch",
  message: fetchMessage,
}));
const testFiles = ["**/*.test.ts", "**/*.test.tsx"];
/** App code of the library: neither its tests nor the test support and memory fakes. */
const libraryTestCode = [...testFiles, "ambrel/src/test-support/**", "ambrel/src/platform/memory/**"];

/** A folder's import rules: the patterns refused in static imports and in `import()` alike. */
const restricted = (...patterns) => ({
  "no-restricted-imports": ["error", { patterns }],
  "layers/dynamic-imports": ["error", { patterns }],
});
// The root module builds the pages: screens take the brand object from widgets/app/app-brand.ts.
const rootModuleRule = {
  group: ["**/ambrel.tsx"],
  allowTypeImports: true,
  message: "Screens reach the brand object through appBrand(), not the root module.",
};
/** The rules of the screens and the root module, with the value imports they may not make. */
const screenRules = (...valuePatterns) => {
  const always = [nativeRule, brandRule, testSupportRule];
  const values = [rootModuleRule, ...valuePatterns];
  return {
    "no-restricted-imports": ["error", { patterns: always }],
    "@typescript-eslint/no-restricted-imports": ["error", { patterns: values }],
    // A module loaded by `import()` is a value import.
    "layers/dynamic-imports": ["error", { patterns: [...always, ...values] }],
    "no-restricted-globals": ["error", noFetch],
    "no-restricted-properties": ["error", ...noGlobalFetch],
  };
};

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "*/android/**",
      "test-results/**",
      "playwright-report/**",
      "coverage/**",
      ".bench/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["*/src/**/*.{ts,tsx}"],
    ignores: ["demo-backend/**"],
    plugins: { "react-hooks": reactHooks },
    // The current recommended set (refs read while drawing, state set in effects, …), each
    // finding an error, the classic dependency check included.
    rules: {
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, "error"]),
      ),
    },
  },
  {
    // No unhandled rejections: a promise is awaited or its failure caught and logged, and an async
    // function is never handed where nothing awaits it.
    files: ["*/src/**/*.{ts,tsx}", "ambrel/build/**/*.ts", "scripts/*.ts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    files: ["ambrel/src/**"],
    rules: restricted(nativeRule, brandRule),
  },
  {
    files: ["ambrel/src/**"],
    ignores: libraryTestCode,
    rules: restricted(nativeRule, brandRule, testSupportRule),
  },
  {
    files: ["ambrel/build/**"],
    rules: restricted(brandRule),
  },
  {
    files: [
      "ambrel/src/model/**",
      "ambrel/src/l10n/**",
      "ambrel/src/settings.ts",
      "ambrel/src/utils.ts",
      "ambrel/src/date-time.ts",
      "ambrel/src/stored-time.ts",
    ],
    ignores: testFiles,
    rules: restricted(nativeRule, brandRule, reactRule, platformRule, dataRule, widgetsRule, testSupportRule),
  },
  {
    files: [
      "ambrel/src/dao/**",
      "ambrel/src/http/**",
      "ambrel/src/http-service.ts",
      "ambrel/src/push/**",
      "ambrel/src/push-service.ts",
      "ambrel/src/device-information.ts",
    ],
    ignores: testFiles,
    rules: restricted(nativeRule, brandRule, reactRule, widgetsRule, testSupportRule),
  },
  { files: ["ambrel/src/ambrel.tsx"], rules: screenRules() },
  {
    files: ["ambrel/src/widgets/**"],
    ignores: testFiles,
    rules: screenRules(screenDataPattern),
  },
  {
    files: ["ambrel/src/platform/**"],
    ignores: libraryTestCode,
    rules: restricted(nativeRule, brandRule, testSupportRule, adapterDataRule),
  },
  {
    files: ["ambrel/src/platform/capacitor/**"],
    rules: restricted(brandRule),
  },
  {
    files: ["ambrel/src/platform/capacitor/**"],
    ignores: testFiles,
    rules: restricted(brandRule, testSupportRule, adapterDataRule),
  },
  // Each brand: its code, and its build configuration, which alone calls the library's build tools.
  ...brands.flatMap((brand) => {
    const others = brands.filter((other) => other !== brand);
    const brandPatterns = (...entries) => [
      {
        group: ["demo-backend", "demo-backend/*", "**/demo-backend/**"],
        message: "The app never imports the demo back end.",
      },
      ...(others.length > 0
        ? [{ group: others.flatMap(folderImports), message: "A brand never imports another brand." }]
        : []),
      {
        group: ["ambrel/*", ...entries.flatMap((entry) => [`!${entry}`, `!${entry}/*`])],
        message: `A brand reaches the library through its entries: ${["ambrel", ...entries].join(", ")}.`,
      },
      {
        group: ["**/ambrel/**", "!ambrel/**"],
        message: "A brand reaches the library by its package name, not by a path into its folder.",
      },
    ];
    return [
      {
        files: [`${brand}/src/**`],
        rules: restricted(nativeRule, ...brandPatterns("ambrel/boot", "ambrel/test-support")),
      },
      {
        files: [`${brand}/src/**`],
        ignores: testFiles,
        rules: restricted(
          nativeRule,
          ...brandPatterns("ambrel/boot", "ambrel/test-support"),
          testSupportRule,
        ),
      },
      {
        files: [`${brand}/*.ts`],
        rules: restricted(...brandPatterns("ambrel/boot", "ambrel/build")),
      },
    ];
  }),
);
