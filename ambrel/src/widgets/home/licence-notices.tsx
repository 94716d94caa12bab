// The licence notices of the software the app contains: a link under the contact information
// that shows the notices file shipped beside the app's page in a dialog. The link is plain; the
// dialog, which uses the toolkit, loads with the first tap, a progress beside the link meanwhile.
import { Suspense, useState } from "react";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { useServices } from "../app/services-context.tsx";
import { lazyThemedDialog } from "../app/themed.tsx";
import { ProgressIndicator } from "../common/progress-indicator.tsx";
import { useLoad, type Loaded } from "../common/use-load.ts";
import classes from "./licence-notices.module.css";

const LicenceNoticesDialog = lazyThemedDialog("LicenceNotices.LicenceNoticesDialog", () =>
  import("./licence-notices-dialog.tsx").then((m) => m.LicenceNoticesDialog),
);

/** The notices file, made by the build beside index.html. */
export const LICENCE_NOTICES_PATH = "THIRD-PARTY-NOTICES.txt";

export type Notices = Loaded<string>;

/** The notices do not depend on anything the screen holds. */
const THE_NOTICES = "notices";

export function LicenceNotices() {
  const { ambrel } = useScreenContext();
  const { platform } = useServices();
  // Absent until the first tap: the dialog is not mounted before it is asked for.
  const [open, setOpen] = useState<boolean>();
  // Read with the first tap; a tap after a failure reads again.
  const notices = useLoad(
    open === undefined ? undefined : THE_NOTICES,
    () => platform.assets.loadText(LICENCE_NOTICES_PATH),
    { name: "LicenceNotices.show" },
  );

  const show = () => {
    setOpen(true);
    if (notices.failed) notices.retry();
  };

  return (
    <div className={classes.line}>
      <button type="button" className={classes.link} onClick={show}>
        {ambrel.licenceNotices}
      </button>
      {open !== undefined && (
        <Suspense fallback={<ProgressIndicator size={20} />}>
          <LicenceNoticesDialog open={open} notices={notices} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}
