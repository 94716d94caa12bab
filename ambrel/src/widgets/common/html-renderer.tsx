// Draws sanitised HTML in the page's flow and reports taps on its links instead of following them.
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from "react";
import { sanitizeHtml } from "./html-sanitizer.ts";
import type { HtmlViewProps } from "./html-view.tsx";

const spin = keyframes`to { transform: rotate(360deg); }`;

// Material's "error" glyph, as a mask so that it takes the text colour.
const errorGlyph =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath d='M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z'/%3E%3C/svg%3E\")";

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

// Markup sized for a wider page stays in the box: pictures shrink to its width, and what cannot
// shrink without losing its layout (tables, preformatted text) scrolls sideways inside it.
const oversizeStyles = {
  "& svg": { maxWidth: "100%", height: "auto" },
  "& table, & pre": { display: "block", maxWidth: "100%", overflowX: "auto" },
  "& pre": { overflowWrap: "normal" },
};

const pictureStyles = {
  "& img": { maxWidth: "100%", height: "auto" },
  "& .html-picture": {
    position: "relative",
    display: "inline-block",
    maxWidth: "100%",
    verticalAlign: "middle",
  },
  "& .html-picture[data-state=loading]": { minWidth: 40, minHeight: 40 },
  "& .html-picture[data-state=loading] img": { visibility: "hidden" },
  "& .html-picture[data-state=loading]::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: 24,
    height: 24,
    margin: "-12px 0 0 -12px",
    borderRadius: "50%",
    border: "3px solid",
    borderColor: "primary.main",
    borderTopColor: "transparent",
    animation: `${spin} 0.8s linear infinite`,
  },
  "& .html-picture[data-state=failed] img": { display: "none" },
  "& .html-picture[data-state=failed]::after": {
    content: '""',
    display: "block",
    width: 24,
    height: 24,
    bgcolor: "action.active",
    mask: `${errorGlyph} center / contain no-repeat`,
  },
};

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
    <Box
      ref={container}
      className="html-view"
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={markup}
      // Whatever the HTML holds is laid out and drawn inside this box, never over the app.
      sx={{
        width: "100%",
        overflowWrap: "anywhere",
        contain: "layout paint",
        ...oversizeStyles,
        ...pictureStyles,
      }}
    />
  );
}
