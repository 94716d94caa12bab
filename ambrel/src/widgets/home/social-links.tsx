// The row of buttons to the resort's pages on five social networks.
import {
  faFacebookF,
  faInstagram,
  faLinkedinIn,
  faTiktok,
  faYoutube,
  type IconDefinition,
} from "@fortawesome/free-brands-svg-icons";
import { useId } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import type { SocialLinks as SocialLinkSettings } from "../../settings.ts";
import { Utils } from "../../utils.ts";
import { backgroundHandler } from "../common/log-failure.ts";
import classes from "./social-links.module.css";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TapArea } from "../common/tap-area.tsx";

interface Network {
  key: keyof SocialLinkSettings;
  label: string;
  icon: IconDefinition;
  colour: string;
  /** Colours the glyph from its box's bottom-left to its top-right corner instead of `colour`. */
  gradient?: readonly string[];
}

export const networks: readonly Network[] = [
  { key: "facebook", label: "Facebook", icon: faFacebookF, colour: "4267b2" },
  {
    key: "instagram",
    label: "Instagram",
    icon: faInstagram,
    colour: "dd2a7b",
    gradient: ["feda77", "f58529", "dd2a7b", "8134af", "515bd4"],
  },
  { key: "youtube", label: "YouTube", icon: faYoutube, colour: "ff0000" },
  { key: "linkedin", label: "LinkedIn", icon: faLinkedinIn, colour: "0077b5" },
  { key: "tiktok", label: "TikTok", icon: faTiktok, colour: "404040" },
];

const colourOf = (hex: string) => cssColor(Utils.getColorFromHexCode(hex)!);

function BrandIcon({ network, size }: { network: Network; size: number }) {
  // React's ids hold characters that a "url(#…)" reference would need escaped.
  const gradientId = `gradient${useId().replace(/[^\w-]/g, "")}`;
  const [width, height, , , path] = network.icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  const stops = network.gradient;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      height={size}
      width={(size * width) / height}
      fill={stops ? `url(#${gradientId})` : colourOf(network.colour)}
      aria-hidden="true"
    >
      {stops && (
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={height} x2={width} y2={0}>
            {stops.map((stop, i) => (
              <stop key={stop} offset={i / (stops.length - 1)} stopColor={colourOf(stop)} />
            ))}
          </linearGradient>
        </defs>
      )}
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The same row in every language; the language is taken for the brand's sake. */
export function SocialLinks({ language }: { language: string }) {
  const { isTablet } = useScreenContext();
  const app = useAppBrand();
  const size = isTablet ? 44 : 22;
  return (
    <div data-section="social-links" data-language={language} className={classes.row}>
      {networks.map((network) => (
        <TapArea
          key={network.key}
          aria-label={network.label}
          className={classes.button}
          style={{ color: colourOf(network.colour) }}
          onClick={backgroundHandler("SocialLinks.onPressed", () =>
            app.platform.urlLauncher.launch(app.settings.socialLinks[network.key]),
          )}
        >
          <BrandIcon network={network} size={size} />
        </TapArea>
      ))}
    </div>
  );
}
