// Photographs one side of a loyalty card and lets the guest crop it to the card's shape before
// handing it back. The smartcards page shows it for the front and then the back at the same place,
// so the camera stays open between the two.
import HighlightIcon from "@mui/icons-material/Highlight";
import { useEffect, useRef, type ReactNode } from "react";
import { cssColor } from "../../custom-color.ts";
import type { FileReference } from "../../model/file-reference.ts";
import type { CameraController } from "../../platform/types.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { useAppBrand } from "../app/services-context.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { flashIconColour } from "./camera-picture.ts";
import { CameraUnavailable } from "./camera-unavailable.tsx";
import { useCamera } from "./use-camera.ts";

export interface CameraScreenProps {
  title: string;
  /** 1 for the front, 2 for the back; shown over the preview. */
  side: number;
  /** Receives the cropped picture. */
  onPictureTaken: (file: FileReference) => void;
  /** The guest gave up on a camera that could not be opened. */
  onCancel: () => void;
}

export function CameraScreen({ title, side, onPictureTaken, onCancel }: CameraScreenProps) {
  const texts = useScreenContext().ambrel;
  const brandColor = useAppBrand().getMaterialColor().primary;
  const { controller, ready, failure, flashState, retry, toggleFlash, shoot } = useCamera(onPictureTaken);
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
            {/* A camera without a torch gets no button that would do nothing: the row keeps its
                balance with an empty square in its place. */}
            {controller.hasTorch ? (
              <RoundButton
                label={texts.torch}
                size={60}
                background="rgba(0, 0, 0, 0.54)"
                onClick={toggleFlash}
              >
                <HighlightIcon data-flash-icon style={{ fontSize: 30, color: flashIconColour(flashState) }} />
              </RoundButton>
            ) : (
              <Balance />
            )}
            <RoundButton
              label={texts.takePicture}
              size={80}
              background="rgba(255, 255, 255, 0.5)"
              onClick={shoot}
            >
              <span style={{ width: 65, height: 65, borderRadius: "50%", background: "#fff" }} />
            </RoundButton>
            <Balance />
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

/** An empty square the size of the torch button, which keeps the shutter in the middle. */
const Balance = () => <span style={{ width: 60, height: 60 }} />;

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
