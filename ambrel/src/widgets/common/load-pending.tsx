// What a screen shows while a load has nothing to show yet: its progress, or once the load failed
// a short message with Retry in the same place.
import type { HTMLAttributes, ReactNode } from "react";
import { FailureMessage } from "./failure-message.tsx";
import { CentredProgress } from "./progress-indicator.tsx";

export interface LoadPendingProps extends Omit<HTMLAttributes<HTMLDivElement>, "role"> {
  /** The load's state, as `useLoad` gives it. */
  load: { failed: boolean; retry: () => void };
  /** Says what failed where several parts of a page may fail; the general message otherwise. */
  message?: string;
  /** The screen's own progress; a centred indicator otherwise. The other props go to the
   * failure message and to that indicator. */
  progress?: ReactNode;
}

export function LoadPending({ load, message, progress, ...props }: LoadPendingProps) {
  if (load.failed) return <FailureMessage {...props} message={message} onRetry={load.retry} />;
  return progress ?? <CentredProgress {...props} />;
}
