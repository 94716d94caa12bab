// A card with a picture at the left and a title (and an optional short text) beside it: the
// flash news and the free promotions look alike.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { NetworkImage } from "./network-image.tsx";
import { useScreenContext } from "./screen-context-provider.tsx";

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
    <Card sx={{ my: 1 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start" }}
      >
        {image !== undefined && (
          <NetworkImage src={image} fit="width" sx={{ width: isTablet ? 192 : 120, flex: "none" }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, pl: isTablet ? 4 : 2, pr: 1, py: 1 }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: "bold", textAlign: "left" }}>
            {title}
          </Typography>
          {text !== undefined && (
            <Typography
              data-teaser-text
              sx={{
                fontSize: 14,
                textAlign: "left",
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {text}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
