// Serves the production build of a brand app, with a settings file chosen by the test.
import { createServer, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chosenBrands } from "../../scripts/brands.ts";

/** The brand the scenarios run against unless they name one: BRAND's, else the default. */
export const [scenarioBrand] = chosenBrands([]) as [string];

/** A brand's folder, and the folder of its production build. */
export const brandDirOf = (brand: string) => join(fileURLToPath(new URL("../..", import.meta.url)), brand);
export const distOf = (brand: string) => join(brandDirOf(brand), "dist") + sep;
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface AppServerOptions {
  /** Answers gzipped to a browser that accepts it, as a host would serve the app. */
  gzip?: boolean;
  /** The brand folder whose build is served. */
  brand?: string;
}

type SettingsFile = object | string | null;

/** `settings`: an object (served as JSON), a raw text, or null for no file at all; or a function
 * giving one, for settings that name servers started after this one. */
export async function startAppServer(
  settingsFile: SettingsFile | (() => SettingsFile),
  port = 0,
  { gzip = false, brand = scenarioBrand }: AppServerOptions = {},
): Promise<AppServer> {
  const dist = distOf(brand);
  const server: Server = createServer(async (req, res) => {
    const compress = gzip && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path === "/settings.json") {
      const settings = typeof settingsFile === "function" ? settingsFile() : settingsFile;
      if (settings === null) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        "content-type": "application/json; charset=utf-8",
        "cache-control": "no-store",
        ...(compress && { "content-encoding": "gzip" }),
        vary: "accept-encoding",
      });
      const body = typeof settings === "string" ? settings : JSON.stringify(settings);
      res.end(compress ? gzipSync(body) : body);
      return;
    }
    const file = normalize(join(dist, path === "/" ? "index.html" : path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res
        .writeHead(200, {
          "content-type": types[extname(file)] ?? "application/octet-stream",
          ...(compress && { "content-encoding": "gzip" }),
          vary: "accept-encoding",
          // The build names its files by their content, so a copy never goes stale.
          ...(/^\/assets\/.+-[\w-]{8}\.\w+$/.test(path) && {
            "cache-control": "public, max-age=31536000, immutable",
          }),
        })
        .end(compress ? gzipSync(body) : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // The browser may keep an idle socket open; close() alone would wait for it.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
