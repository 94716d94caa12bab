import { describe, expect, it } from "vitest";
import { charsetOf, responseText } from "./response-text.ts";

describe("charsetOf", () => {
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
  // "é" is one byte in Latin-1 and two in UTF-8.
  const latin1 = Uint8Array.of(0x43, 0xe9, 0x7b);
  const utf8 = Uint8Array.of(0x43, 0xc3, 0xa9, 0x7b);
  it.each([
    ["no content type", undefined, latin1, "C\u00e9{"],
    ["no charset", "application/json", latin1, "C\u00e9{"],
    ["no charset, UTF-8 bytes", "application/json", utf8, "C\u00c3\u00a9{"],
    ["UTF-8", "application/json; charset=utf-8", utf8, "C\u00e9{"],
    ["Latin-1", "application/json; charset=ISO-8859-1", latin1, "C\u00e9{"],
    ["US-ASCII", "application/json; charset=us-ascii", Uint8Array.of(0x41, 0x42), "AB"],
    ["an unknown charset", "application/json; charset=x-unknown", latin1, "C\u00e9{"],
  ])("with %s", (_case, contentType, body, text) => {
    expect(responseText({ headers: contentType ? { "content-type": contentType } : {}, body })).toBe(text);
  });
});
