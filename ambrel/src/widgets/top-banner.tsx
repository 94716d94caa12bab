// A full-width picture at the top of the home page that opens an address outside the app.
import { Ambrel } from "../ambrel.tsx";
import { logFailure } from "./log-failure.ts";
import { NetworkImage } from "./network-image.tsx";
import { TapArea } from "./tap-area.tsx";

export interface TopBannerProps {
  imageUrl: string;
  linkUrl: string;
  label: string;
  /** Width divided by height of the banner's box; the picture covers it. */
  aspectRatio?: number;
}

export function TopBanner({ imageUrl, linkUrl, label, aspectRatio = 4 }: TopBannerProps) {
  const launcher = Ambrel.instance.platform.urlLauncher;
  return (
    <TapArea
      data-section="top-banner"
      aria-label={label}
      onClick={() => launcher.launch(linkUrl).catch(logFailure("TopBanner.onTap"))}
      style={{ width: "100%" }}
    >
      <NetworkImage src={imageUrl} alt={label} style={{ width: "100%", aspectRatio: String(aspectRatio) }} />
    </TapArea>
  );
}
