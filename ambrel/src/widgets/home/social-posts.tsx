// The resort's latest social network posts on the home page. The carousel is loaded with the
// first posts to show, not with the first screen.
import { Suspense, useEffect, useState, type ReactNode } from "react";
import { lazyThemed } from "../app/themed.tsx";
import type { SocialPost } from "../../model/social-post.ts";
import { SocialPostRepository } from "../../repository/social-post-repository.ts";
import { logFailure } from "../common/log-failure.ts";
import { preloadImage } from "../common/preload-image.ts";
import { FailureMessage } from "../common/failure-message.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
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

export function SocialPosts() {
  const { ambrel } = useScreenContext();
  const [posts, setPosts] = useState<readonly SocialPost[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Each retry loads again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    new SocialPostRepository().getSocialPosts().then(
      (list) => {
        if (!shown) return;
        // The first card's picture is the page's largest: it need not wait for the carousel's code.
        const picture = list[0]?.imagelink;
        if (picture !== undefined) preloadImage(picture);
        setPosts(list);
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
  }, [attempt]);

  if (failed)
    return (
      <FailureMessage
        data-section="social-posts"
        className={classNames(classes.box, classes.waiting)}
        message={ambrel.socialPostsLoadFailed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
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
