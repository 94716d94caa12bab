// How long a request may take, from sending to the body's last byte, before it fails as any
// failure does: a back end that never answers must not leave a screen waiting for ever.
export const REQUEST_TIME_LIMIT_MS = 15_000;

export class RequestTimeoutError extends Error {
  override readonly name = "RequestTimeoutError";
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/** `work`'s outcome, or a `RequestTimeoutError` once `limitMs` have gone by without one. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(limitMs)), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
