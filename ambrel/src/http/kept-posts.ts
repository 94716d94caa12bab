// Which of the fetched social posts the app keeps, and the order it shows them in: apart from the
// client, so that the early start finds the first post's picture the same way.
import type { SocialPost } from "../model/social-post.ts";
import { newestFirst } from "./record-order.ts";

export const postsNewestFirst = newestFirst((post: SocialPost) => post.postDate);

/** The fetched posts without Instagram's, which are never kept, in the back end's order. */
export const keptPosts = (fetched: SocialPost[]): SocialPost[] =>
  fetched.filter((post) => post.social !== "instagram");
