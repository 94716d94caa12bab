// Layer boundaries are enforced here so that a wrong import fails `npm run lint`.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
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
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["*/src/**/*.{ts,tsx}"],
    ignores: ["demo-backend/**"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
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
    rules: { "no-restricted-imports": restrict(nativeRule, brandRule) },
  },
  {
    files: ["ambrel/build/**"],
    rules: { "no-restricted-imports": restrict(brandRule) },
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
        rules: {
          "no-restricted-imports": restrict(
            nativeRule,
            ...brandPatterns("ambrel/boot", "ambrel/test-support"),
          ),
        },
      },
      {
        files: [`${brand}/*.ts`],
        rules: { "no-restricted-imports": restrict(...brandPatterns("ambrel/boot", "ambrel/build")) },
      },
    ];
  }),
);
