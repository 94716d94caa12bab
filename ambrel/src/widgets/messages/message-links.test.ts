/*
 * Checks how plain-text addresses in a message's HTML become links, and what must stay untouched.
 * The first table parses the result again and compares each link's target with its visible text,
 * as the two may differ; the later tests compare the returned HTML itself, where even a small
 * change to the markup would show.
 */
import { describe, expect, it } from "vitest";
import { wrapLinks } from "./message-links.ts";

/** The links of the wrapped HTML: their address and text. */
function links(html: string) {
  // Parsing into a template gives the decoded href and text without loading anything the HTML
  // names.
  const template = document.createElement("template");
  template.innerHTML = wrapLinks(html);
  return [...template.content.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.textContent]);
}

describe("wrapLinks", () => {
  // Each row ends with the expected pairs of href and text. A closing full stop stays outside the
  // link, since the host must end in a dot and one to six letters or digits. "&amp;" is already a
  // plain "&" when the text is searched, so the query is matched whole.
  it.each([
    [
      "an https address with a path, up to the blank",
      "See https://club.selvan.ch/offers/ski?x=1 now",
      [["https://club.selvan.ch/offers/ski?x=1", "https://club.selvan.ch/offers/ski?x=1"]],
    ],
    ["an http address", "At http://meteo.test.", [["http://meteo.test", "http://meteo.test"]]],
    ["a www. address", "Go to www.selvan.ch today", [["https://www.selvan.ch", "www.selvan.ch"]]],
    ["an http:www. address", "Or http:www.selvan.ch", [["http://www.selvan.ch", "http:www.selvan.ch"]]],
    [
      "two addresses",
      "www.a.ch and https://b.ch/x",
      [
        ["https://www.a.ch", "www.a.ch"],
        ["https://b.ch/x", "https://b.ch/x"],
      ],
    ],
    [
      "an address with an encoded ampersand",
      "https://a.ch/?p=1&amp;q=2",
      [["https://a.ch/?p=1&q=2", "https://a.ch/?p=1&q=2"]],
    ],
    ["a capitalised scheme (the pattern is case-sensitive)", "HTTPS://A.CH/X", []],
    ["no address", "Fresh snow tonight.", []],
  ])("wraps %s", (_, html, expected) => {
    expect(links(html)).toEqual(expected);
  });

  it.each([
    ["in an existing link's href and text", '<a href="https://a.ch/x">https://a.ch/x</a>'],
    ["in an attribute of another tag", '<img src="https://a.ch/p.png" alt="www.a.ch">'],
    ["in a link's nested markup", '<a href="/ski"><b>www.a.ch</b></a>'],
  ])("leaves an address %s alone", (_, html) => {
    // The input comes back character for character: with no text node to replace, the HTML is only
    // parsed and written out again.
    expect(wrapLinks(html)).toBe(html);
  });

  it("keeps the text around the addresses and the markup unchanged", () => {
    const html = '<p>Bonjour <b>Anna</b>, voir www.a.ch.</p><a href="/x">https://b.ch</a> et https://c.ch';
    expect(wrapLinks(html)).toBe(
      '<p>Bonjour <b>Anna</b>, voir <a href="https://www.a.ch">www.a.ch</a>.</p>' +
        '<a href="/x">https://b.ch</a> et <a href="https://c.ch">https://c.ch</a>',
    );
  });

  it("never turns text into markup", () => {
    // Parsing turns the entities into a real "<" inside a text node. The address ends before it,
    // and the rest goes into a text node of its own, which is escaped again when the HTML is
    // written out.
    const html = "https://a.ch/&lt;img src=x onerror=alert(1)&gt;";
    const wrapped = wrapLinks(html);
    const template = document.createElement("template");
    template.innerHTML = wrapped;
    expect(template.content.querySelectorAll("img")).toHaveLength(0);
    expect(template.content.textContent).toBe("https://a.ch/<img src=x onerror=alert(1)>");
  });
});
