// A brand object and platform for tests of the library alone.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Ambrel } from "../ambrel.tsx";
import { materialColor } from "../custom-color.ts";
import {
  CapturedLog,
  FakeBackButton,
  FakeLifecycle,
  MemoryAssets,
  RecordingUrlLauncher,
  fixedPackageInfo,
  memoryPreferenceStore,
  noOrientation,
} from "../platform/memory/memory-platform.ts";
import { FakeWebViewHost } from "../platform/memory/fake-web-view-host.ts";
import { preferenceSecretStore } from "../platform/preference-secret-store.ts";
import type { Platform } from "../platform/types.ts";
import type { ScreenContext } from "../screen-context.ts";
import type { Settings } from "../settings.ts";
import { AmbrelRoot } from "../widgets/ambrel-root.tsx";
import { testSettings } from "./test-settings.ts";

export class TestAmbrel extends Ambrel {
  override getMaterialColor() {
    return materialColor(0xff112233, { 50: 1, 100: 2, 200: 3, 300: 4, 400: 5, 500: 6, 600: 7, 700: 8, 800: 9, 900: 10 });
  }
  override getColor() {
    return 0xff445566;
  }
  override getNavigationBarTicketLabel(context: ScreenContext) {
    return `Tickets-${context.locale}`;
  }
  override getNavigationBarActivitiesLabel(context: ScreenContext) {
    return context.ambrel.navigationBarActivities;
  }
  override getNavigationBarCardsLabel(context: ScreenContext) {
    return `Cards-${context.locale}`;
  }
  override getSeeTicketsMessage(context: ScreenContext) {
    return `See tickets (${context.locale})`;
  }
  override getTicketsMessage(context: ScreenContext) {
    return `Join the club (${context.locale})`;
  }
  override getTicketsBuyUrl(language: string) {
    return `${this.settings.loyaltyClubBaseUrl}/club/${language}`;
  }
}

export interface TestPlatform extends Platform {
  webView: FakeWebViewHost;
  urlLauncher: RecordingUrlLauncher;
  log: CapturedLog;
  backButton: FakeBackButton;
  lifecycle: FakeLifecycle;
}

export async function testPlatform(preferences: Record<string, unknown> = {}): Promise<TestPlatform> {
  const store = await memoryPreferenceStore(preferences);
  return {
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
  };
}

export async function testApp(options: { language?: string; preferences?: Record<string, unknown>; settings?: Settings } = {}) {
  const platform = await testPlatform(options.preferences);
  const app = new TestAmbrel(options.language, platform, options.settings ?? testSettings());
  return { app, platform };
}

/** Renders the root with the given device locales and home screen. */
export function renderRoot(app: Ambrel, home?: ReactNode, deviceLocales: readonly string[] = ["en-US"]) {
  return render(<AmbrelRoot app={app} deviceLocales={deviceLocales} home={home} />);
}
