// A remote picture: loaded lazily through the browser's cache, with a progress indicator while
// it loads and an error icon in its place when it cannot be loaded.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { afterNextPaint } from "./after-paint.ts";
import { classNames } from "./class-names.ts";
import { ErrorIcon } from "./icons.tsx";
import classes from "./network-image.module.css";
import { ProgressIndicator } from "./progress-indicator.tsx";

/** "cover" fills the box and crops; "height" scales to the box's height; "width" scales to its
 * width and takes the picture's own height. */
export type ImageFit = "cover" | "height" | "width";

export interface NetworkImageProps {
  src: string;
  fit?: ImageFit;
  alt?: string;
  /** Size and placement of the picture's box. */
  className?: string;
  style?: CSSProperties;
}

type LoadState = "loading" | "loaded" | "failed";

/** Gives the picture its address once the next frame is painted: asking for a picture costs the
 * page a few milliseconds each, which the text around it should not wait for. Answers whether it
 * has been asked for. */
function useAddressAfterPaint(image: RefObject<HTMLImageElement | null>, src: string) {
  const [asked, setAsked] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      afterNextPaint(() => {
        if (image.current) image.current.src = src;
        setAsked(src);
      }),
    [image, src],
  );
  return asked === src;
}

export function NetworkImage({ src, fit = "cover", alt = "", className, style }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>("loading");
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState("loading");
  }
  const image = useRef<HTMLImageElement>(null);
  // The progress indicator comes with the request: a screen of cards draws its first frame
  // without one per picture.
  const asked = useAddressAfterPaint(image, src);
  return (
    <div
      data-image-state={state}
      className={classNames(classes.box, state !== "loaded" && classes.pending, className)}
      style={style}
    >
      {state !== "failed" && (
        <img
          ref={image}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          className={classNames(classes.image, classes[fit], state === "loading" && classes.loading)}
        />
      )}
      {state === "loading" && asked && <ProgressIndicator size={24} className={classes.spinner} />}
      {state === "failed" && <ErrorIcon dimmed role="img" aria-label={alt || undefined} />}
    </div>
  );
}
