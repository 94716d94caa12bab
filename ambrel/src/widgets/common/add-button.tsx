// The floating "+" button of a list page, in the brand colour at the page's lower right corner.
import AddIcon from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { appBrand } from "../app/app-brand.ts";
import { cssColor } from "../../custom-color.ts";

export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  const brandColor = cssColor(appBrand().getMaterialColor().primary);
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        color: "#fff",
        bgcolor: brandColor,
        "&:hover": { bgcolor: brandColor },
      }}
    >
      <AddIcon />
    </Fab>
  );
}
