import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { rendererAliases } from "./tools/renderer-aliases.ts";
import { NOTICES_FILE, noticesText } from "./tools/third-party-notices.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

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

/** The app's own chunk (and what it imports) is fetched and compiled while the entry point runs,
 * not once the entry point asks for it: the entry point only starts the settings and database
 * loads before importing it. The build fails if the first screen's chunks hold the toolkit or its
 * style engine, which load with the screens that use them. */
function preloadAppChunk(entry: string): Plugin {
  return {
    name: "preload-app-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === "chunk");
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry));
        if (!app) throw new Error(`preload-app-chunk: no chunk for ${entry}`);
        const firstScreen = chunks.filter(
          (chunk) => chunk.isEntry || chunk === app || app.imports.includes(chunk.fileName),
        );
        const toolkit = firstScreen
          .flatMap((chunk) => chunk.moduleIds)
          .filter((id) => /\/node_modules\/@(mui|emotion)\//.test(id));
        if (toolkit.length > 0) throw new Error(`preload-app-chunk: the first screen loads ${toolkit[0]}`);
        // The entry chunk, which the app's chunk imports, is in the page already.
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const links = [
          ...[app.fileName, ...app.imports.filter((file) => !entries.has(file))].map(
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
function licenceNotices(): Plugin {
  const root = fileURLToPath(new URL("..", import.meta.url));
  return {
    name: "licence-notices",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: NOTICES_FILE, source: noticesText(root) });
    },
    configureServer(server) {
      server.middlewares.use(`/${NOTICES_FILE}`, (_request, response) => {
        response.setHeader("content-type", "text/plain; charset=utf-8");
        response.end(noticesText(root));
      });
    },
  };
}

const outDir = fileURLToPath(new URL("./dist", import.meta.url));

export default defineConfig({
  // Relative asset URLs: the same build runs from any folder and inside the Android shell.
  base: "./",
  // JSX is compiled by Vite itself (the automatic runtime, as tsconfig says) into calls to the
  // renderer's compatible runtime. Edits reload the page in development: the compatible renderer
  // has no hook for React's in-place refresh.
  resolve: { alias: rendererAliases },
  plugins: [
    withContentSecurityPolicy(),
    preloadAppChunk("/selvan/src/start-app.tsx"),
    sourceMapsBeside(outDir, fileURLToPath(new URL("./dist-maps", import.meta.url))),
    licenceNotices(),
  ],
  define: {
    __APP_PACKAGE__: JSON.stringify("ch.selvan.app"),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // "hidden": the scripts name no map, since their maps are not beside them.
  build: {
    outDir,
    sourcemap: "hidden",
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The toolkit marks its modules "use client" for server rendering, which the app has none of.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
});
