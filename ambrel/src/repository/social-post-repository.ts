// The resort's social network posts: fetched from the app back end at most every five minutes,
// kept in the "social_post" table and returned newest first. An expired list asks the network
// at once; the stored posts are shown meanwhile when a load time says there are some.
import { debugLog } from "../debug-log.ts";
import { errorText } from "../error-text.ts";
import type { DataLoader, Show } from "../dao/data-loader.ts";
import { showCachedBeside } from "../dao/list-cache.ts";
import { SocialPostDao } from "../dao/social-post-dao.ts";
import type { HttpService } from "../http/http-service.ts";
import { asList, decodeJson } from "../http/json-body.ts";
import { newestFirst } from "../http/record-order.ts";
import { ServiceError } from "../http/service-error.ts";
import { SocialPost } from "../model/social-post.ts";

const KIND = "socialposts";
const INTERVAL = 300_000;
const byDate = newestFirst((post: SocialPost) => post.postDate);

export class SocialPostRepository {
  private _posts: SocialPost[] | undefined;

  constructor(
    private readonly loader: DataLoader,
    /** The app back end's base URL. */
    private readonly ambrelEndpoint: string,
    /** The brand's code for its posts on the app back end. */
    private readonly merchant: string,
  ) {}

  /** `show` receives the stored posts while an expired list is asked for, unless the network
   * answers first. */
  async getSocialPosts(show?: Show<SocialPost>): Promise<SocialPost[]> {
    const { loader } = this;
    const httpService = loader.httpService;
    const loaded = await loader.getLoadTime(KIND);
    const expired = loaded === undefined || loaded.getTime() + INTERVAL < Date.now();
    if (this._posts && !expired) return this._posts;

    const dao = new SocialPostDao();
    if (expired) {
      // The network first: on a first start (no load time) the database engine is not on the
      // first posts' way. With a load time the stored posts are read beside it, to be shown
      // while it is under way.
      const request = this._fetchSocialPosts(httpService);
      const stored = show && loaded !== undefined ? dao.findAll() : undefined;
      stored?.catch(() => undefined);
      if (show) showCachedBeside(stored, request, () => true, byDate, show);
      try {
        this._posts = this._kept(await request);
      } catch (error) {
        // A failed refresh shows the stored posts; the load time stays, so the next view asks again.
        const rows = await (stored ?? dao.findAll());
        if (rows.length === 0) throw error;
        debugLog(`SocialPostRepository.getSocialPosts: cached=${rows.length} error=${errorText(error)}`);
        this._posts = rows;
      }
    } else {
      this._posts = await dao.findAll();
      if (this._posts.length === 0) this._posts = this._kept(await this._fetchSocialPosts(httpService));
    }
    if (this._posts.length > 0) this._posts.sort(byDate);
    return this._posts;
  }

  /** The fetched posts without Instagram's, which are never kept; they replace the stored ones
   * and the load time once the first screen is drawn. */
  private _kept(fetched: SocialPost[]): SocialPost[] {
    const posts = fetched.filter((post) => post.social !== "instagram");
    debugLog(`SocialPostRepository.getSocialPosts: ${posts.length} posts`);
    const answeredAt = new Date();
    this.loader.writeAnswer(
      "SocialPostRepository.getSocialPosts",
      () => new SocialPostDao().replaceAll(posts),
      async () => {
        // The interval counts from the network's answer, not from the write.
        await this.loader.setLoadTime(KIND, answeredAt);
        debugLog(`SocialPostRepository.getSocialPosts: written=${posts.length}`);
      },
    );
    return posts;
  }

  /** The posts the back end offers, in its order; one element that does not read fails all. */
  private async _fetchSocialPosts(httpService: HttpService): Promise<SocialPost[]> {
    const url = `${this.ambrelEndpoint}/api/socialposts?merchant=${encodeURIComponent(this.merchant)}`;
    const { status, text } = await httpService.oauth.getWithToken("ambrel", url);
    if (status !== 200) {
      debugLog(`SocialPostRepository._fetchSocialPosts: body=${text}`);
      throw new ServiceError("Unable to get social posts");
    }
    return asList(decodeJson(text)).map((element) => SocialPost.fromJson(element));
  }
}
