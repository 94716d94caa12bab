// What a screen needs to pick its texts and layout, handed to brand hooks and helpers
// as a plain value so that non-React code never reads React context.
import type { AmbrelLocalizations } from "./l10n/ambrel-localizations.ts";

/** The root's state as screens see it (`Ambrel.of(context)`). */
export interface AmbrelState {
  readonly _preferredLanguage: string | undefined;
  /** Forces the whole app into the language and rebuilds it; does not store the choice. */
  rebuild(language: string): void;
}

export interface ScreenContext {
  /** The active two-letter language code. */
  locale: string;
  ambrel: AmbrelLocalizations;
  /** Logical screen size in device-independent pixels. */
  size: { width: number; height: number };
  isTablet: boolean;
  root: AmbrelState;
}
