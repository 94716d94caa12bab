// @vitest-environment node
// Values each brand's Android project holds in its own files, next to where the rest of the app
// holds them: these checks fail when the two drift apart.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { OWN_CHANNEL_ID } from "../src/push/notification-channels.ts";
import { androidVersion, PART_LIMIT, VERSION_PATTERN } from "./android-version.ts";
import { brandFolders, repositoryRoot } from "./brand-folders.ts";

const androidBrands = brandFolders().filter((brand) =>
  existsSync(join(repositoryRoot, brand, "android/app/build.gradle")),
);

describe.each(androidBrands)("the Android project of %s", (brand) => {
  const brandDir = join(repositoryRoot, brand);
  const read = (path: string) => readFileSync(join(brandDir, path), "utf8");
  const gradle = read("android/app/build.gradle");
  const packageVersion = (JSON.parse(read("package.json")) as { version: string }).version;

  /** The expression of the build file's one `def name = expression` line. */
  function definition(name: string): string {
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
      expect(definition("versionParts")).toBe(`packageVersion =~ /${VERSION_PATTERN.source}/`);
      expect(gradle).toContain(`if (minor >= ${PART_LIMIT} || patch >= ${PART_LIMIT}) {`);
    });

    it.each([packageVersion, "1.0.0", "2.13.7", "10.99.99", "3.0.12"])(
      "gives %s the version code the checks compute",
      (version) => {
        const expression = definition("appVersionCode");
        expect(expression).toMatch(/^[\w\s+*]+$/);
        const parts = VERSION_PATTERN.exec(version)!.slice(1).map(Number);
        const code: unknown = new Function("major", "minor", "patch", `return ${expression};`)(...parts);
        expect(code).toBe(androidVersion(version).versionCode);
      },
    );
  });

  describe("the manifest's defaults for the pushes the system shows", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const metaData = (name: string) =>
      new RegExp(`<meta-data\\s+android:name="${name.replace(/\./g, "\\.")}"\\s+android:(\\w+)="([^"]+)"`)
        .exec(manifest)
        ?.slice(1);

    it("post to the push service's own channel", () => {
      expect(metaData("com.google.firebase.messaging.default_notification_channel_id")).toEqual([
        "value",
        OWN_CHANNEL_ID,
      ]);
    });

    it("show the app's status bar icon", () => {
      expect(metaData("com.google.firebase.messaging.default_notification_icon")).toEqual([
        "resource",
        "@drawable/ic_notification",
      ]);
      expect(existsSync(join(brandDir, "android/app/src/main/res/drawable/ic_notification.xml"))).toBe(true);
    });
  });
});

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

  it.each(["1.0", "1.0.0.0", "1.0.0-beta", "v1.0.0", "1.100.0", "1.0.100"])("refuses %s", (version) => {
    expect(() => androidVersion(version)).toThrow(version);
  });
});
