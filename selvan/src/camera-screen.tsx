// Photographs one side of a loyalty card and lets the guest crop it to the card's shape before
// handing it back. The smartcards page shows it for the front and then the back at the same place,
// so the camera stays open between the two.
import HighlightIcon from "@mui/icons-material/Highlight";
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { debugLog } from "ambrel/debug-log.ts";
import { cssColor, hexColor } from "ambrel/custom-color.ts";
import { FileReference } from "ambrel/model/file-reference.ts";
import { cameraFailureOf, CameraError } from "ambrel/platform/camera-error.ts";
import type { CameraController, CameraDescription, FlashMode } from "ambrel/platform/types.ts";
import { useAppBrand } from "ambrel/widgets/app/services-context.tsx";
import { useBackHandler, useScreenContext } from "ambrel/widgets/app/screen-context-provider.tsx";
import { logFailure } from "ambrel/widgets/common/log-failure.ts";
import { CentredProgress } from "ambrel/widgets/common/progress-indicator.tsx";
import { CameraUnavailable } from "./camera-unavailable.tsx";

/** A credit-card-sized card held upright, width to height. */
export const CARD_ASPECT_RATIO = { x: 53.98, y: 85.6 };
export const CROPPED_MAX_WIDTH = 800;
const AMBER = "#ffc107";
const WHITE = "#ffffff";

export interface CameraScreenProps {
  title: string;
  /** 1 for the front, 2 for the back; shown over the preview. */
  side: number;
  /** Receives the cropped picture. */
  onPictureTaken: (file: FileReference) => void;
  /** The guest gave up on a camera that could not be opened. */
  onCancel: () => void;
}

/** "jpg" of ".../CAP1.jpg": the text after the last "." of the file's name. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "jpg" : name.slice(dot + 1);
}

function isCameraError(error: unknown): error is CameraError {
  return error instanceof CameraError;
}

export function CameraScreen({ title, side, onPictureTaken, onCancel }: CameraScreenProps) {
  const context = useScreenContext();
  const texts = context.ambrel;
  const app = useAppBrand();
  const { camera, files, imageCropper, lifecycle } = app.platform;
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [initialized, setInitialized] = useState(false);
  const [flashState, setFlashState] = useState<FlashMode | undefined>(undefined);
  const [cropping, setCropping] = useState(false);
  // Why no camera could be opened, until a retry.
  const [failure, setFailure] = useState<ReturnType<typeof cameraFailureOf> | undefined>(undefined);
  const failed = useRef(false);
  // Left while it said so (perhaps for the settings): the return tries again.
  const leftFailed = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // The controller of the latest selection; released when the screen goes.
  const current = useRef<CameraController | undefined>(undefined);
  // The camera released by the app's pause, opened again on resume.
  const pausedCamera = useRef<CameraDescription | undefined>(undefined);
  const cropAbort = useRef<AbortController | undefined>(undefined);
  // One picture at a time, from the shutter to the end of its crop.
  const shutterBusy = useRef(false);
  const pictureTaken = useRef(onPictureTaken);
  pictureTaken.current = onPictureTaken;
  const brandColor = app.getMaterialColor().primary;

  function fail(error: unknown) {
    failed.current = true;
    if (shown.current) setFailure(cameraFailureOf(error));
  }

  async function initializeCamera() {
    const list = await camera.availableCameras();
    if (!shown.current) return;
    if (list.length === 0) {
      debugLog("CameraScreen._initializeCamera: no camera");
      fail(new CameraError("NotFoundError", "no camera is listed"));
      return;
    }
    await onNewCameraSelected(list[0]!);
  }

  /** Any failure to open is said with a retry: the guest never waits on a camera that will not come. */
  function openCamera(opening: () => Promise<void>, where: string) {
    failed.current = false;
    setFailure(undefined);
    opening().catch((error: unknown) => {
      logFailure(where)(error);
      fail(error);
    });
  }
  const retry = () => openCamera(initializeCamera, "CameraScreen._initializeCamera");

  async function onNewCameraSelected(description: CameraDescription) {
    const next = camera.createController(description, {
      resolution: "max",
      enableAudio: false,
      format: "jpeg",
    });
    const previous = current.current;
    // Current at once, so that leaving the screen from here on releases this one too.
    current.current = next;
    if (previous) await previous.dispose();
    if (!shown.current) return;
    setController(next);
    next.addListener(() => {
      if (shown.current) rebuild();
    });
    try {
      await next.initialize();
      if (shown.current) setFlashState(next.flashMode);
    } catch (error) {
      if (!isCameraError(error)) throw error;
      debugLog(`Error initializing camera: ${error.message}`);
      if (current.current === next) fail(error);
    }
    if (shown.current && current.current === next) setInitialized(next.isInitialized);
  }

  useEffect(() => {
    shown.current = true;
    retry();
    const stopPause = lifecycle.onPause(() => {
      // Not a pause during the opening: on Android the permission request itself pauses the
      // app, and trying again on its return would ask the guest again at once.
      leftFailed.current = failed.current;
      const open = current.current;
      if (!open?.isInitialized) return;
      pausedCamera.current = open.description;
      open.dispose().catch(logFailure("CameraScreen.didChangeAppLifecycleState"));
    });
    const stopResume = lifecycle.onResume(() => {
      if (leftFailed.current) {
        leftFailed.current = false;
        return retry();
      }
      const description = pausedCamera.current;
      if (!description) return;
      pausedCamera.current = undefined;
      openCamera(() => onNewCameraSelected(description), "CameraScreen.didChangeAppLifecycleState");
    });
    return () => {
      shown.current = false;
      stopPause();
      stopResume();
      cropAbort.current?.abort();
      current.current?.dispose().catch(logFailure("CameraScreen.dispose"));
    };
  }, []);

  async function onFlash() {
    const open = current.current;
    if (!open) return;
    const before = flashState;
    const next = before === "off" ? "torch" : "off";
    setFlashState(next);
    try {
      await open.setFlashMode(next === "off" ? "torch" : "off");
    } catch (error) {
      // The icon tells what the camera does: a torch that did not light leaves it as it was.
      if (shown.current) setFlashState(before);
      if (!isCameraError(error)) throw error;
      debugLog(`CameraScreen.onFlash: error=${error.message}`);
    }
  }

  async function takePicture(): Promise<string | undefined> {
    const open = current.current;
    if (!open?.isInitialized || open.isTakingPicture) return undefined;
    try {
      return await open.takePicture();
    } catch (error) {
      if (!isCameraError(error)) throw error;
      debugLog(`CameraScreen.takePicture: error=${error.message}`);
      return undefined;
    }
  }

  async function cropImage(path: string) {
    const abort = new AbortController();
    cropAbort.current = abort;
    setCropping(true);
    try {
      const cropped = await imageCropper.crop({
        sourcePath: path,
        maxWidth: CROPPED_MAX_WIDTH,
        aspectRatio: CARD_ASPECT_RATIO,
        presets: ["original", "square", "3x2", "4x3", "16x9"],
        compressFormat: "jpeg",
        compressQuality: 90,
        title: texts.cropImage,
        cancelLabel: texts.cancel,
        doneLabel: texts.cropDone,
        aspectRatioLabel: texts.cropCardRatio,
        originalLabel: texts.cropOriginalRatio,
        toolbarColor: hexColor(brandColor),
        toolbarWidgetColor: WHITE,
        signal: abort.signal,
      });
      if (cropped === undefined) return;
      // Nobody takes a picture cropped after the screen went.
      if (shown.current) pictureTaken.current(new FileReference(cropped));
      else discard(cropped);
    } finally {
      cropAbort.current = undefined;
      if (shown.current) setCropping(false);
    }
  }

  function discard(path: string) {
    files.delete(path).catch(logFailure("CameraScreen.discard"));
  }

  async function onShutter() {
    if (shutterBusy.current) return;
    shutterBusy.current = true;
    try {
      const picture = await takePicture();
      if (picture === undefined) return;
      try {
        const time = Date.now();
        const directory = await files.documentsDirectory();
        const copy = `${directory}/${time}.${extensionOf(picture)}`;
        await files.copy(picture, copy);
        try {
          await cropImage(picture);
        } finally {
          // The copy is kept only while the crop runs: nothing reads it afterwards.
          discard(copy);
        }
      } finally {
        // The camera's own file has served once the crop ends, whatever the guest chose.
        discard(picture);
      }
    } finally {
      shutterBusy.current = false;
    }
  }

  // The back button cancels an open crop.
  useBackHandler("dialog", cropping, () => {
    cropAbort.current?.abort();
    return true;
  });

  const ready = initialized && controller?.isInitialized;
  return (
    <div
      data-page="camera-screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#000" }}
    >
      <h1
        style={{
          margin: 0,
          padding: "16px",
          fontSize: 20,
          // Bold, so that white on the brand colour reads as large text.
          fontWeight: "bold",
          color: "#fff",
          background: cssColor(brandColor),
        }}
      >
        {title}
      </h1>
      {failure ? (
        <CameraUnavailable denied={failure === "denied"} onRetry={retry} onCancel={onCancel} />
      ) : ready && controller ? (
        <>
          <CameraPreview controller={controller}>
            <span
              style={{
                position: "absolute",
                top: 20,
                left: 20,
                color: "#fff",
                fontWeight: "bold",
                fontSize: 32,
              }}
            >
              {side}
            </span>
          </CameraPreview>
          <div
            style={{
              display: "flex",
              justifyContent: "space-evenly",
              alignItems: "center",
              padding: "12px 0",
            }}
          >
            <RoundButton
              label={texts.torch}
              size={60}
              background="rgba(0, 0, 0, 0.54)"
              onClick={() => onFlash().catch(logFailure("CameraScreen.onFlash"))}
            >
              <HighlightIcon
                data-flash-icon
                style={{ fontSize: 30, color: flashState === "off" ? AMBER : WHITE }}
              />
            </RoundButton>
            <RoundButton
              label={texts.takePicture}
              size={80}
              background="rgba(255, 255, 255, 0.5)"
              onClick={() => onShutter().catch(logFailure("CameraScreen.takePicture"))}
            >
              <span style={{ width: 65, height: 65, borderRadius: "50%", background: "#fff" }} />
            </RoundButton>
            <span style={{ width: 60, height: 60 }} />
          </div>
        </>
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CentredProgress />
        </div>
      )}
    </div>
  );
}

/** The live picture at the camera's ratio turned upright, covering all its space: it overflows
 * rather than leaving borders. */
function CameraPreview({ controller, children }: { controller: CameraController; children: ReactNode }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => controller.attachPreview(video.current!), [controller]);
  const ratio = controller.aspectRatio;
  return (
    <div style={{ flex: 1, position: "relative", overflow: "hidden", containerType: "size" }}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          width: `max(100cqw, calc(100cqh / ${ratio}))`,
          height: `max(100cqh, calc(100cqw * ${ratio}))`,
          objectFit: "cover",
        }}
      />
      {children}
    </div>
  );
}

function RoundButton({
  label,
  size,
  background,
  onClick,
  children,
}: {
  label: string;
  size: number;
  background: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: 0,
        padding: 0,
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
