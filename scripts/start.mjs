// `npm start`: the demo back end and the app's dev server on loopback, stopped together on Ctrl-C.
import { spawn } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const backEndPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = 5173;
const backEndUrl = `http://127.0.0.1:${backEndPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const appDir = join(root, "selvan");
const settingsFile = join(appDir, "public", "settings.json");
// Vite is started directly (not through npx), so that stopping it reaches the server process itself.
const viteBin = join(
  dirname(createRequire(join(appDir, "package.json")).resolve("vite/package.json")),
  "bin",
  "vite.js",
);

const children = new Set();
let stopping = false;

function run(name, command, args, cwd) {
  const child = spawn(command, args, { cwd, stdio: ["ignore", "inherit", "inherit"], env: process.env });
  children.add(child);
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped unexpectedly (${signal ?? `exit code ${code}`}).`);
      stop(1);
    } else if (children.size === 0) process.exit(process.exitCode ?? 0);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill("SIGTERM");
}

/** Polls until the back end answers with its settings, or gives up. */
async function fetchSettings(attempts = 100) {
  for (let i = 0; i < attempts && !stopping; i++) {
    try {
      const response = await fetch(`${backEndUrl}/__test/settings`);
      if (response.ok) return await response.json();
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the demo back end did not answer at ${backEndUrl}`);
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

run(
  "The demo back end",
  process.execPath,
  ["--import", "tsx", "demo-backend/src/main.ts", "--port", String(backEndPort)],
  root,
);

try {
  const settings = await fetchSettings();
  await writeFile(settingsFile, `${JSON.stringify(settings, null, 2)}\n`);
  console.log(`Wrote ${settingsFile}`);
} catch (error) {
  console.error(error.message);
  stop(1);
}

if (!stopping) {
  run(
    "The app's dev server",
    process.execPath,
    [viteBin, "--host", "127.0.0.1", "--port", String(appPort), "--strictPort"],
    appDir,
  );
  console.log(
    `\n  App:               ${appUrl}/\n  Developer console: ${backEndUrl}/\n\n  Ctrl-C stops both.\n`,
  );
}
