import { expect, it } from "vitest";
import { isLaunchable } from "./launchable-url.ts";

it.each([
  ["https://resort.test/a", true],
  ["http://resort.test", true],
  ["mailto:info@resort.test", true],
  ["tel:+41791234567", true],
  ["sms:+41791234567", true],
  ["whatsapp://send?text=hi", true],
  ["market://details?id=x", true],
  ["javascript:alert(1)", false],
  ["data:text/html,<b>x</b>", false],
  ["file:///etc/passwd", false],
  ["intent://x#Intent;end", false],
  ["not a url", false],
])("%s launchable: %j", (url, expected) => {
  expect(isLaunchable(url)).toBe(expected);
});
