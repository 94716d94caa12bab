// The news section of the home page: a heading, one card per news, the article dialog.
import { memo, Suspense, useCallback, useState } from "react";
import { lazyThemedDialog } from "../app/themed.tsx";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import type { News } from "../../model/news.ts";
import { classNames } from "../common/class-names.ts";
import classes from "./home-lists.module.css";
import { CARD_PICTURE_RATIO, ListHeader, ListSection } from "./list-section.tsx";
import { NetworkImage } from "../common/network-image.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { TapCard } from "../common/tap-area.tsx";

// Loaded with the first article opened, not with the first screen.
const NewsDialog = lazyThemedDialog("NewsList.NewsDialog", () =>
  import("./news-dialog.tsx").then((m) => m.NewsDialog),
);

export interface NewsListProps {
  news: readonly News[] | undefined;
  language: string;
  /** Only when the page shows no flash news: the header then carries the language flag. */
  onLanguageChange?: (code: string) => unknown;
  /** Given once the news failed to load. */
  onRetry?: () => void;
  /** How many of the cards to draw now, the page drawing its cards in steps; all by default. */
  drawn?: number;
}

export function NewsList({ news, language, onLanguageChange, onRetry, drawn }: NewsListProps) {
  const { ambrel } = useScreenContext();
  // The record itself, not its place: a reload of the list (another language) while the
  // article is open must not put another article under the guest's eyes.
  // The last article stays mounted once closed, so that closing is the dialog's own transition
  // and the focus goes back to its card before the dialog leaves.
  const [shown, setShown] = useState<{ news: News; open: boolean } | undefined>(undefined);
  const showNewsDialog = useCallback((item: News) => setShown({ news: item, open: true }), []);
  return (
    <ListSection
      name="news"
      items={news}
      onRetry={onRetry}
      failedText={ambrel.newsLoadFailed}
      header={
        <ListHeader title={ambrel.newsHeading} language={language} onLanguageChange={onLanguageChange} />
      }
    >
      {news?.slice(0, drawn).map((item) => (
        <NewsCard key={item.id} news={item} onOpen={showNewsDialog} />
      ))}
      {shown && (
        <Suspense>
          <NewsDialog
            news={shown.news}
            open={shown.open}
            onClose={() => setShown((s) => s && { ...s, open: false })}
          />
        </Suspense>
      )}
    </ListSection>
  );
}

/** Drawn again only when its record changes: a list refreshed with the same records, or the page
 * mounting its lower sections, leaves the cards as they are. */
export const NewsCard = memo(function NewsCard({
  news,
  onOpen,
}: {
  news: News;
  onOpen: (news: News) => void;
}) {
  const { isTablet } = useScreenContext();
  const app = useAppBrand();
  return (
    <TapCard
      data-news={news.id}
      onTap={() => onOpen(news)}
      className={classes.newsCard}
      style={{ borderBottomColor: cssColor(app.getMaterialColor().primary) }}
    >
      {news.image !== undefined && (
        <NetworkImage
          src={news.image}
          fit="width"
          pendingAspectRatio={CARD_PICTURE_RATIO}
          style={{ width: isTablet ? 192 : 150, flex: "none" }}
        />
      )}
      <h3
        className={classNames(classes.title, classes.newsTitle)}
        style={{ color: news.important ? cssColor(app.getColor()) : undefined }}
      >
        {news.title}
      </h3>
    </TapCard>
  );
});
