// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { noticesText, runtimePackages, type LockPackages } from "./third-party-notices.ts";

const lock: LockPackages = {
  "": {},
  ambrel: { dependencies: { react: "^19", "@fortawesome/free-brands-svg-icons": "^7" } },
  brand: { dependencies: { ambrel: "*", "@capacitor/core": "^7" }, optionalDependencies: { missing: "1" } },
  "node_modules/ambrel": { link: true },
  "node_modules/react": { version: "19.1.0", license: "MIT", dependencies: { scheduler: "^0.26" } },
  "node_modules/scheduler": { version: "0.26.0", license: "MIT" },
  "node_modules/@capacitor/core": { version: "7.4.0", license: "MIT", dependencies: { tslib: "^2" } },
  "node_modules/@capacitor/core/node_modules/tslib": { version: "2.8.0", license: "0BSD" },
  "node_modules/tslib": { version: "1.14.0", license: "0BSD" },
  "node_modules/@fortawesome/free-brands-svg-icons": { version: "7.3.1", license: "(CC-BY-4.0 AND MIT)" },
  "node_modules/vitest": { version: "4.0.0", license: "MIT", dev: true },
};

describe("runtimePackages", () => {
  it.each([
    [
      "the library's dependencies and theirs",
      ["ambrel"],
      ["@fortawesome/free-brands-svg-icons@7.3.1", "react@19.1.0", "scheduler@0.26.0"],
    ],
    // A nested copy is the one the package runs with; the brand's link to the library is no third party.
    ["the brand's, with a nested copy", ["brand"], ["@capacitor/core@7.4.0", "tslib@2.8.0"]],
  ])("lists %s, not the tools", (_case, roots, expected) => {
    expect(runtimePackages(lock, roots).map((p) => `${p.name}@${p.version}`)).toEqual(expected);
  });
});

describe("noticesText", () => {
  let root: string | undefined;
  afterEach(() => root && rmSync(root, { recursive: true, force: true }));

  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root!, path)), { recursive: true });
    writeFileSync(join(root!, path), text);
  };

  it("gives each runtime package with its licence and licence text, and the icons' attribution", () => {
    root = mkdtempSync(join(tmpdir(), "notices-"));
    write("package-lock.json", JSON.stringify({ packages: lock }));
    write("node_modules/react/LICENSE", "MIT License\nCopyright (c) Meta Platforms, Inc.");
    write("node_modules/@fortawesome/free-brands-svg-icons/LICENSE.txt", "Font Awesome Free License");
    write("node_modules/vitest/LICENSE", "vitest licence");
    const text = noticesText(root, ["ambrel", "brand"]);
    expect(text).toContain("react 19.1.0\nLicense: MIT\n\nMIT License\nCopyright (c) Meta Platforms, Inc.");
    expect(text).toContain("@fortawesome/free-brands-svg-icons 7.3.1\nLicense: (CC-BY-4.0 AND MIT)");
    expect(text).toMatch(/Font Awesome Free brand icons by Fonticons, Inc\..*CC BY 4\.0/);
    expect(text).toContain("Font Awesome Free License");
    expect(text).toContain("tslib 2.8.0\nLicense: 0BSD");
    expect(text).not.toContain("vitest");
  });

  it("lists the project's own known runtime package from its real lock", () => {
    const text = noticesText(join(import.meta.dirname, "..", ".."), ["ambrel"]);
    expect(text).toMatch(/\ndompurify \d+\.\d+\.\d+\nLicense: \(MPL-2\.0 OR Apache-2\.0\)\n/);
    expect(text).toMatch(/\n@fortawesome\/free-brands-svg-icons \d[^\n]*\nLicense: [^\n]*CC-BY-4\.0/);
    expect(text).not.toMatch(/\nvitest \d/);
  });
});
