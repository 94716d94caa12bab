// The browser camera against a scripted set of media devices: which camera comes first, what is
// asked of the browser, the torch, and the release.
import { describe, expect, it, vi } from "vitest";
import { CameraError } from "../camera-error.ts";
import { MemoryFiles } from "../memory/memory-files.ts";
import type { CameraDescription } from "../types.ts";
import { webCamera } from "./web-camera.ts";

const OPTIONS = { resolution: "max", enableAudio: false, format: "jpeg" } as const;

function input(kind: MediaDeviceKind, deviceId: string, label: string, facing?: string) {
  return {
    kind,
    deviceId,
    label,
    groupId: "",
    ...(facing !== undefined && { getCapabilities: () => ({ facingMode: facing ? [facing] : [] }) }),
    toJSON: () => ({}),
  } as MediaDeviceInfo;
}

/** A stream of one video track whose torch support and frame size the test chooses. */
function stream(options: { torch: boolean; width?: number; height?: number }) {
  const track = {
    kind: "video",
    stop: vi.fn(),
    getSettings: () => ({ width: options.width ?? 1920, height: options.height ?? 1080 }),
    getCapabilities: () => (options.torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async (_constraints: MediaTrackConstraints) => undefined),
  };
  const media = new MediaStream();
  Object.assign(media, { getVideoTracks: () => [track], getTracks: () => [track] });
  return { media, track };
}

function devices(inputs: MediaDeviceInfo[], answer: () => Promise<MediaStream>) {
  return {
    enumerateDevices: async () => inputs,
    getUserMedia: vi.fn((_constraints?: MediaStreamConstraints) => answer()),
  };
}

const back: CameraDescription = { id: "b", name: "Back", lensDirection: "back" };

describe("webCamera", () => {
  it("lists the video inputs, back cameras first and otherwise in the browser's order", async () => {
    const media = devices(
      [
        input("videoinput", "f", "Front", "user"),
        input("audioinput", "m", "Microphone"),
        input("videoinput", "u", "USB"),
        input("videoinput", "b", "", "environment"),
        input("videoinput", "n", "Neither", ""),
      ],
      async () => stream({ torch: false }).media,
    );
    expect(await webCamera(new MemoryFiles(), media).availableCameras()).toEqual([
      { id: "b", name: "Camera 3", lensDirection: "back" },
      { id: "f", name: "Front", lensDirection: "front" },
      { id: "u", name: "USB", lensDirection: "external" },
      { id: "n", name: "Neither", lensDirection: "external" },
    ]);
  });

  it.each([
    ["a listed camera by its identifier", back, { deviceId: { exact: "b" } }],
    [
      "a camera listed before the guest allowed access, by its facing",
      { id: "", name: "Camera 1", lensDirection: "external" } as const,
      { facingMode: { ideal: "environment" } },
    ],
  ])("opens %s, at the largest size and without audio", async (_case, camera, choice) => {
    const opened = stream({ torch: false, width: 1080, height: 1920 });
    const media = devices([], async () => opened.media);
    const controller = webCamera(new MemoryFiles(), media).createController(camera, OPTIONS);
    await controller.initialize();
    expect(media.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { ...choice, width: { ideal: 8192 }, height: { ideal: 8192 } },
    });
    expect(controller.isInitialized).toBe(true);
    // The long side over the short one, whichever way the frames come.
    expect(controller.aspectRatio).toBeCloseTo(16 / 9, 10);
  });

  it("a refused camera fails as a camera error", async () => {
    const refusal = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    const media = devices([], () => Promise.reject(refusal));
    const controller = webCamera(new MemoryFiles(), media).createController(back, OPTIONS);
    const failure = await controller.initialize().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CameraError);
    expect((failure as CameraError).message).toBe("NotAllowedError: Permission denied");
    expect(controller.isInitialized).toBe(false);
  });

  it("lights and puts out the torch through the track; a camera without one refuses only to light it", async () => {
    const withTorch = stream({ torch: true });
    const lit = webCamera(
      new MemoryFiles(),
      devices([], async () => withTorch.media),
    ).createController(back, OPTIONS);
    expect(lit.hasTorch).toBe(false);
    await lit.initialize();
    expect(lit.hasTorch).toBe(true);
    expect(lit.flashMode).toBe("auto");
    await lit.setFlashMode("torch");
    await lit.setFlashMode("off");
    expect(withTorch.track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    expect(lit.flashMode).toBe("off");

    const plain = stream({ torch: false });
    const dark = webCamera(
      new MemoryFiles(),
      devices([], async () => plain.media),
    ).createController(back, OPTIONS);
    await dark.initialize();
    expect(dark.hasTorch).toBe(false);
    await expect(dark.setFlashMode("torch")).rejects.toThrow("torchUnavailable: this camera has no torch");
    expect(dark.flashMode).toBe("auto");
    await dark.setFlashMode("off");
    expect(dark.flashMode).toBe("off");
    expect(plain.track.applyConstraints).not.toHaveBeenCalled();
  });

  it("release stops the camera, also one released while it was still opening", async () => {
    const open = stream({ torch: false });
    const controller = webCamera(
      new MemoryFiles(),
      devices([], async () => open.media),
    ).createController(back, OPTIONS);
    const changes = vi.fn();
    controller.addListener(changes);
    await controller.initialize();
    await controller.dispose();
    await controller.dispose();
    expect(open.track.stop).toHaveBeenCalledTimes(1);
    expect(controller.isInitialized).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);

    let answer: (media: MediaStream) => void = () => undefined;
    const late = stream({ torch: false });
    const slow = webCamera(
      new MemoryFiles(),
      devices([], () => new Promise((resolve) => (answer = resolve))),
    ).createController(back, OPTIONS);
    const opening = slow.initialize();
    await slow.dispose();
    answer(late.media);
    await expect(opening).rejects.toThrow("CameraDisposed");
    expect(late.track.stop).toHaveBeenCalled();
    expect(slow.isInitialized).toBe(false);
  });
});
