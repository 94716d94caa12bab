import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";

/** A dialog's header in the brand colour: white, 20 points, bold, centred. */
export function DialogTitleBar({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        bgcolor: cssColor(useAppBrand().getMaterialColor().primary),
        color: "#fff",
        fontSize: 20,
        fontWeight: "bold",
        textAlign: "center",
        p: 2,
      }}
    >
      {children}
    </Typography>
  );
}
