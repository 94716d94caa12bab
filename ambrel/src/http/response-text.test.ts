/*
 * Pins down how response bytes become text. The first table covers only the charset name taken
 * from the content type; the second passes header and bytes together, so it also shows the
 * fallback for a missing or unknown name. Expected texts use escapes, so each code point can be
 * compared with its bytes.
 */
import { describe, expect, it } from "vitest";
import { charsetOf, responseText } from "./response-text.ts";

describe("charsetOf", () => {
  // An empty value counts as no charset, so such a body is read like an unlabelled one.
  it.each([
    ["application/json; charset=UTF-8", "utf-8"],
    ['text/plain;Charset="ISO-8859-1"', "iso-8859-1"],
    ["application/json; boundary=x; charset=us-ascii", "us-ascii"],
    ["application/json", undefined],
    ["application/json; charset=", undefined],
    [undefined, undefined],
  ])("%j names %j", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe("responseText", () => {
  // "é" is one byte in Latin-1 and two in UTF-8; "€" is three bytes in UTF-8.
  const latin1 = Uint8Array.of(0x43, 0xe9, 0x7b);
  const utf8 = Uint8Array.of(0x43, 0xc3, 0xa9, 0x7b);
  const euro = Uint8Array.of(0xe2, 0x82, 0xac);
  // 0x80 to 0x9f are C1 controls in Latin-1, not the windows-1252 letters.
  const c1 = Uint8Array.of(0x80, 0x9f);
  // A lead byte without its continuation is not UTF-8.
  const cutUtf8 = Uint8Array.of(0x41, 0xc3);
  // The label outweighs the bytes: 43 c3 a9 7b is valid UTF-8 and gives four bytes as three
  // characters when unlabelled, but named ISO-8859-1 it gives four, with c3 and a9 standing alone.
  it.each([
    ["no content type, Latin-1 bytes", undefined, latin1, "C\u00e9{"],
    ["no content type, UTF-8 bytes", undefined, utf8, "C\u00e9{"],
    ["no charset, Latin-1 bytes", "application/json", latin1, "C\u00e9{"],
    ["no charset, UTF-8 bytes", "application/json", utf8, "C\u00e9{"],
    ["no charset, a three-byte UTF-8 sign", "application/json", euro, "\u20ac"],
    ["no charset, a cut UTF-8 sequence", "text/plain", cutUtf8, "A\u00c3"],
    ["no charset, C1 bytes", "text/plain", c1, "\u0080\u009f"],
    ["no charset, ASCII only", "application/json", Uint8Array.of(0x41, 0x42), "AB"],
    ["no charset, empty body", "application/json", new Uint8Array(0), ""],
    ["UTF-8", "application/json; charset=utf-8", utf8, "C\u00e9{"],
    ["Latin-1 named, UTF-8 bytes", "application/json; charset=ISO-8859-1", utf8, "C\u00c3\u00a9{"],
    ["Latin-1", "application/json; charset=ISO-8859-1", latin1, "C\u00e9{"],
    ["Latin-1 named, C1 bytes", "text/plain; charset=iso-8859-1", c1, "\u0080\u009f"],
    ["US-ASCII", "application/json; charset=us-ascii", Uint8Array.of(0x41, 0x42), "AB"],
    ["UTF-16LE", "text/plain; charset=utf-16le", Uint8Array.of(0xe9, 0x00), "\u00e9"],
    ["an unknown charset, Latin-1 bytes", "application/json; charset=x-unknown", latin1, "C\u00e9{"],
    ["an unknown charset, UTF-8 bytes", "application/json; charset=x-unknown", utf8, "C\u00e9{"],
  ])("with %s", (_case, contentType, body, text) => {
    // Without a content type the header is left out entirely, so the lookup gives undefined.
    expect(responseText({ headers: contentType ? { "content-type": contentType } : {}, body })).toBe(text);
  });
});
