// The OAuth side of the HTTP client: the access records of the four protected back ends, the
// password grant that obtains their bearer tokens, and the one request helper every endpoint
// uses (token header, form body, response text by its charset).
import { preferenceFamilies, read, remove, write } from "../dao/preference-keys.ts";
import { debugLog, keepInMemoryOnFailure } from "../debug-log.ts";
import { formatDateTime } from "../date-time.ts";
import type { OauthAccess } from "../model/oauth-access.ts";
import { storedDateTime } from "../stored-time.ts";
import type { Platform } from "../platform/types.ts";
import { AccessRecords, isBackEnd, type AccessSource, type BackEnd } from "./access-records.ts";
import { asObject, decodeJson, errorOf } from "./json-body.ts";
import { outgoingRequest, passwordGrantForm } from "./outgoing-request.ts";
import { responseText } from "./response-text.ts";
import { ServiceError } from "./service-error.ts";

/** The keys of a back end's token (a secret), its grant time and its lifetime. */
const tokenKeys = (app: BackEnd) => ({
  token: preferenceFamilies.accessToken.of(app).key,
  time: preferenceFamilies.accessTokenTime.of(app),
  validity: preferenceFamilies.accessTokenValidity.of(app),
});

export interface CallRequest {
  method?: "GET" | "POST" | "PUT";
  url: string;
  /** The back end whose bearer token the request carries; none for an open endpoint. */
  app?: BackEnd;
  /** Form fields in order, sent form-URL-encoded in UTF-8. */
  form?: [string, string][];
}

export interface CallResult {
  status: number;
  text: string;
}

/** The ports the client works on. */
export type OauthPorts = Pick<Platform, "preferences" | "secrets" | "http" | "log">;

export class OauthClient {
  private readonly records: AccessRecords;
  /** The token request under way per record; concurrent callers wait for the same one. */
  private readonly inFlight = new WeakMap<OauthAccess, Promise<string>>();
  /** Passes under way, and the grants that failed while one was: later loads of a pass fail
   * with the same error instead of waiting for a grant of their own. */
  private openPasses = 0;
  private readonly failedGrants = new Map<OauthAccess, Promise<string>>();

  constructor(
    private readonly ports: OauthPorts,
    access: AccessSource,
  ) {
    this.records = new AccessRecords(access, ports.log);
  }

  /** The client's one record of the back end; any other parameter fails at once. */
  getOauthAccess(app: string): OauthAccess {
    if (!isBackEnd(app)) throw new ServiceError(`Invalid app parameter: ${app}`);
    return this.records.of(app);
  }

  /** A bearer token of the back end that is still valid: the one held, the stored one, or a new
   * grant. Callers that overlap share one grant request. */
  requireAccessToken(app: string): Promise<string> {
    let access: OauthAccess;
    try {
      access = this.getOauthAccess(app);
    } catch (error) {
      return Promise.reject(error);
    }
    debugLog(`HttpService.requireAccessToken: app=${app} access=${access}`);
    const failed = this.failedGrants.get(access);
    if (failed) return failed;
    let pending = this.inFlight.get(access);
    if (!pending) {
      const grant = this._obtainToken(app as BackEnd, access);
      pending = grant;
      this.inFlight.set(access, grant);
      grant.then(
        () => this.inFlight.delete(access),
        () => {
          this.inFlight.delete(access);
          if (this.openPasses > 0) this.failedGrants.set(access, grant);
        },
      );
    }
    return pending;
  }

  /**
   * Runs `work` as one pass of loads (a screen's lists, one after the other): a grant that fails
   * during the pass fails the pass's later loads of that back end at once, so a grant that never
   * answers costs one time limit, not one per load. The next pass asks for a grant again.
   */
  async inPass<T>(work: () => Promise<T>): Promise<T> {
    this.openPasses++;
    try {
      return await work();
    } finally {
      if (--this.openPasses === 0) this.failedGrants.clear();
    }
  }

  private async _obtainToken(app: BackEnd, access: OauthAccess): Promise<string> {
    const { preferences, secrets } = this.ports;
    const keys = tokenKeys(app);
    if (access.accessToken === undefined) {
      access.accessToken = await secrets.get(keys.token);
      this.ports.log.rememberSecret(access.accessToken);
      // A grant time that does not read or lies ahead counts as none: a new grant replaces it.
      access.accessTokenTime = storedDateTime(read(preferences, keys.time));
    }
    const validity = read(preferences, keys.validity);
    const { accessToken: held, accessTokenTime: grantedAt } = access;
    // Inclusive and without margin: a token is still good at the very millisecond it ends.
    if (
      held !== undefined &&
      grantedAt !== undefined &&
      validity !== undefined &&
      grantedAt.getTime() + validity >= Date.now()
    )
      return held;

    debugLog("HttpService.requireAccessToken: requesting new access token");
    const { status, text } = await this.call({
      method: "POST",
      url: access.url,
      form: passwordGrantForm(access),
    });
    const answer = status === 200 ? asObject(decodeJson(text)) : undefined;
    const token = answer?.access_token;
    if (typeof token !== "string") {
      debugLog(`HttpService.requireAccessToken: unable to get token, status=${status} body=${text}`);
      access.accessToken = undefined;
      access.accessTokenTime = undefined;
      await secrets.remove(keys.token);
      await remove(preferences, keys.time);
      await remove(preferences, keys.validity);
      throw new ServiceError("Unable to get access token");
    }
    const now = new Date();
    // Known to the log filter beyond its life: a back end may still echo it once dropped.
    this.ports.log.rememberSecret(token);
    access.accessToken = token;
    access.accessTokenTime = now;
    const expiresIn = answer?.expires_in;
    // A write the device refuses (a full storage) leaves the token in memory for this run.
    const keep = (written: Promise<void>) => keepInMemoryOnFailure("HttpService.requireAccessToken", written);
    await keep(secrets.set(keys.token, token));
    await keep(write(preferences, keys.time, formatDateTime(now)));
    // Without a lifetime the token is used for this call only: no earlier lifetime may stay
    // beside the new grant time.
    if (Number.isInteger(expiresIn))
      await keep(write(preferences, keys.validity, (expiresIn as number) * 1000));
    else await keep(remove(preferences, keys.validity));
    return token;
  }

  /** Forgets the back end's token: in memory at once, in the store a moment later. The
   * lifetime entry stays; it only counts together with a grant time. */
  async clearAccessToken(app: string): Promise<void> {
    debugLog(`HttpService.clearAccessToken: app=${app}`);
    const access = this.getOauthAccess(app);
    access.accessToken = undefined;
    access.accessTokenTime = undefined;
    const { preferences, secrets } = this.ports;
    const keys = tokenKeys(app as BackEnd); // a back end, or getOauthAccess had thrown
    await secrets.remove(keys.token);
    await remove(preferences, keys.time);
    debugLog("HttpService.clearAccessToken: done");
  }

  /** Clears the token when a failed answer says the back end refused it ("invalid_grant");
   * never fails. */
  async clearAccessTokenIfNeeded(app: string, body: string): Promise<void> {
    if (errorOf(body) !== "invalid_grant") return;
    debugLog("HttpService.clearAccessTokenIfNeeded: authentication refused, clearing access token");
    this.clearAccessToken(app).catch((e: unknown) =>
      debugLog(`HttpService.clearAccessTokenIfNeeded: error=${(e as Error).message}`),
    );
  }

  /** A GET with the back end's bearer token, for callers outside this client. */
  getWithToken(app: BackEnd, url: string): Promise<CallResult> {
    return this.call({ url, app });
  }

  /** Sends one request: with the back end's bearer token when `app` is given (waiting for it
   * first), with a form body when `form` is given. The body is read as text by its charset.
   * A refused token (a back end restarted or revoked it before its lifetime ended) is dropped
   * and the request sent once more with a new grant; a second refusal is the answer. */
  async call(request: CallRequest): Promise<CallResult> {
    const { app } = request;
    const first = await this._send(request);
    if (!app || !isRefusedToken(first)) return first;
    debugLog(`HttpService._call: app=${app} status=${first.status} token refused, asking a new one`);
    // Unless another call has already replaced the refused token with a new grant.
    const held = this.getOauthAccess(app).accessToken;
    if (held === undefined || held === first.token) await this.clearAccessToken(app);
    return this._send(request);
  }

  private async _send({
    method = "GET",
    url,
    app,
    form,
  }: CallRequest): Promise<CallResult & { token?: string }> {
    const token = app ? await this.requireAccessToken(app) : undefined;
    const response = await this.ports.http.send(outgoingRequest({ method, url, token, form }));
    return { status: response.status, text: responseText(response), token };
  }

  /** Fails with `message` after logging the body; with `refusedTokenCheck`, the body first goes
   * through the refused-token check of that back end. */
  async refuse(
    operation: string,
    body: string,
    message: string,
    refusedTokenCheck?: BackEnd,
  ): Promise<never> {
    debugLog(`HttpService.${operation}: body=${body}`);
    if (refusedTokenCheck) await this.clearAccessTokenIfNeeded(refusedTokenCheck, body);
    throw new ServiceError(message);
  }
}

/** A 401, or a failure whose body says "invalid_grant". */
const isRefusedToken = ({ status, text }: CallResult) =>
  status === 401 || (status !== 200 && errorOf(text) === "invalid_grant");
