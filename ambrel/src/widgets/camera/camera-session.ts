// The camera screen's steps, from opening the camera to handing over the cropped picture, kept out
// of React so that the screen's effects and taps reach one object that lives as long as the screen.
import { logFailure } from "../../background.ts";
import { debugLog } from "../../debug-log.ts";
import { FileReference } from "../../model/file-reference.ts";
import { CameraError, cameraFailureOf } from "../../platform/camera-error.ts";
import type { CameraController, CameraDescription, FlashMode, Platform } from "../../platform/types.ts";
import {
  cameraFlashModeOf,
  cardCropRequest,
  copyPathOf,
  type CropLook,
  flippedFlash,
} from "./camera-picture.ts";

export type CameraPorts = Pick<Platform, "camera" | "files" | "imageCropper" | "lifecycle">;

/** What the screen draws from. A new object on every change. */
export interface CameraView {
  /** The controller of the latest selection, once the screen has it. */
  controller: CameraController | undefined;
  initialized: boolean;
  /** Undefined until the camera has told its own mode. */
  flashState: FlashMode | undefined;
  cropping: boolean;
  /** Why no camera could be opened, until a retry. */
  failure: ReturnType<typeof cameraFailureOf> | undefined;
}

/** Who receives the picture and how the cropper looks: the screen's latest props and language. */
export interface CameraHandOver {
  onPictureTaken: (file: FileReference) => void;
  cropLook: CropLook;
}

function isCameraError(error: unknown): error is CameraError {
  return error instanceof CameraError;
}

export class CameraSession {
  private view: CameraView = {
    controller: undefined,
    initialized: false,
    flashState: undefined,
    cropping: false,
    failure: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private failed = false;
  // Left while it said so (perhaps for the settings): the return tries again.
  private leftFailed = false;
  // The controller of the latest selection; released when the screen goes.
  private current: CameraController | undefined;
  // The camera released by the app's pause, opened again on resume.
  private pausedCamera: CameraDescription | undefined;
  private cropAbort: AbortController | undefined;
  // One picture at a time, from the shutter to the end of its crop.
  private shutterBusy = false;

  constructor(
    private readonly ports: CameraPorts,
    private handOver: CameraHandOver,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): CameraView => this.view;

  configure(handOver: CameraHandOver): void {
    this.handOver = handOver;
  }

  /** Opens the camera and follows the app's pauses; the returned call releases it all. */
  start(): () => void {
    this.shown = true;
    this.retry();
    const stopPause = this.ports.lifecycle.onPause(() => this.paused());
    const stopResume = this.ports.lifecycle.onResume(() => this.resumed());
    return () => {
      this.shown = false;
      stopPause();
      stopResume();
      this.cropAbort?.abort();
      this.current?.dispose().catch(logFailure("CameraScreen.dispose"));
    };
  }

  readonly retry = (): void =>
    this.openCamera(() => this.initializeCamera(), "CameraScreen._initializeCamera");

  readonly toggleFlash = (): void => {
    this.onFlash().catch(logFailure("CameraScreen.onFlash"));
  };

  readonly shoot = (): void => {
    this.onShutter().catch(logFailure("CameraScreen.takePicture"));
  };

  /** Closes an open crop as the guest's cancel would; true as the back button's handler. */
  readonly cancelCrop = (): boolean => {
    this.cropAbort?.abort();
    return true;
  };

  // A change seen only while the screen is shown: nothing is drawn for a screen that went.
  private update(change: Partial<CameraView>) {
    if (!this.shown) return;
    this.view = { ...this.view, ...change };
    for (const listener of this.listeners) listener();
  }

  private fail(error: unknown) {
    this.failed = true;
    this.update({ failure: cameraFailureOf(error) });
  }

  /** Any failure to open is said with a retry: the guest never waits on a camera that will not come. */
  private openCamera(opening: () => Promise<void>, where: string) {
    this.failed = false;
    this.update({ failure: undefined });
    opening().catch((error: unknown) => {
      logFailure(where)(error);
      this.fail(error);
    });
  }

  private async initializeCamera() {
    const list = await this.ports.camera.availableCameras();
    if (!this.shown) return;
    const first = list[0];
    if (!first) {
      debugLog("CameraScreen._initializeCamera: no camera");
      this.fail(new CameraError("NotFoundError", "no camera is listed"));
      return;
    }
    await this.onNewCameraSelected(first);
  }

  private async onNewCameraSelected(description: CameraDescription) {
    const next = this.ports.camera.createController(description, {
      resolution: "max",
      enableAudio: false,
      format: "jpeg",
    });
    const previous = this.current;
    // Current at once, so that leaving the screen from here on releases this one too.
    this.current = next;
    if (previous) await previous.dispose();
    if (!this.shown) return;
    this.update({ controller: next });
    // The screen reads the controller's state itself: a fresh view makes it look again.
    next.addListener(() => this.update({}));
    try {
      await next.initialize();
      this.update({ flashState: next.flashMode });
    } catch (error) {
      if (!isCameraError(error)) throw error;
      debugLog(`Error initializing camera: ${error.message}`);
      if (this.current === next) this.fail(error);
    }
    if (this.current === next) this.update({ initialized: next.isInitialized });
  }

  private paused() {
    // Not a pause during the opening: on Android the permission request itself pauses the app,
    // and trying again on its return would ask the guest again at once.
    this.leftFailed = this.failed;
    const open = this.current;
    if (!open?.isInitialized) return;
    this.pausedCamera = open.description;
    open.dispose().catch(logFailure("CameraScreen.didChangeAppLifecycleState"));
  }

  private resumed() {
    if (this.leftFailed) {
      this.leftFailed = false;
      return this.retry();
    }
    const description = this.pausedCamera;
    if (!description) return;
    this.pausedCamera = undefined;
    this.openCamera(() => this.onNewCameraSelected(description), "CameraScreen.didChangeAppLifecycleState");
  }

  private async onFlash() {
    const open = this.current;
    if (!open) return;
    const before = this.view.flashState;
    const next = flippedFlash(before);
    this.update({ flashState: next });
    try {
      await open.setFlashMode(cameraFlashModeOf(next));
    } catch (error) {
      // The icon tells what the camera does: a torch that did not light leaves it as it was.
      this.update({ flashState: before });
      if (!isCameraError(error)) throw error;
      debugLog(`CameraScreen.onFlash: error=${error.message}`);
    }
  }

  private async takePicture(): Promise<string | undefined> {
    const open = this.current;
    if (!open?.isInitialized || open.isTakingPicture) return undefined;
    try {
      return await open.takePicture();
    } catch (error) {
      if (!isCameraError(error)) throw error;
      debugLog(`CameraScreen.takePicture: error=${error.message}`);
      return undefined;
    }
  }

  private async onShutter() {
    if (this.shutterBusy) return;
    this.shutterBusy = true;
    try {
      const picture = await this.takePicture();
      if (picture === undefined) return;
      try {
        const time = Date.now();
        const directory = await this.ports.files.documentsDirectory();
        const copy = copyPathOf(directory, time, picture);
        await this.ports.files.copy(picture, copy);
        try {
          await this.cropImage(picture);
        } finally {
          // The copy is kept only while the crop runs: nothing reads it afterwards.
          this.discard(copy);
        }
      } finally {
        // The camera's own file has served once the crop ends, whatever the guest chose.
        this.discard(picture);
      }
    } finally {
      this.shutterBusy = false;
    }
  }

  private async cropImage(path: string) {
    const abort = new AbortController();
    this.cropAbort = abort;
    this.update({ cropping: true });
    try {
      const cropped = await this.ports.imageCropper.crop(
        cardCropRequest(path, this.handOver.cropLook, abort.signal),
      );
      if (cropped === undefined) return;
      // Nobody takes a picture cropped after the screen went.
      if (this.shown) this.handOver.onPictureTaken(new FileReference(cropped));
      else this.discard(cropped);
    } finally {
      this.cropAbort = undefined;
      this.update({ cropping: false });
    }
  }

  private discard(path: string) {
    this.ports.files.delete(path).catch(logFailure("CameraScreen.discard"));
  }
}
