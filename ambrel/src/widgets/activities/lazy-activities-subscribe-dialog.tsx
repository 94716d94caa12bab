// The pass dialog for brands to place: loaded with the activities tab's toolkit when first shown,
// not with the first screen. Its code out of reach, the failure with Retry takes its place until
// the guest closes it.
import { Suspense, useState } from "react";
import { DialogLoadFailure } from "../common/dialog-load-failure.tsx";
import { retryableLazy } from "../common/retryable-lazy.tsx";
import type { ActivitiesSubscribeDialogProps } from "./activities-subscribe-dialog.tsx";

/** The dialog keeps its open state itself: so does its failure. */
function ClosableLoadFailure({ onRetry }: { onRetry: () => void }) {
  const [closed, setClosed] = useState(false);
  return closed ? null : <DialogLoadFailure onRetry={onRetry} onClose={() => setClosed(true)} />;
}

const Dialog = retryableLazy(
  "ActivitiesPage.subscribeDialog",
  () => import("./activities-subscribe-dialog.tsx").then((m) => m.ActivitiesSubscribeDialog),
  (retry) => <ClosableLoadFailure onRetry={retry} />,
);

export function LazyActivitiesSubscribeDialog(props: ActivitiesSubscribeDialogProps) {
  return (
    <Suspense>
      <Dialog {...props} />
    </Suspense>
  );
}
