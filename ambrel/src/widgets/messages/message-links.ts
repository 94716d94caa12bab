// Web addresses written as plain text in a message become links. Only text is looked at: an
// address inside a tag (an existing href) or inside an existing link stays as it is.

const address =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** The address a matched text opens: "www.…" and "https:www.…" get their scheme's "//". */
function linkTarget(match: string): string {
  if (match.startsWith("www.")) return `https://${match}`;
  return match.replace(/^(https?:)(?!\/\/)/, "$1//");
}

function wrapText(node: Text) {
  const text = node.data;
  const parts: Node[] = [];
  let last = 0;
  for (const match of text.matchAll(address)) {
    const found = match[0];
    if (match.index > last) parts.push(document.createTextNode(text.slice(last, match.index)));
    const link = document.createElement("a");
    link.setAttribute("href", linkTarget(found));
    link.textContent = found;
    parts.push(link);
    last = match.index + found.length;
  }
  if (parts.length === 0) return;
  if (last < text.length) parts.push(document.createTextNode(text.slice(last)));
  node.replaceWith(...parts);
}

/** The message's HTML with its plain-text addresses wrapped in links. The HTML is parsed
 * inert (nothing in it runs or loads) and still goes through the sanitiser when shown. */
export function wrapLinks(html: string): string {
  const template = document.createElement("template");
  template.innerHTML = html;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (!node.parentElement?.closest("a")) texts.push(node as Text);
  for (const text of texts) wrapText(text);
  return template.innerHTML;
}
