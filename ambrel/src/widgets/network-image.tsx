// A remote picture: loaded lazily through the browser's cache, with a progress indicator while
// it loads and an error icon in its place when it cannot be loaded.
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import { useState } from "react";

/** "cover" fills the box and crops; "height" scales to the box's height; "width" scales to its
 * width and takes the picture's own height. */
export type ImageFit = "cover" | "height" | "width";

export interface NetworkImageProps {
  src: string;
  fit?: ImageFit;
  alt?: string;
  /** Size and placement of the picture's box. */
  sx?: SystemStyleObject<Theme>;
}

type LoadState = "loading" | "loaded" | "failed";

const imageSx: Record<ImageFit, SystemStyleObject<Theme>> = {
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  height: { height: "100%", width: "auto" },
  width: { width: "100%", height: "auto" },
};

export function NetworkImage({ src, fit = "cover", alt = "", sx }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>("loading");
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState("loading");
  }
  return (
    <Box
      data-image-state={state}
      sx={{
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(state !== "loaded" && { minHeight: 48 }),
        ...sx,
      }}
    >
      {state !== "failed" && (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          sx={{
            display: "block",
            flex: "none",
            ...imageSx[fit],
            ...(state === "loading" && { visibility: "hidden" }),
          }}
        />
      )}
      {state === "loading" && <CircularProgress size={24} sx={{ position: "absolute" }} />}
      {state === "failed" && <ErrorIcon color="action" role="img" aria-label={alt || undefined} />}
    </Box>
  );
}
