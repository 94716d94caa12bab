import { consoleLog } from "../console-log.ts";
import { recoveringSecretStore } from "../recovering-secret-store.ts";
import type { PlatformPorts } from "../../start-up.ts";
import type { Settings } from "../../settings.ts";
import { webAssets, webOrientation } from "../web/web-platform.ts";
import { webCamera } from "../web/web-camera.ts";
import { webImageCropper } from "../web/web-image-cropper.ts";
import { capacitorFiles } from "./capacitor-files.ts";
import { capacitorDeviceFacts } from "./capacitor-device-facts.ts";
import { inAppBrowserWebViewHost } from "./in-app-browser-web-view.ts";
import { nativeHttpClient } from "./native-http-client.ts";
import { huaweiPushSystem } from "./huawei-push.ts";
import { capacitorLocalNotifications, capacitorPushSystem } from "./capacitor-push.ts";
import { capacitorSecretStore } from "./capacitor-secret-store.ts";
import {
  CapacitorBackButton,
  capacitorLifecycle,
  capacitorPackageInfo,
  capacitorUrlLauncher,
} from "./capacitor-platform.ts";

export function capacitorPorts(settings: Settings): PlatformPorts {
  const log = consoleLog(settings.debugLog ?? false);
  return {
    log,
    packageInfo: capacitorPackageInfo,
    urlLauncher: capacitorUrlLauncher(log),
    // The bundled web assets are served by the native shell from the app's own origin.
    assets: webAssets(),
    // The manifest's sensor portrait allows upright and upside-down; a lock at run time would
    // allow upright only.
    orientation: webOrientation,
    lifecycle: capacitorLifecycle,
    backButton: new CapacitorBackButton(),
    // The app's native plugin: no CORS, and the body's bytes as the server sent them.
    http: nativeHttpClient(),
    deviceFacts: () => capacitorDeviceFacts,
    webView: inAppBrowserWebViewHost(log),
    // Huawei Push Kit where Firebase fails: in a build with agconnect-services.json, on a device
    // with Huawei Mobile Services.
    push: () => ({ primary: capacitorPushSystem, fallback: huaweiPushSystem(log) }),
    localNotifications: capacitorLocalNotifications(),
    // The web view's own camera and the web cropper, on files in the app's private storage.
    files: capacitorFiles,
    camera: webCamera(capacitorFiles),
    imageCropper: webImageCropper(capacitorFiles),
    // Firebase's core is initialised by the native shell from google-services.json before the web view starts.
    pushCore: { initialize: async () => undefined },
    // A value the Keystore can no longer open counts as absent: a fresh grant replaces it.
    secrets: recoveringSecretStore(capacitorSecretStore, log),
  };
}
