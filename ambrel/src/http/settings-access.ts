// The access record of each protected back end, from the installation settings: its token
// endpoint and its four credentials, plain or in their configured form.
import { OauthAccess } from "../model/oauth-access.ts";
import { credentialText, type Settings } from "../settings.ts";
import type { BackEnd } from "./access-records.ts";

const TOKEN_PATH = "/oauth/v2/token";

/** The settings key of each back end's base URL (given without a "/" at its end). */
const baseUrlKeys = {
  vantra: "vantraBaseUrl",
  ambrel: "ambrelEndpoint",
  plexa: "plexaBaseUrl",
  webshop: "webshopBaseUrl",
} as const satisfies Record<BackEnd, keyof Settings>;

/** A new record of the back end, token fields absent. */
export function settingsAccess(settings: Settings, backEnd: BackEnd): OauthAccess {
  const { clientId, clientSecret, username, password } = settings.credentials[backEnd];
  return new OauthAccess(
    settings[baseUrlKeys[backEnd]] + TOKEN_PATH,
    credentialText(clientId),
    credentialText(clientSecret),
    credentialText(username),
    credentialText(password),
  );
}
