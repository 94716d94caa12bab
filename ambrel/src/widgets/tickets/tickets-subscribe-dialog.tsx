// The loyalty club's invitation, shown once per installation to a guest without tickets.
import Fade from "@mui/material/Fade";
import { useTheme } from "@mui/material/styles";
import type { TransitionProps } from "@mui/material/transitions";
import { forwardRef, type ReactElement, type Ref } from "react";
import { appBrand } from "../app/app-brand.ts";
import { Utils } from "../../utils.ts";
import { ChoiceDialog } from "../common/choice-dialog.tsx";
import { logFailure } from "../common/log-failure.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

/** Opens in 100 ms on a decelerating curve. */
const DeceleratingFade = forwardRef(function DeceleratingFade(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  const theme = useTheme();
  return <Fade ref={ref} {...props} easing={{ enter: theme.transitions.easing.easeOut }} />;
});

export interface TicketsSubscribeDialogProps {
  open: boolean;
  onClose: () => void;
}

export function TicketsSubscribeDialog({ open, onClose }: TicketsSubscribeDialogProps) {
  const context = useScreenContext();
  const app = appBrand();
  const subscribe = () => {
    onClose();
    Utils.addOwnedTokenAndLaunch(app.getTicketsBuyUrl(context.locale)).catch(
      logFailure("TicketsSubscribeDialog.subscribe"),
    );
  };
  return (
    <ChoiceDialog
      open={open}
      onClose={onClose}
      title={context.ambrel.exclusive}
      message={app.getTicketsMessage(context)}
      choices={[
        { label: context.ambrel.ok, onClick: onClose },
        { label: context.ambrel.subscribe, onClick: subscribe },
      ]}
      transition={{ transitionDuration: { enter: 100 }, slots: { transition: DeceleratingFade } }}
    />
  );
}
