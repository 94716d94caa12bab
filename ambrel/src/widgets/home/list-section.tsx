// What the home page's lists share: a progress indicator while the list is absent (a failure
// message once its load failed), nothing for an empty list, else the header and the cards; each
// starts 24 below the section before it.
import type { ReactNode } from "react";
import classes from "./home-lists.module.css";
import { LanguageFlagButton } from "./language-flag-button.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { LoadPending } from "../common/load-pending.tsx";

/** Width divided by height of a card's picture until it is shown: the shape the content's pictures
 * are made in (800 by 500), so that a card does not grow under the next ones as its picture arrives. */
export const CARD_PICTURE_RATIO = 1.6;

export interface ListSectionProps {
  /** Marks the section for tests and scenarios. */
  name: string;
  items: readonly unknown[] | undefined;
  header: ReactNode;
  /** The cards, in list order. */
  children: ReactNode;
  /** Given once the list's load failed: an absent list then offers to load again. */
  onRetry?: () => void;
  /** What the failure says: which list could not be loaded. */
  failedText?: string;
}

export function ListSection({ items, header, children, name, onRetry, failedText }: ListSectionProps) {
  if (items === undefined)
    return (
      <LoadPending
        data-section={name}
        className={classes.progress}
        message={failedText}
        load={{ failed: onRetry !== undefined, retry: () => onRetry?.() }}
      />
    );
  if (items.length === 0) return null;
  return (
    <section data-section={name} className={classes.section}>
      {header}
      <div data-section-cards className={classes.cards}>
        {children}
      </div>
    </section>
  );
}

/** A list's place while it is on its way: a progress indicator in the box of one row of cards. */
export function PendingSection({ name }: { name: string }) {
  return <CentredProgress data-section={name} className={classes.progress} />;
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h2 className={classes.heading}>{children}</h2>;
}

export interface ListHeaderProps {
  title: string;
  language: string;
  /** With a callback the header carries the language flag, which hands it the chosen code. */
  onLanguageChange?: (code: string) => unknown;
}

export function ListHeader({ title, language, onLanguageChange }: ListHeaderProps) {
  if (!onLanguageChange) return <SectionHeading>{title}</SectionHeading>;
  return (
    <div className={classes.headerRow}>
      <SectionHeading>{title}</SectionHeading>
      <LanguageFlagButton language={language} onLanguageChange={onLanguageChange} />
    </div>
  );
}
