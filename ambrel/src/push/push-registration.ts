// The device's push token registered with the app back end for the current phone number: when
// the push service reports a token, and when a number becomes current. The token and its type
// are stored once the back end has accepted them, as the ones registered last.
import { logFailure } from "../background.ts";
import { brand, debugLog } from "../brand.ts";
import { DataLoader } from "../dao/data-loader.ts";
import { HttpService } from "../http/http-service.ts";
import { SerialQueue } from "../serial-queue.ts";
import { PushService, type PushType } from "./push-service.ts";

const PHONE_NUMBER = "phone_number";

// Registrations go out one after the other, in the order they were asked for: after a quick
// change of number, the back end hears the latest number last.
const registrations = new SerialQueue();

function register(phone: string, token: string, type: PushType, language: string): Promise<void> {
  return registrations.run(async () => {
    const preferences = brand().platform.preferences;
    await new HttpService().registerPushToken(phone, token, type, language);
    await preferences.setString("push_token_type", type);
    await preferences.setString(`${type}_push_token`, token);
  });
}

/**
 * The push service's report: a token that differs from the one last registered for its push
 * system is registered when a number is current. Without a number nothing is stored, so the token
 * still counts as changed next time; a refused registration is tried again at the next start.
 */
export function registerChangedPushToken(token: string | undefined, type: PushType, language: string): void {
  const preferences = brand().platform.preferences;
  const phone = preferences.getString(PHONE_NUMBER);
  const previous = preferences.getString(`${type}_push_token`);
  if (!token || token === previous || !phone) return;
  register(phone, token, type, language).catch(logFailure("Frame._onPushServiceReady"));
}

/**
 * A number became current (verified, chosen, or left when another was deleted): the device's
 * token is registered for it, without waiting. The token is the one the push service reported in
 * this run, else the one registered last; a token that comes later is registered by the report.
 */
export function registerPushTokenForNumber(phone: string, language: string): void {
  tokenForNumber()
    .then((known) => {
      debugLog(`PushRegistration.registerPushTokenForNumber: phone=${phone} type=${known?.type}`);
      if (known) return register(phone, known.token, known.type, language);
    })
    .catch(logFailure("PushRegistration.registerPushTokenForNumber"));
}

async function tokenForNumber(): Promise<{ token: string; type: PushType } | undefined> {
  const reported = PushService._instance.reportedToken;
  if (reported) return reported;
  const loader = new DataLoader(new HttpService());
  const token = await loader.getPushToken();
  const type = await loader.getPushType();
  // A stored token always comes with its type.
  return token && (type === "fcm" || type === "hcm") ? { token, type } : undefined;
}
