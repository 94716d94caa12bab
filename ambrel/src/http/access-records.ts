// The access records of the four protected back ends, made by the brand hooks at their first
// use and kept as long as the brand object lives (the whole process, in the app).
import { brand, type AmbrelBrand } from "../brand.ts";
import type { OauthAccess } from "../model/oauth-access.ts";
import { addSecretSource } from "../platform/secret-filter.ts";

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

/** The records made so far; none before start-up built the brand object. */
export function madeAccesses(): Iterable<OauthAccess> {
  let made: Map<BackEnd, OauthAccess> | undefined;
  try {
    made = records.get(brand());
  } catch {
    return [];
  }
  return made?.values() ?? [];
}

// The credentials and the held token of every record made are kept out of the log.
addSecretSource(function* () {
  for (const access of madeAccesses()) yield* [access.clientSecret, access.password, access.accessToken];
});
