// The naming form's rules, free of the screen: the proposed name and what the field accepts.

export interface CardNameMessages {
  cardNameMustBeSet: string;
  cardNameInUse: string;
}

/** The message to show under the field, or nothing for a valid name. A name is taken exactly as
 * typed: blanks count and the case matters. */
export function cardNameError(
  name: string | undefined,
  namesInUse: readonly string[],
  messages: CardNameMessages,
): string | undefined {
  if (!name) return messages.cardNameMustBeSet;
  if (namesInUse.includes(name)) return messages.cardNameInUse;
  return undefined;
}

/** The prefix followed by the number of saved cards plus one; when a saved card already bears
 * that name, the next number that is free, so that the proposal is always accepted. */
export function defaultCardName(prefix: string, savedCount: number, namesInUse: readonly string[]): string {
  let number = savedCount + 1;
  while (namesInUse.includes(`${prefix}${number}`)) number++;
  return `${prefix}${number}`;
}
