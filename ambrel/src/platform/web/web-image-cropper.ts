// The cropper of the web build and of the Android web view: the cropping screen is loaded when
// first needed; the chosen area is drawn at most `maxWidth` wide and written as a JPEG file in
// the documents directory.
import { croppedSize, type CropArea } from "../crop-geometry.ts";
import type { CropRequest, Files, ImageCropper } from "../types.ts";

async function drawJpeg(imageUrl: string, area: CropArea, maxWidth: number, quality: number): Promise<Blob> {
  const image = new Image();
  image.src = imageUrl;
  await image.decode();
  const size = croppedSize(area, maxWidth);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas
    .getContext("2d")!
    .drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", quality / 100),
  );
  if (!blob) throw new Error("ImageCropper.crop: the cropped picture could not be encoded");
  return blob;
}

export function webImageCropper(files: Files) {
  return {
    async crop(request: CropRequest) {
      const source = await files.displayUrl(request.sourcePath);
      try {
        const { showCropScreen } = await import("./crop-screen.tsx");
        const area = await showCropScreen(source.url, request);
        if (!area) return undefined;
        const blob = await drawJpeg(source.url, area, request.maxWidth, request.compressQuality);
        const path = `${await files.documentsDirectory()}/cropped_${Date.now()}.jpg`;
        await files.write(path, blob);
        return path;
      } finally {
        source.release();
      }
    },
  } satisfies ImageCropper;
}
