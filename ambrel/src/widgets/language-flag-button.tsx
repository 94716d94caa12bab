// The flag of the content's language; a tap opens the language dialog.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import { LanguageDialog } from "./language-dialog.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

export interface LanguageFlagButtonProps {
  language: string;
  onLanguageChange: (code: string) => unknown;
}

export function LanguageFlagButton({ language, onLanguageChange }: LanguageFlagButtonProps) {
  const { ambrel } = useScreenContext();
  const [open, setOpen] = useState(false);
  return (
    <>
      <ButtonBase aria-label={ambrel.languageDialogTitle} data-flag={language} onClick={() => setOpen(true)}>
        <Box
          component="img"
          src={`assets/images/${language}.png`}
          alt=""
          sx={{ width: 32, display: "block", border: "0.5px solid rgba(0, 0, 0, 0.12)" }}
        />
      </ButtonBase>
      <LanguageDialog open={open} onClose={() => setOpen(false)} onLanguageChange={onLanguageChange} />
    </>
  );
}
