import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { DialogProps } from "@mui/material/Dialog";
import { useId } from "react";
import { AppDialog } from "./app-dialog.tsx";
import { DialogTitleBar } from "./dialog-title-bar.tsx";

export interface Choice {
  label: string;
  onClick: () => void;
}

export interface ChoiceDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  message: string;
  /** The two equally wide outlined buttons, left first. */
  choices: [Choice, Choice];
  transition?: Pick<DialogProps, "transitionDuration" | "slots">;
}

/** A title bar in the brand colour, a message of 18 points and two buttons side by side. */
export function ChoiceDialog({ open, onClose, title, message, choices, transition }: ChoiceDialogProps) {
  const titleId = useId();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby={titleId} {...transition}>
      <DialogTitleBar id={titleId}>{title}</DialogTitleBar>
      <Box sx={{ overflowY: "auto" }}>
        <Typography sx={{ fontSize: 18, pt: 2, px: 2 }}>{message}</Typography>
        <Box sx={{ display: "flex", p: 1 }}>
          {choices.map((choice) => (
            <Button key={choice.label} variant="outlined" sx={{ flex: 1, m: 1 }} onClick={choice.onClick}>
              {choice.label}
            </Button>
          ))}
        </Box>
      </Box>
    </AppDialog>
  );
}
