// The flash news section of the home page: short items that open their link directly.
import { memo } from "react";
import type { FlashNews } from "../../model/flash-news.ts";
import { useServices } from "../app/services-context.tsx";
import { ListHeader, ListSection } from "./list-section.tsx";
import { backgroundHandler } from "../common/log-failure.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TeaserCard } from "./teaser-card.tsx";

export interface FlashNewsListProps {
  flashNews: readonly FlashNews[] | undefined;
  language: string;
  onLanguageChange: (code: string) => unknown;
  /** How many of the cards to draw now, the page drawing its cards in steps; all by default. */
  drawn?: number;
}

export function FlashNewsList({ flashNews, language, onLanguageChange, drawn }: FlashNewsListProps) {
  const { ambrel } = useScreenContext();
  return (
    <ListSection
      name="flash-news"
      items={flashNews}
      header={
        <ListHeader title={ambrel.flashNewsHeading} language={language} onLanguageChange={onLanguageChange} />
      }
    >
      {flashNews?.slice(0, drawn).map((item) => (
        <FlashNewsCard key={item.id} flashNews={item} />
      ))}
    </ListSection>
  );
}

/** Opens the link as stored: no resort-site prefix, no placeholders, only the guest's token.
 * Drawn again only when its record changes. */
export const FlashNewsCard = memo(function FlashNewsCard({ flashNews }: { flashNews: FlashNews }) {
  const { links } = useServices();
  const open = backgroundHandler("FlashNewsCard.onTap", () => links.addOwnedTokenAndLaunch(flashNews.url));
  return <TeaserCard title={flashNews.title} image={flashNews.image} onTap={open} />;
});
