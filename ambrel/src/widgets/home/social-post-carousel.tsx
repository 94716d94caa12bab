// One card per post, swiped sideways; it starts at the newest post, does not move by itself and
// does not wrap around.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import useEmblaCarousel from "embla-carousel-react";
import { useAppBrand } from "../app/services-context.tsx";
import type { SocialPost } from "../../model/social-post.ts";
import { dayMonthNameYear } from "../common/date-texts.ts";
import { backgroundHandler } from "../common/log-failure.ts";
import { NetworkImage } from "../common/network-image.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { networkLogoUrl, pictureFit, shortenPostText } from "./social-post-format.ts";
import classes from "./social-posts.module.css";

export function SocialPostCarousel({ posts }: { posts: readonly SocialPost[] }) {
  // Touch and mouse drags both move it (pointer events).
  const [viewport] = useEmblaCarousel({ loop: false, align: "center", containScroll: false, startIndex: 0 });
  return (
    <Box data-section="social-posts" ref={viewport} className={classes.box} sx={{ overflow: "hidden" }}>
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {posts.map((post, index) => (
          <Box key={post.id} data-post={post.id} sx={{ flex: "0 0 80%", minWidth: 0, height: "100%" }}>
            <SocialPostCard post={post} first={index === 0} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const line = {
  height: 15,
  lineHeight: "15px",
  textAlign: "center",
  overflow: "hidden",
  whiteSpace: "nowrap",
} as const;

/** The first card is on the first screen, its picture the page's largest: asked for at once. */
function SocialPostCard({ post, first }: { post: SocialPost; first: boolean }) {
  const context = useScreenContext();
  const app = useAppBrand();
  const open = backgroundHandler("SocialPosts.onTap", () =>
    app.platform.urlLauncher.launch(post.link, "default"),
  );
  return (
    <Card sx={{ m: "5px", borderRadius: "5px", height: "calc(100% - 10px)" }}>
      <CardActionArea
        onClick={open}
        sx={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-start" }}
      >
        <Box
          data-post-picture
          sx={{ width: "100%", height: 196, flex: "none", borderRadius: "5px", overflow: "hidden" }}
        >
          {post.imagelink !== undefined && (
            <NetworkImage
              src={post.imagelink}
              fit={pictureFit(post.imagelink)}
              loading={first ? "eager" : "lazy"}
              fetchPriority={first ? "high" : "auto"}
              style={{ width: "100%", height: "100%" }}
            />
          )}
        </Box>
        <NetworkImage
          src={networkLogoUrl(app.settings.ambrelEndpoint, post.social)}
          alt={post.social}
          loading={first ? "eager" : "lazy"}
          style={{ width: 50, height: 50, minHeight: 50, flex: "none", borderRadius: 10, marginTop: 4 }}
        />
        <Typography sx={{ ...line, width: "100%" }}>{post.merchant}</Typography>
        <Typography sx={{ ...line, width: "100%", fontSize: 10 }}>
          {dayMonthNameYear(context, post.postDate)}
        </Typography>
        <Divider flexItem sx={{ my: 0.5 }} />
        <Typography
          data-post-text
          sx={{
            fontSize: 12,
            height: 150,
            width: 500,
            maxWidth: "100%",
            overflow: "hidden",
            p: "4px 4px 0 15px",
            alignSelf: "flex-start",
          }}
        >
          {shortenPostText(post.text)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
