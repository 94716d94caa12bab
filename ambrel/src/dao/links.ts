// The links that carry the guest's owned token, and the store page: the only links whose
// address depends on the guest's data.
import { debugLog } from "../debug-log.ts";
import type { UrlLauncher } from "../platform/types.ts";
import type { Settings } from "../settings.ts";

const editToken = "{{editToken}}";
const mobile = "{{mobile}}";

/** Where the links find the guest: the current number and the owned token for it. */
export interface LinkSources {
  currentNumber(): string | undefined;
  getOwnedToken(phoneNumber: string): Promise<string | undefined>;
}

export class Links {
  constructor(
    private readonly settings: Settings,
    private readonly launcher: UrlLauncher,
    private readonly sources: LinkSources,
  ) {}

  /** Fills "{{editToken}}" with the guest's owned token and "{{mobile}}" with the current phone
   * number, in a URL of the sites the token may go to; any other URL is returned unchanged. A
   * placeholder at the very start of the URL, or one that cannot be filled, stays. */
  async replacePlaceholders(url: string): Promise<string> {
    const phone = this.sources.currentNumber();
    if (phone === undefined || !isOwnedTokenHost(url, this.settings)) return url;
    let filled = url;
    if (filled.indexOf(editToken) > 0) {
      const token = await this.sources.getOwnedToken(phone);
      if (token !== undefined) filled = filled.replaceAll(editToken, () => token);
    }
    if (filled.indexOf(mobile) > 0) filled = filled.replaceAll(mobile, () => phone);
    return filled;
  }

  /** Opens the URL outside the app, with "tok=" and the guest's owned token appended when it
   * carries no token yet, leads to one of the resort's own sites, and a token can be had for the
   * current phone number. */
  async addOwnedTokenAndLaunch(url: string): Promise<void> {
    let target = url;
    const phone = this.sources.currentNumber();
    if (!carriesToken(url) && phone !== undefined && isOwnedTokenHost(url, this.settings)) {
      const token = await this.sources.getOwnedToken(phone);
      if (token !== undefined) target = withOwnedToken(url, token);
    }
    await this.launcher.launch(target, "default");
  }

  openStore(packageName: string): boolean {
    // Appended to the configured base so that a base with a path (a mirror) keeps it.
    const url = `${this.settings.googlePlayBaseUrl}/store/apps/details?id=${encodeURIComponent(packageName)}`;
    this.launcher
      .launch(url, "external")
      .catch((e: unknown) => debugLog(`Links.openStore: error=${String(e)}`));
    return true;
  }
}

/** A URL that already holds a token parameter, under either name, anywhere. */
export const carriesToken = (url: string): boolean => url.includes("token=") || url.includes("tok=");

/** Adds the token, URL-encoded, as the parameter "tok" after "?" or "&" as the URL needs, and
 * before a "#fragment", which the browser would otherwise take it for. */
export function withOwnedToken(url: string, token: string): string {
  const hash = url.indexOf("#");
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  return `${address}${address.includes("?") ? "&" : "?"}tok=${encodeURIComponent(token)}${fragment}`;
}

/** The settings whose hosts are the resort's own sites, which know the guest by the owned token. */
const ownedTokenSites = [
  "resortSiteBaseUrl",
  "loyaltyClubBaseUrl",
  "passPageUrl",
  "webshopSiteBaseUrl",
  "ticketingSiteBaseUrl",
  "skiSchoolBaseUrl",
  "agencyBaseUrl",
] as const;

/** Whether the token identifying the guest may go to this address: http or https, on the host
 * of one of the resort's configured sites or one of its two ticketing host names. Any other
 * address (another site, "mailto:", "tel:") opens without it. */
export function isOwnedTokenHost(url: string, settings: Settings): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  // Host names compared without the port, as the address parser writes them (lower case).
  const hostOf = (address: string) => {
    try {
      return new URL(address).hostname;
    } catch {
      return undefined;
    }
  };
  const hosts = [
    ...ownedTokenSites.map((key) => hostOf(settings[key])),
    hostOf(`https://${settings.ticketingDomain}`),
    hostOf(`https://${settings.brandTicketingHost}`),
  ];
  return hosts.includes(parsed.hostname);
}
