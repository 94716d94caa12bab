import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cleanup } from "@testing-library/react";
import { DeviceInformation } from "../../device-information.ts";
import { FakePushSystem } from "../../platform/memory/fake-push.ts";
import type { FactsMap } from "../../platform/types.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { Frame } from "./frame.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

// The frame loads the last tab's page when first shown; loading it here keeps the module's first
// transform out of the timed waits.
beforeAll(() => import("../messages/messages-page.tsx"));

// The version check of every build is not under test here; the back office is never asked.
async function frameWorld(options?: Parameters<typeof testApp>[0]) {
  const world = await testApp(options);
  vi.spyOn(world.services.loader, "loadPublishedVersion").mockResolvedValue(undefined);
  return world;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CAMERA = "android.hardware.camera";

/** Renders the frame on a device with the given facts and waits until its device check is over. */
async function frameOn({ features = [] as unknown[], physical = true, failing = false } = {}) {
  const world = await frameWorld();
  const facts = world.platform.deviceFacts;
  facts.generalFacts = { ...facts.generalFacts, isPhysicalDevice: physical };
  facts.androidFacts = { systemFeatures: features };
  if (failing) facts.android = () => Promise.reject(new Error("no features"));
  const check = vi.spyOn(DeviceInformation, "getDeviceInformation");
  renderRoot(world.app, <Frame />);
  await waitFor(() => expect(check).toHaveBeenCalled());
  await act(async () => {
    await check.mock.results[0]!.value.catch(() => undefined);
  });
  return world;
}

function LanguageSwitch({ to }: { to: string }) {
  const { root } = useScreenContext();
  return <button onClick={() => root.rebuild(to)}>switch</button>;
}

const labels = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.textContent);
const tab = (label: string) => within(screen.getByRole("navigation")).getByText(label);
const shownIndex = () => document.querySelector("main")!.getAttribute("data-tab-index");

describe("Frame", () => {
  const five = ["Home", "Tickets-en", "Shop", "Advantages", "SMS"];
  const six = ["Home", "Tickets-en", "Shop", "Advantages", "Cards-en", "SMS"];
  it.each([
    ["a phone without camera", {}, five],
    ["a phone with the camera", { features: ["android.hardware.camera.front", null, CAMERA] }, six],
    ["a phone with only a front camera", { features: ["android.hardware.camera.front"] }, five],
    ["an emulator with the camera", { features: [CAMERA], physical: false }, five],
    ["a device whose features cannot be read", { failing: true }, five],
  ])("on %s shows the tabs %j", async (_case, device, expected) => {
    await frameOn(device);
    expect(labels()).toEqual(expected);
  });

  it("a camera found while the last tab shows puts the cards page there and moves the last tab on", async () => {
    const world = await frameWorld();
    let features: ((facts: FactsMap) => void) | undefined;
    world.platform.deviceFacts.android = () => new Promise((resolve) => (features = resolve));
    renderRoot(world.app, <Frame />);
    fireEvent.click(tab("SMS"));
    await waitFor(() => expect(document.querySelector("[data-page=messages-page]")).not.toBeNull());
    await waitFor(() => expect(features).toBeDefined());
    act(() => features!({ systemFeatures: [CAMERA] }));
    await screen.findByText("Cards-en");
    expect(shownIndex()).toBe("4");
    await waitFor(() =>
      expect(document.querySelector("main [data-page]")?.getAttribute("data-page")).toBe("smartcards-page"),
    );
  });

  it("with the cards tab, back from the cards tab returns to the tab before, then leaves", async () => {
    const { platform } = await frameOn({ features: [CAMERA] });
    fireEvent.click(tab("Shop"));
    fireEvent.click(tab("Cards-en"));
    expect(shownIndex()).toBe("4");
    act(() => platform.backButton.press());
    expect(shownIndex()).toBe("2");
    expect(platform.backButton.exits).toBe(0);
    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(1);
  });

  it.each([
    [false, "SMS", "4", 0],
    [true, "SMS", "5", 1],
    [false, "Shop", "2", 1],
  ])(
    "cards %j: back on %s (position %s) leaves the app %i time(s) at the first press",
    async (cards, label, index, exits) => {
      const { platform } = await frameOn({ features: cards ? [CAMERA] : [] });
      fireEvent.click(tab(label));
      expect(shownIndex()).toBe(index);
      act(() => platform.backButton.press());
      expect(platform.backButton.exits).toBe(exits);
    },
  );

  it("starts the push service once, registers its token in the start-up language; the channels follow the language on screen", async () => {
    const world = await frameWorld({ preferences: { phone_number: "41791234567" } });
    world.platform.push.primary = new FakePushSystem({ token: "f-1" });
    const register = vi.spyOn(world.services.http, "registerPushToken").mockResolvedValue("{}");
    const channels = vi.spyOn(world.services.push, "setupChannels").mockResolvedValue();
    renderRoot(
      world.app,
      <>
        <Frame />
        <LanguageSwitch to="de" />
      </>,
      ["fr-CH"],
    );
    await waitFor(() => expect(channels).toHaveBeenCalled());
    fireEvent.click(tab("Shop"));
    fireEvent.click(tab("Accueil"));
    await waitFor(() => expect(world.platform.preferences.getString("fcm_push_token")).toBe("f-1"));
    expect(world.platform.push.primary.calls.filter((c) => c === "start")).toHaveLength(1);
    expect(register.mock.calls).toEqual([["41791234567", "f-1", "fcm", "fr"]]);
    expect(channels.mock.calls).toEqual([["fr"]]);

    fireEvent.click(screen.getByRole("button", { name: "switch" }));
    await waitFor(() => expect(channels.mock.calls).toEqual([["fr"], ["de"]]));
    fireEvent.click(within(screen.getByRole("navigation")).getAllByRole("button")[0]!);
    expect(channels).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledOnce();
  });

  it("holds its network tasks until the first screen lets them go, but not its device check", async () => {
    const world = await frameWorld();
    const release = world.services.firstScreen.hold();
    const check = vi.spyOn(DeviceInformation, "getDeviceInformation");
    const version = vi.mocked(world.services.loader.loadPublishedVersion);
    renderRoot(world.app, <Frame />);
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([check.mock.calls.length, version.mock.calls.length]).toEqual([1, 0]);
    await act(async () => release());
    await waitFor(() => expect([check.mock.calls.length, version.mock.calls.length]).toEqual([1, 1]));
  });

  it("makes a page anew on each tab selection, also on the current tab", async () => {
    const { app } = await frameWorld();
    renderRoot(app, <Frame />);
    const first = document.querySelector("[data-page]");
    fireEvent.click(tab("Home"));
    expect(document.querySelector("[data-page]")).not.toBe(first);
    expect(document.querySelector("[data-page]")?.getAttribute("data-page")).toBe("home-page");
  });

  it("takes the device language when none is stored", async () => {
    const { app } = await frameWorld();
    renderRoot(app, <Frame />, ["it-IT"]);
    expect(labels()[0]).toBe("Accoglienza");
    expect(document.title).toBe("Resort-it");
  });
});
