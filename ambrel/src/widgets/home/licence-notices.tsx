// The licence notices of the software the app contains: a link under the contact information
// that shows the notices file shipped beside the app's page in a dialog.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { useState } from "react";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { useServices } from "../app/services-context.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";
import { logFailure } from "../common/log-failure.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";

/** The notices file, made by the build beside index.html. */
export const LICENCE_NOTICES_PATH = "THIRD-PARTY-NOTICES.txt";

type Notices = { state: "loading" } | { state: "loaded"; text: string } | { state: "failed" };

export function LicenceNotices() {
  const { ambrel } = useScreenContext();
  const { platform } = useServices();
  const [open, setOpen] = useState(false);
  const [notices, setNotices] = useState<Notices>({ state: "loading" });

  const load = () => {
    setNotices({ state: "loading" });
    platform.assets.loadText(LICENCE_NOTICES_PATH).then(
      (text) => setNotices({ state: "loaded", text }),
      (error: unknown) => {
        logFailure("LicenceNotices.show")(error);
        setNotices({ state: "failed" });
      },
    );
  };

  const show = () => {
    setOpen(true);
    if (notices.state !== "loaded") load();
  };

  return (
    <>
      <Link
        component="button"
        type="button"
        variant="body2"
        onClick={show}
        sx={{ display: "block", mx: 2, my: 1 }}
      >
        {ambrel.licenceNotices}
      </Link>
      <AppDialog open={open} onClose={() => setOpen(false)} aria-labelledby="licence-notices-title" fullWidth>
        <DialogTitleBar id="licence-notices-title">{ambrel.licenceNotices}</DialogTitleBar>
        {/* Focusable, so that the long text can be scrolled from the keyboard too. */}
        <Box
          tabIndex={0}
          role="region"
          aria-labelledby="licence-notices-title"
          sx={{ overflowY: "auto", p: 2 }}
        >
          {notices.state === "loading" && <CentredProgress />}
          {notices.state === "failed" && (
            <FailureMessage message={ambrel.licenceNoticesUnavailable} onRetry={load} />
          )}
          {notices.state === "loaded" && (
            <Box
              component="pre"
              sx={{ m: 0, fontSize: 12, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
            >
              {notices.text}
            </Box>
          )}
        </Box>
        <Button variant="outlined" sx={{ m: 2 }} onClick={() => setOpen(false)}>
          {ambrel.ok}
        </Button>
      </AppDialog>
    </>
  );
}
