// The resort's social network posts: fetched from the app back end at most every five minutes,
// kept in the "social_post" table and returned newest first.
import { debugLog } from "../debug-log.ts";
import type { DataLoader } from "../dao/data-loader.ts";
import { SocialPostDao } from "../dao/social-post-dao.ts";
import type { HttpService } from "../http/http-service.ts";
import { asList, decodeJson } from "../http/json-body.ts";
import { newestFirst } from "../http/record-order.ts";
import { ServiceError } from "../http/service-error.ts";
import { SocialPost } from "../model/social-post.ts";

const KIND = "socialposts";
const INTERVAL = 300_000;
/** The brand's code for its posts on the app back end. */
const MERCHANT = "selvan";

export class SocialPostRepository {
  private _posts: SocialPost[] | undefined;

  constructor(
    private readonly loader: DataLoader,
    /** The app back end's base URL. */
    private readonly ambrelEndpoint: string,
  ) {}

  async getSocialPosts(): Promise<SocialPost[]> {
    const { loader } = this;
    const httpService = loader.httpService;
    const loaded = await loader.getLoadTime(KIND);
    const expired = loaded === undefined || loaded.getTime() + INTERVAL < Date.now();
    if (this._posts && !expired) return this._posts;

    const dao = new SocialPostDao();
    this._posts = await dao.findAll();
    if (expired || this._posts.length === 0) {
      let fetched: SocialPost[];
      try {
        fetched = await this._fetchSocialPosts(httpService);
      } catch (error) {
        // A failed refresh shows the stored posts; the load time stays, so the next view asks again.
        if (this._posts.length === 0) throw error;
        debugLog(
          `SocialPostRepository.getSocialPosts: cached=${this._posts.length} error=${(error as Error).message}`,
        );
        return this._posts.sort(newestFirst((post) => post.postDate));
      }
      // Instagram posts are never kept.
      this._posts = fetched.filter((post) => post.social !== "instagram");
      debugLog(`SocialPostRepository.getSocialPosts: ${this._posts.length} posts`);
      await dao.deleteAll();
      await dao.createAll(this._posts);
      await loader.setLoadTime(KIND);
    }
    if (this._posts.length > 0) this._posts.sort(newestFirst((post) => post.postDate));
    return this._posts;
  }

  /** The posts the back end offers, in its order; one element that does not read fails all. */
  private async _fetchSocialPosts(httpService: HttpService): Promise<SocialPost[]> {
    const url = `${this.ambrelEndpoint}/api/socialposts?merchant=${MERCHANT}`;
    const { status, text } = await httpService.oauth.getWithToken("ambrel", url);
    if (status !== 200) {
      debugLog(`SocialPostRepository._fetchSocialPosts: body=${text}`);
      throw new ServiceError("Unable to get social posts");
    }
    return asList(decodeJson(text)).map((element) => SocialPost.fromJson(element));
  }
}
