// The device's push token registered with the app back end for the current phone number: when
// the push service reports a token, and when a number becomes current. The token and its type
// are stored once the back end has accepted them, as the ones registered last.
import { logFailure } from "../background.ts";
import type { GuestTokens } from "../dao/guest-tokens.ts";
import { preferenceFamilies, preferenceKeys, read, remove, write } from "../dao/preference-keys.ts";
import { debugLog } from "../debug-log.ts";
import type { HttpService } from "../http/http-service.ts";
import type { PreferenceStore } from "../platform/types.ts";
import { SerialQueue } from "../serial-queue.ts";
import type { PushService, PushType } from "./push-service.ts";

export class PushRegistration {
  // Registrations go out one after the other, in the order they were asked for: after a quick
  // change of number, the back end hears the latest number last.
  private readonly registrations = new SerialQueue();

  constructor(
    private readonly httpService: HttpService,
    private readonly preferences: PreferenceStore,
    private readonly push: Pick<PushService, "reportedToken">,
    private readonly tokens: Pick<GuestTokens, "getPushToken" | "getPushType">,
    /** The account session's current number. */
    private readonly currentNumber: () => string | undefined,
  ) {}

  /** With `forgetOnRefusal`, a refusal removes the token stored as registered when it is this
   * one: it is no longer registered for the current number, so the next report sends it again. */
  private register(
    phone: string,
    token: string,
    type: PushType,
    language: string,
    forgetOnRefusal = false,
  ): Promise<void> {
    return this.registrations.run(async () => {
      try {
        await this.httpService.registerPushToken(phone, token, type, language);
      } catch (error) {
        const key = preferenceFamilies.pushToken.of(type);
        if (forgetOnRefusal && read(this.preferences, key) === token) await remove(this.preferences, key);
        throw error;
      }
      await write(this.preferences, preferenceKeys.pushTokenType, type);
      await write(this.preferences, preferenceFamilies.pushToken.of(type), token);
    });
  }

  /**
   * The push service's report: a token that differs from the one last registered for its push
   * system is registered when a number is current. Without a number nothing is stored, so the
   * token still counts as changed next time; a refused registration is tried again at the next
   * start.
   */
  registerChanged(token: string | undefined, type: PushType, language: string): void {
    const phone = this.currentNumber();
    const previous = read(this.preferences, preferenceFamilies.pushToken.of(type));
    if (!token || token === previous || !phone) return;
    this.register(phone, token, type, language).catch(logFailure("Frame._onPushServiceReady"));
  }

  /**
   * A number became current (verified, chosen, or left when another was deleted): the device's
   * token is registered for it. The token is the one the push service reported in this run, else
   * the one registered last; a token that comes later is registered by the report. Never fails:
   * a refusal is logged, and the next start registers the token for the number again.
   */
  async registerForNumber(phone: string, language: string): Promise<void> {
    try {
      const known = this.knownToken();
      debugLog(`PushRegistration.registerPushTokenForNumber: phone=${phone} type=${known?.type}`);
      if (known) await this.register(phone, known.token, known.type, language, true);
    } catch (error) {
      logFailure("PushRegistration.registerPushTokenForNumber")(error);
    }
  }

  /** Settles once the registrations asked for so far have been answered (and stored). */
  settled(): Promise<void> {
    return this.registrations.idle();
  }

  private knownToken(): { token: string; type: PushType } | undefined {
    const reported = this.push.reportedToken;
    if (reported) return reported;
    const token = this.tokens.getPushToken();
    const type = this.tokens.getPushType();
    // A stored token always comes with its type.
    return token && (type === "fcm" || type === "hcm") ? { token, type } : undefined;
  }
}
