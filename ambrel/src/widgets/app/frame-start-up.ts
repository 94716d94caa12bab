// The frame's start-up work that needs a live screen: whether the cards tab exists, the push
// service with the registration of a changed token, and the check for a newer published version.
// Each task reports what changed to the frame, which rebuilds.
import { brand, debugLog } from "../../brand.ts";
import { DataLoader } from "../../dao/data-loader.ts";
import { DeviceInformation } from "../../device-information.ts";
import { HttpService } from "../../http/http-service.ts";
import { PushService, type OnPushReady } from "../../push/push-service.ts";
import type { ScreenContext } from "../../screen-context.ts";
import { Utils } from "../../utils.ts";
import { logFailure } from "../common/log-failure.ts";

export { registerChangedPushToken, registerPushTokenForNumber } from "../../push/push-registration.ts";

const SHOWN_APP_VERSION = "shown_app_version";

/** Tells whether the cards tab exists: on a real device with a camera only. A failing check
 * leaves it absent. */
export async function getDeviceInformation(onCardsTabPresent: () => void): Promise<void> {
  try {
    const info = await DeviceInformation.getDeviceInformation();
    if (info.isRealDevice && info.hasCamera) onCardsTabPresent();
  } catch (e) {
    debugLog(`Frame._getDeviceInformation: e=${e instanceof Error ? e.message : String(e)}`);
  }
}

export function initializePushService(context: ScreenContext, onReady: OnPushReady): void {
  PushService._instance.initialize(context, onReady).catch(logFailure("Frame._initializePushService"));
}

export function setupChannels(language: string): void {
  PushService._instance.setupChannels(language).catch(logFailure("Frame._onPushServiceReady"));
}

/**
 * The published version to announce, or none: none is published, it is not newer than the
 * installed one, or the user was told about it (or a newer one) already. A version returned is
 * stored as told before anything is shown.
 */
export async function loadPublishedVersion(): Promise<{ packageName: string; version: string } | undefined> {
  const { packageName, version: installed } = await brand().platform.packageInfo.get();
  const published = await new DataLoader(new HttpService()).loadPublishedVersion();
  if (published === undefined || !Utils.isVersionGreaterThan(published, installed)) return undefined;
  const preferences = brand().platform.preferences;
  const shown = preferences.getString(SHOWN_APP_VERSION);
  const told = shown !== undefined && (shown === published || !Utils.isVersionGreaterThan(published, shown));
  debugLog(`Frame._loadPublishedVersion: published=${published} shown=${shown} told=${told}`);
  if (told) return undefined;
  // The store's value changes at once, so a check that runs next finds the user told.
  preferences.setString(SHOWN_APP_VERSION, published).catch(logFailure("Frame._loadPublishedVersion"));
  return { packageName, version: published };
}
