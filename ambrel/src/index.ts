// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a brand that imports the library type-checks its style sheets too
/// <reference path="./css-modules.d.ts" />
// The library's public entry: what a brand app builds on. Its first script (`ambrel/boot`), its
// build tools (`ambrel/build/…`) and its tests (`ambrel/test-support/…`) have entries of their own.
export { Ambrel } from "./ambrel.tsx";
export { logFailure } from "./background.ts";
export { debugLog } from "./debug-log.ts";
export { cssColor, hexColor, materialColor, type MaterialColor } from "./custom-color.ts";
export type { BackEnd } from "./http/access-records.ts";
export { LocalizationsDelegate } from "./l10n/localizations-delegate.ts";
export { FileReference } from "./model/file-reference.ts";
export { OauthAccess } from "./model/oauth-access.ts";
export { Shop } from "./model/shop.ts";
export type { AssetBundle, DebugLog, Platform } from "./platform/types.ts";
export type { BrandTexts } from "./l10n/brand-texts.ts";
export type { ScreenContext } from "./screen-context.ts";
export { credentialText, validateSettings, type Credential, type Settings } from "./settings.ts";
export { Utils } from "./utils.ts";
export { useScreenContext } from "./widgets/app/screen-context-provider.tsx";
export { useAppBrand, useServices } from "./widgets/app/services-context.tsx";
export { SocialPosts } from "./widgets/home/social-posts.tsx";
export { TopBanner } from "./widgets/home/top-banner.tsx";
export { LazyActivitiesSubscribeDialog as ActivitiesSubscribeDialog } from "./widgets/activities/lazy-activities-subscribe-dialog.tsx";
