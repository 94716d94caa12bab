// The news section of the home page: a heading, one card per news, the article dialog.
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { Ambrel } from "../ambrel.tsx";
import { cssColor } from "../custom-color.ts";
import type { News } from "../model/news.ts";
import { ListHeader, ListSection } from "./list-section.tsx";
import { NetworkImage } from "./network-image.tsx";
import { NewsDialog } from "./news-dialog.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

export interface NewsListProps {
  news: readonly News[] | undefined;
  language: string;
  /** Only when the page shows no flash news: the header then carries the language flag. */
  onLanguageChange?: (code: string) => unknown;
}

export function NewsList({ news, language, onLanguageChange }: NewsListProps) {
  const { ambrel } = useScreenContext();
  const [shownIndex, setShownIndex] = useState<number | undefined>(undefined);
  const showNewsDialog = (index: number) => setShownIndex(index);
  const shown = shownIndex === undefined ? undefined : news?.[shownIndex];
  return (
    <ListSection
      name="news"
      items={news}
      header={
        <ListHeader title={ambrel.newsHeading} language={language} onLanguageChange={onLanguageChange} />
      }
    >
      {news?.map((item, index) => (
        <NewsCard key={item.id} news={item} onTap={() => showNewsDialog(index)} />
      ))}
      {shown && <NewsDialog news={shown} open onClose={() => setShownIndex(undefined)} />}
    </ListSection>
  );
}

export function NewsCard({ news, onTap }: { news: News; onTap: () => void }) {
  const { isTablet } = useScreenContext();
  const app = Ambrel.instance;
  return (
    <Card
      data-news={news.id}
      sx={{ borderRadius: 0, m: 0, borderBottom: `1px solid ${cssColor(app.getMaterialColor().primary)}` }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start" }}
      >
        {news.image !== undefined && (
          <NetworkImage src={news.image} fit="width" sx={{ width: isTablet ? 192 : 150, flex: "none" }} />
        )}
        <Typography
          component="h3"
          sx={{
            flex: 1,
            p: 1,
            fontSize: 16,
            fontWeight: "bold",
            textAlign: "left",
            color: news.important ? cssColor(app.getColor()) : "text.primary",
          }}
        >
          {news.title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
