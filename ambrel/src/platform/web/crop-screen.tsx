// The cropping screen of the web cropper, drawn over the whole app in a root of its own (as a
// native cropper would open its own screen): a toolbar with cancel, title and done, the picture
// under a movable frame, and the ratios the guest may choose. While it shows, it holds the focus
// and the rest of the page cannot be reached; Escape cancels, and the focus then goes back.
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import Cropper from "react-easy-crop";
import { presetRatio, type CropArea } from "../crop-geometry.ts";
import type { CropPreset, CropRequest } from "../types.ts";

/**
 * "original" has no entry because its label comes with the request. The Record type makes the
 * compiler ask for a label here whenever another preset is added.
 */
const PRESET_LABELS: Record<Exclude<CropPreset, "original">, string> = {
  square: "1:1",
  "3x2": "3:2",
  "4x3": "4:3",
  "16x9": "16:9",
};

interface CropScreenProps {
  imageUrl: string;
  request: CropRequest;
  /**
   * Called only once the cropper has reported an area, since the done button stays disabled until
   * then.
   */
  onDone(area: CropArea): void;
  onCancel(): void;
}

function CropScreen({ imageUrl, request, onDone, onCancel }: CropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<CropArea | undefined>(undefined);
  const [picture, setPicture] = useState<{ width: number; height: number } | undefined>(undefined);
  // Undefined: the starting ratio.
  const [preset, setPreset] = useState<CropPreset | undefined>(undefined);
  const start = request.aspectRatio.x / request.aspectRatio.y;
  const aspect = preset && picture ? presetRatio(preset, picture) : start;
  const choices: { preset: CropPreset | undefined; label: string }[] = [
    { preset: undefined, label: request.aspectRatioLabel },
    ...request.presets.map((p) => ({
      preset: p,
      label: p === "original" ? request.originalLabel : PRESET_LABELS[p],
    })),
  ];
  const bar = { background: request.toolbarColor, color: request.toolbarWidgetColor };
  const iconButton = {
    background: "none",
    border: 0,
    color: "inherit",
    padding: 12,
    cursor: "pointer",
    display: "flex",
  } as const;
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => screen.current!.focus(), []);
  return (
    <div
      ref={screen}
      role="dialog"
      aria-modal="true"
      aria-label={request.title}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === "Escape") onCancel();
      }}
      style={{
        outline: "none",
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        display: "flex",
        flexDirection: "column",
        background: "#000",
        fontFamily: "Roboto, Helvetica, Arial, sans-serif",
      }}
    >
      <div style={{ ...bar, display: "flex", alignItems: "center", minHeight: 56 }}>
        <button type="button" aria-label={request.cancelLabel} style={iconButton} onClick={onCancel}>
          <CloseIcon />
        </button>
        <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: "bold" }}>{request.title}</h2>
        <button
          type="button"
          aria-label={request.doneLabel}
          style={{ ...iconButton, opacity: area ? 1 : 0.5 }}
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          <CheckIcon />
        </button>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setPicture({ width: media.naturalWidth, height: media.naturalHeight })}
        />
      </div>
      <div style={{ ...bar, display: "flex", justifyContent: "space-evenly", flexWrap: "wrap" }}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            aria-pressed={choice.preset === preset}
            style={{
              background: "none",
              border: 0,
              color: "inherit",
              padding: "12px 6px",
              // Large bold text keeps white readable on a brand colour of medium contrast.
              fontSize: 19,
              fontWeight: "bold",
              cursor: "pointer",
              borderBottom: `3px solid ${choice.preset === preset ? request.toolbarWidgetColor : "transparent"}`,
            }}
            onClick={() => setPreset(choice.preset)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the cropping screen until the guest is done (the chosen area of the picture, in its own
 * pixels) or cancels, or the request is aborted (nothing). */
export function showCropScreen(imageUrl: string, request: CropRequest): Promise<CropArea | undefined> {
  return new Promise((resolve) => {
    if (request.signal?.aborted) return resolve(undefined);
    const opener = document.activeElement;
    // Out of reach meanwhile: everything else the page holds (the app, its dialogs).
    const covered = [...document.body.children].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    );
    for (const element of covered) element.inert = true;
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    const finish = (area: CropArea | undefined) => {
      request.signal?.removeEventListener("abort", abort);
      root.unmount();
      host.remove();
      for (const element of covered) element.inert = false;
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      resolve(area);
    };
    const abort = () => finish(undefined);
    request.signal?.addEventListener("abort", abort);
    root.render(
      <CropScreen
        imageUrl={imageUrl}
        request={request}
        onDone={(area) => finish(area)}
        onCancel={() => finish(undefined)}
      />,
    );
  });
}
