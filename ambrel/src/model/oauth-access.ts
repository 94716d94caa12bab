// The access to one OAuth 2 back end: its token endpoint, the password-grant credentials and
// the token currently held. One instance per back end lives for the whole process.
//
// The secret, the password and the token sit in private fields: they are reachable through
// their accessors but never appear in `toString`, `JSON.stringify` or an inspected object.

export class OauthAccess {
  readonly #clientSecret: string;
  readonly #password: string;
  #accessToken: string | undefined;
  /** When the token held was obtained. */
  accessTokenTime: Date | undefined;

  constructor(
    /** Address of the back end's token endpoint. */
    readonly url: string,
    readonly clientId: string,
    clientSecret: string,
    readonly username: string,
    password: string,
  ) {
    this.#clientSecret = clientSecret;
    this.#password = password;
  }

  get clientSecret(): string {
    return this.#clientSecret;
  }

  get password(): string {
    return this.#password;
  }

  /** The bearer token currently held. */
  get accessToken(): string | undefined {
    return this.#accessToken;
  }

  set accessToken(token: string | undefined) {
    this.#accessToken = token;
  }

  toString(): string {
    // The user name names the installation's account: it stays out of the log too.
    return `OauthAccess(url=${this.url})`;
  }
}
