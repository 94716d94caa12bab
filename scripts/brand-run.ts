// `npm run build` and `npm run android:sync`: runs the brand workspace's script of that name for
// the brands chosen (`npm run build -- <brand>…`, `-- --all`, or BRAND=<brand>; the default brand
// otherwise), one after the other, stopping at the first that fails.
import { spawnSync } from "node:child_process";
import { chosenBrands } from "./brands.ts";

const [script, ...args] = process.argv.slice(2);
if (!script) throw new Error("brand-run: which script?");
let brands: string[];
try {
  brands = chosenBrands(args);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
for (const brand of brands) {
  console.log(`\n${script}: ${brand}`);
  const { status } = spawnSync("npm", ["run", script, "-w", brand], { stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}
