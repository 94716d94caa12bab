// Runs every benchmark script (scripts/bench-*.ts) in turn and prints their figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = fileURLToPath(new URL(".", import.meta.url));
const benches = readdirSync(dir)
  .filter((f) => /^bench-.+\.ts$/.test(f))
  .sort();
// The browser benches drive the production build: build it first, so they never measure a stale one.
const build = spawnSync("npm", ["run", "build"], {
  cwd: fileURLToPath(new URL("..", import.meta.url)),
  stdio: "inherit",
});
if (build.status !== 0) process.exit(1);
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench.replace(/^bench-|\.ts$/g, "")} ==`);
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", "--import", `${dir}style-sheets-as-empty-modules.mjs`, `${dir}${bench}`],
    // The library's configuration compiles its screens' JSX, which some benches load with the
    // test brand.
    { stdio: "inherit", env: { ...process.env, TSX_TSCONFIG_PATH: `${dir}../ambrel/tsconfig.json` } },
  );
  if (run.status !== 0) failed = true;
}
if (benches.length === 0) console.log("no benchmarks yet");
process.exit(failed ? 1 : 0);
