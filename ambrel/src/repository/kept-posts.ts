// Which of the fetched social posts the app keeps and shows, and their order: apart from the
// repository, so that the early start finds the first post's picture the same way.
import { newestFirst } from "../http/record-order.ts";
import type { SocialPost } from "../model/social-post.ts";

export const byDate = newestFirst((post: SocialPost) => post.postDate);

/** The fetched posts without Instagram's, which are never kept, newest first. */
export const keptPosts = (fetched: SocialPost[]): SocialPost[] =>
  fetched.filter((post) => post.social !== "instagram").sort(byDate);
