// The stored social posts.
import { debugLog } from "../debug-log.ts";
import { SocialPost } from "../model/social-post.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class SocialPostDao extends RecordDao<SocialPost> {
  constructor(database: AmbrelDatabase) {
    super(database, "social_post", SocialPost.fromMap);
  }

  /** Starts one insert per post, in list order, and completes without waiting for them; an
   * insert that fails is logged, not reported. */
  override async createAll(posts: readonly SocialPost[]): Promise<void> {
    for (const post of posts)
      this.create(post).catch((error: unknown) =>
        debugLog(`SocialPostDao.createAll: id=${post.id} error=${(error as Error).message}`),
      );
  }
}
