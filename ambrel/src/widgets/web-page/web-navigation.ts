// What the in-app web page does with an address its web view is about to follow: app-store,
// e-mail, SMS and WhatsApp links go to the system; everything else stays in the web view.
import type { LaunchMode } from "../../platform/types.ts";

export type NavigationDecision =
  { action: "navigate" } | { action: "prevent"; launch: string; mode: LaunchMode };

const MARKET_DETAILS = "market://details?id=";
const SYSTEM_SCHEMES = ["mailto:", "sms:", "whatsapp://"];

/** The URL parser accepts it and every "%" starts a two-digit escape. */
function parsesAsUri(text: string): boolean {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

export function decideNavigation(url: string, googlePlayBaseUrl: string): NavigationDecision {
  if (url.startsWith(MARKET_DETAILS)) {
    const details = `${googlePlayBaseUrl.replace(/\/+$/, "")}/store/apps/details`;
    return {
      action: "prevent",
      launch: `${details}?id=${url.slice(MARKET_DETAILS.length)}`,
      mode: "external",
    };
  }
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme)) && parsesAsUri(url)) {
    return { action: "prevent", launch: url, mode: "default" };
  }
  return { action: "navigate" };
}
