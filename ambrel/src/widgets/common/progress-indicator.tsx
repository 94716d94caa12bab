// The app's progress indicator: a spinning arc in the theme's primary colour.
import { useContext, type HTMLAttributes } from "react";
import { ScreenContextValue } from "../app/screen-context-provider.tsx";
import { classNames } from "./class-names.ts";
import classes from "./progress-indicator.module.css";

export interface ProgressIndicatorProps {
  /** Width and height in pixels. */
  size?: number;
  className?: string;
}

export function ProgressIndicator({ size = 40, className }: ProgressIndicatorProps) {
  // Named for assistive technology; outside the app's screens (none yet) it goes without.
  const context = useContext(ScreenContextValue);
  return (
    <span
      role="progressbar"
      aria-label={context?.ambrel.loading}
      className={classNames(classes.indicator, className)}
      style={{ width: size, height: size }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx={44} cy={44} r={20.2} />
      </svg>
    </span>
  );
}

/** A progress indicator centred in a full-width row, with room above and below. */
export function CentredProgress(props: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...props} className={classNames(classes.centred, props.className)}>
      <ProgressIndicator />
    </div>
  );
}
