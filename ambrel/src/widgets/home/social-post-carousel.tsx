// One card per post, in a row the guest scrolls sideways; it starts at the newest post, does not
// move by itself and does not wrap around. Plain elements over the browser's own scrolling and
// snapping: the first posts are drawn in one short task.
import { useRef } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import type { SocialPost } from "../../model/social-post.ts";
import { classNames } from "../common/class-names.ts";
import { dayMonthNameYear } from "../common/date-texts.ts";
import { backgroundHandler } from "../common/log-failure.ts";
import { useMouseDragScroll } from "../common/mouse-drag-scroll.ts";
import { NetworkImage } from "../common/network-image.tsx";
import { useProgressiveCount } from "../common/progressive-count.ts";
import { cardClassName, TapArea } from "../common/tap-area.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { networkLogoUrl, pictureFit, shortenPostText } from "./social-post-format.ts";
import classes from "./social-posts.module.css";

/** The cards a screen shows at once: the first, centred, and the edge of the next. */
const FIRST_POSTS = 2;

/** `onFirstPicture` is told once the first card's picture is shown or has failed. */
export function SocialPostCarousel({
  posts,
  onFirstPicture,
}: {
  posts: readonly SocialPost[];
  onFirstPicture?: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useMouseDragScroll(scroller);
  // The cards out of sight follow the first paint, a few per task.
  const drawn = useProgressiveCount(posts.length, FIRST_POSTS);
  return (
    <div data-section="social-posts" className={classes.box}>
      <div ref={scroller} className={classes.scroller} {...drag}>
        {posts.slice(0, drawn).map((post, index) => (
          <div key={post.id} data-post={post.id} className={classes.slide}>
            <SocialPostCard
              post={post}
              first={index === 0}
              onPicture={index === 0 ? onFirstPicture : undefined}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The first card is on the first screen, its picture the page's largest: asked for at once. */
function SocialPostCard({
  post,
  first,
  onPicture,
}: {
  post: SocialPost;
  first: boolean;
  onPicture?: () => void;
}) {
  const context = useScreenContext();
  const app = useAppBrand();
  const open = backgroundHandler("SocialPosts.onTap", () =>
    app.platform.urlLauncher.launch(post.link, "default"),
  );
  return (
    <div className={classNames(cardClassName, classes.card)}>
      <TapArea className={classes.face} onClick={open}>
        <div data-post-picture className={classes.picture}>
          {post.imagelink !== undefined && (
            <NetworkImage
              src={post.imagelink}
              fit={pictureFit(post.imagelink)}
              loading={first ? "eager" : "lazy"}
              fetchPriority={first ? "high" : "auto"}
              onSettled={onPicture}
              className={classes.pictureImage}
            />
          )}
        </div>
        <NetworkImage
          src={networkLogoUrl(app.settings.ambrelEndpoint, post.social)}
          alt={post.social}
          loading={first ? "eager" : "lazy"}
          className={classes.logo}
        />
        <span className={classes.line}>{post.merchant}</span>
        <span className={classNames(classes.line, classes.date)}>
          {dayMonthNameYear(context, post.postDate)}
        </span>
        <hr className={classes.divider} />
        <span data-post-text className={classes.text}>
          {shortenPostText(post.text)}
        </span>
      </TapArea>
    </div>
  );
}
