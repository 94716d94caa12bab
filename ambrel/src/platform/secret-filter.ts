// Every diagnostic line passes through here before it is written, whichever layer wrote it:
// credentials, tokens and the confirmation code are blotted out in each form in which a back end
// or an address could carry them (as is, percent-encoded, form-encoded, and encoded twice, as
// the password grant sends user name and password); the guest's phone numbers are shortened.

/** The shortest secret the app holds is the six-digit confirmation code; shorter texts are not
 * taken for secrets, as blotting them out would garble ordinary words. */
const MIN_LENGTH = 6;

const remembered = new Set<string>();
const sources = new Set<() => Iterable<string | undefined>>();
const phoneNumbers = new Set<string>();

/** A secret the process holds from now on (a token read or granted, a code drawn). */
export function rememberSecret(secret: string | undefined): void {
  if (secret !== undefined && secret.length >= MIN_LENGTH) remembered.add(secret);
}

/** Secrets that change over time, asked for at every line (the held access tokens). */
export function addSecretSource(source: () => Iterable<string | undefined>): void {
  sources.add(source);
}

/** A guest's phone number, which every line from now on names shortened as a token is. */
export function rememberPhoneNumber(phone: string | undefined): void {
  if (phone !== undefined && phone.length >= MIN_LENGTH) phoneNumbers.add(phone);
}

const formEncoded = (text: string) => new URLSearchParams([["", text]]).toString().slice(1);

function writtenForms(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  return [secret, encoded, formEncoded(secret), formEncoded(encoded), encodeURIComponent(encoded)];
}

export function redactSecrets(line: string): string {
  const secrets = new Set(remembered);
  for (const source of sources)
    for (const secret of source())
      if (secret !== undefined && secret.length >= MIN_LENGTH) secrets.add(secret);
  // Longest first, so that a secret containing another is blotted out whole.
  const forms = [...new Set([...secrets].flatMap(writtenForms))].sort((a, b) => b.length - a.length);
  let text = line;
  for (const form of forms) text = text.replaceAll(form, "***");
  for (const phone of [...phoneNumbers].sort((a, b) => b.length - a.length))
    text = text.replaceAll(phone, shortenedToken(phone));
  return text;
}

/** How many leading characters of a token a log line keeps: enough to tell two tokens apart. */
const SHOWN_TOKEN_CHARACTERS = 6;

/** A token as a log line may name it: its first characters and its length, never the whole. */
export function shortenedToken(token: string | undefined): string {
  if (token === undefined) return "undefined";
  return `${token.slice(0, SHOWN_TOKEN_CHARACTERS)}…[length ${token.length}]`;
}
