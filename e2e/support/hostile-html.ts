// Back-end HTML that would run script if any of it reached the page unsanitised.
import type { Page } from "@playwright/test";

export const hostile =
  '<p>Safe text</p><script>window.__ran = 1</script><img src="missing.png" onerror="window.__ran = 2">' +
  '<a href="javascript:window.__ran=3">Bad link</a><svg onload="window.__ran = 4"></svg>' +
  '<iframe srcdoc="<script>parent.__ran = 5</script>"></iframe><form action="javascript:window.__ran=6"><button>Send</button></form>';

/** What the hostile HTML set, if anything ran. */
export const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran);
