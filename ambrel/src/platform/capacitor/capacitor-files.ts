// Files on Android through @capacitor/filesystem: the documents directory is the app's private
// data directory (kept until the app deletes its files or is removed), temporary files go to the
// cache directory. Paths are full file URIs; the web view shows a file through Capacitor's own
// URL for it.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { Files } from "../types.ts";

const directoryUri = async (directory: Directory) =>
  (await Filesystem.getUri({ directory, path: "" })).uri.replace(/\/+$/, "");

/** The plugin writes text or base64 on Android, not Blobs. */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("Unable to read the picture"));
    reader.readAsDataURL(data);
  });
}

const exists = (path: string) =>
  Filesystem.stat({ path }).then(
    () => true,
    () => false,
  );

export const capacitorFiles = {
  documentsDirectory: () => directoryUri(Directory.Data),
  temporaryDirectory: () => directoryUri(Directory.Cache),
  async write(path: string, data: Blob) {
    await Filesystem.writeFile({ path, data: await base64Of(data), recursive: true });
  },
  async copy(from: string, to: string) {
    await Filesystem.copy({ from, to });
  },
  async displayUrl(path: string) {
    if (!(await exists(path))) throw new Error(`No such file: ${path}`);
    return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  },
  async delete(path: string) {
    if (await exists(path)) await Filesystem.deleteFile({ path });
  },
  async listFiles(directory: string) {
    const { files } = await Filesystem.readdir({ path: directory });
    return files.filter((file) => file.type === "file").map((file) => `${directory}/${file.name}`);
  },
} satisfies Files;
