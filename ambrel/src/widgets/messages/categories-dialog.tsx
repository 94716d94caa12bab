// The push categories to narrow the messages page to; closing it otherwise chooses nothing.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import type { Category } from "../../model/category.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { AppDialog } from "../common/app-dialog.tsx";
import { deceleratingOpening } from "../common/decelerating-fade.tsx";
import { DialogTitleBar } from "../common/dialog-title-bar.tsx";

export interface CategoriesDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Shown as given, in this order: the caller leaves out what must not be offered, such as
   * categories that are not for pushes. The ids serve as keys and must differ.
   */
  categories: readonly Category[];
  onSelect: (category: Category) => void;
}

export function CategoriesDialog({ open, onClose, categories, onSelect }: CategoriesDialogProps) {
  const { ambrel } = useScreenContext();
  // Ties the title bar to the dialog, so that the title is the dialog's accessible name.
  const titleId = useId();
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby={titleId} {...deceleratingOpening}>
      <DialogTitleBar id={titleId}>{ambrel.selectCategory}</DialogTitleBar>
      <Box component="ul" sx={{ overflowY: "auto", listStyle: "none", m: 0, p: 1 }}>
        {categories.map((category) => (
          <Card component="li" key={category.id} sx={{ m: 1 }}>
            <CardActionArea
              onClick={() => {
                // The choice is reported first, then the dialog asks to be closed. onClose
                // therefore runs after a choice as well as on a plain dismissal, and a caller must
                // not take it as a sign that nothing was chosen.
                onSelect(category);
                onClose();
              }}
              sx={{ p: 2 }}
            >
              <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>{category.name}</Typography>
              {category.description && <Typography sx={{ fontSize: 16 }}>{category.description}</Typography>}
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </AppDialog>
  );
}
