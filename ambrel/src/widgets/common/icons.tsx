// The icons of the first screen (the bottom bar, the picture's error sign, the banner's close
// button) as plain SVG in the shapes of the Material icons: the toolkit's icon component would
// bring the toolkit and its style engine onto the first screen.
import type { SVGProps } from "react";
import { classNames } from "./class-names.ts";
import classes from "./icons.module.css";

export interface IconProps extends SVGProps<SVGSVGElement> {
  /** 20 instead of 24 pixels. */
  small?: boolean;
  /** The dimmed grey of inactive icons instead of the text's colour. */
  dimmed?: boolean;
}

/** A 24-unit square drawing; hidden from assistive technology unless it is given a name. */
export function SvgIcon({ small, dimmed, className, children, ...props }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={props["aria-label"] === undefined ? true : undefined}
      {...props}
      className={classNames(classes.icon, small && classes.small, dimmed && classes.dimmed, className)}
    >
      {children}
    </svg>
  );
}

const filled = (d: string) =>
  function Icon(props: IconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };

export const HomeIcon = filled("M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z");
export const LocalActivityIcon = filled(
  "M20 12c0-1.1.9-2 2-2V6c0-1.1-.9-2-2-2H4c-1.1 0-1.99.9-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2m-4.42 4.8L12 14.5l-3.58 2.3 1.08-4.12-3.29-2.69 4.24-.25L12 5.8l1.54 3.95 4.24.25-3.29 2.69z",
);
export const ShoppingCartIcon = filled(
  "M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.08-.14.12-.31.12-.48 0-.55-.45-1-1-1H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2",
);
export const CreditCardIcon = filled(
  "M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2m0 14H4v-6h16zm0-10H4V6h16z",
);
export const AnnouncementIcon = filled(
  "M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-7 9h-2V5h2zm0 4h-2v-2h2z",
);
export const ErrorIcon = filled(
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z",
);
export const CloseIcon = filled(
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
