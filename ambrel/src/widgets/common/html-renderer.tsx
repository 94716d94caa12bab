// Draws sanitised HTML in the page's flow and reports taps on its links instead of following them.
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from "react";
import { classNames } from "./class-names.ts";
import { sanitizeHtml } from "./html-sanitizer.ts";
import type { HtmlViewProps } from "./html-view.tsx";
import classes from "./html-renderer.module.css";

/** Wraps each picture in a frame whose state ("loading", "loaded", "failed") the styles show. */
function framePictures(container: HTMLElement) {
  for (const img of container.querySelectorAll("img")) {
    const frame = document.createElement("span");
    frame.className = "html-picture";
    frame.dataset.state = img.complete && img.naturalWidth > 0 ? "loaded" : "loading";
    img.replaceWith(frame);
    frame.append(img);
    img.addEventListener("load", () => (frame.dataset.state = "loaded"));
    img.addEventListener("error", () => (frame.dataset.state = "failed"));
  }
}

export function HtmlRenderer({ html, onLinkTap }: HtmlViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);

  useLayoutEffect(() => {
    if (container.current) framePictures(container.current);
  }, [markup]);

  // Any link or anchor is reported with its address as written; the page itself never follows it.
  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element).closest("a, area");
    if (!link || !container.current?.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute("href");
    if (href !== null) onLinkTap(href);
  };
  const onAuxClick = (event: MouseEvent) => {
    if ((event.target as Element).closest("a, area")) event.preventDefault();
  };

  return (
    <div
      ref={container}
      // The global name lets the scenarios find the HTML's box.
      className={classNames("html-view", classes.view)}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
