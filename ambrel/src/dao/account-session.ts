// The guest's current phone number: which one it is, and the one way to make another current.
import { debugLog } from "../debug-log.ts";
import type { PreferenceStore } from "../platform/types.ts";
import type { PushRegistration } from "../push/push-registration.ts";
import type { DataLoader } from "./data-loader.ts";
import { preferenceKeys } from "./preference-keys.ts";

const PHONE_NUMBER = preferenceKeys.phoneNumber.key;

export class AccountSession {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly loader: Pick<DataLoader, "clearUserData">,
    private readonly registration: Pick<PushRegistration, "registerForNumber">,
  ) {}

  /** The current number, or none before the guest verified one. */
  get currentNumber(): string | undefined {
    return this.preferences.getString(PHONE_NUMBER);
  }

  /**
   * Makes `phone` the current number, or none. The guest data of a number left go first; the
   * number is stored; the device's push token is then registered for it without waiting (the
   * screen goes on with the new number while the back end is asked).
   */
  async switchTo(phone: string | undefined, language: string): Promise<void> {
    const left = this.currentNumber;
    debugLog(`AccountSession.switchTo: phone=${phone} left=${left}`);
    if (left !== undefined && left !== phone) await this.loader.clearUserData();
    if (phone === undefined) await this.preferences.remove(PHONE_NUMBER);
    else await this.preferences.setString(PHONE_NUMBER, phone);
    if (phone !== undefined) void this.registration.registerForNumber(phone, language);
  }
}
