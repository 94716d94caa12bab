// The settings file as the first script reads it: apart from start-up, which would bring the
// services into the first script.
import { SETTINGS_FILE, SettingsError, validateSettings, type Settings } from "./settings.ts";

/** Reads and validates "settings.json" beside index.html; throws `SettingsError` naming the key.
 * The page preloads the file (as a cors fetch without credentials, like this one), so the
 * request is under way before the scripts run; "no-store" keeps a new file read on every start. */
export async function loadSettings(
  fetchFile: (url: string) => Promise<Response> = (u) => fetch(u, { cache: "no-store" }),
): Promise<Settings> {
  let response: Response;
  try {
    response = await fetchFile(SETTINGS_FILE);
  } catch (e) {
    throw new SettingsError("(file)", `could not be read: ${String(e)}`);
  }
  if (!response.ok) throw new SettingsError("(file)", `could not be read (HTTP ${response.status})`);
  let json: unknown;
  try {
    json = JSON.parse(await response.text());
  } catch {
    throw new SettingsError("(file)", "is not valid JSON");
  }
  return validateSettings(json);
}
