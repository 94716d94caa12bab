// The resort's latest social network posts on the home page. The carousel is loaded with the
// first posts to show, not with the first screen.
import { Suspense, useEffect, useState } from "react";
import { lazyThemed } from "../app/themed.tsx";
import type { SocialPost } from "../../model/social-post.ts";
import { SocialPostRepository } from "../../repository/social-post-repository.ts";
import { useServices } from "../app/services-context.tsx";
import { logFailure } from "../common/log-failure.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

const SocialPostCarousel = lazyThemed(() =>
  import("./social-post-carousel.tsx").then((m) => m.SocialPostCarousel),
);

const progress = <CentredProgress />;

export function SocialPosts() {
  const { ambrel } = useScreenContext();
  const { loader, settings } = useServices();
  const [posts, setPosts] = useState<readonly SocialPost[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Each retry loads again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    new SocialPostRepository(loader, settings.ambrelEndpoint).getSocialPosts().then(
      (list) => {
        if (shown) setPosts(list);
      },
      (error: unknown) => {
        logFailure("SocialPosts.load")(error);
        // The repository answers with the stored posts when it can: nothing is stored.
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt, loader, settings]);

  if (failed)
    return (
      <FailureMessage
        data-section="social-posts"
        message={ambrel.socialPostsLoadFailed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  if (posts === undefined) return progress;
  if (posts.length === 0) return <div data-section="social-posts" />;
  return (
    <Suspense fallback={progress}>
      <SocialPostCarousel posts={posts} />
    </Suspense>
  );
}
