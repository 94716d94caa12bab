// Back-end and asset HTML is untrusted: only inert markup, pictures and links reach the page.
import DOMPurify, { type Config } from "dompurify";

const purifier = DOMPurify(window);

// Pictures wait until they come near the screen.
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.nodeName === "IMG") {
    node.setAttribute("loading", "lazy");
    node.setAttribute("decoding", "async");
  }
});

const config: Config = {
  // Besides what the purifier always removes (scripts, handlers, frames, plug-ins): nothing that
  // submits, restyles the whole app or changes how the app's own page resolves addresses.
  FORBID_TAGS: ["form", "input", "button", "select", "option", "textarea", "style", "link", "meta", "base"],
  // No inline style and no class: a "position:fixed" block, or one borrowing the app's own
  // classes, could cover the app with a fake link. The HTML keeps the look of its container.
  FORBID_ATTR: ["formaction", "ping", "style", "class"],
  // The schemes the app hands to the system, and relative addresses ("/fr/ski", "#top").
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|whatsapp|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
};

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, config);
}
