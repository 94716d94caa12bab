import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { debugLog } from "../../debug-log.ts";
import type { AmbrelLocalizations } from "../../l10n/ambrel-localizations.ts";
import { Utils } from "../../utils.ts";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

export interface LanguageDialogProps {
  open: boolean;
  onClose: () => void;
  /** Receives the chosen two-letter code; the dialog does not wait for it. */
  onLanguageChange: (code: string) => unknown;
}

const names: Record<string, (l: AmbrelLocalizations) => string> = {
  en: (l) => l.languageEnglish,
  fr: (l) => l.languageFrench,
  de: (l) => l.languageGerman,
  it: (l) => l.languageItalian,
};

export function LanguageDialog({ open, onClose, onLanguageChange }: LanguageDialogProps) {
  const { ambrel } = useScreenContext();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="language-dialog-title">
      <DialogTitleBar id="language-dialog-title">{ambrel.languageDialogTitle}</DialogTitleBar>
      <Box sx={{ overflowY: "auto", p: 0.5 }}>
        {Utils.validLanguages.map((code) => (
          <Card key={code} sx={{ m: 0.5 }}>
            <CardActionArea
              data-language={code}
              sx={{ display: "flex", justifyContent: "flex-start", p: 1 }}
              onClick={() => {
                Promise.resolve()
                  .then(() => onLanguageChange(code))
                  .catch((e: unknown) => debugLog(`LanguageDialog.onTap: error=${String(e)}`));
                onClose();
              }}
            >
              <Box
                component="img"
                src={`assets/images/${code}.png`}
                alt=""
                sx={{ width: 56, border: "0.5px solid rgba(0, 0, 0, 0.12)" }}
              />
              <Typography sx={{ ml: 1.5, fontSize: 18, fontWeight: "bold" }}>
                {names[code]!(ambrel)}
              </Typography>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </AppDialog>
  );
}
