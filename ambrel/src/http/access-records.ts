// The access records of the four protected back ends, made by the brand hooks at their first
// use and kept by the client that made them (one client for the whole process, in the app).
import type { AmbrelBrand } from "../brand.ts";
import type { OauthAccess } from "../model/oauth-access.ts";
import type { SecretLog } from "../platform/types.ts";

/** The brand hooks that make the records. */
export type AccessSource = Pick<
  AmbrelBrand,
  "getVantraAccess" | "getAmbrelAccess" | "getPlexaAccess" | "getWebshopAccess"
>;

/** The protected back ends, by their app parameter, in this order. */
const backEnds = {
  vantra: (b: AccessSource) => b.getVantraAccess(),
  ambrel: (b: AccessSource) => b.getAmbrelAccess(),
  plexa: (b: AccessSource) => b.getPlexaAccess(),
  webshop: (b: AccessSource) => b.getWebshopAccess(),
} as const;

export type BackEnd = keyof typeof backEnds;

/** Exact comparison: case matters. */
export const isBackEnd = (app: string): app is BackEnd => Object.keys(backEnds).includes(app);

export class AccessRecords {
  private readonly made = new Map<BackEnd, OauthAccess>();

  constructor(
    private readonly source: AccessSource,
    private readonly log: SecretLog,
  ) {}

  /** The one record of the back end, made at first use. Its credentials are known to the log
   * filter from then on; its tokens are remembered as they are read or granted. */
  of(app: BackEnd): OauthAccess {
    let access = this.made.get(app);
    if (!access) {
      access = backEnds[app](this.source);
      this.log.rememberSecret(access.clientSecret);
      this.log.rememberSecret(access.password);
      this.made.set(app, access);
    }
    return access;
  }
}
