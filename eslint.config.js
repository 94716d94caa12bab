// Layer boundaries are enforced here so that a wrong import fails `npm run lint`.
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";

const native = ["@capacitor/*", "@capacitor-community/*", "@capgo/*"];
const nativeRule = {
  group: native,
  message: "Native plugins are reached only through ambrel/src/platform/capacitor.",
};
const reactRule = {
  group: ["react", "react-dom", "react-dom/*", "preact", "preact/*", "@mui/*", "@emotion/*"],
  message: "This layer is free of React.",
};
const brandRule = {
  group: ["selvan", "selvan/*", "demo-backend", "demo-backend/*", "**/selvan/**", "**/demo-backend/**"],
  message: "The library never imports the brand or the demo back end.",
};
const widgetsRule = {
  group: ["**/widgets/**", "**/ambrel", "**/ambrel.tsx"],
  message: "Data layers never reach screens.",
};
const platformRule = {
  group: ["**/platform/*", "**/platform/**"],
  message: "Pure logic does not reach the platform.",
};
const dataRule = {
  group: ["**/dao/*", "**/repository/*", "**/http-service*", "**/push-service*", "**/device-information*"],
  message: "Pure logic does not reach the data layer.",
};
const noFetch = { name: "fetch", message: "Screens reach data through DataLoader and the stores." };

const restrict = (...patterns) => ["error", { patterns }];

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "selvan/android/**",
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
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["ambrel/src/**/*.{ts,tsx}", "selvan/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    // No unhandled rejections: a promise is awaited or its failure caught and logged, and an async
    // function is never handed where nothing awaits it.
    files: [
      "ambrel/src/**/*.{ts,tsx}",
      "selvan/src/**/*.{ts,tsx}",
      "selvan/tools/**/*.ts",
      "demo-backend/src/**/*.ts",
      "scripts/*.ts",
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    files: ["ambrel/src/**"],
    rules: { "no-restricted-imports": restrict(nativeRule, brandRule) },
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
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": restrict(
        nativeRule,
        brandRule,
        reactRule,
        platformRule,
        dataRule,
        widgetsRule,
      ),
    },
  },
  {
    files: [
      "ambrel/src/dao/**",
      "ambrel/src/repository/**",
      "ambrel/src/http/**",
      "ambrel/src/http-service.ts",
      "ambrel/src/push/**",
      "ambrel/src/push-service.ts",
      "ambrel/src/device-information.ts",
    ],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": restrict(nativeRule, brandRule, reactRule, widgetsRule) },
  },
  {
    files: ["ambrel/src/widgets/**", "ambrel/src/ambrel.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": restrict(nativeRule, brandRule),
      // The root module builds the pages: screens take the brand object from widgets/app/app-brand.ts.
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/ambrel.tsx"],
              allowTypeImports: true,
              message: "Screens reach the brand object through appBrand(), not the root module.",
            },
          ],
        },
      ],
      "no-restricted-globals": ["error", noFetch],
    },
  },
  {
    files: ["ambrel/src/platform/capacitor/**"],
    rules: { "no-restricted-imports": restrict(brandRule) },
  },
  {
    files: ["selvan/src/**", "selvan/tools/**"],
    rules: {
      "no-restricted-imports": restrict(
        nativeRule,
        {
          group: ["demo-backend", "demo-backend/*"],
          message: "The app never imports the demo back end.",
        },
        {
          group: [
            "ambrel/*",
            "!ambrel/boot",
            "!ambrel/settings",
            "!ambrel/test-support",
            "!ambrel/test-support/*",
          ],
          message:
            'The brand reaches the library through its entries: "ambrel", "ambrel/boot", "ambrel/settings".',
        },
      ),
    },
  },
);
