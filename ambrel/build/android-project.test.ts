// @vitest-environment node
// Values each brand's Android project holds in its own files, next to where the rest of the app
// holds them: these checks fail when the two drift apart.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { BrandConfig } from "../src/brand-config.ts";
import { androidVersion, PART_LIMIT, VERSION_PATTERN } from "./android-version.ts";
import { BRAND_CONFIG, brandFolders, repositoryRoot } from "./brand-folders.ts";

/**
 * Lists the brands that have an Android app module and runs one block of checks on each of them.
 * Gradle, manifest and resource files are compared as text, without running Gradle; only the
 * version code expression is evaluated, as JavaScript, against `androidVersion`. The brand's and
 * the library's Gradle scripts are searched as one text, so a value set in both shows up twice and
 * fails. Files read in a describe body are read while tests are collected, so a missing one stops
 * the collection instead of failing one test.
 */
const androidBrands = brandFolders().filter((brand) =>
  existsSync(join(repositoryRoot, brand, "android/app/build.gradle")),
);

/** The app module build every brand applies, in the library's Android folder. */
const LIBRARY_APP_GRADLE = "ambrel/android/app.gradle";
const libraryGradle = readFileSync(join(repositoryRoot, LIBRARY_APP_GRADLE), "utf8");

describe.each(androidBrands)("the Android project of %s", (brand) => {
  const brandDir = join(repositoryRoot, brand);
  const read = (path: string) => readFileSync(join(brandDir, path), "utf8");
  const brandGradle = read("android/app/build.gradle");
  /** The app module's whole build: the brand's file, then the library's script it applies. */
  const gradle = `${brandGradle}\n${libraryGradle}`;
  const packageVersion = (JSON.parse(read("package.json")) as { version: string }).version;

  /** The expression of the build file's one `def name = expression` line. */
  function definition(name: string): string {
    // Only an unindented `def` counts, since `^` with the `m` flag ties the match to a line's
    // start. Both scripts are searched, so a second definition in either one fails here.
    const found = [...gradle.matchAll(new RegExp(`^def ${name} = (.+)$`, "gm"))];
    expect(
      found.map((m) => m[0]),
      `one definition of ${name}`,
    ).toHaveLength(1);
    return found[0]![1]!.trim();
  }

  /** What the build file sets for a property of the Android block, each time it sets it. */
  const settings = (property: string) =>
    [...gradle.matchAll(new RegExp(`^\\s*${property}\\b\\s*=?\\s*(.+)$`, "gm"))].map((m) => m[1]!.trim());

  describe("the Android build's version", () => {
    it("is set only from the values derived from the package version", () => {
      // `settings` takes `versionName x` and `versionName = x` alike and returns each line that
      // starts so, which means a literal version added in either script makes the list longer and
      // fails.
      expect(settings("versionName")).toEqual(["appVersionName"]);
      expect(settings("versionCode")).toEqual(["appVersionCode"]);
      expect(definition("appVersionName")).toBe("packageVersion");
    });

    it("reads the version of the brand's package.json, in the form the checks accept", () => {
      const source =
        /^new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)\.version$/.exec(
          definition("packageVersion"),
        );
      expect(source, "the version is read from a file").not.toBeNull();
      // rootProject is the brand's Android project.
      expect(resolve(brandDir, "android", source![1]!)).toBe(join(brandDir, "package.json"));
      // The Groovy pattern must be the same text as `VERSION_PATTERN`, not merely an equivalent
      // one, so a change to either needs the other changed too.
      expect(definition("versionParts")).toBe(`packageVersion =~ /${VERSION_PATTERN.source}/`);
      expect(gradle).toContain(`if (minor >= ${PART_LIMIT} || patch >= ${PART_LIMIT}) {`);
    });

    it.each([packageVersion, "1.0.0", "2.13.7", "10.99.99", "3.0.12"])(
      "gives %s the version code the checks compute",
      (version) => {
        const expression = definition("appVersionCode");
        // With only word characters, whitespace, `+` and `*` there is no call and no division, so
        // the Groovy expression can be run as JavaScript with the same result.
        expect(expression).toMatch(/^[\w\s+*]+$/);
        // The groups must become numbers first: for 3.0.12 the sum is 30000 + 0 + 12 = 30012,
        // while the text "12" would be appended and give "3000012".
        const parts = VERSION_PATTERN.exec(version)!.slice(1).map(Number);
        const code: unknown = new Function("major", "minor", "patch", `return ${expression};`)(...parts);
        expect(code).toBe(androidVersion(version).versionCode);
      },
    );
  });

  it("applies the library's app module build, found where the sync puts the project ':ambrel'", () => {
    const applied = [
      ...brandGradle.matchAll(/^apply from: new File\(project\('(:[\w-]+)'\)\.projectDir, '([^']+)'\)$/gm),
    ];
    expect(applied.map((m) => [m[1], m[2]])).toEqual([[":ambrel", "app.gradle"]]);
    const settings = read("android/capacitor.settings.gradle");
    // A relative folder counts from the brand's android folder, so it is resolved from there
    // below. No match leaves `undefined`, which the next check reports before `resolve` sees it.
    const folder = /^project\(':ambrel'\)\.projectDir = new File\('([^']+)'\)$/m.exec(settings)?.[1];
    expect(folder, "the sync includes the library's Android folder").toBeDefined();
    expect(resolve(brandDir, "android", folder!, "app.gradle")).toBe(
      join(repositoryRoot, LIBRARY_APP_GRADLE),
    );
    // The Android application plugin comes first: the app id and the library's script configure it.
    expect(brandGradle.trimStart().startsWith("apply plugin: 'com.android.application'")).toBe(true);
  });

  describe("the app module", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const quoted = (pattern: RegExp, text: string) => [...text.matchAll(pattern)].map((m) => m[1]);
    const config = async () =>
      ((await import(join(brandDir, BRAND_CONFIG))) as { default: BrandConfig }).default;

    it("has one app id: the brand's, as namespace, applicationId and MainActivity's package", async () => {
      const { appId } = await config();
      expect(quoted(/^\s*namespace "([^"]+)"/gm, gradle)).toEqual([appId]);
      expect(quoted(/^\s*applicationId "([^"]+)"/gm, gradle)).toEqual([appId]);
      // The manifest names the activity relative to the namespace.
      expect(manifest).toContain('android:name=".MainActivity"');
      // Java keeps a class in folders named after its package: an app id `a.b.c` needs
      // `a/b/c/MainActivity.java`. A wrong folder makes `read` throw; the package line is then
      // matched with its dots escaped, so that they stand for dots only.
      const activity = `android/app/src/main/java/${appId.replace(/\./g, "/")}/MainActivity.java`;
      expect(read(activity)).toMatch(new RegExp(`^package ${appId.replace(/\./g, "\\.")};`, "m"));
    });

    it("has the brand's app name", async () => {
      const strings = read("android/app/src/main/res/values/strings.xml");
      expect(quoted(/<string name="app_name">([^<]+)<\/string>/g, strings)).toEqual([
        (await config()).appName,
      ]);
    });

    it("holds no native code but its activity, and takes the library's through npm", () => {
      const java = readdirSync(join(brandDir, "android"), { recursive: true, encoding: "utf8" }).filter(
        (file) => /\.(java|kt)$/.test(file) && !file.includes("build/"),
      );
      expect(java.map((file) => basename(file))).toEqual(["MainActivity.java"]);
      const { dependencies } = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
      expect(Object.keys(dependencies)).toEqual(expect.arrayContaining(["ambrel", "ambrel-hms"]));
    });

    it("keeps its activity through the changes a page reload would lose state in", () => {
      // A recreated activity reloads the app, leaks the part-screen page's window and reports the
      // launching push tap again.
      const changes = /android:configChanges="([^"]+)"/.exec(manifest)?.[1]?.split("|");
      expect(changes).toEqual(
        expect.arrayContaining([
          "orientation",
          "screenSize",
          "smallestScreenSize",
          "screenLayout",
          "density",
          "fontScale",
          "fontWeightAdjustment",
          "locale",
          "uiMode",
          "keyboard",
          "keyboardHidden",
          "navigation",
        ]),
      );
    });

    it("shows the app's status bar icon on the pushes the system shows", () => {
      expect(
        /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="([^"]+)"/.exec(
          manifest,
        )?.[1],
      ).toBe("@drawable/ic_notification");
      // The check above compares a name only, so the drawable behind it is looked for separately.
      expect(existsSync(join(brandDir, "android/app/src/main/res/drawable/ic_notification.xml"))).toBe(true);
    });
  });
});

// `describe.each` over an empty list registers no tests, so without this check a renamed build
// file would let the whole block vanish unnoticed.
it("there is an Android project to check", () => {
  expect(androidBrands.length).toBeGreaterThan(0);
});

describe("androidVersion", () => {
  it.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["0.0.1", 1],
    ["12.34.56", 123456],
  ])("%s has the code %i", (version, code) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode: code });
  });

  // The last two fit the pattern and fail on the limit: 1.100.0 would get 10000 + 100 * 100 =
  // 20000, the code of 2.0.0, and 1.0.100 would get 10100, the code of 1.1.0. `toThrow` with a
  // string looks for it within the message, so the message must name the version.
  it.each(["1.0", "1.0.0.0", "1.0.0-beta", "v1.0.0", "1.100.0", "1.0.100"])("refuses %s", (version) => {
    expect(() => androidVersion(version)).toThrow(version);
  });
});
