// The resort's latest social network posts on the home page. The carousel is loaded with the
// first posts to show, not with the first screen.
import { Suspense } from "react";
import { lazyThemed } from "../app/themed.tsx";
import { SocialPostRepository } from "../../repository/social-post-repository.ts";
import { useServices } from "../app/services-context.tsx";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

const SocialPostCarousel = lazyThemed(() =>
  import("./social-post-carousel.tsx").then((m) => m.SocialPostCarousel),
);

const progress = <CentredProgress />;
/** The posts depend on nothing the screen holds. */
const ALL_POSTS = "all";

export function SocialPosts() {
  const { ambrel } = useScreenContext();
  const { loader, settings } = useServices();
  // The repository answers with the stored posts when it can: a failure means nothing is stored.
  const {
    value: posts,
    failed,
    retry,
  } = useLoad(ALL_POSTS, () => new SocialPostRepository(loader, settings.ambrelEndpoint).getSocialPosts(), {
    name: "SocialPosts.load",
  });

  if (failed)
    return (
      <FailureMessage data-section="social-posts" message={ambrel.socialPostsLoadFailed} onRetry={retry} />
    );
  if (posts === undefined) return progress;
  if (posts.length === 0) return <div data-section="social-posts" />;
  return (
    <Suspense fallback={progress}>
      <SocialPostCarousel posts={posts} />
    </Suspense>
  );
}
