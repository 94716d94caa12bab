import { consoleLog } from "../console-log.ts";
import type { PlatformPorts } from "../../start-up.ts";
import type { Settings } from "../../settings.ts";
import { fetchHttpClient } from "./fetch-http-client.ts";
import { webDeviceFacts } from "./web-device-facts.ts";
import { frameWebViewHost } from "./frame-web-view.ts";
import { unavailablePushSystem } from "../unavailable-push-system.ts";
import { DevPushSystem } from "./dev-push-system.ts";
import { InAppNotificationList } from "./in-app-notifications.ts";
import { IndexedDbFiles } from "./indexed-db-files.ts";
import { webCamera } from "./web-camera.ts";
import { webImageCropper } from "./web-image-cropper.ts";
import { WebBackButton, webAssets, webLifecycle, webOrientation, webUrlLauncher } from "./web-platform.ts";

/** The browser build's ports; the package facts come from the build. */
export function webPorts(
  settings: Settings,
  packageFacts: { packageName: string; version: string },
): PlatformPorts {
  const log = consoleLog(settings.debugLog ?? false);
  const files = new IndexedDbFiles();
  return {
    log,
    packageInfo: { get: async () => packageFacts },
    urlLauncher: webUrlLauncher(log),
    assets: webAssets(),
    orientation: webOrientation,
    lifecycle: webLifecycle,
    backButton: new WebBackButton(),
    http: fetchHttpClient(),
    deviceFacts: (preferences) => webDeviceFacts(preferences),
    webView: frameWebViewHost(log),
    push: (preferences) => ({
      primary: new DevPushSystem(settings.devPushUrl, preferences, log),
      fallback: unavailablePushSystem("A browser has no fallback push system"),
    }),
    localNotifications: new InAppNotificationList(),
    files,
    camera: webCamera(files),
    imageCropper: webImageCropper(files),
    // A browser has no push core library to initialise.
    pushCore: { initialize: async () => undefined },
  };
}
