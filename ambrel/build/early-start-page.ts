// The page's early start: a small inline script, first in the page, asks for the settings file and,
// on a first start in a browser, starts the early worker with it, so that the grant and the home
// requests go out while the app's scripts load. The worker is bundled on its own; the script is
// allowed by its hash in the page's content security policy, which otherwise allows no inline script.
import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import type { BrandConfig } from "../src/brand-config.ts";
import { firstStartKeys } from "../src/early/first-start-keys.ts";
import { SETTINGS_FILE } from "../src/settings.ts";

const workerModule = fileURLToPath(new URL("../src/early/early-worker.ts", import.meta.url));
const WORKER_NAME = "early-worker.js";

/** The inline script: `ambrelStart` holds the settings file's response and, when started, the
 * worker with the events it sent before the first script listens (see `takeEarlyStart`). Not in
 * the Android shell, whose requests go through its own client. Preferences are read under the
 * names the web's preference store gives them. */
export function inlineStartScript(workerUrl: string, config: BrandConfig): string {
  const start = JSON.stringify({
    settings: null,
    ambrelMerchantId: config.ambrelMerchantId,
    socialMerchantCode: config.socialMerchantCode,
  });
  return (
    `(()=>{try{var w=self,s=fetch(${JSON.stringify(SETTINGS_FILE)},{cache:"no-store"}),a=w.ambrelStart={settings:s},l=localStorage;` +
    `if(!("androidBridge"in w)&&typeof Worker=="function"&&${JSON.stringify(firstStartKeys)}.every(k=>l.getItem("CapacitorStorage."+k)===null)){` +
    `var v=a.worker=new Worker(${JSON.stringify(workerUrl)}),e=a.events=[],m=${start};` +
    `v.onmessage=v.onerror=v.onmessageerror=x=>e.push(x);` +
    `s.then(r=>r.ok?r.clone().text():null).catch(()=>null).then(t=>{m.settings=t;v.postMessage(m)})}}catch(x){}})()`
  );
}

export function earlyStartPage(config: BrandConfig): Plugin {
  return {
    name: "early-start-page",
    apply: "build",
    async buildStart() {
      const built = await build({
        configFile: false,
        logLevel: "warn",
        publicDir: false,
        build: {
          write: false,
          sourcemap: false,
          minify: true,
          lib: {
            entry: workerModule,
            formats: ["iife"],
            name: "ambrelEarlyWorker",
            fileName: () => WORKER_NAME,
          },
        },
      });
      const output = (Array.isArray(built) ? built[0] : built) as { output: { code?: string }[] };
      const code = output.output[0]?.code;
      if (!code) throw new Error("early-start-page: the worker built to nothing");
      this.emitFile({ type: "asset", name: WORKER_NAME, source: code });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const worker = Object.values(bundle ?? {}).find(
          (output) => output.type === "asset" && (output.names ?? []).includes(WORKER_NAME),
        );
        if (!worker) throw new Error("early-start-page: no worker in the bundle");
        const script = inlineStartScript(`./${worker.fileName}`, config);
        const hash = createHash("sha256").update(script).digest("base64");
        if (!html.includes("script-src 'self'") || !html.includes('<script type="module"'))
          throw new Error("early-start-page: the page has no script policy or no module script");
        return html
          .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
          .replace('<script type="module"', `<script>${script}</script>\n    <script type="module"`);
      },
    },
  };
}
