// How a social post's card presents the post.

/** Texts longer than this are cut. */
export const postTextLimit = 485;
const keptCharacters = 482;

/** The text as the card shows it: a long one cut to its first 482 characters, trimmed, and
 * followed by ".." when the whole trimmed text ends with a full stop, "..." otherwise. */
export function shortenPostText(text: string): string {
  if (text.length <= postTextLimit) return text;
  const ending = text.trim().endsWith(".") ? ".." : "...";
  return text.substring(0, keptCharacters).trim() + ending;
}

export type PictureFit = "cover" | "height";

/** The network's stand-in picture is shown at the area's height rather than cropped. */
export function pictureFit(imagelink: string): PictureFit {
  return imagelink.includes("socialdefaultimage") ? "height" : "cover";
}

/** The network's logo on the app back end. */
export function networkLogoUrl(ambrelEndpoint: string, social: string): string {
  return `${ambrelEndpoint}/images/dravik/${social}.png`;
}
