// The flag of the content's language; a tap opens the language dialog.
import { useState } from "react";
import classes from "./home-lists.module.css";
import { LanguageDialog } from "./language-dialog.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";
import { TapArea } from "./tap-area.tsx";

export interface LanguageFlagButtonProps {
  /**
   * Also names the picture: "de" shows assets/images/de.png, so a language without a picture there
   * has no flag to show.
   */
  language: string;
  onLanguageChange: (code: string) => unknown;
}

/**
 * Only the open state lives here. The flag follows the caller's language, so it changes when the
 * caller passes a new one after onLanguageChange.
 */
export function LanguageFlagButton({ language, onLanguageChange }: LanguageFlagButtonProps) {
  const { ambrel } = useScreenContext();
  const [open, setOpen] = useState(false);
  return (
    <>
      <TapArea aria-label={ambrel.languageDialogTitle} data-flag={language} onClick={() => setOpen(true)}>
        <img src={`assets/images/${language}.png`} alt="" className={classes.flag} />
      </TapArea>
      {open && <LanguageDialog open onClose={() => setOpen(false)} onLanguageChange={onLanguageChange} />}
    </>
  );
}
