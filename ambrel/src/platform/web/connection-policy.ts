// The built app's page carries a Content-Security-Policy from its build (scripts and
// WebAssembly from its own origin only, no plug-ins, no base address, frames for web pages
// only). Which back ends it talks to is known only once the settings are read: a second policy
// then limits its connections to their origins. A browser applies both, so each can only narrow.
import type { Settings } from "../../settings.ts";

/** The origins the app's own requests go to: its own files and the configured back ends. */
export function connectionSources(settings: Settings): string[] {
  const addresses = [
    settings.ambrelEndpoint,
    settings.vantraBaseUrl,
    settings.plexaBaseUrl,
    settings.webshopBaseUrl,
    settings.activitySourceBaseUrl,
    settings.backOfficeBaseUrl,
    ...(settings.devPushUrl ? [settings.devPushUrl] : []),
  ];
  return ["'self'", ...new Set(addresses.map((address) => new URL(address).origin))];
}

/** Adds the policy that limits the page's connections to the configured back ends. */
export function restrictConnections(settings: Settings, doc: Document = document): void {
  const meta = doc.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = `connect-src ${connectionSources(settings).join(" ")}`;
  doc.head.append(meta);
}
