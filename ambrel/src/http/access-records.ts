// The access records of the four protected back ends, made by the brand hooks at their first
// use and kept as long as the brand object lives (the whole process, in the app).
import { brand, type AmbrelBrand } from "../brand.ts";
import type { OauthAccess } from "../model/oauth-access.ts";

/** The protected back ends, by their app parameter, in this order. */
const backEnds = {
  vantra: (b: AmbrelBrand) => b.getVantraAccess(),
  ambrel: (b: AmbrelBrand) => b.getAmbrelAccess(),
  plexa: (b: AmbrelBrand) => b.getPlexaAccess(),
  webshop: (b: AmbrelBrand) => b.getWebshopAccess(),
} as const;

export type BackEnd = keyof typeof backEnds;

/** Exact comparison: case matters. */
export const isBackEnd = (app: string): app is BackEnd => Object.keys(backEnds).includes(app);

const records = new WeakMap<AmbrelBrand, Map<BackEnd, OauthAccess>>();

export function accessOf(app: BackEnd): OauthAccess {
  const b = brand();
  let byApp = records.get(b);
  if (!byApp) records.set(b, (byApp = new Map()));
  let access = byApp.get(app);
  if (!access) byApp.set(app, (access = backEnds[app](b)));
  return access;
}

/** The records made so far. */
export function madeAccesses(): Iterable<OauthAccess> {
  return records.get(brand())?.values() ?? [];
}
