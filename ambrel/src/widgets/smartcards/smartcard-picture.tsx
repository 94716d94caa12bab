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
  const [url, setUrl] = useState<string | undefined>(undefined);
  const path = file?.path;
  const files = useAppBrand().platform.files;
  useEffect(() => {
    setUrl(undefined);
    if (path === undefined) return;
    let live = true;
    let release = () => undefined as void;
    files
      .displayUrl(path)
      .then((shown) => {
        if (!live) return shown.release();
        release = () => shown.release();
        setUrl(shown.url);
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
