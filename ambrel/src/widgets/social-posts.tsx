// The resort's latest social network posts on the home page. The carousel is loaded with the
// first posts to show, not with the first screen.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense, useEffect, useState } from "react";
import type { SocialPost } from "../model/social-post.ts";
import { SocialPostRepository } from "../repository/social-post-repository.ts";
import { logFailure } from "./log-failure.ts";

const SocialPostCarousel = lazy(() =>
  import("./social-post-carousel.tsx").then((m) => ({ default: m.SocialPostCarousel })),
);

const progress = (
  <Box sx={{ display: "flex", justifyContent: "center", m: 2 }}>
    <CircularProgress />
  </Box>
);

export function SocialPosts() {
  const [posts, setPosts] = useState<readonly SocialPost[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    new SocialPostRepository().getSocialPosts().then(
      (list) => {
        if (shown) setPosts(list);
      },
      (error: unknown) => {
        logFailure("SocialPosts.load")(error);
        // Nothing rather than a progress indicator that never ends.
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (failed) return null;
  if (posts === undefined) return progress;
  if (posts.length === 0) return <Box data-section="social-posts" />;
  return (
    <Suspense fallback={progress}>
      <SocialPostCarousel posts={posts} />
    </Suspense>
  );
}
