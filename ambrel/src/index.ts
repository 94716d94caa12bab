// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a brand that imports the library type-checks its style sheets too
/// <reference path="./css-modules.d.ts" />
// The library's public entry: what a brand app builds on. Its first script (`ambrel/boot`), its
// build tools (`ambrel/build/…`) and its tests (`ambrel/test-support/…`) have entries of their own.
export { Ambrel } from "./ambrel.tsx";
export { logFailure } from "./background.ts";
export { debugLog } from "./debug-log.ts";
export { cssColor, hexColor, materialColor, type MaterialColor } from "./custom-color.ts";
export { AmbrelDatabase } from "./dao/ambrel-database.ts";
export { HomeListMirror } from "./dao/home-list-mirror.ts";
export type { BackEnd } from "./http/access-records.ts";
export { LocalizationsDelegate } from "./l10n/localizations-delegate.ts";
export { FileReference } from "./model/file-reference.ts";
export { OauthAccess } from "./model/oauth-access.ts";
export { Shop } from "./model/shop.ts";
export { cameraFailureOf, CameraError } from "./platform/camera-error.ts";
export { capacitorPreferenceBackend } from "./platform/capacitor/capacitor-platform.ts";
export { capacitorPorts } from "./platform/capacitor/capacitor-ports.ts";
export type {
  AssetBundle,
  CameraController,
  CameraDescription,
  CropRequest,
  DebugLog,
  FlashMode,
  Platform,
} from "./platform/types.ts";
export { localStoragePreferenceBackend } from "./platform/web/local-storage-preference-backend.ts";
export { webPorts } from "./platform/web/web-ports.ts";
export { OWN_CHANNEL_ID } from "./push/notification-channels.ts";
export type { ScreenContext } from "./screen-context.ts";
export { credentialText, validateSettings, type Credential, type Settings } from "./settings.ts";
export { startUp } from "./start-up.ts";
export { Utils } from "./utils.ts";
export { AmbrelRoot } from "./widgets/app/ambrel-root.tsx";
export { ActivitiesSubscribeDialog } from "./widgets/activities/activities-subscribe-dialog.tsx";
export { useBackHandler, useScreenContext } from "./widgets/app/screen-context-provider.tsx";
export { useAppBrand, useServices } from "./widgets/app/services-context.tsx";
export { SettingsErrorScreen } from "./widgets/app/settings-error-screen.tsx";
export { AppDialog } from "./widgets/common/app-dialog.tsx";
export { DialogTitleBar } from "./widgets/common/dialog-title-bar.tsx";
export { CentredProgress } from "./widgets/common/progress-indicator.tsx";
export { SocialPosts } from "./widgets/home/social-posts.tsx";
export { TopBanner } from "./widgets/home/top-banner.tsx";
export { SmartcardsPage } from "./widgets/smartcards/smartcards-page.tsx";
