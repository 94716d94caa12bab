// An asset bundle whose reads the test completes one by one, in the order it chooses.
import type { AssetBundle } from "../platform/types.ts";

export function heldAssets() {
  const reads: { path: string; resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  return {
    reads,
    loadText: (path: string) =>
      new Promise<string>((resolve, reject) => reads.push({ path, resolve, reject })),
    loadBytes: () => Promise.reject(new Error("no bytes")),
  } satisfies AssetBundle & { reads: unknown };
}
