// The dialogs' opening: a fade of 100 ms on a decelerating curve.
import Fade from "@mui/material/Fade";
import { useTheme } from "@mui/material/styles";
import type { TransitionProps } from "@mui/material/transitions";
import { forwardRef, type ReactElement, type Ref } from "react";

const DeceleratingFade = forwardRef(function DeceleratingFade(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  const theme = useTheme();
  return <Fade ref={ref} {...props} easing={{ enter: theme.transitions.easing.easeOut }} />;
});

/** Props of a dialog that opens in 100 ms on a decelerating curve. */
export const deceleratingOpening = {
  transitionDuration: { enter: 100 },
  slots: { transition: DeceleratingFade },
} as const;
