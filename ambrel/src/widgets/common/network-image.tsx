// A remote picture: loaded through the browser's cache (lazily unless it is on the first screen),
// with a progress indicator while it loads and an error icon in its place when it cannot be loaded.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { afterNextPaint } from "./after-paint.ts";
import { classNames } from "./class-names.ts";
import { ErrorIcon } from "./icons.tsx";
import classes from "./network-image.module.css";
import { ProgressIndicator } from "./progress-indicator.tsx";
import { useLatest } from "./use-latest.ts";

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
  /** Told once the picture is shown or has failed. */
  onSettled?: () => void;
}

/** Gives the picture its address once the next frame is painted: asking for a picture costs the
 * page a few milliseconds each, which the text around it should not wait for. `atOnce` when the
 * address is in the page from the start. The progress indicator shows from then on (style sheet). */
function useAddressAfterPaint(image: RefObject<HTMLImageElement | null>, src: string, atOnce: boolean) {
  useEffect(
    () =>
      afterNextPaint(() => {
        if (image.current && !atOnce) image.current.src = src;
      }),
    [image, src, atOnce],
  );
}

/** Each address gets a box of its own, so that a new one starts from the loading look. */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkImageBox key={props.src} {...props} />;
}

function NetworkImageBox({
  src,
  fit = "cover",
  alt = "",
  className,
  style,
  pendingAspectRatio,
  loading = "lazy",
  fetchPriority = "auto",
  onSettled,
}: NetworkImageProps) {
  // Only a failure is a change of what React draws (the error icon). A picture that arrives marks
  // its box itself and the style sheet does the rest: on a screen of cards whose pictures arrive
  // together, that is one attribute each instead of a commit of every card.
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const urgent = fetchPriority === "high";
  useAddressAfterPaint(image, src, urgent);
  const settled = useRef(false);
  const settle = () => {
    if (!settled.current) onSettled?.();
    settled.current = true;
  };
  const shown = () => {
    box.current?.setAttribute("data-image-state", "loaded");
    settle();
  };
  // A picture the browser holds already (asked for ahead of its element) is shown in the first
  // frame, without waiting for its load event behind the tasks of the start.
  const latestShown = useLatest(shown);
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) latestShown.current();
  }, [latestShown]);
  const boxStyle =
    pendingAspectRatio === undefined
      ? style
      : ({ ...style, "--pending-aspect-ratio": String(pendingAspectRatio) } as CSSProperties);
  return (
    <div
      ref={box}
      data-image-state={failed ? "failed" : "loading"}
      className={classNames(classes.box, className)}
      style={boxStyle}
    >
      {!failed && (
        <img
          ref={image}
          src={urgent ? src : undefined}
          alt={alt}
          loading={loading}
          fetchPriority={urgent ? "high" : undefined}
          decoding="async"
          onLoad={shown}
          onError={() => {
            setFailed(true);
            settle();
          }}
          className={classNames(classes.image, classes[fit])}
        />
      )}
      {!failed && <ProgressIndicator size={24} className={classes.spinner} />}
      {failed && <ErrorIcon dimmed role="img" aria-label={alt || undefined} />}
    </div>
  );
}
