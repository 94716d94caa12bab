// A push system this device or build does not have: it fails to start, so the next one is tried.
import type { PushSystem } from "./types.ts";

export function unavailablePushSystem(reason: string) {
  const none = () => () => undefined;
  return {
    start: () => Promise.reject(new Error(reason)),
    requestPermission: () => Promise.reject(new Error(reason)),
    requestToken: () => Promise.reject(new Error(reason)),
    onToken: none,
    onTokenError: none,
    onForegroundMessage: none,
    onMessageOpened: none,
  } satisfies PushSystem;
}
