// @vitest-environment node
// The back button and the lifecycle on the app plugin: a refusal of the plugin is logged, never
// left as an unhandled rejection.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../../debug-log.ts";
import { CapturedLog } from "../memory/memory-platform.ts";

type Listener = () => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  addListener: vi.fn(),
  exitApp: vi.fn(),
  remove: vi.fn(),
}));
vi.mock("@capacitor/app", () => ({
  App: { addListener: plugin.addListener, exitApp: plugin.exitApp },
}));
const { CapacitorBackButton, capacitorLifecycle } = await import("./capacitor-platform.ts");

const refused = () => Promise.reject(new Error("refused"));
let lines: string[] = [];
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  lines = [];
  setDebugLogSink(new CapturedLog(lines));
  plugin.listeners.clear();
  plugin.addListener.mockImplementation(async (name: string, listener: Listener) => {
    plugin.listeners.set(name, listener);
    return { remove: plugin.remove };
  });
  plugin.exitApp.mockResolvedValue(undefined);
  plugin.remove.mockResolvedValue(undefined);
});
afterEach(() => {
  setDebugLogSink(undefined);
  vi.clearAllMocks();
});

describe("CapacitorBackButton", () => {
  it.each([
    ["a screen takes the press", true, 0],
    ["no screen takes it", false, 1],
  ])("when %s, leaves the app only then", async (_case, taken, exits) => {
    const button = new CapacitorBackButton();
    button.setHandler(() => taken);
    await settled();
    plugin.listeners.get("backButton")!();
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it.each([
    ["the listener", () => plugin.addListener.mockImplementation(refused), "BackButton.addListener"],
    ["the exit", () => plugin.exitApp.mockImplementation(refused), "BackButton.exitApp"],
  ])("logs a refusal of %s", async (_case, refuse, where) => {
    refuse();
    new CapacitorBackButton().exitApp();
    await settled();
    expect(lines).toEqual([`${where}: error=refused`]);
  });
});

describe("capacitorLifecycle", () => {
  it.each([
    ["onResume", "resume"],
    ["onPause", "pause"],
  ] as const)("%s removes its listener, and logs a removal refused", async (method, event) => {
    const stop = capacitorLifecycle[method](() => undefined);
    expect(plugin.listeners.has(event)).toBe(true);
    stop();
    await settled();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);

    plugin.remove.mockImplementation(refused);
    capacitorLifecycle[method](() => undefined)();
    await settled();
    expect(lines).toEqual(["Lifecycle.removeListener: error=refused"]);
  });
});
