// A remote picture: loaded through the browser's cache (lazily unless it is on the first screen),
// with a progress indicator while it loads and an error icon in its place when it cannot be loaded.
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
  /** Width divided by height of the box until the picture is shown (and in place of one that
   * failed), for a box whose height the picture decides: what is below keeps its place. */
  pendingAspectRatio?: number;
  /** "eager" for a picture on the first screen: it is asked for without waiting for layout. */
  loading?: "lazy" | "eager";
  /** "high" for the page's largest picture: asked for at once, ahead of the others. */
  fetchPriority?: "high" | "auto";
}

type LoadState = "loading" | "loaded" | "failed";

/** Gives the picture its address once the next frame is painted: asking for a picture costs the
 * page a few milliseconds each, which the text around it should not wait for. Answers whether it
 * has been asked for; `atOnce` when the address is in the page from the start. */
function useAddressAfterPaint(image: RefObject<HTMLImageElement | null>, src: string, atOnce: boolean) {
  const [asked, setAsked] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      afterNextPaint(() => {
        if (image.current && !atOnce) image.current.src = src;
        setAsked(src);
      }),
    [image, src, atOnce],
  );
  return asked === src;
}

export function NetworkImage({
  src,
  fit = "cover",
  alt = "",
  className,
  style,
  pendingAspectRatio,
  loading = "lazy",
  fetchPriority = "auto",
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>("loading");
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState("loading");
  }
  const image = useRef<HTMLImageElement>(null);
  // The progress indicator comes with the request: a screen of cards draws its first frame
  // without one per picture.
  const urgent = fetchPriority === "high";
  const asked = useAddressAfterPaint(image, src, urgent);
  const pending = state !== "loaded" && pendingAspectRatio !== undefined;
  return (
    <div
      data-image-state={state}
      className={classNames(classes.box, state !== "loaded" && classes.pending, className)}
      style={pending ? { ...style, aspectRatio: String(pendingAspectRatio) } : style}
    >
      {state !== "failed" && (
        <img
          ref={image}
          src={urgent ? src : undefined}
          alt={alt}
          loading={loading}
          fetchPriority={urgent ? "high" : undefined}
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
