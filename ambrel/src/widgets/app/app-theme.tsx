// The toolkit's theme in the brand's colours. It loads with the first screen that uses the
// toolkit (another tab, a dialog, a pushed page), never with the home tab's first paint.
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Ambrel } from "../../ambrel.tsx";
import { cssColor, shades } from "../../custom-color.ts";
import { useAppBrand } from "./services-context.tsx";

const themes = new WeakMap<Ambrel, Theme>();

/** One theme per brand object, made when first asked for. */
function brandTheme(app: Ambrel): Theme {
  let theme = themes.get(app);
  if (!theme) {
    const swatch = app.getMaterialColor();
    const palette = Object.fromEntries(shades.map((s) => [s, cssColor(swatch.shades[s])]));
    // No locale pack of the toolkit: none of the components used has built-in texts, every text
    // comes from the app's own text sets, and the packs build number formats as they load.
    theme = createTheme({
      palette: { mode: "light", primary: { ...palette, main: cssColor(swatch.primary) } },
      shape: { borderRadius: 4 },
      components: {
        // Labels appear as the texts write them, not in capitals.
        MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
      },
    });
    themes.set(app, theme);
  }
  return theme;
}

export function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={brandTheme(useAppBrand())}>{children}</ThemeProvider>;
}
