// Helpers of the scenarios that go through the phone form: its fields, the confirmation SMS the
// demo back end received and the code in it.
import { expect, type Page } from "@playwright/test";
import type { DemoWorld } from "./demo-world.ts";

interface LoggedRequest {
  method: string;
  path: string;
  form?: Record<string, string>;
}

export const smsRequests = async (demo: DemoWorld) =>
  ((await demo.requests("/vantra/api/sms/send")) as LoggedRequest[]).filter((r) => r.method === "PUT");

/** The code in the last confirmation SMS the demo back end received. */
export async function lastCode(demo: DemoWorld): Promise<string> {
  const sent = await smsRequests(demo);
  const text = sent[sent.length - 1]?.form?.smsContent ?? "";
  const code = /\d{6}/.exec(text)?.[0];
  if (!code) throw new Error(`No code in the SMS text ${JSON.stringify(text)}`);
  return code;
}

export async function openClub(page: Page, demo: DemoWorld) {
  await page.goto(demo.appUrl);
  await page.locator("nav").getByText("Club", { exact: true }).click();
}

export const phoneField = (page: Page) => page.getByPlaceholder("e.g. +41791234567");
export const codeField = (page: Page) => page.getByPlaceholder("Confirmation code");
export const ok = (page: Page) => page.getByRole("button", { name: "OK" }).click();

export async function requestCode(page: Page, typed: string) {
  await phoneField(page).fill(typed);
  await ok(page);
  await expect(page.getByText("Enter the confirmation code received by SMS")).toBeVisible();
}
