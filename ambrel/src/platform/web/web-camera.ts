// The camera through the browser's media devices, also inside the Android web view: the back
// camera preferred, opened at its highest resolution without audio; stills are full-size frames
// of the stream written as JPEG files; the torch goes through the track's constraints where the
// camera has one.
import { CameraError } from "../camera-error.ts";
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraOptions,
  Files,
  FlashMode,
} from "../types.ts";

type MediaDeviceAccess = Pick<MediaDevices, "enumerateDevices" | "getUserMedia">;

/** What Chromium tells of a video input and a track beyond the standard typings. */
interface FacingCapabilities {
  facingMode?: string[];
}
interface TrackCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

const JPEG_QUALITY = 0.95;
// Asked as "ideal", so the camera answers with the closest mode it has: its largest.
const LARGEST = 8192;

function lensDirection(device: MediaDeviceInfo): CameraDescription["lensDirection"] {
  const facing = (
    device as MediaDeviceInfo & { getCapabilities?: () => FacingCapabilities }
  ).getCapabilities?.().facingMode?.[0];
  return facing === "user" ? "front" : facing === "environment" ? "back" : "external";
}

const asCameraError = (error: unknown) =>
  error instanceof CameraError
    ? error
    : new CameraError(
        error instanceof Error ? error.name : "CameraError",
        error instanceof Error ? error.message : String(error),
        { cause: error },
      );

class WebCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 4 / 3;
  flashMode: FlashMode = "auto";
  hasTorch = false;
  private stream: MediaStream | undefined;
  private frames: HTMLVideoElement | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
    private readonly media: MediaDeviceAccess,
    private readonly files: Files,
  ) {}

  async initialize(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        audio: this.options.enableAudio,
        video: {
          // Before the guest has allowed the camera the browser lists no identifiers.
          ...(this.description.id
            ? { deviceId: { exact: this.description.id } }
            : { facingMode: { ideal: "environment" } }),
          width: { ideal: LARGEST },
          height: { ideal: LARGEST },
        },
      });
    } catch (error) {
      throw asCameraError(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError("CameraDisposed", "the camera was released while it opened");
    }
    this.stream = stream;
    // A video element of its own decodes the frames that stills are taken from.
    const frames = document.createElement("video");
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    this.frames = frames;
    try {
      await frames.play();
    } catch (error) {
      await this.dispose();
      throw asCameraError(error);
    }
    if (this.disposed) throw new CameraError("CameraDisposed", "the camera was released while it opened");
    const { width = frames.videoWidth, height = frames.videoHeight } = this.track()?.getSettings() ?? {};
    if (width > 0 && height > 0) this.aspectRatio = Math.max(width, height) / Math.min(width, height);
    this.hasTorch = this.torchCapable();
    this.isInitialized = true;
    this.notify();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track();
    const torch = mode === "torch";
    if (track && this.torchCapable()) {
      try {
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      } catch (error) {
        throw asCameraError(error);
      }
    } else if (torch) {
      throw new CameraError("torchUnavailable", "this camera has no torch");
    }
    this.flashMode = mode;
    this.notify();
  }

  async takePicture(): Promise<string> {
    const frames = this.frames;
    if (!this.isInitialized || !frames) throw new CameraError("Uninitialized", "the camera is not open");
    if (this.isTakingPicture) throw new CameraError("captureAlreadyActive", "a picture is being taken");
    this.isTakingPicture = true;
    this.notify();
    try {
      const canvas = document.createElement("canvas");
      canvas.width = frames.videoWidth;
      canvas.height = frames.videoHeight;
      canvas.getContext("2d")!.drawImage(frames, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
      );
      if (!blob) throw new CameraError("captureFailed", "no picture came from the camera");
      const path = `${await this.files.temporaryDirectory()}/CAP${Date.now()}.jpg`;
      await this.files.write(path, blob);
      return path;
    } finally {
      this.isTakingPicture = false;
      this.notify();
    }
  }

  attachPreview(video: HTMLVideoElement): () => void {
    const stream = this.stream;
    if (!stream) return () => undefined;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.play().catch(() => undefined);
    return () => {
      if (video.srcObject === stream) video.srcObject = null;
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.frames) this.frames.srcObject = null;
    this.stream = undefined;
    this.frames = undefined;
    this.isInitialized = false;
    this.notify();
    this.listeners.clear();
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  /** Whether the track says it can light a torch. */
  private torchCapable(): boolean {
    return (this.track()?.getCapabilities?.() as TrackCapabilities | undefined)?.torch === true;
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

export function webCamera(
  files: Files,
  media: MediaDeviceAccess | undefined = globalThis.navigator?.mediaDevices,
) {
  return {
    async availableCameras() {
      if (!media) return [];
      const inputs = (await media.enumerateDevices()).filter((device) => device.kind === "videoinput");
      const cameras = inputs.map((device, i) => ({
        id: device.deviceId,
        name: device.label || `Camera ${i + 1}`,
        lensDirection: lensDirection(device),
      }));
      // Stable: the platform's order within each kind.
      return cameras.sort((a, b) => Number(b.lensDirection === "back") - Number(a.lensDirection === "back"));
    },
    createController(camera: CameraDescription, options: CameraOptions) {
      if (!media) throw new CameraError("CameraAccessDenied", "this browser gives no access to cameras");
      return new WebCameraController(camera, options, media, files);
    },
  } satisfies Camera;
}
