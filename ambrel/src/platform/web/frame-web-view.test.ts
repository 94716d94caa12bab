/*
 * Checks which addresses may be shown in a frame, and how the position in the frame's history is
 * worked out from the history's length before and after a load.
 */
import { describe, expect, it } from "vitest";
import { isFrameable, positionAfterLoad } from "./frame-web-view.ts";

describe("isFrameable", () => {
  const app = "http://127.0.0.1:5000";
  it.each([
    ["https://tickets.test/ticket/ABC", true],
    ["http://127.0.0.1:5001/page", true],
    ["http://127.0.0.1:5000/index.html", false],
    ["http://127.0.0.1:5000/settings.json", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>hi</p>", false],
    ["about:blank", false],
    ["mailto:info@resort.test", false],
    ["not an address", false],
  ])("%s: %j", (url, frameable) => {
    // Only http and https pages of another origin pass; the port counts, so 5001 is foreign to an
    // app on 5000.
    expect(isFrameable(url, app)).toBe(frameable);
  });
});

describe("positionAfterLoad", () => {
  // The frame opened when the history held 3 entries.
  it.each([
    ["a link from the first page", 0, 3, 4, 1],
    ["a second link", 1, 4, 5, 2],
    ["a step back from the third page", 2, 5, 5, 1],
    ["a step back to the first page", 1, 5, 5, 0],
    ["a link from the first page with two pages ahead", 0, 5, 4, 1],
    ["a link from the second page with three pages ahead", 1, 7, 5, 2],
    ["the first page reloading", 0, 3, 3, 0],
    ["the first page with a page ahead: a link or a step forward", 0, 4, 4, 1],
  ])("%s", (_case, position, lengthBefore, lengthNow, expected) => {
    // A link drops the pages ahead: from position 0 with 5 entries, the length becomes 3 + 0 + 1 =
    // 4 and the position 1.
    expect(positionAfterLoad(position, 3, lengthBefore, lengthNow)).toBe(expected);
  });
});
