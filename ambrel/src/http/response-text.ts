// The text of a response body, decoded from its bytes by the charset its content type names,
// or, where it names none, as UTF-8 when the bytes are valid UTF-8 and else as Latin-1.
import type { HttpResponse } from "../platform/types.ts";

/** The charset parameter of a content type ("application/json; charset=UTF-8"), lower case. */
export function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? "").split(";").slice(1)) {
    const [name, ...value] = parameter.split("=");
    if (name?.trim().toLowerCase() === "charset")
      return (
        value
          .join("=")
          .trim()
          .replace(/^"(.*)"$/, "$1")
          .toLowerCase() || undefined
      );
  }
  return undefined;
}

/** Each byte is the code point of the same number (ISO-8859-1; US-ASCII is its lower half). */
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A decoder for the charset, or none when the body is to be read by the rule for an unnamed
 * charset (also for a charset this platform does not know). The decoders of the web platform
 * read "iso-8859-1" and "us-ascii" as windows-1252, which maps 0x80 to 0x9f to other characters,
 * so those are read byte by byte instead. */
function decoderFor(charset: string | undefined): TextDecoder | "latin1" | undefined {
  if (charset === undefined) return undefined;
  try {
    const decoder = new TextDecoder(charset);
    return decoder.encoding === "windows-1252" ? "latin1" : decoder;
  } catch {
    return undefined;
  }
}

/** Without a charset: UTF-8 (the charset of JSON) when the bytes are valid UTF-8, else Latin-1,
 * which older back ends send unlabelled. */
function unlabelled(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** The body as text, by the content type's charset, or by the rule for an unnamed one. */
export function responseText(response: Pick<HttpResponse, "headers" | "body">): string {
  const decoder = decoderFor(charsetOf(response.headers["content-type"]));
  if (decoder === "latin1") return latin1(response.body);
  return decoder ? decoder.decode(response.body) : unlabelled(response.body);
}
