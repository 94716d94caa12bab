// The flag of the content's language; a tap opens the language dialog.
import { Suspense, useState } from "react";
import { lazyThemedDialog } from "../app/themed.tsx";
import classes from "./home-lists.module.css";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TapArea } from "../common/tap-area.tsx";

// Loaded with the first tap on a flag, not with the first screen.
const LanguageDialog = lazyThemedDialog("LanguageFlagButton.LanguageDialog", () =>
  import("../app/language-dialog.tsx").then((m) => m.LanguageDialog),
);

export interface LanguageFlagButtonProps {
  language: string;
  onLanguageChange: (code: string) => unknown;
}

export function LanguageFlagButton({ language, onLanguageChange }: LanguageFlagButtonProps) {
  const { ambrel } = useScreenContext();
  // Undefined until the first tap; mounted from then on, so that closing is the dialog's own
  // transition and the focus goes back to the flag before the dialog leaves.
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  return (
    <>
      <TapArea aria-label={ambrel.languageDialogTitle} data-flag={language} onClick={() => setOpen(true)}>
        <img src={`assets/images/${language}.png`} alt="" className={classes.flag} />
      </TapArea>
      {open !== undefined && (
        <Suspense>
          <LanguageDialog open={open} onClose={() => setOpen(false)} onLanguageChange={onLanguageChange} />
        </Suspense>
      )}
    </>
  );
}
