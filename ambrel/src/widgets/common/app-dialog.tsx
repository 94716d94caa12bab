import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useCallback } from "react";
import { useBackHandler } from "../app/screen-context-provider.tsx";

/** A dialog with corners of radius 4 that the back button closes first. */
export function AppDialog({
  onClose,
  open,
  ...rest
}: Omit<DialogProps, "onClose"> & { onClose: () => void }) {
  const close = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackHandler("dialog", open, close);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="paper"
      slotProps={{ paper: { sx: { borderRadius: "4px", overflow: "hidden" } } }}
      {...rest}
    />
  );
}
