import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useServices } from "./services-context.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

export interface UpdateDialogProps {
  packageName: string;
  open: boolean;
  onClose: () => void;
}

/** Offers the store page of a newer published version. */
export function UpdateDialog({ packageName, open, onClose }: UpdateDialogProps) {
  const { ambrel } = useScreenContext();
  const { links } = useServices();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="update-dialog-title">
      <DialogTitleBar id="update-dialog-title">{ambrel.updateDialogTitle}</DialogTitleBar>
      <Box sx={{ overflowY: "auto" }}>
        <Typography sx={{ fontSize: 18, pt: 2, px: 2 }}>{ambrel.updateDialogMessage}</Typography>
        <Box sx={{ display: "flex", p: 1 }}>
          <Button variant="outlined" sx={{ flex: 1, m: 1 }} onClick={onClose}>
            {ambrel.cancel}
          </Button>
          <Button
            variant="outlined"
            sx={{ flex: 1, m: 1 }}
            onClick={() => {
              onClose();
              links.openStore(packageName);
            }}
          >
            {ambrel.updateButton}
          </Button>
        </Box>
      </Box>
    </AppDialog>
  );
}
