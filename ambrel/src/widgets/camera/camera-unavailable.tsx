// What the camera screen shows in place of its preview when no camera could be opened: why, what
// the guest can do about a refusal, a retry and the way back to the cards.
import Button from "@mui/material/Button";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export function CameraUnavailable({
  denied,
  onRetry,
  onCancel,
}: {
  /** Refused by the guest or the system's settings: only the settings can allow it. */
  denied: boolean;
  onRetry: () => void;
  onCancel: () => void;
}) {
  const texts = useScreenContext().ambrel;
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        color: "#fff",
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0, fontSize: 18 }}>{texts.cameraUnavailable}</p>
      {denied && <p style={{ margin: 0, fontSize: 14 }}>{texts.cameraPermissionHint}</p>}
      <div style={{ display: "flex", gap: 16 }}>
        <Button variant="outlined" onClick={onCancel} sx={{ color: "#fff", borderColor: "#fff" }}>
          {texts.cancel}
        </Button>
        {/* Black on white: the brand colour under white text is too faint for text this size. */}
        <Button
          variant="contained"
          onClick={onRetry}
          sx={{ color: "#000", bgcolor: "#fff", "&:hover": { bgcolor: "#e0e0e0" } }}
        >
          {texts.retry}
        </Button>
      </div>
    </div>
  );
}
