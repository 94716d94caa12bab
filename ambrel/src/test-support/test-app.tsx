// A brand object and platform for tests of the library alone.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Ambrel } from "../ambrel.tsx";
import { materialColor } from "../custom-color.ts";
import type { BrandTexts } from "../l10n/brand-texts.ts";
import { languages, type Language } from "../l10n/languages.ts";
import { LocalizationsDelegate } from "../l10n/localizations-delegate.ts";
import { Shop } from "../model/shop.ts";
import {
  CapturedLog,
  FakeBackButton,
  FakeLifecycle,
  MemoryAssets,
  RecordingUrlLauncher,
  fixedPackageInfo,
  MemoryPreferenceBackend,
  noOrientation,
} from "../platform/memory/memory-platform.ts";
import { FakeWebViewHost } from "../platform/memory/fake-web-view-host.ts";
import { FakePushSystem, RecordingChannels, RecordingNotifications } from "../platform/memory/fake-push.ts";
import { FakeCamera, FakeImageCropper } from "../platform/memory/fake-camera.ts";
import { MemoryFiles } from "../platform/memory/memory-files.ts";
import { MirroredPreferenceStore } from "../platform/mirrored-preference-store.ts";
import { preferenceSecretStore } from "../platform/preference-secret-store.ts";
import type { DeviceFacts, FactsMap, Platform } from "../platform/types.ts";
import type { ScreenContext } from "../screen-context.ts";
import type { Settings } from "../settings.ts";
import { AmbrelRoot } from "../widgets/app/ambrel-root.tsx";
import type { FileReference } from "../model/file-reference.ts";
import { loopbackHttpClient } from "./loopback-http-client.ts";
import { TestCameraScreen } from "./test-camera-screen.tsx";
import type { AmbrelDatabase } from "../dao/ambrel-database.ts";
import type { ServiceOptions } from "../services.ts";
import { memoryDatabase } from "./memory-database.ts";
import { testServices } from "./test-services.ts";
import { testSettings } from "./test-settings.ts";

/** The brand texts of the test brand, each naming its language. */
const testTexts = (code: Language): BrandTexts => ({
  title: `Resort-${code}`,
  smsMessage: `Code # (${code})`,
  navigationBarTicket: `Tickets-${code}`,
  navigationBarCards: `Cards-${code}`,
  seeTicketsMessage: `See tickets (${code})`,
  ticketsMessage: `Join the club (${code})`,
  activitiesMessage: `Pass holders only (${code})`,
  buyPass: `Buy a pass (${code})`,
  havePass: `I've got a pass (${code})`,
});

export class TestAmbrel extends Ambrel {
  override readonly ambrelMerchantId = 1;
  override readonly ticketingCustomerId = 68;
  override readonly activitiesMerchantId = 9;
  override readonly vantraMerchantCode = "resort-code";
  override readonly vantraSmsMerchantId = 68;
  override readonly socialMerchantCode = "resort-posts";
  override readonly localizations = new LocalizationsDelegate(
    "TestTexts",
    Object.fromEntries(languages.map((code) => [code, () => testTexts(code)])) as Record<
      Language,
      () => BrandTexts
    >,
  );

  override getShopMerchants() {
    return [1, 4];
  }
  /** One brand tile, named after the language it was asked in. */
  override insertAdditionalShops(context: ScreenContext, language: string, shops: Shop[]) {
    shops.push(
      new Shop({
        id: 9999,
        status: true,
        merchantId: 0,
        hidden: false,
        displayOrder: 9999,
        name: `Tile-${language}-${context.locale}`,
        url: "https://tile.test",
      }),
    );
    return shops;
  }
  override getMaterialColor() {
    return materialColor(0xff112233, {
      50: 1,
      100: 2,
      200: 3,
      300: 4,
      400: 5,
      500: 6,
      600: 7,
      700: 8,
      800: 9,
      900: 10,
    });
  }
  override getColor() {
    return 0xff445566;
  }
  override getHomeTopBanner(language: string) {
    return <p>{`Banner-${language}`}</p>;
  }
  override getSocialPostsWidget(language: string) {
    return <p>{`Posts-${language}`}</p>;
  }
  override getPricingWidget(language: string) {
    return <p>{`Pricing-${language}`}</p>;
  }
  override getMapTitle(context: ScreenContext) {
    return `Map-${context.locale}`;
  }
  /** None unless the test puts "assets/images/map.png" among the assets. */
  override async getMapImageBytes() {
    return this.platform.assets.loadBytes("assets/images/map.png").catch(() => undefined);
  }
  override getMapUrl(language: string) {
    return `https://map.test/${language}`;
  }
  override getTicketsBuyUrl(language: string) {
    return `${this.settings.loyaltyClubBaseUrl}/club/${language}`;
  }
  override getCameraScreen(
    side: number,
    onPictureTaken: (file: FileReference) => void,
    title: string,
    onCancel: () => void,
  ): ReactNode {
    return (
      <TestCameraScreen
        side={side}
        title={title}
        files={this.platform.files}
        onPictureTaken={onPictureTaken}
        onCancel={onCancel}
      />
    );
  }
  /** Stands for the brand's dialog: says which language it was asked in. */
  override getActivitiesSubscribeDialog(_context: ScreenContext, languageCode: string) {
    return <p data-activities-dialog={languageCode}>{`Buy a pass (${languageCode})`}</p>;
  }
}

/** Device facts given by the test: a real phone, without a camera unless the test lists one. */
export class GivenDeviceFacts implements DeviceFacts {
  constructor(
    public generalFacts: FactsMap = {
      isPhysicalDevice: true,
      androidId: "test-android-id",
      brand: "Google",
      model: "Pixel 7",
    },
    public androidFacts: FactsMap = { systemFeatures: [] },
  ) {}
  async general() {
    return this.generalFacts;
  }
  async android() {
    return this.androidFacts;
  }
}

export interface TestPlatform extends Platform {
  deviceFacts: GivenDeviceFacts;
  webView: FakeWebViewHost;
  urlLauncher: RecordingUrlLauncher;
  log: CapturedLog;
  backButton: FakeBackButton;
  lifecycle: FakeLifecycle;
  push: { primary: FakePushSystem; fallback: FakePushSystem };
  localNotifications: RecordingNotifications & { channels: RecordingChannels };
  camera: FakeCamera;
  imageCropper: FakeImageCropper;
  files: MemoryFiles;
  /** Where the preferences are persisted; it can be made to refuse writes, as a full storage. */
  preferenceBackend: MemoryPreferenceBackend;
}

export async function testPlatform(preferences: Record<string, unknown> = {}): Promise<TestPlatform> {
  const preferenceBackend = new MemoryPreferenceBackend(preferences);
  const store = await MirroredPreferenceStore.open(preferenceBackend);
  const files = new MemoryFiles();
  return {
    preferenceBackend,
    preferences: store,
    secrets: preferenceSecretStore(store),
    packageInfo: fixedPackageInfo(),
    urlLauncher: new RecordingUrlLauncher(),
    assets: new MemoryAssets(),
    orientation: noOrientation,
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    log: new CapturedLog(),
    webView: new FakeWebViewHost(),
    // Tests reach small local servers through the real adapter, and nothing else.
    http: loopbackHttpClient(),
    deviceFacts: new GivenDeviceFacts(),
    // No push system unless the test makes one available.
    push: {
      primary: new FakePushSystem({ available: false }),
      fallback: new FakePushSystem({ available: false }),
    },
    localNotifications: new RecordingNotifications(
      new RecordingChannels(),
    ) as TestPlatform["localNotifications"],
    files,
    camera: new FakeCamera(files),
    imageCropper: new FakeImageCropper(files),
  };
}

export async function testApp(
  options: {
    language?: string;
    preferences?: Record<string, unknown>;
    settings?: Settings;
    services?: ServiceOptions;
    /** A new one in memory unless given. */
    database?: AmbrelDatabase;
  } = {},
) {
  const platform = await testPlatform(options.preferences);
  const app = new TestAmbrel(options.language, platform, options.settings ?? testSettings());
  const database = options.database ?? memoryDatabase();
  return { app, platform, database, services: testServices(app, options.services, database) };
}

/** Renders the root, with the brand object's services, the given device locales and home screen. */
export function renderRoot(app: Ambrel, home?: ReactNode, deviceLocales: readonly string[] = ["en-US"]) {
  return render(
    <AmbrelRoot app={app} services={testServices(app)} deviceLocales={deviceLocales} home={home} />,
  );
}
