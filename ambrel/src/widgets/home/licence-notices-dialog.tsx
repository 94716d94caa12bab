// The dialog that shows the licence notices' text, with a progress while it is read and a Retry
// when it could not be.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";
import { LoadPending } from "../common/load-pending.tsx";
import type { Notices } from "./licence-notices.tsx";

export interface LicenceNoticesDialogProps {
  open: boolean;
  notices: Notices;
  onClose: () => void;
}

export function LicenceNoticesDialog({ open, notices, onClose }: LicenceNoticesDialogProps) {
  const { ambrel } = useScreenContext();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="licence-notices-title" fullWidth>
      <DialogTitleBar id="licence-notices-title">{ambrel.licenceNotices}</DialogTitleBar>
      {/* Focusable, so that the long text can be scrolled from the keyboard too. */}
      <Box
        tabIndex={0}
        role="region"
        aria-labelledby="licence-notices-title"
        sx={{ overflowY: "auto", p: 2 }}
      >
        {notices.value === undefined ? (
          <LoadPending load={notices} message={ambrel.licenceNoticesUnavailable} />
        ) : (
          <Box component="pre" sx={{ m: 0, fontSize: 12, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {notices.value}
          </Box>
        )}
      </Box>
      <Button variant="outlined" sx={{ m: 2 }} onClick={onClose}>
        {ambrel.ok}
      </Button>
    </AppDialog>
  );
}
