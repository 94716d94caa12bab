import { describe, expect, it } from "vitest";
import { getPhoneNumberClean, maySendSms, validator } from "./phone-form-rules.ts";

const messages = {
  phoneNumberMustBeSet: "must be set",
  phoneNumberInvalid: "invalid",
  confirmationCodeMismatch: "mismatch",
};

describe("getPhoneNumberClean", () => {
  it.each([
    ["+41 79 123 45 67", "41791234567"],
    ["0041 79 123 45 67", "41791234567"],
    ["079 123 45 67", "41791234567"],
    ["000791234567", "41791234567"],
    ["123456789", "123456789"],
    ["(079) 123-45-67", "41791234567"],
    ["abcdefghi", ""],
    ["0", "41"],
    ["00", ""],
  ])("%j gives %j", (typed, cleaned) => {
    expect(getPhoneNumberClean(typed)).toBe(cleaned);
  });
});

describe("validator", () => {
  it.each([
    [undefined, "must be set"],
    ["", "must be set"],
    ["12345678", "invalid"],
    ["079-123-45-67", "invalid"],
    ["+41 79 123 45 67", undefined],
    ["123456789", undefined],
    ["abcdefghi", "invalid"],
    ["abc def ghi +", "invalid"],
    ["abcdefgh1", undefined],
  ])("asking for a number, %j gives %j", (value, message) => {
    expect(validator(value, undefined, messages)).toBe(message);
  });

  it.each([
    ["123456", undefined],
    [" 123456", "mismatch"],
    ["123456 ", "mismatch"],
    ["123457", "mismatch"],
    ["", "mismatch"],
    [undefined, "mismatch"],
  ])("asking for code 123456, %j gives %j", (value, message) => {
    expect(validator(value, "123456", messages)).toBe(message);
  });
});

describe("maySendSms", () => {
  const last = 1_700_000_000_000;
  it.each([
    [undefined, last, true],
    [last, last + 10_000, false],
    [last, last + 29_999, false],
    [last, last + 30_000, true],
    [last, last + 60_000, true],
    // A last request ahead of the clock (a clock set back, a tampered value) blocks nothing.
    [last + 86_400_000, last, true],
    [last + 1, last, true],
  ])("last request %j, now %j: %j", (lastSmsTime, now, allowed) => {
    expect(maySendSms(lastSmsTime, now)).toBe(allowed);
  });
});
