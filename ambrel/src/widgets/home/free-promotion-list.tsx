// The free promotions section of the home page.
import { memo } from "react";
import type { FreePromotion } from "../../model/free-promotion.ts";
import { useOpenLink } from "../common/handle-url.ts";
import { ListSection, SectionHeading } from "./list-section.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TeaserCard } from "./teaser-card.tsx";

export function FreePromotionList({
  freePromotions,
  onRetry,
}: {
  freePromotions: readonly FreePromotion[] | undefined;
  /** Given once the promotions failed to load. */
  onRetry?: () => void;
}) {
  const { ambrel } = useScreenContext();
  return (
    <ListSection
      name="free-promotions"
      items={freePromotions}
      onRetry={onRetry}
      failedText={ambrel.promotionsLoadFailed}
      header={<SectionHeading>{ambrel.promotionsHeading}</SectionHeading>}
    >
      {freePromotions?.map((item) => (
        <FreePromotionCard key={item.id} freePromotion={item} />
      ))}
    </ListSection>
  );
}

/** Drawn again only when its record changes. */
export const FreePromotionCard = memo(function FreePromotionCard({
  freePromotion,
}: {
  freePromotion: FreePromotion;
}) {
  const openLink = useOpenLink();
  return (
    <TeaserCard
      title={freePromotion.title}
      image={freePromotion.image}
      text={freePromotion.text}
      onTap={() => openLink(freePromotion.url, "FreePromotionList.handleUrl")}
    />
  );
});
