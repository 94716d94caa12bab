import type { MaterialColor } from "ambrel";

/** The resort red 0xFF202F under rising opacity; the primary value is a shade brighter. Plain
 * values: the build reads the primary value for the page's theme colour. */
export const SelvanColor: MaterialColor = {
  primary: 0xffff232f,
  shades: {
    50: 0x19ff202f,
    100: 0x33ff202f,
    200: 0x4cff202f,
    300: 0x66ff202f,
    400: 0x7fff202f,
    500: 0x99ff202f,
    600: 0xb2ff202f,
    700: 0xccff202f,
    800: 0xe5ff202f,
    900: 0xffff202f,
  },
};

export const selvanAccent = 0xffff202f;
