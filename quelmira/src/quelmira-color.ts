import type { MaterialColor } from "ambrel";

/** The lake teal in ten tints and shades; the primary value is shade 700. Plain values: the build
 * reads the primary value for the page's theme colour. */
export const QuelmiraColor: MaterialColor = {
  primary: 0xff0a6e7c,
  shades: {
    50: 0xffe0f1f3,
    100: 0xffb3dce1,
    200: 0xff80c5cd,
    300: 0xff4daeb9,
    400: 0xff269ca9,
    500: 0xff0a8a9a,
    600: 0xff098091,
    700: 0xff0a6e7c,
    800: 0xff085e6a,
    900: 0xff05434c,
  },
};

/** The sun's orange, dark enough to stay readable as text on white. */
export const quelmiraAccent = 0xffb35f00;
