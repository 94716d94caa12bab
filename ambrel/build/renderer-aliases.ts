// The app renders with Preact's React-compatible layer: every module that asks for React or React
// DOM (the app's own, the toolkit, its style engine, the cropper, the testing library) gets the
// compatible module instead. The build and the unit tests share this list, so that the tests run
// the renderer the app ships; the type checker still reads React's types.
import type { Alias } from "vite";

/** Each React module name, matched exactly, with the compatible module that stands for it. */
const modules: Record<string, string> = {
  react: "preact/compat",
  "react-dom": "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react/jsx-runtime": "preact/compat/jsx-runtime",
  "react/jsx-dev-runtime": "preact/compat/jsx-dev-runtime",
};

export const rendererAliases: Alias[] = Object.entries(modules).map(([name, replacement]) => ({
  find: new RegExp(`^${name.replace("/", "\\/")}$`),
  replacement,
}));

/** Packages in node_modules that import React: the unit tests run them through the aliases
 * rather than loading them straight from Node, which would bring React itself back. */
export const packagesImportingReact: RegExp[] = [
  /\/node_modules\/@mui\//,
  /\/node_modules\/@emotion\//,
  /\/node_modules\/@testing-library\/react\//,
  /\/node_modules\/react-easy-crop\//,
];
