// The resort's latest social network posts on the home page.
import type { ReactNode } from "react";
import { SocialPostRepository } from "../../repository/social-post-repository.ts";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { preloadImage } from "../common/preload-image.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { classNames } from "../common/class-names.ts";
import { SocialPostCarousel } from "./social-post-carousel.tsx";
import classes from "./social-posts.module.css";

function SectionBox({ children, waiting = false }: { children?: ReactNode; waiting?: boolean }) {
  return (
    <div data-section="social-posts" className={classNames(classes.box, waiting && classes.waiting)}>
      {children}
    </div>
  );
}

/** The section while its posts are on their way. */
const progress = (
  <SectionBox waiting>
    <CentredProgress />
  </SectionBox>
);
/** The posts depend on nothing the screen holds. */
const ALL_POSTS = "all";

export function SocialPosts() {
  const { ambrel } = useScreenContext();
  const { loader, settings } = useServices();
  const app = useAppBrand();
  // The repository answers with the stored posts when it can: a failure means nothing is stored.
  const {
    value: posts,
    failed,
    retry,
  } = useLoad(
    ALL_POSTS,
    async () => {
      const list = await new SocialPostRepository(
        loader,
        settings.ambrelEndpoint,
        app.socialMerchantCode,
      ).getSocialPosts();
      // The first card's picture is the page's largest: asked for with the list, before the
      // carousel's render.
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
  return <SocialPostCarousel posts={posts} />;
}
