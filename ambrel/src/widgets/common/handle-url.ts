// Opening a link found in an article or a promotion.
import type { Links } from "../../dao/links.ts";
import { useServices } from "../app/services-context.tsx";
import { logFailure } from "./log-failure.ts";

/** A link that starts with "/" is a path on the resort's web site. */
export function resortUrl(url: string, resortSiteBaseUrl: string): string {
  return url.startsWith("/") ? resortSiteBaseUrl + url : url;
}

/** Makes the link absolute, fills its placeholders and opens it, with the guest's token where it
 * applies. An absent link does nothing. */
export async function handleUrl(links: Links, resortSiteBaseUrl: string, url: string | undefined) {
  if (url === undefined) return;
  const filled = await links.replacePlaceholders(resortUrl(url, resortSiteBaseUrl));
  await links.addOwnedTokenAndLaunch(filled);
}

/** Starts `handleUrl` without waiting; a failure is logged under the caller's name. */
export function useOpenLink(): (url: string | undefined, caller: string) => void {
  const { links, settings } = useServices();
  return (url, caller) => {
    handleUrl(links, settings.resortSiteBaseUrl, url).catch(logFailure(caller));
  };
}
