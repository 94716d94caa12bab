// A scripted camera and cropper for tests: they record what the screen asked and answer as the
// test says.
import { CameraError } from "../camera-error.ts";
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraOptions,
  CropRequest,
  FlashMode,
  ImageCropper,
} from "../types.ts";
import type { MemoryFiles } from "./memory-files.ts";

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 4 / 3;
  flashMode: FlashMode = "auto";
  disposed = false;
  /** Every mode the screen set, in order. */
  readonly flashModes: FlashMode[] = [];
  readonly previews: HTMLVideoElement[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly camera: FakeCamera,
  ) {}

  get hasTorch() {
    return this.camera.hasTorch;
  }
  async initialize() {
    await this.camera.initializing;
    if (this.camera.initializeError) throw this.camera.initializeError;
    this.isInitialized = true;
    this.notify();
  }
  async setFlashMode(mode: FlashMode) {
    this.flashModes.push(mode);
    if (mode === "torch" && !this.camera.hasTorch) throw new CameraError("torchUnavailable", "no torch");
    this.flashMode = mode;
    this.notify();
  }
  async takePicture() {
    if (this.isTakingPicture) throw new CameraError("captureAlreadyActive", "a picture is being taken");
    this.isTakingPicture = true;
    try {
      await this.camera.capturing;
      if (this.camera.pictureError) throw this.camera.pictureError;
      const path = `/cache/CAP${++this.camera.pictures}.jpg`;
      await this.camera.files.write(path, new Blob([`picture ${this.camera.pictures}`]));
      return path;
    } finally {
      this.isTakingPicture = false;
    }
  }
  attachPreview(video: HTMLVideoElement) {
    this.previews.push(video);
    return () => void this.previews.splice(this.previews.indexOf(video), 1);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async dispose() {
    this.disposed = true;
    this.isInitialized = false;
    this.notify();
  }
  private notify() {
    for (const listener of this.listeners) listener();
  }
}

export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [
    { id: "0", name: "Back camera", lensDirection: "back" },
    { id: "1", name: "Front camera", lensDirection: "front" },
  ];
  readonly controllers: FakeCameraController[] = [];
  hasTorch = true;
  /** Set to fail the next initialisations or pictures. */
  initializeError: Error | undefined;
  pictureError: Error | undefined;
  /** Initialisations and pictures wait for these. */
  initializing: Promise<void> = Promise.resolve();
  capturing: Promise<void> = Promise.resolve();
  pictures = 0;

  constructor(readonly files: MemoryFiles) {}

  async availableCameras() {
    return this.cameras;
  }
  createController(camera: CameraDescription, options: CameraOptions) {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }
  /** The controllers not yet released. */
  open(): FakeCameraController[] {
    return this.controllers.filter((c) => !c.disposed);
  }
}

/** Answers each crop with `answer`: by default a new file in the documents directory. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  answer: (request: CropRequest) => Promise<string | undefined>;
  private crops = 0;

  constructor(private readonly files: MemoryFiles) {
    this.answer = async () => {
      const path = `/documents/cropped_${++this.crops}.jpg`;
      await this.files.write(path, new Blob([`cropped ${this.crops}`]));
      return path;
    };
  }

  crop(request: CropRequest) {
    this.requests.push(request);
    return this.answer(request);
  }
}
