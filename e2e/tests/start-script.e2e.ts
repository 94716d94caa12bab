// `npm start` on ports of the developer's choosing: the app it serves reaches the demo back end it
// started, and a second start in the same checkout leaves the first one as it is.
import { type ChildProcess, spawn } from "node:child_process";
import { readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import { section } from "../support/home.ts";
import { DEMO_CREDENTIALS } from "../../demo-backend/src/backends/credentials.ts";

const root = fileURLToPath(new URL("../../", import.meta.url));
const settingsFile = fileURLToPath(new URL("../../selvan/public/settings.json", import.meta.url));

// The dev server compiles the app on its first request.
test.describe.configure({ timeout: 120_000 });
test.use({ locale: "en-GB" });

/** A port nothing listens on now; the start's own check names one taken in between. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

interface Start {
  child: ChildProcess;
  /** Settles once the start says both servers run (or rejects with its output when it ends first). */
  running: Promise<void>;
  /** Settles with the exit code and everything the start wrote. */
  ended: Promise<{ code: number | null; output: string }>;
}

function npmStart(ports: { demo: number; app: number }): Start {
  // As `npm start` runs it, without npm between: the child is the start itself.
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.mjs"], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(ports.demo), APP_PORT: String(ports.app) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const ended = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once("exit", (code) => resolve({ code, output })),
  );
  const running = new Promise<void>((resolve, reject) => {
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Ctrl-C stops both.")) resolve();
    };
    child.stdout!.on("data", watch);
    child.stderr!.on("data", watch);
    void ended.then(({ code }) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
  // A start that is expected to be refused is never awaited as running.
  running.catch(() => undefined);
  return { child, running, ended };
}

/** The checkout's settings file as it was, put back after the scenario. */
async function keepSettingsFile(): Promise<() => Promise<void>> {
  const before = await readFile(settingsFile, "utf8").catch(() => undefined);
  return () => (before === undefined ? rm(settingsFile, { force: true }) : writeFile(settingsFile, before));
}

test("on other ports, the app loads the demo's data, and a second start is refused and changes nothing", async ({
  page,
}) => {
  const restore = await keepSettingsFile();
  const ports = { demo: await freePort(), app: await freePort() };
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const first = npmStart(ports);
  try {
    await first.running;
    const settings = await readFile(settingsFile, "utf8");
    await page.goto(`${appOrigin}/`);
    await expect(
      section(page, "news").getByText("Piz Calvera gondola closed for inspection on Monday"),
    ).toBeVisible({ timeout: 60_000 });

    // A grant with a header that makes the browser ask the back end first (a preflight), as every
    // call with a bearer token does.
    const { vantraBaseUrl } = JSON.parse(settings) as { vantraBaseUrl: string };
    const { clientId, clientSecret, username, password } = DEMO_CREDENTIALS.vantra;
    const grant = await page.evaluate(
      async ({ url, form }) => {
        const response = await fetch(url, {
          method: "POST",
          headers: {
            "content-type": "application/x-www-form-urlencoded; charset=utf-8",
            authorization: "Basic eDp4",
          },
          body: new URLSearchParams(form),
        });
        return { status: response.status, granted: "access_token" in (await response.json()) };
      },
      {
        url: `${vantraBaseUrl}/oauth/v2/token`,
        form: {
          grant_type: "password",
          client_id: clientId,
          client_secret: clientSecret,
          username: encodeURIComponent(username),
          password: encodeURIComponent(password),
        },
      },
    );
    expect(grant).toEqual({ status: 200, granted: true });

    const second = npmStart({ demo: await freePort(), app: await freePort() });
    const { code, output } = await second.ended;
    expect(code).toBe(1);
    expect(output).toContain(`npm start already runs in this checkout (process ${first.child.pid})`);
    expect(output).toContain(`the app at ${appOrigin}/`);
    expect(await readFile(settingsFile, "utf8")).toBe(settings);
  } finally {
    first.child.kill("SIGTERM");
    await first.ended;
    await restore();
  }
});
