// The resort's latest social network posts on the home page. The carousel is loaded with the
// first posts to show, not with the first screen.
import { Suspense, type ReactNode } from "react";
import { lazyThemed } from "../app/themed.tsx";
import { SocialPostRepository } from "../../repository/social-post-repository.ts";
import { useServices } from "../app/services-context.tsx";
import { preloadImage } from "../common/preload-image.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { classNames } from "../common/class-names.ts";
import classes from "./social-posts.module.css";

const SocialPostCarousel = lazyThemed(() =>
  import("./social-post-carousel.tsx").then((m) => m.SocialPostCarousel),
);

function SectionBox({ children, waiting = false }: { children?: ReactNode; waiting?: boolean }) {
  return (
    <div data-section="social-posts" className={classNames(classes.box, waiting && classes.waiting)}>
      {children}
    </div>
  );
}

/** The section while its posts are on their way; also what holds its place before it is mounted. */
export function SocialPostsPending() {
  return (
    <SectionBox waiting>
      <CentredProgress />
    </SectionBox>
  );
}

const progress = <SocialPostsPending />;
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
  } = useLoad(
    ALL_POSTS,
    async () => {
      const list = await new SocialPostRepository(loader, settings.ambrelEndpoint).getSocialPosts();
      // The first card's picture is the page's largest: it need not wait for the carousel's code.
      const picture = list[0]?.imagelink;
      if (picture !== undefined) preloadImage(picture);
      return list;
    },
    { name: "SocialPosts.load" },
  );

  if (failed)
    return (
      <FailureMessage
        data-section="social-posts"
        className={classNames(classes.box, classes.waiting)}
        message={ambrel.socialPostsLoadFailed}
        onRetry={retry}
      />
    );
  if (posts === undefined) return progress;
  // An empty area, as high as the carousel: the section sits near the top of the page.
  if (posts.length === 0) return <SectionBox />;
  return (
    <Suspense fallback={progress}>
      <SocialPostCarousel posts={posts} />
    </Suspense>
  );
}
