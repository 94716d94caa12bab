// Every diagnostic line passes through here before it is written, whichever layer wrote it:
// credentials, tokens and the confirmation code are blotted out in each form in which a back end
// or an address could carry them (as is, percent-encoded, form-encoded, and encoded twice, as
// the password grant sends user name and password); the guest's phone numbers are shortened.
import type { DebugLog, SecretLog } from "./types.ts";

/** The shortest secret the app holds is the six-digit confirmation code; shorter texts are not
 * taken for secrets, as blotting them out would garble ordinary words. */
const MIN_LENGTH = 6;

const formEncoded = (text: string) => new URLSearchParams([["", text]]).toString().slice(1);

function writtenForms(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  return [secret, encoded, formEncoded(secret), formEncoded(encoded), encodeURIComponent(encoded)];
}

const isSecret = (text: string | undefined): text is string =>
  text !== undefined && text.length >= MIN_LENGTH;

/** A log that writes each line to `sink` with the secrets it was told of blotted out. The app
 * makes one at start, around the platform's log, and hands it to whoever comes to hold a secret. */
export class RedactingLog implements SecretLog {
  private readonly remembered = new Set<string>();
  private readonly phoneNumbers = new Set<string>();
  /** The written forms of the secrets and the phone numbers, longest first, worked out again only
   * when one is added: every line of the log passes through them. */
  private sorted: { forms: string[]; phones: string[] } | undefined;

  /** Without a sink the lines go nowhere, and are not worked on. */
  constructor(private readonly sink: DebugLog | undefined) {}

  log(line: string): void {
    this.sink?.log(this.redact(line));
  }

  rememberSecret(secret: string | undefined): void {
    if (isSecret(secret) && !this.remembered.has(secret)) {
      this.remembered.add(secret);
      this.sorted = undefined;
    }
  }

  rememberPhoneNumber(phone: string | undefined): void {
    if (isSecret(phone) && !this.phoneNumbers.has(phone)) {
      this.phoneNumbers.add(phone);
      this.sorted = undefined;
    }
  }

  /** `line` as it may be written. */
  private redact(line: string): string {
    // Longest first, so that a secret containing another is blotted out whole.
    const longestFirst = (texts: Iterable<string>) => [...new Set(texts)].sort((a, b) => b.length - a.length);
    this.sorted ??= {
      forms: longestFirst([...this.remembered].flatMap(writtenForms)),
      phones: longestFirst(this.phoneNumbers),
    };
    let text = line;
    for (const form of this.sorted.forms) text = text.replaceAll(form, "***");
    for (const phone of this.sorted.phones) text = text.replaceAll(phone, shortenedToken(phone));
    return text;
  }
}

/** How many leading characters of a token a log line keeps: enough to tell two tokens apart. */
const SHOWN_TOKEN_CHARACTERS = 6;

/** A token as a log line may name it: its first characters and its length, never the whole. */
export function shortenedToken(token: string | undefined): string {
  if (token === undefined) return "undefined";
  return `${token.slice(0, SHOWN_TOKEN_CHARACTERS)}…[length ${token.length}]`;
}
