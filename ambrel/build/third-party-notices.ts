// The licence notices shipped with the app: every package the app's code runs with (the runtime
// dependencies of the library and of the brand, and theirs, as the lock file resolves them), each
// with its licence as the lock names it and the licence file it comes with.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const NOTICES_FILE = "THIRD-PARTY-NOTICES.txt";

/** The entries of package-lock.json's "packages" that matter here. */
export interface LockPackage {
  version?: string;
  license?: string;
  link?: boolean;
  dev?: boolean;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}
export type LockPackages = Record<string, LockPackage>;

export interface RuntimePackage {
  name: string;
  version: string;
  license: string;
  /** Where it lies, relative to the lock's folder ("node_modules/react"). */
  path: string;
}

/** Attributions a licence asks for beyond its own text. */
const attributions: Record<string, string> = {
  "@fortawesome/free-brands-svg-icons":
    "The social network icons are Font Awesome Free brand icons by Fonticons, Inc. " +
    "(https://fontawesome.com), licensed under CC BY 4.0 " +
    "(https://creativecommons.org/licenses/by/4.0/). The icons are used as published, as SVG paths.",
};

/** Where Node finds `name` from the package at `from`: its own node_modules, then each parent's. */
function resolve(packages: LockPackages, from: string, name: string): string | undefined {
  let base = from;
  for (;;) {
    const candidate = `${base ? `${base}/` : ""}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!base) return undefined;
    const cut = base.lastIndexOf("/node_modules/");
    base = cut >= 0 ? base.slice(0, cut) : "";
  }
}

/** The packages the workspaces at `roots` (the library and a brand) run with, by name and version. */
export function runtimePackages(packages: LockPackages, roots: string[]): RuntimePackage[] {
  const found = new Map<string, RuntimePackage>();
  const visit = (from: string) => {
    const entry = packages[from];
    if (!entry) return;
    for (const name of Object.keys({ ...entry.dependencies, ...entry.optionalDependencies })) {
      const path = resolve(packages, from, name);
      if (path === undefined || found.has(path)) continue;
      const target = packages[path]!;
      // A workspace of this repository (the brand's link to the library) is ours, not a third party's.
      if (target.link) continue;
      found.set(path, { name, version: target.version ?? "", license: target.license ?? "UNKNOWN", path });
      visit(path);
    }
  };
  for (const root of roots) visit(root);
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The licence or notice files a package ships, in name order. */
function licenceTexts(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((file) => /^(licen[cs]e|copying|notice)/i.test(file))
    .sort()
    .map((file) => readFileSync(join(folder, file), "utf8").trim());
}

/** The notices file's text, from the lock at `root` and the packages installed there. */
/** `roots`: the workspaces whose packages the app runs with, the library and one brand. */
export function noticesText(root: string, roots: string[]): string {
  const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as {
    packages: LockPackages;
  };
  const rule = "-".repeat(72);
  const sections = runtimePackages(lock.packages, roots).map((p) => {
    const attribution = attributions[p.name];
    return [
      rule,
      `${p.name} ${p.version}`,
      `License: ${p.license}`,
      ...(attribution ? ["", attribution] : []),
      ...licenceTexts(join(root, p.path)).flatMap((text) => ["", text]),
    ].join("\n");
  });
  return [
    "Third-party software in this app",
    "",
    "The app contains the following packages. Each is listed with its version, its licence and",
    "the licence text it is distributed with.",
    "",
    ...sections,
    "",
  ].join("\n");
}
