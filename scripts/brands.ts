// The brand a command is for: named on the command line or by BRAND, else the default brand.
import { BRAND_CONFIG, brandFolders } from "../ambrel/build/brand-folders.ts";

export const DEFAULT_BRAND = "selvan";

/** The brand folders named by `args` ("--all" for every one), else BRAND's, else the default;
 * throws naming the folders there are when one is not a brand folder. */
export function chosenBrands(args: readonly string[], env: NodeJS.ProcessEnv = process.env): string[] {
  const folders = brandFolders();
  if (args.includes("--all")) return folders;
  const chosen = args.length > 0 ? [...args] : [env.BRAND || DEFAULT_BRAND];
  for (const brand of chosen)
    if (!folders.includes(brand))
      throw new Error(
        `"${brand}" is not a brand folder (a folder with ${BRAND_CONFIG}); there are: ${folders.join(", ")}`,
      );
  return chosen;
}
