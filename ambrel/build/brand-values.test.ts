// @vitest-environment node
// The library holds no value of any brand: every brand folder's name, identifiers, titles,
// merchant codes and colours are looked for in the library's own files (its tests and test
// support aside, whose fixtures may borrow them).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { Ambrel } from "../src/ambrel.tsx";
import type { BrandApp } from "../src/ambrel.tsx";
import type { BrandConfig } from "../src/brand-config.ts";
import { languages } from "../src/l10n/languages.ts";
import { screenContext } from "../src/test-support/http-world.ts";
import { testPlatform } from "../src/test-support/test-app.tsx";
import { testSettings } from "../src/test-support/test-settings.ts";
import { BRAND_CONFIG, brandFolders, repositoryRoot } from "./brand-folders.ts";

const library = join(repositoryRoot, "ambrel");
const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || path.includes("/test-support/");

/** The library's files that ship or build the app, with their text. */
const libraryFiles = (["src", "build", "bin"] as const)
  .flatMap((folder) =>
    readdirSync(join(library, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name)),
  )
  .concat(join(library, "package.json"))
  .filter((path) => !isTestFile(path))
  .map((path) => ({ path: relative(repositoryRoot, path), text: readFileSync(path, "utf8").toLowerCase() }));

/** "ff202f" of 0xffff202f: a colour as the library would write it, opacity aside. */
const rgb = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, "0");
/** Colours any app uses on its own account. */
const neutral = new Set(["ffffff", "000000"]);

/** The brand's object, made from the class its app module (its package's "main") exports. */
async function brandObject(brand: string): Promise<Ambrel> {
  const { main } = JSON.parse(readFileSync(join(repositoryRoot, brand, "package.json"), "utf8")) as {
    main?: string;
  };
  expect(main, `${brand}/package.json names its app module in "main"`).toBeDefined();
  const module = (await import(pathToFileURL(join(repositoryRoot, brand, main!)).href)) as Record<
    string,
    unknown
  >;
  const App = Object.values(module).find(
    (value): value is BrandApp => typeof value === "function" && value.prototype instanceof Ambrel,
  );
  expect(App, `${brand}/${main} exports its brand object's class`).toBeDefined();
  return new App!(undefined, await testPlatform(), testSettings());
}

/** The values of one brand, each with what it is. */
async function brandValues(brand: string): Promise<[string, string][]> {
  const config = (
    (await import(pathToFileURL(join(repositoryRoot, brand, BRAND_CONFIG)).href)) as { default: BrandConfig }
  ).default;
  const app = await brandObject(brand);
  const colour = app.getMaterialColor();
  return [
    ["folder", brand],
    ["app id", config.appId],
    ["app name", config.appName],
    ["database file", config.databaseFile],
    ...languages.map((language): [string, string] => [
      `title (${language})`,
      app.getTitle(screenContext(language)),
    ]),
    ["loyalty club merchant code", app.vantraMerchantCode],
    ["social posts merchant code", app.socialMerchantCode],
    ...[colour.primary, ...Object.values(colour.shades), app.getColor()]
      .map(rgb)
      .filter((hex) => !neutral.has(hex))
      .map((hex): [string, string] => ["colour", hex]),
  ];
}

describe.each(brandFolders())("the library holds no value of %s", (brand) => {
  let values: [string, string][];
  beforeAll(async () => {
    values = await brandValues(brand);
  });

  it("in any file outside its tests", () => {
    const found = values.flatMap(([what, value]) =>
      libraryFiles
        .filter((file) => file.text.includes(value.toLowerCase()))
        .map((file) => `${file.path}: ${what} "${value}"`),
    );
    expect(found).toEqual([]);
  });

  it("looks for every kind of value", () => {
    expect(new Set(values.map(([what]) => what.replace(/ \(.*\)$/, "")))).toEqual(
      new Set([
        "folder",
        "app id",
        "app name",
        "database file",
        "title",
        "loyalty club merchant code",
        "social posts merchant code",
        "colour",
      ]),
    );
  });
});
