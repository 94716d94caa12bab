// A dialog whose code could not be fetched: the failure with Retry where the dialog would be, drawn
// without the toolkit (which may be what failed). A tap beside it, Close or back closes it.
import { useCallback } from "react";
import { useBackHandler, useScreenContext } from "../app/screen-context-provider.tsx";
import classes from "./dialog-load-failure.module.css";
import { FailureMessage } from "./failure-message.tsx";
import { TapArea } from "./tap-area.tsx";

export interface DialogLoadFailureProps {
  onRetry: () => void;
  onClose: () => void;
}

export function DialogLoadFailure({ onRetry, onClose }: DialogLoadFailureProps) {
  const { ambrel } = useScreenContext();
  const back = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackHandler("dialog", true, back);
  return (
    <div className={classes.backdrop} onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div role="dialog" aria-modal="true" aria-label={ambrel.loadFailed} className={classes.panel}>
        <FailureMessage onRetry={onRetry} />
        <TapArea className={classes.close} onClick={onClose}>
          {ambrel.close}
        </TapArea>
      </div>
    </div>
  );
}
