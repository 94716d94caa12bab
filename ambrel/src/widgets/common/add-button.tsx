// The floating "+" button of a list page, in the brand colour at the page's lower right corner.
import AddIcon from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";

export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  const brandColor = cssColor(useAppBrand().getMaterialColor().primary);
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
