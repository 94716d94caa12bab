// A clear icon in the brand colour that deletes after the guest confirms in a dialog.
import ClearIcon from "@mui/icons-material/Clear";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { cssColor } from "../../custom-color.ts";
import { ChoiceDialog } from "./choice-dialog.tsx";

export interface DeleteWithConfirmationProps {
  /** The dialog's title, also the icon's accessible name. */
  title: string;
  question: string;
  onDelete: () => void;
}

export function DeleteWithConfirmation({ title, question, onDelete }: DeleteWithConfirmationProps) {
  const { ambrel } = useScreenContext();
  const [confirming, setConfirming] = useState(false);

  function confirmDelete() {
    setConfirming(true);
  }

  return (
    <>
      <IconButton
        aria-label={title}
        onClick={confirmDelete}
        sx={{
          color: cssColor(useAppBrand().getMaterialColor().primary),
          "& .MuiSvgIcon-root": { fontSize: 28 },
        }}
      >
        <ClearIcon />
      </IconButton>
      <ChoiceDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        title={title}
        message={question}
        choices={[
          { label: ambrel.cancel, onClick: () => setConfirming(false) },
          {
            label: ambrel.ok,
            onClick: () => {
              onDelete();
              setConfirming(false);
            },
          },
        ]}
      />
    </>
  );
}
