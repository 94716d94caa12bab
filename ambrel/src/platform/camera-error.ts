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
