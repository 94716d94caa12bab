// `npm start`: the demo back end and a brand app's dev server on loopback, stopped together on
// Ctrl-C. BRAND chooses the brand folder (else the default brand); DEMO_PORT and APP_PORT choose
// the ports (8787 and 5173).
import { spawn } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";
import { chosenBrands } from "./brands.ts";
import { claimCheckout } from "./checkout-lock.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
let brand;
try {
  [brand] = chosenBrands([]);
} catch (error) {
  console.error(`BRAND: ${error.message}`);
  process.exit(1);
}
const appDir = join(root, brand);
const settingsFile = join(appDir, "public", "settings.json");
const lockFile = join(appDir, ".start.lock");
// The library's Vite is started directly (not through npx), so that stopping it reaches the
// server process itself.
const viteBin = join(root, "ambrel", "bin", "ambrel-vite.mjs");

/** A port from its variable, or the default; anything else stops the start with the variable named. */
function portOf(variable, fallback) {
  const text = process.env[variable] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${text} is not a port number (1 to 65535).`);
    process.exit(1);
  }
  return port;
}

const backEnd = { name: "The demo back end", variable: "DEMO_PORT", port: portOf("DEMO_PORT", 8787) };
const app = { name: "The app's dev server", variable: "APP_PORT", port: portOf("APP_PORT", 5173) };
const urlOf = ({ port }) => `http://127.0.0.1:${port}`;
const takenMessage = ({ name, variable, port }) =>
  `Port ${port} on 127.0.0.1 is taken by another program, so ${name.toLowerCase()} cannot listen ` +
  `there. Stop that program, or choose another port: ${variable}=<port> npm start`;

const children = new Set();
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill("SIGTERM");
}

/** Whether nothing listens on the port yet. The child's own listening line is what counts; this
 * only lets a taken port be named before anything starts. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

/**
 * Starts a server and resolves once its output has a line that `listening` accepts, so that what
 * answers on the port afterwards is this child and not another program. Its output is passed on;
 * a child that ends first (a port taken in the meantime) stops everything with the port named.
 */
function startServer(server, command, args, cwd, listening) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: ["ignore", "pipe", "pipe"], env: process.env });
    children.add(child);
    let ready = false;
    let output = "";
    const watch = (chunk, sink) => {
      sink.write(chunk);
      if (ready) return;
      output += chunk.toString();
      if (output.split("\n").some(listening)) {
        ready = true;
        resolve();
      }
    };
    child.stdout.on("data", (chunk) => watch(chunk, process.stdout));
    child.stderr.on("data", (chunk) => watch(chunk, process.stderr));
    child.on("exit", (code, signal) => {
      children.delete(child);
      if (!stopping) {
        console.error(
          /EADDRINUSE|already in use/i.test(output)
            ? takenMessage(server)
            : `${server.name} stopped unexpectedly (${signal ?? `exit code ${code}`}).`,
        );
        stop(1);
      } else if (children.size === 0) process.exit(process.exitCode ?? 0);
    });
  });
}

/** The app's origins, by address and by name: the demo back end lets them call it and frame its pages. */
const appOrigins = ({ port }) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

async function start() {
  const running = claimCheckout(lockFile, { app: `${urlOf(app)}/`, console: `${urlOf(backEnd)}/` });
  if (running) {
    console.error(
      `npm start already runs in this checkout (process ${running.pid}): the app at ${running.app}, ` +
        `the developer console at ${running.console}. Use that one, or stop it (Ctrl-C) first.`,
    );
    process.exit(1);
  }
  const taken = [];
  for (const server of [backEnd, app]) if (!(await isFree(server.port))) taken.push(server);
  if (taken.length > 0) {
    for (const server of taken) console.error(takenMessage(server));
    process.exit(1);
  }

  await startServer(
    backEnd,
    process.execPath,
    [
      ...["--import", "tsx", "demo-backend/src/main.ts", "--port", String(backEnd.port)],
      ...appOrigins(app).flatMap((origin) => ["--app-origin", origin]),
    ],
    root,
    (line) => line.includes(`listening at ${urlOf(backEnd)}`),
  );
  if (stopping) return;
  const response = await fetch(`${urlOf(backEnd)}/__test/settings`);
  if (!response.ok) throw new Error(`the demo back end answered ${response.status} for its settings`);
  await writeFile(settingsFile, `${JSON.stringify(await response.json(), null, 2)}\n`);
  console.log(`Wrote ${settingsFile}`);

  await startServer(
    app,
    process.execPath,
    [viteBin, "--host", "127.0.0.1", "--port", String(app.port), "--strictPort"],
    appDir,
    // Vite names the address it serves once it listens ("Local:   http://127.0.0.1:5173/").
    (line) => stripVTControlCharacters(line).includes(`${urlOf(app)}/`),
  );
  if (stopping) return;
  console.log(
    `\n  App:               ${urlOf(app)}/\n  Developer console: ${urlOf(backEnd)}/\n\n  Ctrl-C stops both.\n`,
  );
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

start().catch((error) => {
  console.error(error.message);
  stop(1);
});
