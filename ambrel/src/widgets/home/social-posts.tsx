// The resort's latest social network posts on the home page.
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { preferenceKeys, read, write } from "../../dao/preference-keys.ts";
import type { SocialPost } from "../../model/social-post.ts";
import { useServices } from "../app/services-context.tsx";
import { preloadImage } from "../common/preload-image.ts";
import { useFirstScreenHold } from "../common/use-first-screen-hold.ts";
import { LoadPending } from "../common/load-pending.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useLoad } from "../common/use-load.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { classNames } from "../common/class-names.ts";
import { logFailure } from "../common/log-failure.ts";
import { SocialPostCarousel } from "./social-post-carousel.tsx";
import { useHoldBelow } from "./social-posts-room.ts";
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
/** The section known to be empty: it takes no room. */
const empty = <div data-section="social-posts" data-empty />;
/** The posts depend on nothing the screen holds. */
const ALL_POSTS = "all";
const SHOWN_EMPTY = preferenceKeys.socialPostsShownEmpty;

export function SocialPosts() {
  const { ambrel } = useScreenContext();
  const { loader, platform } = useServices();
  const { preferences } = platform;
  // While the posts load, their room is kept unless the last list shown was empty; before any
  // list was shown, the sections below wait for the answer.
  const [lastShownEmpty] = useState(() => read(preferences, SHOWN_EMPTY));
  // Posts a load has answered before the first build are drawn by it.
  const [inHand] = useState(() => loader.socialPostsInHand());
  // The loader answers with the stored posts when it can: a failure means nothing is stored.
  const {
    value: posts,
    failed,
    retry,
  } = useLoad<string, SocialPost[]>(
    ALL_POSTS,
    async (_all, { show }) => {
      const list = await loader.loadSocialPosts(show);
      // The first card's picture is the page's largest: asked for with the list, before the
      // carousel's render.
      const picture = list?.[0]?.imagelink;
      if (picture !== undefined) preloadImage(picture);
      return list;
    },
    { name: "SocialPosts.load", initial: inHand },
  );

  // The first card's picture is the page's largest: what waits for the first screen waits for it.
  const [pictureShown, setPictureShown] = useState(false);
  const showPicture = useCallback(() => setPictureShown(true), []);
  const drawnWhole = failed || (posts !== undefined && (posts[0]?.imagelink === undefined || pictureShown));
  useFirstScreenHold(!drawnWhole);

  const shownEmpty = posts && posts.length === 0;
  useHoldBelow(lastShownEmpty === undefined && posts === undefined && !failed);
  useEffect(() => {
    if (shownEmpty === undefined || shownEmpty === lastShownEmpty) return;
    write(preferences, SHOWN_EMPTY, shownEmpty).catch(logFailure("SocialPosts.load"));
  }, [shownEmpty, lastShownEmpty, preferences]);

  if (posts === undefined)
    return (
      <LoadPending
        data-section="social-posts"
        className={classNames(classes.box, classes.waiting)}
        message={ambrel.socialPostsLoadFailed}
        load={{ failed, retry }}
        progress={lastShownEmpty === true ? empty : progress}
      />
    );
  if (posts.length === 0) return empty;
  return <SocialPostCarousel posts={posts} onFirstPicture={showPicture} />;
}
