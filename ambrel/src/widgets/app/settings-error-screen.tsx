// Shown instead of the app when the installation settings cannot be used; nothing else starts.
import { SettingsError } from "../../settings.ts";

export function SettingsErrorScreen({ error }: { error: unknown }) {
  const message = error instanceof SettingsError ? error.message : `settings.json: ${String(error)}`;
  return (
    <div
      role="alert"
      style={{ fontFamily: "sans-serif", padding: 24, minHeight: "100dvh", background: "#fff3f3" }}
    >
      <h1 style={{ fontSize: 22, color: "#b00020" }}>The app cannot start</h1>
      <p>The installation settings are missing or invalid.</p>
      <pre style={{ whiteSpace: "pre-wrap" }} data-testid="settings-error">
        {message}
      </pre>
    </div>
  );
}
