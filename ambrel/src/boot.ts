// What a brand app's entry calls: the first script, kept apart from the public entry so that it
// stays small.
export { bootApp, type BootOptions } from "./boot-app.ts";
export type { BrandApp } from "./ambrel.tsx";
export type { BrandConfig } from "./brand-config.ts";
