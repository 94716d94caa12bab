import type { FastifyReply } from "fastify";

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

export interface PageLink {
  href: string;
  text: string;
}

export interface Page {
  title: string;
  /** Trusted HTML of the page's main part. */
  body: string;
  lang?: string;
  /** Header colour of the site. */
  colour?: string;
  links?: PageLink[];
}

export const linkList = (links: PageLink[]): string =>
  links.length === 0
    ? ""
    : `<ul class="links">${links.map((l) => `<li><a href="${escapeHtml(l.href)}">${escapeHtml(l.text)}</a></li>`).join("")}</ul>`;

const style =
  "body{margin:0;font-family:system-ui,sans-serif;color:#1f2933;background:#f7fafc}" +
  "header{padding:16px 20px;color:#fff}header h1{margin:0;font-size:1.4rem}" +
  "main{padding:16px 20px;max-width:720px}img{max-width:100%;border-radius:6px}" +
  ".links{padding-left:1.2em}.links li{margin:.5em 0}.card{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}" +
  "table{border-collapse:collapse}td{padding:4px 12px 4px 0}";

export function renderPage(page: Page): string {
  return (
    `<!doctype html><html lang="${escapeHtml(page.lang ?? "en")}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(page.title)}</title><style>${style}</style></head><body>` +
    `<header style="background:${escapeHtml(page.colour ?? "#0b4f8a")}"><h1>${escapeHtml(page.title)}</h1></header>` +
    `<main>${page.body}${linkList(page.links ?? [])}</main></body></html>`
  );
}

/** Links that a web view hands to the system instead of opening them itself. */
export const systemLinks: PageLink[] = [
  { href: "market://details?id=ch.velaria.meteoro", text: "Get the Meteoro weather app" },
  { href: "mailto:info@velaria.example?subject=Question", text: "Write to the resort" },
  { href: "sms:+41791234567?body=Hello%20Velaria", text: "Send us an SMS" },
  { href: "whatsapp://send?phone=41791234567&text=Hello%20Velaria", text: "Chat on WhatsApp" },
];

/** Answers site pages so that the app may show them in a frame. */
export function pageSender(appOrigins: readonly string[]) {
  const policy = `frame-ancestors 'self' ${appOrigins.join(" ")}`;
  return (reply: FastifyReply, page: Page, status = 200) =>
    reply
      .status(status)
      .type("text/html; charset=utf-8")
      .header("content-security-policy", policy)
      .send(renderPage(page));
}

export type SendPage = ReturnType<typeof pageSender>;
