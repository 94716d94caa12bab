// A failure of the camera itself (no permission, no device, busy, no torch), as opposed to a
// programming error: screens log it and carry on.

export class CameraError extends Error {
  override readonly name = "CameraError";

  constructor(
    readonly code: string,
    description: string,
    options?: ErrorOptions,
  ) {
    super(`${code}: ${description}`, options);
  }
}

// The names media devices give a refusal by the guest or by the system's settings (older
// Chromium web views say "PermissionDeniedError").
const REFUSED = new Set(["NotAllowedError", "PermissionDeniedError", "SecurityError"]);

/** Why a camera could not be opened: "denied" when only the guest's settings can change it. */
export function cameraFailureOf(error: unknown): "denied" | "unavailable" {
  return error instanceof CameraError && REFUSED.has(error.code) ? "denied" : "unavailable";
}
