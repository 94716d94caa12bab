// The guest's current phone number: which one it is, and the one way to make another current.
import { debugLog } from "../debug-log.ts";
import type { PreferenceStore, SecretLog } from "../platform/types.ts";
import type { PushRegistration } from "../push/push-registration.ts";
import type { DataLoader } from "./data-loader.ts";
import { SerialQueue } from "../serial-queue.ts";
import { preferenceKeys, read, remove, write } from "./preference-keys.ts";
import { StoreWriteError } from "./store-write-error.ts";

const PHONE_NUMBER = preferenceKeys.phoneNumber;

export class AccountSession {
  // Switches run one after the other: each reads the number it leaves once the one before it
  // is done, so quick changes end on the last number chosen and register in that order.
  private readonly switches = new SerialQueue();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: PreferenceStore,
    /** Told of each number, which it names shortened only. */
    private readonly log: SecretLog,
    private readonly loader: Pick<DataLoader, "clearUserData">,
    private readonly registration: Pick<PushRegistration, "registerForNumber">,
  ) {
    this.log.rememberPhoneNumber(this.currentNumber);
  }

  /** The current number, or none before the guest verified one. */
  get currentNumber(): string | undefined {
    return read(this.preferences, PHONE_NUMBER);
  }

  /** Calls `listener` after each change of the current number, until the returned function is
   * called. Bound, so that a screen can hand it on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Makes `phone` the current number, or none, once the switches asked for before are done.
   * The number is stored first: a refused write fails with a `StoreWriteError` and leaves the
   * number left and its guest data as they were. Then the data of a number left go, and the
   * device's push token is registered for the new number without waiting (the screen goes on
   * with the new number while the back end is asked).
   */
  switchTo(phone: string | undefined, language: string): Promise<void> {
    return this.switches.run(() => this.switchNow(phone, language));
  }

  private async switchNow(phone: string | undefined, language: string): Promise<void> {
    const left = this.currentNumber;
    this.log.rememberPhoneNumber(phone);
    debugLog(`AccountSession.switchTo: phone=${phone} left=${left}`);
    try {
      if (phone === undefined) await remove(this.preferences, PHONE_NUMBER);
      else await write(this.preferences, PHONE_NUMBER, phone);
    } catch (error) {
      throw new StoreWriteError("AccountSession.switchTo", error);
    }
    if (left !== phone) for (const listener of [...this.listeners]) listener();
    if (left !== undefined && left !== phone) await this.loader.clearUserData();
    if (phone !== undefined) void this.registration.registerForNumber(phone, language);
  }
}
