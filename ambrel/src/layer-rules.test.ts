// @vitest-environment node
// The import boundaries between layers are lint rules; these cases show they bite.
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { brandFolders } from "../build/brand-folders.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
// The cases are files that do not exist, so no TypeScript project holds them: they are linted
// without type information, and the rules that need it are left out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      "@typescript-eslint/no-floating-promises": "off",
      "@typescript-eslint/no-misused-promises": "off",
    },
  },
});

const brands = brandFolders();
const importing = (from: string) => `import { x } from "${from}";\nexport const y = x;`;
/** The same module loaded when called, as lazy screens and the database engine are. */
const loading = (from: string) => `export const y = () => import("${from}");`;

/** Every import of a brand by another folder: by its package name, by a path into it. */
const brandImports = brands.flatMap((brand) => [
  ["ambrel/src/x.ts", importing(`${brand}/src/${brand}-app.tsx`)],
  ["ambrel/src/widgets/home/x.tsx", importing(`../../../../${brand}/src/${brand}-app.tsx`)],
  ["ambrel/build/x.ts", importing(`../../${brand}/brand.config.ts`)],
  ...brands
    .filter((other) => other !== brand)
    .flatMap((other) => [
      [`${brand}/src/x.ts`, importing(`${other}/src/l10n/app-localizations.ts`)],
      [`${brand}/src/x.ts`, importing(`../../${other}/src/${other}-color.ts`)],
      [`${brand}/vite.config.ts`, importing(`../${other}/vite.config.ts`)],
    ]),
]);

/** A brand reaches the library only by its entries, and its code never by the build tools. */
const deepLibraryImports = brands.flatMap((brand) => [
  [`${brand}/src/x.ts`, importing("../../ambrel/src/dao/list-cache.ts")],
  [`${brand}/src/l10n/x.ts`, importing("../../../ambrel/src/index.ts")],
  [`${brand}/src/x.ts`, importing("ambrel/src/dao/list-cache.ts")],
  [`${brand}/src/x.ts`, importing("ambrel/build/vite-config.ts")],
  [`${brand}/vite.config.ts`, importing("../ambrel/build/vite-config.ts")],
]);

/** Screens reach data through the services they are handed, never by importing the data layer's
 * classes or the platform's adapters, whatever the spelling of the path. */
const screen = "ambrel/src/widgets/home/x.tsx";
const screenDataImports = [
  [screen, importing("../../dao/account-dao.ts")],
  [screen, importing("../../dao/ambrel-database.ts")],
  [screen, importing("../../dao/data-loader.ts")],
  [screen, importing("../../http/http-service.ts")],
  [screen, importing("../../dao/social-post-dao.ts")],
  [screen, importing("../../platform/web/fetch-http-client.ts")],
  ["ambrel/src/widgets/x.tsx", importing("../platform/capacitor/native-sql-driver.ts")],
  [screen, importing("ambrel")],
];

/** The tests' fakes and set-up never reach app code; adapters never reach the data layer. */
const testSupportAndAdapterImports = [
  ["ambrel/src/dao/x.ts", importing("../test-support/fake-back-end.ts")],
  [screen, importing("../../test-support/test-app.tsx")],
  ["ambrel/src/x.ts", importing("./platform/memory/memory-platform.ts")],
  ["ambrel/src/platform/web/x.ts", importing("../memory/fake-push.ts")],
  ...brands.map((brand) => [`${brand}/src/x.ts`, importing("ambrel/test-support/test-app.tsx")]),
  ["ambrel/src/platform/web/x.ts", importing("../../dao/data-loader.ts")],
  ["ambrel/src/platform/capacitor/x.ts", importing("../../dao/data-loader.ts")],
  ["ambrel/src/platform/x.ts", importing("../http/http-service.ts")],
];

/** Imports of another layer than the data and test ones above. */
const otherLayerImports = [
  ["ambrel/src/model/x.ts", 'import { useState } from "react";\nexport const x = useState;'],
  [
    "ambrel/src/utils.ts",
    'import { Preferences } from "@capacitor/preferences";\nexport const x = Preferences;',
  ],
  ["ambrel/src/dao/x.ts", 'import { Frame } from "../widgets/app/frame.tsx";\nexport const x = Frame;'],
  ["ambrel/src/dao/x.ts", 'import Box from "@mui/material/Box";\nexport const x = Box;'],
  ["ambrel/src/widgets/x.tsx", 'import { App } from "@capacitor/app";\nexport const x = App;'],
  ["ambrel/src/l10n/x.ts", 'import { brand } from "../platform/types.ts";\nexport const x = brand;'],
  ["ambrel/src/utils.ts", 'import { DataLoader } from "./dao/data-loader.ts";\nexport const x = DataLoader;'],
  ...brands.map((brand) => [`${brand}/src/x.ts`, importing("@capacitor/app")]),
];

/** Every import refused above, made by `import()` instead. */
const dynamicImports = [
  ...otherLayerImports,
  ...brandImports,
  ...deepLibraryImports,
  ...testSupportAndAdapterImports,
  ...screenDataImports,
  [screen, importing("../../ambrel.tsx")],
].map(([filePath, code]) => [filePath!, loading(/ from "([^"]+)";/.exec(code!)![1]!)]);

async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId);
}

// The first case loads ESLint and the type-aware config, which takes long on a loaded machine.
describe("layer rules", { timeout: 30_000 }, () => {
  it.each([...otherLayerImports, ...brandImports, ...deepLibraryImports, ...testSupportAndAdapterImports])(
    "%s may not import this",
    async (filePath, code) => {
      expect(await problems(filePath, code)).toContain("no-restricted-imports");
    },
    // The first file waits for ESLint to load its configuration and parsers: seconds on a busy machine.
    30_000,
  );

  it.each(screenDataImports)("%s may not import this at run time", async (filePath, code) => {
    expect(await problems(filePath, code)).toContain("@typescript-eslint/no-restricted-imports");
  });

  it.each(dynamicImports)("%s may not load this by import(): %s", async (filePath, code) => {
    expect(await problems(filePath, code)).toContain("layers/dynamic-imports");
  });

  it("a module loaded by a template without expressions is checked as one named by a text", async () => {
    const code = "export const y = () => import(`../../dao/list-cache.ts`);";
    expect(await problems(screen, code)).toContain("layers/dynamic-imports");
  });

  it("screens take the brand object without importing the root module at run time", async () => {
    const file = "ambrel/src/widgets/home/x.tsx";
    expect(
      await problems(file, 'import { Ambrel } from "../../ambrel.tsx";\nexport const x = Ambrel;'),
    ).toContain("@typescript-eslint/no-restricted-imports");
    expect(
      await problems(file, 'import type { Ambrel } from "../../ambrel.tsx";\nexport type X = Ambrel;'),
    ).toEqual([]);
  });

  it.each([
    [
      "ambrel/src/widgets/x.tsx",
      'import { useEffect } from "react";\nexport function X({ a }: { a: () => void }) {\n  useEffect(() => a(), []);\n}',
      "react-hooks/exhaustive-deps",
    ],
    ...brands.map((brand) => [
      `${brand}/src/x.ts`,
      'import { useState } from "react";\nexport function start() {\n  return useState(0);\n}',
      "react-hooks/rules-of-hooks",
    ]),
  ])("%s is held to the rules of hooks", async (filePath, code, rule) => {
    expect(await problems(filePath, code)).toContain(rule);
  });

  it.each([
    ['export const x = () => fetch("/news");', "no-restricted-globals"],
    ['export const x = () => window.fetch("/news");', "no-restricted-properties"],
    ['export const x = () => globalThis.fetch("/news");', "no-restricted-properties"],
    ['export const x = () => self.fetch("/news");', "no-restricted-properties"],
    ["const { fetch: get } = window;\nexport const x = get;", "no-restricted-properties"],
  ])("screens may not call fetch: %s", async (code, rule) => {
    expect(await problems("ambrel/src/widgets/x.tsx", code)).toContain(rule);
  });

  it.each([
    ["ambrel/src/platform/capacitor/x.ts", 'import { App } from "@capacitor/app";\nexport const x = App;'],
    [
      "ambrel/src/dao/x.ts",
      'import type { SqlDriver } from "../platform/types.ts";\nexport type X = SqlDriver;',
    ],
    ["ambrel/src/widgets/x.tsx", 'import Box from "@mui/material/Box";\nexport const x = Box;'],
    ...brands.flatMap((brand) => [
      [`${brand}/src/x.ts`, importing("ambrel")],
      [`${brand}/src/main.ts`, importing("ambrel/boot")],
      [`${brand}/src/x.test.ts`, importing("ambrel/test-support/test-app.tsx")],
      [`${brand}/vite.config.ts`, importing("ambrel/build/vite-config.ts")],
      [`${brand}/src/x.ts`, importing("./l10n/app-localizations.ts")],
    ]),
    // Screens name the data layer's and the ports' types; they import the typed preference table.
    [screen, 'import type { DataLoader } from "../../dao/data-loader.ts";\nexport type X = DataLoader;'],
    [screen, 'import { type AccountDao } from "../../dao/account-dao.ts";\nexport type X = AccountDao;'],
    [screen, 'import type { SqlDriver } from "../../platform/types.ts";\nexport type X = SqlDriver;'],
    [screen, importing("../../dao/preference-keys.ts")],
    // Tests, the test support and the memory fakes use one another.
    ["ambrel/src/widgets/home/x.test.tsx", importing("../../test-support/test-app.tsx")],
    ["ambrel/src/dao/x.test.ts", importing("../platform/memory/memory-platform.ts")],
    ["ambrel/src/test-support/x.ts", importing("../platform/memory/memory-platform.ts")],
    ["ambrel/src/platform/memory/x.ts", importing("../web/sql-js-driver.ts")],
    // Lazy screens and dialogs, the database engine's start, a brand's app module, the SQL engine.
    ["ambrel/src/ambrel.tsx", loading("./widgets/tickets/tickets-page.tsx")],
    ["ambrel/src/widgets/app/frame.tsx", loading("../accounts/accounts-page.tsx")],
    ["ambrel/src/widgets/app/frame.tsx", loading("./frame-start-up.ts")],
    ["ambrel/src/boot-app.ts", loading("./database-start.ts")],
    ["ambrel/src/platform/web/web-sql-driver.ts", loading("sql.js")],
    ["ambrel/src/platform/web/web-image-cropper.ts", loading("./crop-screen.tsx")],
    ...brands.map((brand) => [`${brand}/src/main.ts`, loading(`./${brand}-app.tsx`)]),
  ])("%s may import this", async (filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});
