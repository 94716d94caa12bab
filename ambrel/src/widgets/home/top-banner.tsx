// A full-width picture at the top of the home page that opens an address outside the app.
import { useAppBrand } from "../app/services-context.tsx";
import { backgroundHandler } from "../common/log-failure.ts";
import { NetworkImage } from "../common/network-image.tsx";
import { TapArea } from "../common/tap-area.tsx";

export interface TopBannerProps {
  imageUrl: string;
  linkUrl: string;
  label: string;
  /** Width divided by height of the banner's box; the picture covers it. */
  aspectRatio?: number;
}

export function TopBanner({ imageUrl, linkUrl, label, aspectRatio = 4 }: TopBannerProps) {
  const launcher = useAppBrand().platform.urlLauncher;
  return (
    <TapArea
      data-section="top-banner"
      aria-label={label}
      onClick={backgroundHandler("TopBanner.onTap", () => launcher.launch(linkUrl))}
      style={{ width: "100%" }}
    >
      <NetworkImage
        src={imageUrl}
        alt={label}
        loading="eager"
        style={{ width: "100%", aspectRatio: String(aspectRatio) }}
      />
    </TapArea>
  );
}
