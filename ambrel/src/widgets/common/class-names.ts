/** The class attribute of the given names, the absent ones left out. */
export const classNames = (...names: (string | false | undefined)[]): string =>
  names.filter(Boolean).join(" ");
