// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataLoader } from "./data-loader.ts";
import { SocialPostDao } from "./social-post-dao.ts";
import type { FakeBackEnd } from "../test-support/fake-back-end.ts";
import { httpWorld } from "../test-support/http-world.ts";
import { dateObject, socialPostJson } from "../test-support/record-fixtures.ts";
import type { SocialPost } from "../model/social-post.ts";

const POSTS = "/ambrel/api/socialposts";
const start = new Date(2024, 0, 21, 9, 0, 0);

let server: FakeBackEnd | undefined;
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const posts = [
  socialPostJson({ id: 1, social: "facebook", postDate: dateObject("2024-01-18 10:00:00.000000") }),
  socialPostJson({ id: 2, social: "instagram", postDate: dateObject("2024-01-20 10:00:00.000000") }),
  socialPostJson({ id: 3, social: "youtube", postDate: dateObject("2024-01-19 10:00:00.000000") }),
];

let latest: Awaited<ReturnType<typeof httpWorld>> | undefined;
/** The latest world's loader, or with `restarted` one of a new start over the same device (no
 * memory list). */
const loader = ({ restarted = false } = {}) => {
  if (!restarted) return latest!.loader;
  const fresh = new DataLoader(latest!.http, latest!.database, latest!.platform);
  fresh.firstScreenDrawn();
  return fresh;
};
/** The posts, once the cache writes they led to have ended. */
const written = async (posts: Promise<SocialPost[] | undefined>) => {
  const answer = await posts;
  await latest!.loader.writesSettled();
  return answer!;
};

/** `drawn`: the first screen is on screen already, so the cache writes start at once. */
async function world({ drawn = true } = {}) {
  vi.useFakeTimers({ toFake: ["Date"], now: start });
  const w = await httpWorld();
  server = w.server;
  latest = w;
  w.server.on("GET", POSTS, { body: posts });
  if (drawn) w.loader.firstScreenDrawn();
  return w;
}

const ids = (list: { id: number }[]) => list.map((p) => p.id);
const storedIds = async () => ids(await new SocialPostDao(latest!.database).findAll()).sort();
const tableReads = () => vi.spyOn(SocialPostDao.prototype, "findAll");

describe("DataLoader.loadSocialPosts", () => {
  it("fetches with the app back end's token without reading the table, drops Instagram posts, returns the rest newest first and stores them once the first screen is drawn", async () => {
    const { platform, loader: shared } = await world({ drawn: false });
    const reads = tableReads();
    expect(ids((await loader().loadSocialPosts())!)).toEqual([3, 1]);
    expect(reads).not.toHaveBeenCalled();
    const [request, ...more] = server!.to(POSTS);
    expect(more).toEqual([]);
    expect(request!.query.get("merchant")).toBe("resort-posts");
    expect(request!.headers.authorization).toBe("Bearer tok-ambrel-1");
    expect(await storedIds()).toEqual([]);
    expect(platform.preferences.getString("load_time_socialposts")).toBeUndefined();
    vi.setSystemTime(start.getTime() + 30_000);
    shared.firstScreenDrawn();
    await shared.writesSettled();
    expect(await storedIds()).toEqual([1, 3]);
    // The time of the answer, not of the write.
    expect(platform.preferences.getString("load_time_socialposts")).toBe("2024-01-21 09:00:00");
  });

  it.each([
    ["4 minutes later, from memory", 4 * 60_000, false, false, 0, false],
    ["4 minutes later, after a new start with stored posts", 4 * 60_000, true, false, 0, true],
    ["5 minutes and 1 second later", 5 * 60_000 + 1000, false, false, 1, false],
    ["a minute later, after a new start with an empty table", 60_000, true, true, 1, true],
  ])("%s", async (_case, later, restarted, emptied, requests, readsTable) => {
    await world();
    await written(loader().loadSocialPosts());
    if (emptied) await new SocialPostDao(latest!.database).deleteAll();
    server!.requests.length = 0;
    vi.setSystemTime(start.getTime() + later);
    const reads = tableReads();
    expect(ids(await written(loader({ restarted }).loadSocialPosts()))).toEqual([3, 1]);
    expect(server!.to(POSTS)).toHaveLength(requests);
    expect(reads.mock.calls.length > 0).toBe(readsTable);
    expect(await storedIds()).toEqual([1, 3]);
  });

  it("an expired list shows the stored posts at once while the back end does not answer, then the answer", async () => {
    await world();
    await written(loader().loadSocialPosts());
    vi.setSystemTime(start.getTime() + 10 * 60_000);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server!.on("GET", POSTS, async () => {
      await released;
      return { body: [posts[0]] };
    });
    const shown: number[][] = [];
    let showed!: () => void;
    const showing = new Promise<void>((resolve) => (showed = resolve));
    const answer = loader().loadSocialPosts((rows) => {
      shown.push(ids(rows));
      showed();
    });
    await showing;
    expect(shown).toEqual([[3, 1]]);
    release();
    expect(ids(await written(answer))).toEqual([1]);
    expect(shown).toEqual([[3, 1]]);
  });

  it.each([
    ["a refusal", { status: 500, body: { error: "down" } }, "Unable to get social posts"],
    ["an element that does not read", { body: [posts[0], { id: 9, social: "facebook" }] }, "postDate"],
  ])(
    "after %s answers with the stored posts and keeps them and the load time; with none stored fails",
    async (_case, answer, message) => {
      const { platform } = await world();
      await written(loader().loadSocialPosts());
      vi.setSystemTime(start.getTime() + 10 * 60_000);
      server!.on("GET", POSTS, answer);
      expect(ids(await written(loader({ restarted: true }).loadSocialPosts()))).toEqual([3, 1]);
      expect(await storedIds()).toEqual([1, 3]);
      expect(platform.preferences.getString("load_time_socialposts")).toBe("2024-01-21 09:00:00");
      await new SocialPostDao(latest!.database).deleteAll();
      await expect(written(loader({ restarted: true }).loadSocialPosts())).rejects.toThrow(message);
      expect(server!.to(POSTS)).toHaveLength(3);
      expect(await storedIds()).toEqual([]);
      expect(platform.preferences.getString("load_time_socialposts")).toBe("2024-01-21 09:00:00");
    },
  );
});
