// The invitation to buy a pass, shown over the activities page: the offers there are for pass
// holders only. A brand's `getActivitiesSubscribeDialog` places it with its texts.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { logFailure } from "../../background.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { useServices } from "../app/services-context.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";

export interface ActivitiesSubscribeDialogProps {
  /** The notice that the offers are for pass holders. */
  message: string;
  buyLabel: string;
  /** Closes the dialog. */
  haveLabel: string;
  /** The web shop's pass page, opened with the owned token. */
  buyUrl: string;
}

/** Open from the moment it is placed until one of its buttons, back or a tap outside closes it. */
export function ActivitiesSubscribeDialog({
  message,
  buyLabel,
  haveLabel,
  buyUrl,
}: ActivitiesSubscribeDialogProps) {
  const [open, setOpen] = useState(true);
  const { links } = useServices();
  const { ambrel } = useScreenContext();
  const titleId = useId();
  const close = () => setOpen(false);
  const buyPass = () => {
    close();
    links.addOwnedTokenAndLaunch(buyUrl).catch(logFailure("ActivitiesSubscribeDialog.buyPass"));
  };
  return (
    <AppDialog open={open} onClose={close} aria-labelledby={titleId}>
      <DialogTitleBar id={titleId}>{ambrel.exclusive}</DialogTitleBar>
      <Box sx={{ overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography sx={{ fontSize: 18 }}>{message}</Typography>
        <Button variant="outlined" onClick={buyPass}>
          {buyLabel}
        </Button>
        <Button variant="outlined" onClick={close}>
          {haveLabel}
        </Button>
      </Box>
    </AppDialog>
  );
}
