// The phone form's rules, free of the screen: number cleaning, field validation and the
// minimum wait between two confirmation SMS.
import { storedEpochMillis } from "../../stored-time.ts";

/** The texts the validator answers with. */
export interface PhoneFormMessages {
  phoneNumberMustBeSet: string;
  phoneNumberInvalid: string;
  confirmationCodeMismatch: string;
}

/** The wait between two confirmation SMS requests, shared by every phone form. */
export const SMS_REQUEST_INTERVAL_MS = 30_000;

/**
 * The number in international form, digits only: every other character removed, a leading
 * "00" dropped, then a single leading "0" replaced by the Swiss country code "41".
 */
export function getPhoneNumberClean(phone: string): string {
  let digits = phone.replace(/[^0-9]/g, "");
  if (digits.startsWith("00")) digits = digits.slice(2);
  if (digits.startsWith("0")) digits = `41${digits.slice(1)}`;
  return digits;
}

/**
 * Checks the phone or code field. `expectedCode` is the code that was sent, absent while the
 * form asks for a number. Returns the message to show, or nothing when the value is valid.
 * A number is checked as typed, before cleaning, and refused when cleaning leaves nothing.
 */
export function validator(
  value: string | undefined,
  expectedCode: string | undefined,
  messages: PhoneFormMessages,
): string | undefined {
  if (expectedCode !== undefined) {
    return value && value === expectedCode ? undefined : messages.confirmationCodeMismatch;
  }
  if (!value) return messages.phoneNumberMustBeSet;
  if (value.length < 9 || !/^[a-zA-Z0-9 +]+$/.test(value)) return messages.phoneNumberInvalid;
  // Letters pass the pattern but are cleaned away: no SMS can go to what is left.
  if (getPhoneNumberClean(value) === "") return messages.phoneNumberInvalid;
  return undefined;
}

/** Whether a new confirmation SMS may be requested at `now` (milliseconds since the epoch). A
 * last time in the future counts as none: it would block every request until then. */
export function maySendSms(lastSmsTime: number | undefined, now: number): boolean {
  const last = storedEpochMillis(lastSmsTime, now);
  return last === undefined || now - last >= SMS_REQUEST_INTERVAL_MS;
}
