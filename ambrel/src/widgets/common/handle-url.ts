// Opening a link found in an article or a promotion.
import { brand } from "../../brand.ts";
import { Utils } from "../../utils.ts";
import { logFailure } from "./log-failure.ts";

/** A link that starts with "/" is a path on the resort's web site. */
export function resortUrl(url: string, resortSiteBaseUrl: string): string {
  return url.startsWith("/") ? resortSiteBaseUrl + url : url;
}

/** Makes the link absolute, fills its placeholders and opens it, with the guest's token where it
 * applies. An absent link does nothing. */
export async function handleUrl(url: string | undefined): Promise<void> {
  if (url === undefined) return;
  const filled = await Utils.replacePlaceholders(resortUrl(url, brand().settings.resortSiteBaseUrl));
  await Utils.addOwnedTokenAndLaunch(filled);
}

/** Starts `handleUrl` without waiting; a failure is logged under the caller's name. */
export function openLink(url: string | undefined, caller: string): void {
  handleUrl(url).catch(logFailure(caller));
}
