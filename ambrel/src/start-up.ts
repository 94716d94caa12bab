// The start-up sequence: settings, orientation, push core, preferences, language, brand object,
// and the services built from them.
import { inBackground } from "./background.ts";
import { removeUnfitPreferences } from "./dao/preference-check.ts";
import { preferenceKeys, read } from "./dao/preference-keys.ts";
import { MirroredPreferenceStore, type PreferenceBackend } from "./platform/mirrored-preference-store.ts";
import { preferenceSecretStore } from "./platform/preference-secret-store.ts";
import type { DeviceFacts, Platform, PreferenceStore, PushCore, SecretStore } from "./platform/types.ts";
import type { AmbrelBrand } from "./brand.ts";
import { createServices, type ServiceOptions, type Services } from "./services.ts";
import {
  SETTINGS_FILE,
  SettingsError,
  unknownSettingsKeys,
  validateSettings,
  type Settings,
} from "./settings.ts";

/** Reads and validates "settings.json" beside index.html; throws `SettingsError` naming the key.
 * The page preloads the file (as a cors fetch without credentials, like this one), so the
 * request is under way before the scripts run; "no-store" keeps a new file read on every start.
 * Keys the app does not read are named to `warn`. */
export async function loadSettings(
  fetchFile: (url: string) => Promise<Response> = (u) => fetch(u, { cache: "no-store" }),
  warn: (line: string) => void = (line) => console.warn(line),
): Promise<Settings> {
  let response: Response;
  try {
    response = await fetchFile(SETTINGS_FILE);
  } catch (e) {
    throw new SettingsError("(file)", `could not be read: ${String(e)}`);
  }
  if (!response.ok) throw new SettingsError("(file)", `could not be read (HTTP ${response.status})`);
  const text = await response.text();
  // A development server answers a file it does not have with the app's page.
  if (/^\s*</.test(text) || /\btext\/html\b/.test(response.headers.get("content-type") ?? ""))
    throw new SettingsError("(file)", "is missing: the server answered with a web page");
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SettingsError("(file)", "is not valid JSON");
  }
  const settings = validateSettings(json);
  const unknown = unknownSettingsKeys(json as Record<string, unknown>);
  if (unknown.length > 0) warn(`settings.json: keys the app does not read, ignored: ${unknown.join(", ")}`);
  return settings;
}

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
  preferenceBackend: PreferenceBackend;
  /** The services' choices for this platform. */
  services?: ServiceOptions;
  /** Builds the brand object, which publishes itself as `Ambrel.instance`. */
  createApp(preferredLanguage: string | undefined, platform: Platform, settings: Settings): T;
}

export async function startUp<T extends AmbrelBrand>({
  settings,
  ports,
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
  const services = createServices(app, serviceOptions);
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
