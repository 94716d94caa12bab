// The settings file as the first script reads it: apart from start-up, which would bring the
// services into the first script.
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
