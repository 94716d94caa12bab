// A card with a picture at the left and a title (and an optional short text) beside it: the
// flash news and the free promotions look alike.
import classes from "./home-lists.module.css";
import { CARD_PICTURE_RATIO } from "./list-section.tsx";
import { NetworkImage } from "../common/network-image.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TapCard } from "../common/tap-area.tsx";

export interface TeaserCardProps {
  title: string;
  image: string | undefined;
  /** At most three lines of it are shown. */
  text?: string | undefined;
  onTap: () => void;
}

export function TeaserCard({ title, image, text, onTap }: TeaserCardProps) {
  const { isTablet } = useScreenContext();
  return (
    <TapCard onTap={onTap} className={classes.teaserCard}>
      {image !== undefined && (
        <NetworkImage
          src={image}
          fit="width"
          pendingAspectRatio={CARD_PICTURE_RATIO}
          style={{ width: isTablet ? 192 : 120, flex: "none" }}
        />
      )}
      <div className={classes.teaserBody} style={isTablet ? { paddingLeft: 32 } : undefined}>
        <h3 className={classes.title}>{title}</h3>
        {text !== undefined && (
          <p data-teaser-text className={classes.teaserText}>
            {text}
          </p>
        )}
      </div>
    </TapCard>
  );
}
