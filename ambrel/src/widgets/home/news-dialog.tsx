// The whole article of one news: picture, date, title and its HTML message.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import type { News } from "../../model/news.ts";
import { AppDialog } from "../common/app-dialog.tsx";
import { dayMonthYear } from "../common/date-texts.ts";
import { useOpenLink } from "../common/handle-url.ts";
import { HtmlView } from "../common/html-view.tsx";
import { NetworkImage } from "../common/network-image.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

const measures = {
  phone: { inset: 16, icon: 32, iconPadding: 8, textSide: 16 + 8, textVertical: 8, image: 0 },
  tablet: { inset: 72, icon: 44, iconPadding: 16, textSide: 48 + 8, textVertical: 16, image: 48 },
} as const;

export interface NewsDialogProps {
  news: News;
  open: boolean;
  onClose: () => void;
}

export function NewsDialog({ news, open, onClose }: NewsDialogProps) {
  const openLink = useOpenLink();
  const { ambrel, isTablet } = useScreenContext();
  const m = measures[isTablet ? "tablet" : "phone"];
  const textBlock = { px: `${m.textSide}px`, py: `${m.textVertical}px` };
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      aria-labelledby="news-dialog-title"
      sx={{
        "& .MuiDialog-paper": {
          m: `${m.inset}px`,
          width: `calc(100% - ${2 * m.inset}px)`,
          height: `calc(100% - ${2 * m.inset}px)`,
          maxWidth: "none",
          maxHeight: "none",
          display: "flex",
          flexDirection: "column",
        },
      }}
    >
      <Box sx={{ flex: "none", bgcolor: cssColor(useAppBrand().getMaterialColor().primary) }}>
        <IconButton
          aria-label={ambrel.back}
          onClick={onClose}
          sx={{ color: "#fff", p: `${m.iconPadding}px` }}
        >
          <ArrowBackIcon sx={{ fontSize: m.icon }} />
        </IconButton>
      </Box>
      <Box data-news-article={news.id} sx={{ flex: 1, overflowY: "auto" }}>
        {news.image !== undefined && (
          <Box sx={{ px: `${m.image}px`, pt: `${m.image}px` }}>
            <NetworkImage src={news.image} fit="width" style={{ width: "100%" }} />
          </Box>
        )}
        <Box sx={textBlock}>
          <Typography data-news-date sx={{ fontSize: 14, lineHeight: 1.5, minHeight: "1.5em" }}>
            {dayMonthYear(news.date)}
          </Typography>
          <Typography id="news-dialog-title" component="h2" sx={{ fontSize: 20, fontWeight: "bold" }}>
            {news.title}
          </Typography>
          <HtmlView html={news.text} onLinkTap={(href) => openLink(href, "NewsList.handleUrl")} />
        </Box>
      </Box>
    </AppDialog>
  );
}
