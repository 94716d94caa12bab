// The camera screen's decisions that need no camera: the flash's next state, where a picture's
// copy goes and what the cropper is asked for.
import type { CropRequest, FlashMode } from "../../platform/types.ts";
import type { ScreenContext } from "../../screen-context.ts";

/** A credit-card-sized card held upright, width to height. */
const CARD_ASPECT_RATIO = { x: 53.98, y: 85.6 };
const CROPPED_MAX_WIDTH = 800;
const AMBER = "#ffc107";
const WHITE = "#ffffff";

/** The flash state after a tap: "off" lights the torch, anything else (the camera's own mode
 * before the first tap) becomes "off". */
export function flippedFlash(state: FlashMode | undefined): FlashMode {
  return state === "off" ? "torch" : "off";
}

/** The mode the camera is set to for a flash state: the torch is lit while the state is "off". */
export function cameraFlashModeOf(state: FlashMode): FlashMode {
  return state === "off" ? "torch" : "off";
}

/** Amber while the torch is lit. */
export function flashIconColour(state: FlashMode | undefined): string {
  return state === "off" ? AMBER : WHITE;
}

/** "jpg" of ".../CAP1.jpg": the text after the last "." of the file's name. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "jpg" : name.slice(dot + 1);
}

/** Where a picture taken at `time` (milliseconds since the epoch) is copied. */
export function copyPathOf(directory: string, time: number, picture: string): string {
  return `${directory}/${time}.${extensionOf(picture)}`;
}

/** The cropping screen's words and colour, fixed by the language and the brand. */
export type CropLook = Pick<
  CropRequest,
  "title" | "cancelLabel" | "doneLabel" | "aspectRatioLabel" | "originalLabel" | "toolbarColor"
>;

export function cropLookOf(texts: ScreenContext["ambrel"], toolbarColor: string): CropLook {
  return {
    title: texts.cropImage,
    cancelLabel: texts.cancel,
    doneLabel: texts.cropDone,
    aspectRatioLabel: texts.cropCardRatio,
    originalLabel: texts.cropOriginalRatio,
    toolbarColor,
  };
}

/** A card-shaped crop of the picture at `sourcePath`, at most 800 pixels wide, as JPEG. */
export function cardCropRequest(sourcePath: string, look: CropLook, signal: AbortSignal): CropRequest {
  return {
    sourcePath,
    maxWidth: CROPPED_MAX_WIDTH,
    aspectRatio: CARD_ASPECT_RATIO,
    presets: ["original", "square", "3x2", "4x3", "16x9"],
    compressFormat: "jpeg",
    compressQuality: 90,
    ...look,
    toolbarWidgetColor: WHITE,
    signal,
  };
}
