// The arithmetic of cropping, apart from any screen: which ratios are offered and how large the
// written picture is.
import type { CropPreset } from "./types.ts";

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Width over height of a preset; "original" is the picture's own. */
export function presetRatio(preset: CropPreset, picture: { width: number; height: number }): number {
  switch (preset) {
    case "original":
      return picture.width / picture.height;
    case "square":
      return 1;
    case "3x2":
      return 3 / 2;
    case "4x3":
      return 4 / 3;
    case "16x9":
      return 16 / 9;
  }
}

/** The size of the written picture: the area's own, scaled down (never up) to `maxWidth`. */
export function croppedSize(area: CropArea, maxWidth: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}
