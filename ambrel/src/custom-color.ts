// Colours are 32-bit ARGB numbers; a material swatch is a primary value with ten shades.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export const shades: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface MaterialColor {
  readonly primary: number;
  readonly shades: Readonly<Record<Shade, number>>;
}

export function materialColor(primary: number, values: Record<Shade, number>): MaterialColor {
  return Object.freeze({ primary, shades: Object.freeze({ ...values }) });
}

export const CustomColor = {
  materialWhite: materialColor(
    0xffffffff,
    Object.fromEntries(shades.map((s) => [s, 0xffffffff])) as Record<Shade, number>,
  ),
} as const;

/** CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "#rrggbb" of an ARGB colour, its opacity dropped: the form native toolbars take. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
