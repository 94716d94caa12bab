// Tappable areas in plain elements: the home page shows dozens, and the toolkit's buttons cost
// far more to render than a button with a style sheet.
import type { ButtonHTMLAttributes, HTMLAttributes, ReactNode } from "react";
import { classNames } from "./class-names.ts";
import classes from "./tap-area.module.css";

export function TapArea({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" {...props} className={classNames(classes.tapArea, className)} />;
}

/** The look of `TapCard`, for a card whose tap area lies over content of its own. */
export const cardClassName = classes.card;

export interface TapCardProps extends HTMLAttributes<HTMLDivElement> {
  onTap: () => void;
  children: ReactNode;
}

/** A card whose face is one tap area laying out its children in a row. */
export function TapCard({ onTap, children, className, ...props }: TapCardProps) {
  return (
    <div {...props} className={classNames(classes.card, className)}>
      <TapArea className={classes.cardFace} onClick={onTap}>
        {children}
      </TapArea>
    </div>
  );
}
