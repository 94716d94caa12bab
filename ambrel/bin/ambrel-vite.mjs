#!/usr/bin/env node
// Vite for a brand folder: its arguments are Vite's own. A brand's vite.config.ts calls the
// library's build configuration, written in TypeScript, which Node loads once tsx is registered.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { register } from "tsx/esm/api";

register();
const vitePackage = createRequire(import.meta.url).resolve("vite/package.json");
await import(pathToFileURL(join(dirname(vitePackage), "bin", "vite.js")).href);
