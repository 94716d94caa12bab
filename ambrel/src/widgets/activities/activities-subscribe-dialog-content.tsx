// The invitation to buy a pass, shown over the activities page: the offers there are for pass
// holders only. A brand's `getActivitiesSubscribeDialog` places it with its own button texts.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import type { Ambrel } from "../../ambrel.tsx";
import type { ScreenContext } from "../../screen-context.ts";
import { useServices } from "../app/services-context.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";
import { logFailure } from "../common/log-failure.ts";

export interface ActivitiesSubscribeDialogProps {
  app: Ambrel;
  context: ScreenContext;
  /** The language of the pass page it leads to. */
  languageCode: string;
  /** The button that leads to the pass page. */
  buyPass: string;
  /** The button that only closes the dialog. */
  havePass: string;
}

/** Open from the moment it is placed until one of its buttons, back or a tap outside closes it. */
export function ActivitiesSubscribeDialogContent({
  app,
  context,
  languageCode,
  buyPass,
  havePass,
}: ActivitiesSubscribeDialogProps) {
  const [open, setOpen] = useState(true);
  const { links } = useServices();
  const titleId = useId();
  const close = () => setOpen(false);
  const openPassPage = () => {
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
        <Button variant="outlined" onClick={openPassPage}>
          {buyPass}
        </Button>
        <Button variant="outlined" onClick={close}>
          {havePass}
        </Button>
      </Box>
    </AppDialog>
  );
}
