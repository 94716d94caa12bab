// The loyalty club's invitation, shown once per installation to a guest without tickets.
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { ChoiceDialog } from "../common/choice-dialog.tsx";
import { deceleratingOpening } from "../common/decelerating-fade.tsx";
import { logFailure } from "../common/log-failure.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

/**
 * The owner holds the open state, so `onClose` has to set `open` to false or the dialog stays.
 * Remembering that it was shown is the owner's task too.
 */
export interface TicketsSubscribeDialogProps {
  open: boolean;
  onClose: () => void;
}

export function TicketsSubscribeDialog({ open, onClose }: TicketsSubscribeDialogProps) {
  const context = useScreenContext();
  const app = useAppBrand();
  const { links } = useServices();
  // Closes first and does not wait for the launch, so a launch that fails is logged while the
  // dialog is already gone.
  const subscribe = () => {
    onClose();
    links
      .addOwnedTokenAndLaunch(app.getTicketsBuyUrl(context.locale))
      .catch(logFailure("TicketsSubscribeDialog.subscribe"));
  };
  // Both choices end in `onClose`; OK does nothing else.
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
      transition={deceleratingOpening}
    />
  );
}
