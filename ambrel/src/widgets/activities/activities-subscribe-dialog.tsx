// The activities dialog as a brand's `getActivitiesSubscribeDialog` places it: its code is loaded
// when it is first shown, in the activities tab, with the toolkit the tab has loaded.
import { lazy, Suspense } from "react";
import type { ActivitiesSubscribeDialogProps } from "./activities-subscribe-dialog-content.tsx";

const Content = lazy(() =>
  import("./activities-subscribe-dialog-content.tsx").then((m) => ({
    default: m.ActivitiesSubscribeDialogContent,
  })),
);

export function ActivitiesSubscribeDialog(props: ActivitiesSubscribeDialogProps) {
  return (
    <Suspense>
      <Content {...props} />
    </Suspense>
  );
}
