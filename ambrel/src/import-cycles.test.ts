// @vitest-environment node
// Modules that import each other at run time see one another half-evaluated; the library has none.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importCycles } from "./test-support/import-cycles.ts";

/**
 * The "." URL keeps its trailing slash, so a relative name can be appended directly to this path.
 */
const sourceRoot = fileURLToPath(new URL(".", import.meta.url));

/**
 * Maps each non-test source to its text, keyed by its path below this directory with forward
 * slashes, the same shape as the keys in the cases below.
 */
function librarySources(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(sourceRoot, { recursive: true, encoding: "utf8" })) {
    // Windows lists paths with backslashes, while import specifiers use "/", so both must agree
    // for an import to find its key.
    const name = entry.split("\\").join("/");
    // The recursive listing also returns directories; a name such as "l10n" fails the first
    // pattern and so never reaches readFileSync.
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || name.endsWith(".d.ts")) continue;
    files.set(name, readFileSync(sourceRoot + name, "utf8"));
  }
  return files;
}

describe("import cycles", () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      "a loop of three runtime imports",
      {
        "a.ts": 'import { b } from "./b.ts";',
        "b.ts": 'export { c } from "./c.ts";',
        "c.ts": 'import * as a from "./a.ts";',
      },
      [["a.ts", "b.ts", "c.ts"]],
    ],
    [
      "a loop closed by a type import, in each of its spellings",
      {
        "a.ts": 'import { b } from "./sub/b.ts";',
        "sub/b.ts": 'import type { A } from "../a.ts";\nimport { type B } from "../a.ts";',
        "sub/c.ts": 'export type { A } from "../a.ts";',
      },
      [],
    ],
    [
      "a loop closed by a dynamic import",
      { "a.ts": 'import { b } from "./b.ts";', "b.ts": 'const a = () => import("./a.ts");' },
      [],
    ],
    ["a module importing itself", { "a.ts": 'import "./a.ts";' }, [["a.ts"]]],
    [
      "a default import beside type names",
      { "a.ts": 'import b, { type B } from "./b.ts";', "b.ts": 'import { a } from "./a.ts";' },
      [["a.ts", "b.ts"]],
    ],
  ])("%s", (_case, files, cycles) => {
    // Order counts in this comparison: the three-module loop must come back starting at a.ts,
    // without a.ts repeated at the end.
    expect(importCycles(new Map(Object.entries(files)))).toEqual(cycles);
  });

  it("the library has no runtime import cycle", () => {
    const sources = librarySources();
    // An empty or misdirected scan would also report no cycles, so the size check stops the next
    // assertion from passing on nothing.
    expect(sources.size).toBeGreaterThan(100);
    expect(importCycles(sources)).toEqual([]);
  });
});
