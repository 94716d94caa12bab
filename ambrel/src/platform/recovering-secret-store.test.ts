// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatDateTime } from "../date-time.ts";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld } from "../test-support/http-world.ts";
import { CapturedLog } from "./memory/memory-platform.ts";
import { recoveringSecretStore } from "./recovering-secret-store.ts";
import type { SecretStore } from "./types.ts";

/** A store whose listed keys fail to read, as values under a lost Keystore key do. */
function damagedStore(values: Record<string, string>, unreadable: string[], removeFails = false) {
  const removed: string[] = [];
  const store: SecretStore = {
    async get(key) {
      if (unreadable.includes(key)) throw new Error(`cannot decrypt ${values[key]}`);
      return values[key];
    },
    async set(key, value) {
      values[key] = value;
    },
    async remove(key) {
      if (removeFails) throw new Error("storage gone");
      removed.push(key);
      delete values[key];
      unreadable.splice(unreadable.indexOf(key), 1);
    },
  };
  return { store, removed };
}

let server: FakeBackEnd | undefined;
describe("recoveringSecretStore", () => {
  it("counts an unreadable entry as absent, removes it and logs without its value", async () => {
    const { store, removed } = damagedStore({ access_token_ambrel: "SECRET-1", owned_token: "SECRET-2" }, [
      "access_token_ambrel",
    ]);
    const log = new CapturedLog();
    const secrets = recoveringSecretStore(store, log);
    expect(await secrets.get("access_token_ambrel")).toBeUndefined();
    expect(removed).toEqual(["access_token_ambrel"]);
    expect(await secrets.get("owned_token")).toBe("SECRET-2");
    // A fresh value is kept and read again.
    await secrets.set("access_token_ambrel", "fresh");
    expect(await secrets.get("access_token_ambrel")).toBe("fresh");
    expect(log.lines).toEqual(["SecretStore.get: key=access_token_ambrel unreadable, removed error=Error"]);
    expect(log.lines.join("\n")).not.toContain("SECRET");
  });

  it("still answers absent when the removal fails too", async () => {
    const { store } = damagedStore({ owned_token: "SECRET" }, ["owned_token"], true);
    const log = new CapturedLog();
    expect(await recoveringSecretStore(store, log).get("owned_token")).toBeUndefined();
    expect(log.lines).toHaveLength(2);
  });

  it("lets the app get a fresh token when its stored one can no longer be read", async () => {
    const w = await httpWorld({
      // A grant that is still good by its time and lifetime.
      preferences: {
        access_token_time_ambrel: formatDateTime(new Date()),
        access_token_validity_ambrel: 3_600_000,
      },
    });
    server = w.server;
    const { store } = damagedStore({ access_token_ambrel: "LOST" }, ["access_token_ambrel"]);
    w.platform.secrets = recoveringSecretStore(store, w.platform.log);
    server.on("GET", "/ambrel/api/newss", { body: [] });
    expect(await w.http.getNews("en")).toEqual([]);
    expect(server.to("/ambrel/oauth/v2/token")).toHaveLength(1);
    expect(server.to("/ambrel/api/newss")[0]!.headers.authorization).not.toContain("LOST");
  });
});
