// The brand folders of the repository: each folder beside the library that holds a brand
// configuration.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const BRAND_CONFIG = "brand.config.ts";

/** The repository's root, which holds the library and every brand. */
export const repositoryRoot = fileURLToPath(new URL("../..", import.meta.url));

/** The names of the brand folders, in name order. */
export function brandFolders(root = repositoryRoot): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, BRAND_CONFIG)))
    .map((entry) => entry.name)
    .sort();
}
