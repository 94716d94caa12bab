// The camera screen's state for its markup: one session per screen, opened while the screen is
// shown, told of the latest callback and language without opening the camera again.
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { hexColor } from "../../custom-color.ts";
import type { FileReference } from "../../model/file-reference.ts";
import { useBackHandler, useScreenContext } from "../app/screen-context-provider.tsx";
import { useAppBrand } from "../app/services-context.tsx";
import { cropLookOf } from "./camera-picture.ts";
import { CameraSession, type CameraView } from "./camera-session.ts";

export interface Camera extends CameraView {
  /** Initialized and still so: the preview and the buttons can be shown. */
  ready: boolean;
  retry: () => void;
  toggleFlash: () => void;
  shoot: () => void;
}

export function useCamera(onPictureTaken: (file: FileReference) => void): Camera {
  const texts = useScreenContext().ambrel;
  const app = useAppBrand();
  const toolbarColor = hexColor(app.getMaterialColor().primary);
  const cropLook = useMemo(() => cropLookOf(texts, toolbarColor), [texts, toolbarColor]);
  const [session] = useState(() => new CameraSession(app.platform, { onPictureTaken, cropLook }));
  const view = useSyncExternalStore(session.subscribe, session.snapshot);
  useEffect(() => session.configure({ onPictureTaken, cropLook }), [session, onPictureTaken, cropLook]);
  useEffect(() => session.start(), [session]);
  // The back button cancels an open crop.
  useBackHandler("dialog", view.cropping, session.cancelCrop);
  return {
    ...view,
    ready: view.initialized && view.controller?.isInitialized === true,
    retry: session.retry,
    toggleFlash: session.toggleFlash,
    shoot: session.shoot,
  };
}
