// The build configuration every brand app shares: a brand's vite.config.ts calls `ambrelViteConfig`
// with its folder and its values.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { RenderedChunk } from "rolldown";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import type { BrandConfig } from "../src/brand-config.ts";
import { hexColor } from "../src/custom-color.ts";
import { repositoryRoot } from "./brand-folders.ts";
import { earlyStartPage } from "./early-start-page.ts";
import { rendererAliases } from "./renderer-aliases.ts";
import { NOTICES_FILE, noticesText } from "./third-party-notices.ts";

/** The built page's own policy: scripts and WebAssembly from the app's origin only, no plug-ins,
 * no base address, no form posts; frames only for web pages (any web address); pictures from
 * anywhere. Connections are narrowed to the configured back ends once the settings are read. */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  // The style engine adds its rules in style elements.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  // Web pages, and the links of theirs that the system opens (mail, SMS, store and chat apps).
  "frame-src https: http: mailto: tel: sms: whatsapp: market:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** Adds the policy to the built page only: the development server runs inline scripts of its own. */
function withContentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      ),
  };
}

/** The brand's title and colour in the page, before the app's first script runs: the app
 * writes the title of the active language over it. */
function brandPage(title: string, themeColor: number): Plugin {
  const escaped = title.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  return {
    name: "brand-page",
    transformIndexHtml: (html) =>
      html.replace(
        "  </head>",
        `    <meta name="theme-color" content="${hexColor(themeColor)}" />\n` +
          `    <title>${escaped}</title>\n  </head>`,
      ),
  };
}

/** The page every brand's app starts from: its icon is the brand's artwork/favicon.svg, its first
 * script the brand's src/main.ts. The brand folder holds no page: the build reads this one as the
 * brand folder's index.html, and the dev server serves it at "/". */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <link rel="icon" type="image/svg+xml" href="./artwork/favicon.svg" />
    <link rel="preload" as="fetch" crossorigin href="settings.json" />
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.ts"></script>
  </body>
</html>
`;

function pageShell(brandDir: string): Plugin {
  const page = join(brandDir, "index.html");
  return {
    name: "page-shell",
    enforce: "pre",
    resolveId: (id) => (id === page ? page : undefined),
    load: (id) => (id === page ? PAGE : undefined),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split("?")[0];
        if (path !== "/" && path !== "/index.html") return next();
        server
          .transformIndexHtml(request.url!, PAGE)
          .then((html) => {
            response.setHeader("content-type", "text/html; charset=utf-8");
            response.end(html);
          })
          .catch(next);
      });
    },
  };
}

/** The library's start, which comes in the brand's app module's chunk. */
const startAppModule = fileURLToPath(new URL("../src/start-app.tsx", import.meta.url));
const servicesModule = fileURLToPath(new URL("../src/services.ts", import.meta.url));
const databaseStartModule = fileURLToPath(new URL("../src/database-start.ts", import.meta.url));

/** The chunks the first screen runs most of are compiled whole while they load, off the main
 * thread, rather than function by function as they are first called on it (a hint engines that
 * do not know it ignore). */
function compileHint(chunk: RenderedChunk): string {
  const firstScreen =
    chunk.isEntry || chunk.facadeModuleId === databaseStartModule || chunk.moduleIds.includes(startAppModule);
  return firstScreen ? "//# allFunctionsCalledOnLoad" : "";
}

/** The chunk of the brand's app module, with the library's start, and what it imports, is fetched
 * and compiled while the entry point runs, not once the entry point asks for it: the entry point
 * only starts the settings and database loads before importing it. The build fails if the first
 * screen's chunks hold the toolkit or its style engine, which load with the screens that use them,
 * or if the entry point holds the services or the platform's core, which come with the app's chunk. */
function preloadAppChunk(brandDir: string): Plugin {
  const brandSources = join(brandDir, "src") + sep;
  return {
    name: "preload-app-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === "chunk");
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error("preload-app-chunk: no entry chunk");
        const app = chunks.find(
          (chunk) =>
            entry.dynamicImports.includes(chunk.fileName) && chunk.facadeModuleId?.startsWith(brandSources),
        );
        if (!app?.moduleIds.includes(startAppModule))
          throw new Error(
            `preload-app-chunk: the entry point imports no brand app module with ${startAppModule}`,
          );
        const firstScreen = chunks.filter(
          (chunk) => chunk.isEntry || chunk === app || app.imports.includes(chunk.fileName),
        );
        const toolkit = firstScreen
          .flatMap((chunk) => chunk.moduleIds)
          .filter((id) => /\/node_modules\/@(mui|emotion)\//.test(id));
        if (toolkit.length > 0) throw new Error(`preload-app-chunk: the first screen loads ${toolkit[0]}`);
        const early = entry.moduleIds.find(
          (id) => id === servicesModule || /\/node_modules\/@capacitor\//.test(id),
        );
        if (early) throw new Error(`preload-app-chunk: the entry point holds ${early}`);
        // The entry chunk, which the app's chunk imports, is in the page already.
        const links = [
          ...[app.fileName, ...app.imports.filter((file) => file !== entry.fileName)].map(
            (file) => `<link rel="modulepreload" crossorigin href="./${file}">`,
          ),
          ...[...(app.viteMetadata?.importedCss ?? [])].map(
            (file) => `<link rel="stylesheet" crossorigin href="./${file}">`,
          ),
        ];
        return html.replace("  </head>", `${links.map((link) => `    ${link}\n`).join("")}  </head>`);
      },
    },
  };
}

/** Source maps are written beside the build, not into it: what the Android shell copies from
 * "dist" then holds none. */
function sourceMapsBeside(outDir: string, mapsDir: string): Plugin {
  return {
    name: "source-maps-beside",
    apply: "build",
    writeBundle() {
      rmSync(mapsDir, { recursive: true, force: true });
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(mapsDir, from.slice(outDir.length));
        mkdirSync(join(to, ".."), { recursive: true });
        renameSync(from, to);
      }
    },
  };
}

/** The licence notices beside index.html: emitted into each build (and so copied into the
 * Android assets by the sync), and served by the dev server under the same name. */
function licenceNotices(brand: string): Plugin {
  const text = () => noticesText(repositoryRoot, ["ambrel", brand]);
  return {
    name: "licence-notices",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: NOTICES_FILE, source: text() });
    },
    configureServer(server) {
      server.middlewares.use(`/${NOTICES_FILE}`, (_request, response) => {
        response.setHeader("content-type", "text/plain; charset=utf-8");
        response.end(text());
      });
    },
  };
}

export interface BrandBuild {
  /** The brand's folder: its src/main.ts, artwork/favicon.svg, public/, package.json and the
   * build's dist/. */
  brandDir: string;
  /** The page's title before the app runs: the brand's title in English. */
  title: string;
  /** The page's theme colour (ARGB): the brand's primary colour. */
  themeColor: number;
  /** The brand's `brand.config.ts`: the page's early start sends with its numbers. */
  config: BrandConfig;
}

export function ambrelViteConfig({ brandDir, title, themeColor, config }: BrandBuild): UserConfig {
  const pkg = JSON.parse(readFileSync(join(brandDir, "package.json"), "utf8")) as { version: string };
  const outDir = join(brandDir, "dist");
  return defineConfig({
    root: brandDir,
    // Relative asset URLs: the same build runs from any folder and inside the Android shell.
    base: "./",
    // JSX is compiled by Vite itself (the automatic runtime, as tsconfig says) into calls to the
    // renderer's compatible runtime. Edits reload the page in development: the compatible renderer
    // has no hook for React's in-place refresh.
    resolve: { alias: rendererAliases },
    plugins: [
      pageShell(brandDir),
      withContentSecurityPolicy(),
      brandPage(title, themeColor),
      preloadAppChunk(brandDir),
      earlyStartPage(config),
      sourceMapsBeside(outDir, join(brandDir, "dist-maps")),
      licenceNotices(relative(repositoryRoot, brandDir)),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    // "hidden": the scripts name no map, since their maps are not beside them.
    build: {
      outDir,
      sourcemap: "hidden",
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        output: { postBanner: compileHint },
        // The toolkit marks its modules "use client" for server rendering, which the app has none of.
        onwarn(warning, warn) {
          if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
        },
      },
    },
  });
}
