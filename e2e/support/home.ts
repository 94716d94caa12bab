// Helpers of the home tab's scenarios: records in the back ends' JSON form, stored preferences,
// and the links the app hands to the system.
import type { Page } from "@playwright/test";
import { preference } from "./fixtures.ts";

export const phone = { width: 412, height: 915 };
export const tablet = { width: 800, height: 1280 };
export const layouts = [
  { name: "phone", viewport: phone, margin: 16, mapMargin: 0, dialogInset: 16, backIcon: 32, logo: 22 },
  { name: "tablet", viewport: tablet, margin: 32, mapMargin: 32, dialogInset: 72, backIcon: 44, logo: 44 },
] as const;

const pad = (n: number) => String(n).padStart(2, "0");

/** A back-end date object for a local date-time. */
export function dateJson(date: Date) {
  const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return { date: `${text}.000000`, timezone_type: 3, timezone: "Europe/Zurich" };
}

const everyLanguage = <T>(make: (language: string) => T) =>
  Object.fromEntries(["en", "fr", "de", "it"].map((l) => [l, make(l)]));

export function newsJson(
  id: number,
  fields: {
    title?: string;
    message?: string;
    image?: string | null;
    date?: Date | null;
    important?: boolean;
  } = {},
) {
  return {
    id,
    image: fields.image ?? null,
    date: fields.date === null ? null : dateJson(fields.date ?? new Date(Date.now() - 3_600_000)),
    important: fields.important ?? false,
    status: true,
    translations: everyLanguage((l) => ({
      title: `${fields.title ?? `News ${id}`} ${l}`,
      message: fields.message ?? `<p>Message ${id} ${l}</p>`,
    })),
  };
}

export function flashNewsJson(id: number, url: string) {
  return {
    id,
    url,
    image: null,
    date: dateJson(new Date(Date.now() - 3_600_000)),
    status: true,
    translations: everyLanguage((l) => ({ title: `Flash ${id} ${l}` })),
  };
}

/** Stores preferences as the app keeps them, before it starts. */
export async function storePreferences(page: Page, values: Record<string, unknown>) {
  const entries = Object.entries(values).map(([k, v]) => preference(k, v));
  await page.addInitScript((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** Replaces `window.open` by a recorder, so that links the app opens can be read back. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

export const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);

interface ShiftWindow {
  __shifts: { value: number; moved: string[] }[];
  __shiftObserver: PerformanceObserver;
  __recordShifts: (entries: PerformanceEntryList) => void;
}

/** Records the page's layout shifts from its first frame on, with what moved. */
export async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as ShiftWindow;
    w.__shifts = [];
    w.__recordShifts = (entries) => {
      for (const entry of entries as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node | null }[];
      })[])
        w.__shifts.push({
          value: entry.value,
          moved: (entry.sources ?? []).map((s) => (s.node as Element | null)?.outerHTML?.slice(0, 80) ?? "?"),
        });
    };
    w.__shiftObserver = new PerformanceObserver((list) => w.__recordShifts(list.getEntries()));
    w.__shiftObserver.observe({ type: "layout-shift", buffered: true });
  });
}

/** The layout shifts of every frame drawn so far: read after two more frames, by which time the
 * browser has queued the entries of the frames before. */
export const layoutShifts = (page: Page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const w = window as unknown as ShiftWindow;
    w.__recordShifts(w.__shiftObserver.takeRecords());
    return w.__shifts;
  });
