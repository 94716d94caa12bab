// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocialPostDao } from "../dao/social-post-dao.ts";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld } from "../test-support/http-world.ts";
import { installMemoryDatabase } from "../test-support/memory-database.ts";
import { dateObject, socialPostJson } from "../test-support/record-fixtures.ts";
import { SocialPostRepository } from "./social-post-repository.ts";

const POSTS = "/ambrel/api/socialposts";
const start = new Date(2024, 0, 21, 9, 0, 0);

let server: FakeBackEnd | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

const posts = [
  socialPostJson({ id: 1, social: "facebook", postDate: dateObject("2024-01-18 10:00:00.000000") }),
  socialPostJson({ id: 2, social: "instagram", postDate: dateObject("2024-01-20 10:00:00.000000") }),
  socialPostJson({ id: 3, social: "youtube", postDate: dateObject("2024-01-19 10:00:00.000000") }),
];

let latest: Awaited<ReturnType<typeof httpWorld>> | undefined;
/** A repository over the latest world's loader, as a screen makes one. */
const repository = () => new SocialPostRepository(latest!.loader, latest!.app.settings.ambrelEndpoint);

async function world() {
  vi.useFakeTimers({ toFake: ["Date"], now: start });
  installMemoryDatabase();
  const w = await httpWorld();
  server = w.server;
  latest = w;
  w.server.on("GET", POSTS, { body: posts });
  return w;
}

const ids = (list: { id: number }[]) => list.map((p) => p.id);
const storedIds = async () => ids(await new SocialPostDao().findAll()).sort();

describe("SocialPostRepository.getSocialPosts", () => {
  it("fetches with the app back end's token, drops Instagram posts, stores the rest and returns them newest first", async () => {
    const { platform } = await world();
    expect(ids(await repository().getSocialPosts())).toEqual([3, 1]);
    const [request, ...more] = server!.to(POSTS);
    expect(more).toEqual([]);
    expect(request!.query.get("merchant")).toBe("selvan");
    expect(request!.headers.authorization).toBe("Bearer tok-ambrel-1");
    expect(await storedIds()).toEqual([1, 3]);
    expect(platform.preferences.getString("load_time_socialposts")).toBe("2024-01-21 09:00:00");
  });

  it.each([
    ["4 minutes later, with stored posts", 4 * 60_000, false, 0],
    ["5 minutes and 1 second later", 5 * 60_000 + 1000, false, 1],
    ["a minute later, with an empty table", 60_000, true, 1],
  ])("%s: %s", async (_case, later, emptied, requests) => {
    await world();
    await repository().getSocialPosts();
    if (emptied) await new SocialPostDao().deleteAll();
    server!.requests.length = 0;
    vi.setSystemTime(start.getTime() + later);
    expect(ids(await repository().getSocialPosts())).toEqual([3, 1]);
    expect(server!.to(POSTS)).toHaveLength(requests);
  });

  it.each([
    ["a refusal", { status: 500, body: { error: "down" } }, "Unable to get social posts"],
    ["an element that does not read", { body: [posts[0], { id: 9, social: "facebook" }] }, "postDate"],
  ])(
    "after %s answers with the stored posts and keeps them and the load time; with none stored fails",
    async (_case, answer, message) => {
      const { platform } = await world();
      await repository().getSocialPosts();
      vi.setSystemTime(start.getTime() + 10 * 60_000);
      server!.on("GET", POSTS, answer);
      expect(ids(await repository().getSocialPosts())).toEqual([3, 1]);
      expect(await storedIds()).toEqual([1, 3]);
      expect(platform.preferences.getString("load_time_socialposts")).toBe("2024-01-21 09:00:00");
      await new SocialPostDao().deleteAll();
      await expect(repository().getSocialPosts()).rejects.toThrow(message);
      expect(server!.to(POSTS)).toHaveLength(3);
    },
  );
});
