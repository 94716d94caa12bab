import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenContext } from "../../screen-context.ts";
import type { Account } from "../../model/account.ts";
import { renderRoot, testApp } from "../../test-support/test-app.tsx";
import { PhoneForm } from "./phone-form.tsx";

const NOW = new Date(2025, 0, 15, 10, 0, 0).getTime();
const CODE = "402817";

type SmsRequest = (context: ScreenContext, phone: string) => Promise<string>;

let requests: { phone: string; locale: string }[];
/** Answers for the next confirmation SMS requests, one each; then the code is sent. */
let nextAnswers: SmsRequest[];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  requests = [];
  nextAnswers = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function form(options: { phone?: string; preferences?: Record<string, unknown> } = {}) {
  const { app, platform, services } = await testApp({ preferences: options.preferences });
  vi.spyOn(services.http, "requestConfirmationSms").mockImplementation(async (context, phone) => {
    const answer = nextAnswers.shift();
    if (answer) return answer(context, phone);
    requests.push({ phone, locale: context.locale });
    return CODE;
  });
  const submitted: Account[] = [];
  renderRoot(
    app,
    <PhoneForm phone={options.phone} title="Your number" onSubmit={(a) => void submitted.push(a)} />,
  );
  return { platform, submitted };
}

const phoneField = () => screen.getByRole("textbox", { name: "Mobile phone number" }) as HTMLInputElement;
const codeField = () => screen.getByRole("textbox", { name: "Confirmation code" }) as HTMLInputElement;
const nameField = () => screen.queryByRole("textbox", { name: "Account name" }) as HTMLInputElement | null;
const ok = () => fireEvent.click(screen.getByRole("button", { name: "OK" }));
const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });
const codeAsked = () => screen.findByText("Enter the confirmation code received by SMS");

describe("PhoneForm asking for a number", () => {
  it.each([
    ["+41 79 123 45 67", "41791234567"],
    ["0041 79 123 45 67", "41791234567"],
    ["079 123 45 67", "41791234567"],
    ["123456789", "123456789"],
  ])("%j sends one SMS to %s, then asks for the code", async (typed, cleaned) => {
    const { platform } = await form();
    type(phoneField(), typed);
    ok();
    await codeAsked();
    expect(requests).toEqual([{ phone: cleaned, locale: "en" }]);
    expect(platform.preferences.getInt("last_sms_time")).toBe(NOW);
    expect(codeField().value).toBe("");
    expect(nameField()).toBeNull();
  });

  it.each([
    ["", "The phone number must be set"],
    ["12345678", "The phone number is invalid"],
    ["079/123 45 67", "The phone number is invalid"],
    ["abcdefghi", "The phone number is invalid"],
  ])("refuses %j with %j and sends nothing", async (typed, message) => {
    await form();
    type(phoneField(), typed);
    ok();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it.each([
    [10_000, false],
    [29_999, false],
    [30_000, true],
  ])("%i ms after the last request: sends %j", async (elapsed, sends) => {
    const { platform } = await form({ preferences: { last_sms_time: NOW - elapsed } });
    type(phoneField(), "079 123 45 67");
    ok();
    if (sends) await codeAsked();
    else
      expect(
        await screen.findByText("At least 30 seconds must elapse before requesting a new code by SMS"),
      ).toBeTruthy();
    expect(requests).toHaveLength(sends ? 1 : 0);
    expect(platform.preferences.getInt("last_sms_time")).toBe(sends ? NOW : NOW - elapsed);
  });

  it("shows the number in use and sends nothing when it is submitted again", async () => {
    await form({ phone: "41791234567" });
    expect(phoneField().value).toBe("41791234567");
    type(phoneField(), "+41 79 123 45 67");
    ok();
    await act(async () => undefined);
    expect(requests).toEqual([]);
    expect(screen.getByText("Your number")).toBeTruthy();
  });

  it.each([
    ["no earlier request", {}, undefined],
    ["an earlier request a minute ago", { last_sms_time: NOW - 60_000 }, NOW - 60_000],
  ])(
    "after a failed request, with %s: says so, stays asking for the number, and charges no wait",
    async (_case, preferences, last) => {
      nextAnswers.push(async () => {
        throw new Error("Unable to request confirmation code");
      });
      const { platform } = await form({ preferences });
      type(phoneField(), "079 123 45 67");
      ok();
      expect(await screen.findByText("The SMS could not be sent. Please try again.")).toBeTruthy();
      expect(screen.getByText("Your number")).toBeTruthy();
      expect(platform.preferences.getInt("last_sms_time")).toBe(last);
      ok();
      await codeAsked();
      expect(requests).toHaveLength(1);
      expect(
        screen.queryByText("At least 30 seconds must elapse before requesting a new code by SMS"),
      ).toBeNull();
    },
  );

  it("on a full storage says that the number cannot be saved and sends no SMS", async () => {
    const { platform } = await form({ preferences: { last_sms_time: NOW - 60_000 } });
    platform.preferenceBackend.full = true;
    type(phoneField(), "079 123 45 67");
    ok();
    expect(
      await screen.findByText("The number could not be saved: the device's storage is full."),
    ).toBeTruthy();
    expect(requests).toEqual([]);
    expect(screen.getByText("Your number")).toBeTruthy();
    expect(platform.preferences.getInt("last_sms_time")).toBe(NOW - 60_000);
  });

  it("while the request runs, shows progress on a disabled OK button and sends nothing more", async () => {
    let answer!: (code: string) => void;
    nextAnswers.push(async (_context, phone) => {
      requests.push({ phone, locale: "en" });
      return new Promise<string>((resolve) => (answer = resolve));
    });
    await form();
    type(phoneField(), "079 123 45 67");
    ok();
    const button = screen.getByRole("button", { name: /OK/ }) as HTMLButtonElement;
    await waitFor(() => expect(button.disabled).toBe(true));
    expect(button.querySelector("[role=progressbar]")).toBeTruthy();
    fireEvent.submit(button.closest("form")!);
    await act(async () => answer(CODE));
    await codeAsked();
    expect(requests).toHaveLength(1);
    expect((screen.getByRole("button", { name: "OK" }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("PhoneForm asking for the code", () => {
  async function codeSent() {
    const world = await form();
    type(phoneField(), "079 123 45 67");
    type(nameField()!, "  Anna  ");
    ok();
    await codeAsked();
    return world;
  }

  it.each([["402818"], [` ${CODE}`], [`${CODE} `], [""]])(
    "refuses %j, any number of times",
    async (typed) => {
      const { submitted } = await codeSent();
      for (let attempt = 0; attempt < 2; attempt++) {
        type(codeField(), typed);
        ok();
        expect(await screen.findByText("The confirmation code doesn't match")).toBeTruthy();
      }
      expect(submitted).toEqual([]);
      expect(requests).toHaveLength(1);
    },
  );

  it("accepts the code: hands over the account with the trimmed name and shows the verified number", async () => {
    const { submitted, platform } = await codeSent();
    type(codeField(), CODE);
    ok();
    expect(submitted.map((a) => [a.phone, a.name])).toEqual([["41791234567", "Anna"]]);
    await waitFor(() => expect(phoneField().value).toBe("41791234567"));
    expect(screen.getByText("Your number")).toBeTruthy();
    expect(nameField()).toBeNull();
    // Submitting again neither sends an SMS nor confirms a second time.
    ok();
    await act(async () => undefined);
    expect(submitted).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(platform.log.lines.join("\n")).not.toContain(CODE);
  });

  it("keeps an empty name as an empty text", async () => {
    const { submitted } = await form();
    type(phoneField(), "079 123 45 67");
    ok();
    await codeAsked();
    type(codeField(), CODE);
    ok();
    expect(submitted[0]?.name).toBe("");
  });
});
