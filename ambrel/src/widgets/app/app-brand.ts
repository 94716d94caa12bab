// Screens reach the brand object here, not through the root module: that module builds the tab
// pages, so a runtime import of it from a page would make the two modules import each other.
import type { Ambrel } from "../../ambrel.tsx";
import { brand } from "../../brand.ts";

/** The brand object, `Ambrel.instance`; its constructor is the only publisher of the brand. */
export const appBrand = (): Ambrel => brand() as Ambrel;
