// The client's diagnostic lines. They may carry what a back end answered, so every secret the
// client holds (credentials and tokens) is blotted out before a line is written.
import { debugLog } from "../brand.ts";
import { madeAccesses } from "./access-records.ts";

/** The forms in which a secret could come back: as is, percent-encoded, form-encoded. */
function writtenForms(secret: string): string[] {
  const form = (text: string) => new URLSearchParams([["", text]]).toString().slice(1);
  const encoded = encodeURIComponent(secret);
  return [secret, encoded, form(secret), form(encoded)];
}

export function serviceLog(line: string): void {
  let text = line;
  for (const access of madeAccesses())
    for (const secret of [access.clientSecret, access.password, access.accessToken])
      if (secret) for (const written of writtenForms(secret)) text = text.replaceAll(written, "***");
  debugLog(text);
}
