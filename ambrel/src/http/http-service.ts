// The one client of the resort's back ends. On top of the tokens and the published content it
// holds the endpoints of one customer, known by a phone number: tickets, messages, the
// confirmation SMS, the owned token, the push registration and the push acknowledgement.
import { debugLog } from "../debug-log.ts";
import { shortenedToken } from "../platform/secret-filter.ts";
import { DeviceInformation } from "../device-information.ts";
import { Message } from "../model/message.ts";
import { Ticket } from "../model/ticket.ts";
import type { ScreenContext } from "../screen-context.ts";
import { Utils } from "../utils.ts";
import { ContentEndpoints } from "./content-endpoints.ts";
import { asList, asObject, decodeJson, errorOf, optionalText, readEach } from "./json-body.ts";
import { newestFirst, oldestFirst } from "./record-order.ts";
import { ServiceError } from "./service-error.ts";

const byDate = newestFirst((m: Message) => m.date);

export class HttpService extends ContentEndpoints {
  private get _vantraBaseUrl() {
    return this.brand.settings.vantraBaseUrl;
  }
  get _smsListUrl() {
    return `${this._vantraBaseUrl}/api/sms?merchant=${this.brand.vantraSmsMerchantId}&mobile=`;
  }
  get _pushesUrl() {
    return `${this._ambrelEndpoint}/api/pushs-devices`;
  }
  get _deviceUrl() {
    return `${this._ambrelEndpoint}/api/device`;
  }
  get _ackUrl() {
    return `${this._ambrelEndpoint}/api/pushs-devices/acknowledge`;
  }

  /** The tickets of the offer (or the newest ticket when there is no offer), oldest first; when
   * there are none, every ticket of the phone number. */
  async getTickets(phoneNumber: string, vantraOfferIdentifier: string | undefined): Promise<Ticket[]> {
    this.brand.platform.log.rememberPhoneNumber(phoneNumber);
    debugLog(
      `HttpService.getTickets: phoneNumber=${phoneNumber} vantraOfferIdentifier=${vantraOfferIdentifier}`,
    );
    if (phoneNumber === "") throw new ServiceError("Empty phone number");
    await this.oauth.requireAccessToken("vantra");
    const all = `${this._vantraBaseUrl}/api/tickets?merchant=${this.brand.vantraMerchantCode}&mobile=${phoneNumber}`;
    const first = await this._getTicketsForUrl(
      vantraOfferIdentifier ? `${all}&offer=${vantraOfferIdentifier}` : `${all}&limit=1`,
    );
    return first.length > 0 ? first : this._getTicketsForUrl(all);
  }

  async _getTicketsForUrl(url: string): Promise<Ticket[]> {
    const operation = "_getTicketsForUrl";
    const text = await this._fetchText({ operation, url, app: "vantra", failure: "Unable to get tickets" });
    let list: unknown[];
    try {
      list = asList(decodeJson(text));
    } catch {
      // The customer has no tickets.
      if (errorOf(text) === "empty") return [];
      return this.oauth.refuse(operation, text, "Unable to get tickets", "vantra");
    }
    return readEach(list, Ticket.fromJson, "ticket", operation).sort(oldestFirst((t) => t.creationDate));
  }

  /** The SMS, then the push messages, newest first. */
  async getMessages(phone: string): Promise<Message[]> {
    const messages = [...(await this.getSmsList(phone)), ...(await this.getPushes(phone))].sort(byDate);
    debugLog(`HttpService.getMessages: ${messages.length} messages`);
    return messages;
  }

  /** Any JSON that is not a list (null, {"error":"empty"}, …), or a list none of whose elements
   * reads, counts as no SMS, so the pushes still show. A body that is not JSON at all is a broken
   * answer and fails, so that the SMS kept stay. */
  async getSmsList(phone: string): Promise<Message[]> {
    this.brand.platform.log.rememberPhoneNumber(phone);
    const operation = "getSmsList";
    const failure = "Unable to get messages";
    const text = await this._fetchText({
      operation,
      url: this._smsListUrl + phone,
      app: "vantra",
      failure,
    });
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch (e) {
      debugLog(`HttpService.getSmsList: e=${(e as Error).message}`);
      throw new ServiceError(failure);
    }
    if (!Array.isArray(json)) {
      if (json !== null) debugLog("HttpService.getSmsList: not a list, taken as none");
      return [];
    }
    return readEach(json, Message.fromJson, "message", operation, "empty").sort(byDate);
  }

  /** A refusal saying "empty", or a list none of whose elements reads, counts as no push
   * messages. */
  async getPushes(phone: string): Promise<Message[]> {
    this.brand.platform.log.rememberPhoneNumber(phone);
    const operation = "getPushes";
    const url = `${this._pushesUrl}?phone=${phone}&merchant=${this.brand.ambrelMerchantId}`;
    debugLog(`HttpService.getPushes: _pushesUrl=${url}`);
    const { status, text } = await this.oauth.call({ url, app: "ambrel" });
    if (status !== 200) {
      debugLog(`HttpService.getPushes: status=${status}`);
      if (errorOf(text) === "empty") return [];
      return this.oauth.refuse(operation, text, "Unable to get pushes", "ambrel");
    }
    return readEach(asList(decodeJson(text)), Message.fromPushJson, "message", operation, "empty").sort(
      byDate,
    );
  }

  /** Sends the confirmation SMS in the screen's language and returns the six-digit code in it. */
  async requestConfirmationSms(context: ScreenContext, phone: string): Promise<string> {
    this.brand.platform.log.rememberPhoneNumber(phone);
    debugLog(`HttpService.requestConfirmationSms: phone=${phone}`);
    const code = Utils.getRandomNumber();
    // The back end may echo the SMS: the code stays out of the log.
    this.brand.platform.log.rememberSecret(code);
    const { status, text } = await this.oauth.call({
      method: "PUT",
      url: `${this._vantraBaseUrl}/api/sms/send`,
      app: "vantra",
      form: [
        ["merchant", this.brand.vantraMerchantCode],
        ["mobile", phone],
        ["countryAuto", "1"],
        ["_locale", context.locale],
        ["smsContent", this.brand.getSmsMessage(context).replace("#", () => code)],
      ],
    });
    debugLog(`HttpService.requestConfirmationSms: status=${status} body=${text}`);
    if (status !== 200) throw new ServiceError("Unable to request confirmation code");
    return code;
  }

  /** The customer's web token at the loyalty club, or none. */
  async getOwnedToken(phone: string): Promise<string | undefined> {
    this.brand.platform.log.rememberPhoneNumber(phone);
    const text = await this._fetchText({
      operation: "getOwnedToken",
      url: `${this._vantraBaseUrl}/api/customer?mobile=${phone}&merchant=${this.brand.vantraMerchantCode}`,
      app: "vantra",
      failure: "Unable to get owned token",
    });
    return optionalText(asObject(decodeJson(text)), "token");
  }

  /** Registers the push token with the device facts; returns the answer's body. */
  async registerPushToken(
    phone: string,
    token: string,
    type: string,
    language: string | undefined,
  ): Promise<string> {
    this.brand.platform.log.rememberPhoneNumber(phone);
    debugLog(
      `HttpService.registerPushToken: phone=${phone} token=${shortenedToken(token)} type=${type} language=${language}`,
    );
    await this.oauth.requireAccessToken("ambrel");
    const device = await DeviceInformation.getDeviceInformation(
      this.brand.platform.deviceFacts,
      this.brand.settings.testDeviceDigests,
    );
    const { version } = await this.brand.platform.packageInfo.get();
    const query: [string, string][] = [
      ["mobile", phone],
      ["token", token],
      ["os", "android"],
      ["serialNumber", device.instanceId],
      ["model", device.model ?? ""],
      ["appVersion", version],
      ["merchant", String(this.brand.ambrelMerchantId)],
      ["store", type === "hcm" ? "huawei" : "google"],
    ];
    if (language) query.push(["language", language]);
    return this._fetchText({
      operation: "registerPushToken",
      urlName: "_deviceUrl",
      url: `${this._deviceUrl}?${new URLSearchParams(query)}`,
      loggedUrl: `${this._deviceUrl}?${formWithShortenedToken(query, "token")}`,
      app: "ambrel",
      failure: "Unable to register push token",
    });
  }

  /** Tells the back end what became of a push message; a refusal is only logged. */
  async acknowledgePush(pushId: number, token: string, state: string): Promise<void> {
    await this.oauth.requireAccessToken("ambrel");
    const form: [string, string][] = [
      ["pushId", String(pushId)],
      ["state", state],
      ["pushToken", token],
    ];
    debugLog(
      `HttpService.acknowledgePush: _ackUrl=${this._ackUrl} form=${formWithShortenedToken(form, "pushToken")}`,
    );
    const { status, text } = await this.oauth.call({
      method: "PUT",
      url: this._ackUrl,
      app: "ambrel",
      form,
    });
    if (status !== 200) debugLog(`HttpService.acknowledgePush: Unable to acknowledge push, body=${text}`);
  }
}

/** A form or query as a log line shows it: encoded as sent, but with the push token shortened. */
function formWithShortenedToken(entries: [string, string][], tokenKey: string): string {
  return entries
    .map(([key, value]) =>
      key === tokenKey ? `${key}=${shortenedToken(value)}` : new URLSearchParams([[key, value]]).toString(),
    )
    .join("&");
}
