// The invitation to buy a pass, shown over the activities page: the offers there are for pass
// holders only.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AppDialog, DialogTitleBar, logFailure, type ScreenContext, useServices } from "ambrel";
import { useId, useState } from "react";
import { appLocalizationsOf } from "./l10n/app-localizations-delegate.ts";
import type { SelvanApp } from "./selvan-app.tsx";

export interface ActivitiesSubscribeDialogProps {
  app: SelvanApp;
  context: ScreenContext;
  /** The language of the pass page it leads to. */
  languageCode: string;
}

/** Open from the moment it is placed until one of its buttons, back or a tap outside closes it. */
export function ActivitiesSubscribeDialog({ app, context, languageCode }: ActivitiesSubscribeDialogProps) {
  const [open, setOpen] = useState(true);
  const { links } = useServices();
  const titleId = useId();
  const texts = appLocalizationsOf(context);
  const close = () => setOpen(false);
  const buyPass = () => {
    close();
    links
      .addOwnedTokenAndLaunch(app.getActivitiesBuyUrl(languageCode))
      .catch(logFailure("ActivitiesSubscribeDialog.buyPass"));
  };
  return (
    <AppDialog open={open} onClose={close} aria-labelledby={titleId}>
      <DialogTitleBar id={titleId}>{context.ambrel.exclusive}</DialogTitleBar>
      <Box sx={{ overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography sx={{ fontSize: 18 }}>{app.getActivitiesMessage(context)}</Typography>
        <Button variant="outlined" onClick={buyPass}>
          {texts.buyPass}
        </Button>
        <Button variant="outlined" onClick={close}>
          {texts.havePass}
        </Button>
      </Box>
    </AppDialog>
  );
}
