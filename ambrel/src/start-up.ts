// The start-up sequence: settings, orientation, push core, preferences, language, brand object,
// and the services built from them.
import { inBackground } from "./background.ts";
import { removeUnfitPreferences } from "./dao/preference-check.ts";
import { preferenceKeys, read } from "./dao/preference-keys.ts";
import { MirroredPreferenceStore, type PreferenceBackend } from "./platform/mirrored-preference-store.ts";
import { preferenceSecretStore } from "./platform/preference-secret-store.ts";
import type { DeviceFacts, Platform, PreferenceStore, PushCore, SecretStore } from "./platform/types.ts";
import type { AmbrelBrand } from "./brand.ts";
import type { AmbrelDatabase } from "./dao/ambrel-database.ts";
import { createServices, type ServiceOptions, type Services } from "./services.ts";
import type { Settings } from "./settings.ts";

/** Every port but the preference-backed ones, which start-up opens in its fourth step; the device
 * facts are made once the preferences are open (the web build keeps its device identifier there). */
export type PlatformPorts = Omit<Platform, "preferences" | "secrets" | "deviceFacts" | "push"> & {
  pushCore: PushCore;
  deviceFacts(preferences: PreferenceStore): DeviceFacts;
  /** The push systems; the browser's keeps its token among the preferences. */
  push(preferences: PreferenceStore): Platform["push"];
  /** Where the platform keeps secrets safer than among the preferences; else they go there. */
  secrets?: SecretStore;
};

export interface StartUpOptions<T extends AmbrelBrand> {
  settings: Settings;
  ports: PlatformPorts;
  /** The app's database, on the platform's engine. */
  database: AmbrelDatabase;
  preferenceBackend: PreferenceBackend;
  /** The services' choices for this platform. */
  services?: ServiceOptions;
  /** Builds the brand object, which publishes itself as `Ambrel.instance`. */
  createApp(preferredLanguage: string | undefined, platform: Platform, settings: Settings): T;
}

export async function startUp<T extends AmbrelBrand>({
  settings,
  ports,
  database,
  preferenceBackend,
  services: serviceOptions,
  createApp,
}: StartUpOptions<T>): Promise<{ app: T; services: Services }> {
  try {
    await ports.orientation.lockPortrait();
  } catch (error) {
    // The app works in any orientation; it only looks best in portrait.
    ports.log.log(`main: orientation lock failed error=${String(error)}`);
  }
  await ports.pushCore.initialize();
  const preferences = await MirroredPreferenceStore.open(preferenceBackend);
  await removeUnfitPreferences(preferences, (line) => ports.log.log(line));
  const language = read(preferences, preferenceKeys.language);
  const { pushCore: _pushCore, deviceFacts, push, secrets, ...rest } = ports;
  const platform: Platform = {
    ...rest,
    preferences,
    secrets: secrets ?? preferenceSecretStore(preferences),
    deviceFacts: deviceFacts(preferences),
    push: push(preferences),
  };
  const app = createApp(language, platform, settings);
  const services = createServices(app, database, serviceOptions);
  const grant = startHomeGrant(services);
  if (grant) inBackground("main.startHomeGrant", grant);
  return { app, services };
}

/** The home lists come from the app back end: when one of them is expired, its token is asked
 * for now, before the first render, and the lists' loads share that one grant. */
export function startHomeGrant(services: Services): Promise<string> | undefined {
  if (!services.loader.homeListExpired()) return undefined;
  return services.http.oauth.requireAccessToken("ambrel");
}
