// What a screen shows in place of its progress indicator when a load failed and nothing is
// cached: a short message and a "Retry" button that starts the load again.
import type { HTMLAttributes } from "react";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { classNames } from "./class-names.ts";
import classes from "./failure-message.module.css";
import { TapArea } from "./tap-area.tsx";

export interface FailureMessageProps extends Omit<HTMLAttributes<HTMLDivElement>, "role"> {
  onRetry: () => void;
  /** Says what failed where several parts of a page may fail; the general message otherwise. */
  message?: string;
}

export function FailureMessage({ onRetry, message, className, ...props }: FailureMessageProps) {
  const { ambrel } = useScreenContext();
  return (
    <div {...props} role="alert" className={classNames(classes.failure, className)}>
      <p className={classes.message}>{message ?? ambrel.loadFailed}</p>
      <TapArea className={classes.retry} onClick={onRetry}>
        {ambrel.retry}
      </TapArea>
    </div>
  );
}
