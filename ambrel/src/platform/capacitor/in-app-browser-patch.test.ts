// @vitest-environment node
// The in-app browser's Android code is patched at install (patches/, applied by the root's
// postinstall). The patch is made against one version: a newer plugin may take it only in part,
// or not at all, and nothing but a phone would show it. These checks fail first.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../../../../", import.meta.url));
const read = (path: string) => readFileSync(join(root, path), "utf8");
const PLUGIN = "@capgo/inappbrowser";

interface FilePatch {
  path: string;
  /** The lines each hunk adds, in their order. */
  added: string[][];
}

/** The files a unified diff changes, with the lines each of its hunks adds. */
function parsePatch(text: string): FilePatch[] {
  const files: FilePatch[] = [];
  for (const line of text.split("\n")) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target) files.push({ path: target[1]!, added: [] });
    else if (line.startsWith("@@")) files.at(-1)?.added.push([]);
    else if (line.startsWith("+")) files.at(-1)?.added.at(-1)?.push(line.slice(1));
  }
  return files;
}

/** The added lines of `patch` that `source` lacks, each hunk's lines looked for in order. */
function missingLines(patch: FilePatch, source: string): string[] {
  const lines = source.split("\n");
  const missing: string[] = [];
  for (const hunk of patch.added) {
    let at = 0;
    for (const line of hunk) {
      const found = lines.indexOf(line, at);
      if (found < 0) missing.push(line);
      else at = found + 1;
    }
  }
  return missing;
}

const patchFiles = readdirSync(join(root, "patches")).filter((file) =>
  file.startsWith("@capgo+inappbrowser+"),
);

describe("the in-app browser's patch", () => {
  it("is made for the version installed, which the packages pin", () => {
    expect(patchFiles).toHaveLength(1);
    const version = /\+([\d.]+)\.patch$/.exec(patchFiles[0]!)?.[1];
    const installed = (JSON.parse(read(`node_modules/${PLUGIN}/package.json`)) as { version: string })
      .version;
    expect(installed).toBe(version);
    for (const pkg of ["ambrel", "selvan"]) {
      const { dependencies } = JSON.parse(read(`${pkg}/package.json`)) as {
        dependencies: Record<string, string>;
      };
      expect(dependencies[PLUGIN], pkg).toBe(version);
    }
    const { scripts } = JSON.parse(read("package.json")) as { scripts: Record<string, string> };
    // Without the flag a patch that does not apply prints an error and the install goes on.
    expect(scripts.postinstall).toBe("patch-package --error-on-fail");
  });

  it("is in the installed Java source, every line it adds", () => {
    const patches = parsePatch(read(`patches/${patchFiles[0]!}`));
    expect(patches.length).toBeGreaterThan(0);
    for (const patch of patches) {
      expect(patch.added.flat().length).toBeGreaterThan(0);
      expect(missingLines(patch, read(patch.path)), patch.path).toEqual([]);
    }
  });

  it("is found missing in a source without one of its lines", () => {
    const patch = parsePatch(
      ["+++ b/x.java", "@@ -1,2 +1,3 @@", " a", "+b", "+c", "@@ -9,1 +10,2 @@", "+d"].join("\n"),
    )[0]!;
    expect(missingLines(patch, "a\nb\nc\nd")).toEqual([]);
    expect(missingLines(patch, "a\nc\nb\nd")).toEqual(["c"]);
    expect(missingLines(patch, "a\nb\nc")).toEqual(["d"]);
  });
});
