import { describe, expect, it } from "vitest";
import { cameraFailureOf, CameraError } from "./camera-error.ts";

describe("cameraFailureOf", () => {
  it.each([
    [new CameraError("NotAllowedError", "Permission denied"), "denied"],
    [new CameraError("PermissionDeniedError", "Permission denied"), "denied"],
    [new CameraError("SecurityError", "blocked by policy"), "denied"],
    [new CameraError("NotReadableError", "Could not start video source"), "unavailable"],
    [new CameraError("NotFoundError", "Requested device not found"), "unavailable"],
    [new CameraError("OverconstrainedError", "deviceId"), "unavailable"],
    [new CameraError("CameraAccessDenied", "this browser gives no access to cameras"), "unavailable"],
    // A refusal's name on something that is not a camera failure says nothing of the settings.
    [Object.assign(new Error("Permission denied"), { name: "NotAllowedError" }), "unavailable"],
  ])("%s is %s", (error, kind) => {
    expect(cameraFailureOf(error)).toBe(kind);
  });
});
