// The frame's start-up work that needs a live screen: whether the cards tab exists, the push
// service with the registration of a changed token, and the check for a newer published version.
// Each task reports what changed to the frame, which rebuilds.
import { preferenceKeys, read, write } from "../../dao/preference-keys.ts";
import { debugLog } from "../../debug-log.ts";
import { DeviceInformation } from "../../device-information.ts";
import type { OnPushReady } from "../../push/push-service.ts";
import type { ScreenContext } from "../../screen-context.ts";
import type { Services } from "../../services.ts";
import { Utils } from "../../utils.ts";
import { logFailure } from "../common/log-failure.ts";

/** Tells whether the cards tab exists: on a real device with a camera only. A failing check
 * leaves it absent. */
export async function getDeviceInformation(
  { platform, settings }: Services,
  onCardsTabPresent: () => void,
): Promise<void> {
  try {
    const info = await DeviceInformation.getDeviceInformation(
      platform.deviceFacts,
      settings.testDeviceDigests,
    );
    if (info.isRealDevice && info.hasCamera) onCardsTabPresent();
  } catch (e) {
    debugLog(`Frame._getDeviceInformation: e=${e instanceof Error ? e.message : String(e)}`);
  }
}

export function initializePushService(
  { push }: Services,
  context: ScreenContext,
  onReady: OnPushReady,
): void {
  push.initialize(context, onReady).catch(logFailure("Frame._initializePushService"));
}

export function setupChannels({ push }: Services, language: string): void {
  push.setupChannels(language).catch(logFailure("Frame._onPushServiceReady"));
}

/**
 * The published version to announce, or none: none is published, it is not newer than the
 * installed one, or the user was told about it (or a newer one) already. A version returned is
 * stored as told before anything is shown.
 */
export async function loadPublishedVersion({
  platform,
  loader,
}: Services): Promise<{ packageName: string; version: string } | undefined> {
  const { packageName, version: installed } = await platform.packageInfo.get();
  const published = await loader.loadPublishedVersion();
  if (published === undefined || !Utils.isVersionGreaterThan(published, installed)) return undefined;
  const { preferences } = platform;
  const shownKey = preferenceKeys.shownAppVersion;
  const shown = read(preferences, shownKey);
  const told = shown !== undefined && (shown === published || !Utils.isVersionGreaterThan(published, shown));
  debugLog(`Frame._loadPublishedVersion: published=${published} shown=${shown} told=${told}`);
  if (told) return undefined;
  // The store's value changes at once, so a check that runs next finds the user told.
  write(preferences, shownKey, published).catch(logFailure("Frame._loadPublishedVersion"));
  return { packageName, version: published };
}
