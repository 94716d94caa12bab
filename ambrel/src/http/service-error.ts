// The failure of a back-end operation, carrying its short English message ("Unable to get news").
export class ServiceError extends Error {
  override readonly name = "ServiceError";
}
