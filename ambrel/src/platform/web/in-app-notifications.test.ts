// @vitest-environment node
import { describe, expect, it } from "vitest";
import { InAppNotificationList } from "./in-app-notifications.ts";

const note = (id: number, pushId?: number) => ({ id, title: `n${id}`, pushId });

describe("InAppNotificationList", () => {
  it.each([
    { case: "a burst keeps the newest few, newest first", shows: [1, 2, 3, 4, 5], shown: [5, 4, 3] },
    { case: "an identifier shown again moves to the top", shows: [1, 2, 1], shown: [1, 2] },
    { case: "one notification", shows: [7], shown: [7] },
  ])("$case", async ({ shows, shown }) => {
    const list = new InAppNotificationList();
    let told: readonly { id: number }[] = [];
    list.subscribe((now) => (told = now));
    for (const id of shows) await list.show(note(id));
    expect(told.map((n) => n.id)).toEqual(shown);
  });

  it("a tap on a kept banner reports its push id, one dropped from the burst reports nothing", async () => {
    const list = new InAppNotificationList();
    const tapped: (number | undefined)[] = [];
    await list.initialize({ smallIcon: "", onTap: (pushId) => tapped.push(pushId) });
    for (const id of [1, 2, 3, 4]) await list.show(note(id, 100 + id));
    list.tap(1);
    list.tap(4);
    expect(tapped).toEqual([104]);
  });
});
