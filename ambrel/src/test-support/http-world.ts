// A brand object whose six back ends are one local fake server, for tests of the HTTP client
// and the data loader; the server is closed when the test ends.
import { ambrelLocalizationsDelegate } from "../l10n/ambrel-localizations-delegate.ts";
import type { ScreenContext } from "../screen-context.ts";
import type { AmbrelDatabase } from "../dao/ambrel-database.ts";
import type { ServiceOptions } from "../services.ts";
import type { Settings } from "../settings.ts";
import { FakeBackEnd } from "./fake-back-end.ts";
import { closedAfterTest } from "./open-servers.ts";
import { testApp } from "./test-app.tsx";
import { testSettings } from "./test-settings.ts";

export async function httpWorld(
  options: {
    preferences?: Record<string, unknown>;
    settings?: Partial<Settings>;
    services?: ServiceOptions;
    database?: AmbrelDatabase;
  } = {},
) {
  const server = closedAfterTest(await FakeBackEnd.start());
  const { app, platform, services, database } = await testApp({
    preferences: options.preferences,
    services: options.services,
    database: options.database,
    settings: testSettings({ ...server.settings(), ...options.settings }),
  });
  return { server, app, platform, database, services, http: services.http, loader: services.loader };
}

export function screenContext(locale = "en"): ScreenContext {
  return {
    locale,
    ambrel: ambrelLocalizationsDelegate.load(locale),
    size: { width: 412, height: 915 },
    isTablet: false,
    root: { _preferredLanguage: undefined, rebuild: () => undefined },
  };
}
