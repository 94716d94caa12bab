import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  // Relative asset URLs: the same build runs from any folder and inside the Android shell.
  base: "./",
  plugins: [react()],
  define: {
    __APP_PACKAGE__: JSON.stringify("ch.selvan.app"),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 1500 },
});
