// One side of a saved card, shown from its file; a file that is gone leaves an empty place of the
// card's shape.
import { useEffect, useState, type CSSProperties } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import type { FileReference } from "../../model/file-reference.ts";
import { logFailure } from "../common/log-failure.ts";

const rounded: CSSProperties = { display: "block", borderRadius: 16, maxWidth: "100%", margin: "0 auto" };

export function SmartcardPicture({
  file,
  alt,
  style,
}: {
  file: FileReference | undefined;
  alt: string;
  style?: CSSProperties;
}) {
  // The address shown, with the path it shows: another path shows nothing until its own.
  const [shown, setShown] = useState<{ path: string; url: string } | undefined>(undefined);
  const path = file?.path;
  const url = shown !== undefined && shown.path === path ? shown.url : undefined;
  const files = useAppBrand().platform.files;
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    let release = () => undefined as void;
    files
      .displayUrl(path)
      .then((display) => {
        if (!live) return display.release();
        release = () => display.release();
        setShown({ path, url: display.url });
      })
      .catch(logFailure("SmartcardCard.picture"));
    return () => {
      live = false;
      release();
    };
  }, [path, files]);
  if (url === undefined)
    return (
      <div
        role="img"
        aria-label={alt}
        style={{ ...rounded, aspectRatio: "53.98 / 85.6", width: 240, background: "#eee", ...style }}
      />
    );
  return <img src={url} alt={alt} style={{ ...rounded, ...style }} />;
}
