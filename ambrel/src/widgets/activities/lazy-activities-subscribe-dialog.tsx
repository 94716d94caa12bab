// The pass dialog for brands to place: loaded with the activities tab's toolkit when first shown,
// not with the first screen.
import { lazy, Suspense } from "react";
import type { ActivitiesSubscribeDialogProps } from "./activities-subscribe-dialog.tsx";

const Dialog = lazy(() =>
  import("./activities-subscribe-dialog.tsx").then((m) => ({ default: m.ActivitiesSubscribeDialog })),
);

export function LazyActivitiesSubscribeDialog(props: ActivitiesSubscribeDialogProps) {
  return (
    <Suspense>
      <Dialog {...props} />
    </Suspense>
  );
}
