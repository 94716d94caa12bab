// The picture files of the cards: a file goes once no saved card shows it, whether it belonged to
// a deleted card or to an adding the guest left.
import type { Smartcard } from "../../model/smartcard.ts";
import type { Files } from "../../platform/types.ts";

/** The paths among `paths` that no card of `saved` shows. */
export function unreferencedPictures(paths: Iterable<string>, saved: readonly Smartcard[]): string[] {
  const shown = new Set(saved.flatMap((card) => [card.frontSide?.path, card.backSide?.path]));
  return [...new Set(paths)].filter((path) => !shown.has(path));
}

const PICTURE_FILE = /\.(jpe?g|png|webp)$/i;

/** The picture files among `paths` that none of the stored card entries names, whether the
 * entry reads or not: an entry that no longer reads may still be read by a later version. */
export function unnamedPictures(paths: readonly string[], entries: readonly unknown[]): string[] {
  const texts = entries.map((entry) => (typeof entry === "string" ? entry : (JSON.stringify(entry) ?? "")));
  return paths.filter((path) => PICTURE_FILE.test(path) && !texts.some((text) => text.includes(path)));
}

/** Deletes each of `paths` that no card of `saved` shows; `onFailure` hears of each refusal. */
export function deleteUnreferencedPictures(
  files: Files,
  paths: Iterable<string>,
  saved: readonly Smartcard[],
  onFailure: (error: unknown) => void,
): void {
  for (const path of unreferencedPictures(paths, saved)) files.delete(path).catch(onFailure);
}
