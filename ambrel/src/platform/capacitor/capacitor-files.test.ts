// @vitest-environment happy-dom
// The JavaScript side of the Android files adapter, against a fake of the file system plugin.
import { beforeEach, describe, expect, it, vi } from "vitest";

const disk = vi.hoisted(() => new Map<string, string>());
const root = "file:///data/user/0/ch.selvan.app";

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    convertFileSrc: (path: string) => path.replace("file://", "https://localhost/_capacitor_file_"),
  },
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA", Cache: "CACHE" },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => ({
      uri: directory === "DATA" ? `${root}/files/` : `${root}/cache`,
    }),
    writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, data),
    copy: async ({ from, to }: { from: string; to: string }) => {
      if (!disk.has(from)) throw new Error("File does not exist");
      disk.set(to, disk.get(from)!);
    },
    stat: async ({ path }: { path: string }) => {
      if (!disk.has(path)) throw new Error("File does not exist");
      return { type: "file" };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!disk.delete(path)) throw new Error("File does not exist");
    },
  },
}));

const { capacitorFiles } = await import("./capacitor-files.ts");

beforeEach(() => disk.clear());

describe("capacitorFiles", () => {
  it("keeps documents in the private data directory and short-lived files in the cache, as full URIs", async () => {
    expect(await capacitorFiles.documentsDirectory()).toBe(`${root}/files`);
    expect(await capacitorFiles.temporaryDirectory()).toBe(`${root}/cache`);
  });

  it("writes a picture as base64, copies it and shows it through the web view's file address", async () => {
    const picture = `${root}/cache/CAP1.jpg`;
    await capacitorFiles.write(
      picture,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
    );
    expect(disk.get(picture)).toBe("/9j/");
    await capacitorFiles.copy(picture, `${root}/files/1734700000000.jpg`);
    const shown = await capacitorFiles.displayUrl(`${root}/files/1734700000000.jpg`);
    expect(shown.url).toBe(
      "https://localhost/_capacitor_file_/data/user/0/ch.selvan.app/files/1734700000000.jpg",
    );
  });

  it("a missing file cannot be shown, and deleting it does nothing", async () => {
    await expect(capacitorFiles.displayUrl(`${root}/files/gone.jpg`)).rejects.toThrow("No such file");
    await expect(capacitorFiles.delete(`${root}/files/gone.jpg`)).resolves.toBeUndefined();
    disk.set(`${root}/files/kept.jpg`, "x");
    await capacitorFiles.delete(`${root}/files/kept.jpg`);
    expect(disk.size).toBe(0);
  });
});
