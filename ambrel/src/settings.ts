// Installation settings: read once from "settings.json" beside index.html and validated
// before anything else starts.

export interface Credential {
  clientId: CredentialText;
  clientSecret: CredentialText;
  username: CredentialText;
  password: CredentialText;
}

/** A credential text, given plainly or as two integer lists combined by exclusive-or. */
export type CredentialText = string | { a: number[]; b: number[] };

export interface SocialLinks {
  facebook: string;
  instagram: string;
  youtube: string;
  linkedin: string;
  tiktok: string;
}

export interface Settings {
  ambrelEndpoint: string;
  vantraBaseUrl: string;
  plexaBaseUrl: string;
  webshopBaseUrl: string;
  activitySourceBaseUrl: string;
  backOfficeBaseUrl: string;
  imageServerBaseUrl: string;
  weatherAppUrl: string;
  resortSiteBaseUrl: string;
  ticketingSiteBaseUrl: string;
  loyaltyClubBaseUrl: string;
  passPageUrl: string;
  webshopSiteBaseUrl: string;
  skiSchoolBaseUrl: string;
  agencyBaseUrl: string;
  googlePlayBaseUrl: string;
  ticketingDomain: string;
  brandTicketingHost: string;
  socialLinks: SocialLinks;
  credentials: { vantra: Credential; ambrel: Credential; plexa: Credential; webshop: Credential };
  testDeviceDigests: [string, string, string];
  debugLog?: boolean;
  devPushUrl?: string;
}

export const SETTINGS_FILE = "settings.json";

/** The keys whose values are http or https addresses. */
export const urlKeys = [
  "ambrelEndpoint",
  "vantraBaseUrl",
  "plexaBaseUrl",
  "webshopBaseUrl",
  "activitySourceBaseUrl",
  "backOfficeBaseUrl",
  "imageServerBaseUrl",
  "weatherAppUrl",
  "resortSiteBaseUrl",
  "ticketingSiteBaseUrl",
  "loyaltyClubBaseUrl",
  "passPageUrl",
  "webshopSiteBaseUrl",
  "skiSchoolBaseUrl",
  "agencyBaseUrl",
  "googlePlayBaseUrl",
] as const;
const slashEnded = new Set<string>(["ticketingSiteBaseUrl", "passPageUrl"]);
/** The bases that paths ("/api/…") are appended to. */
const baseKeys = urlKeys.filter((key) => !slashEnded.has(key) && key !== "weatherAppUrl");
const hostKeys = ["ticketingDomain", "brandTicketingHost"] as const;
const socialKeys = ["facebook", "instagram", "youtube", "linkedin", "tiktok"] as const;
const backEnds = ["vantra", "ambrel", "plexa", "webshop"] as const;
const credentialKeys = ["clientId", "clientSecret", "username", "password"] as const;

export class SettingsError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`${SETTINGS_FILE}: ${key} ${detail}`);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function isHttpUrl(v: unknown): v is string {
  if (typeof v !== "string") return false;
  try {
    const u = new URL(v);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

function isCredentialText(v: unknown): v is CredentialText {
  if (typeof v === "string") return v.length > 0;
  if (!isObject(v)) return false;
  const { a, b } = v;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.length > 0 &&
    [...a, ...b].every((n) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 0xffff)
  );
}

/** Each of `keys` with the value `read` gives for it; `read` throws for a bad value. */
function readKeys<K extends string, V>(keys: readonly K[], read: (key: K) => V): Record<K, V> {
  const values = {} as Record<K, V>;
  for (const key of keys) values[key] = read(key);
  return values;
}

const baseKeySet = new Set<string>(baseKeys);

/** Validates decoded settings; throws `SettingsError` naming the first bad key. */
export function validateSettings(json: unknown): Settings {
  if (!isObject(json)) throw new SettingsError("(root)", "is not a JSON object");
  const urls = readKeys(urlKeys, (key) => {
    const value = json[key];
    if (!isHttpUrl(value)) throw new SettingsError(key, "must be an http or https URL");
    if (slashEnded.has(key) && !value.endsWith("/")) throw new SettingsError(key, 'must end with "/"');
    // A base given as "https://x.test/" would make "https://x.test//api/…": bases are kept
    // without the "/" at their end, once, here.
    return baseKeySet.has(key) ? value.replace(/\/+$/, "") : value;
  });
  const hosts = readKeys(hostKeys, (key) => {
    const value = json[key];
    if (typeof value !== "string" || !/^[A-Za-z0-9.-]+(:\d+)?$/.test(value))
      throw new SettingsError(key, "must be a host name");
    return value;
  });
  const social = json.socialLinks;
  if (!isObject(social)) throw new SettingsError("socialLinks", "must be an object");
  const socialLinks = readKeys(socialKeys, (key) => {
    const value = social[key];
    if (!isHttpUrl(value)) throw new SettingsError(`socialLinks.${key}`, "must be an http or https URL");
    return value;
  });
  const given = json.credentials;
  if (!isObject(given)) throw new SettingsError("credentials", "must be an object");
  const credentials = readKeys(backEnds, (backEnd) => {
    const credential = given[backEnd];
    if (!isObject(credential)) throw new SettingsError(`credentials.${backEnd}`, "must be an object");
    return readKeys(credentialKeys, (key) => {
      const value = credential[key];
      if (!isCredentialText(value))
        throw new SettingsError(
          `credentials.${backEnd}.${key}`,
          "must be a text or two integer lists {a, b} of one length",
        );
      return value;
    });
  });
  const digests = json.testDeviceDigests;
  if (
    !Array.isArray(digests) ||
    digests.length !== 3 ||
    !digests.every((d): d is string => typeof d === "string" && /^[0-9a-f]{32}$/.test(d))
  )
    throw new SettingsError("testDeviceDigests", "must be three lowercase MD5 hex texts");
  const { debugLog, devPushUrl } = json;
  if (debugLog !== undefined && typeof debugLog !== "boolean")
    throw new SettingsError("debugLog", "must be a boolean");
  if (devPushUrl !== undefined && !isHttpUrl(devPushUrl))
    throw new SettingsError("devPushUrl", "must be an http or https URL");
  return {
    ...urls,
    ...hosts,
    socialLinks,
    credentials,
    testDeviceDigests: [digests[0]!, digests[1]!, digests[2]!],
    ...(debugLog === undefined ? {} : { debugLog }),
    ...(devPushUrl === undefined ? {} : { devPushUrl }),
  };
}

const knownKeys = [
  ...urlKeys,
  ...hostKeys,
  "socialLinks",
  "credentials",
  "testDeviceDigests",
  "debugLog",
  "devPushUrl",
];

/** The keys of decoded settings that the app does not read (a misspelt or outdated key, whose
 * value is then not the one used), with their place: "socialLinks.tiktock". */
export function unknownSettingsKeys(json: Record<string, unknown>): string[] {
  const beside = (known: readonly string[], value: unknown, at: string) =>
    isObject(value) ? Object.keys(value).flatMap((key) => (known.includes(key) ? [] : [at + key])) : [];
  const credentials = json.credentials;
  return [
    ...beside(knownKeys, json, ""),
    ...beside(socialKeys, json.socialLinks, "socialLinks."),
    ...beside(backEnds, credentials, "credentials."),
    ...(isObject(credentials)
      ? backEnds.flatMap((backEnd) => beside(credentialKeys, credentials[backEnd], `credentials.${backEnd}.`))
      : []),
  ];
}

/** Turns a credential's configured form into its text. */
export function credentialText(value: CredentialText): string {
  if (typeof value === "string") return value;
  return String.fromCharCode(...value.a.map((n, i) => n ^ (value.b[i] ?? 0)));
}
