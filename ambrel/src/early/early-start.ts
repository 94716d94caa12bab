// The early start's work, run by its worker: once the settings file reads and passes the app's own
// check, the first start's requests (the plan) go out at once, each answer handed to the page as it
// comes. A bad file sends nothing: the page shows its error as on any start. Nothing is logged here:
// the requests carry the credentials and the token.
import { asList, asObject, decodeJson } from "../http/json-body.ts";
import { keptPosts, postsNewestFirst } from "../http/kept-posts.ts";
import { outgoingRequest } from "../http/outgoing-request.ts";
import { responseText } from "../http/response-text.ts";
import { SocialPost } from "../model/social-post.ts";
import { RequestTimeoutError } from "../platform/request-time-limit.ts";
import type { HttpClient, HttpRequest, HttpResponse } from "../platform/types.ts";
import { validateSettings, type Settings } from "../settings.ts";
import { earlyPlan } from "./early-plan.ts";
import type { EarlyStartMessage, FromEarlyWorker } from "./early-protocol.ts";

const readSettings = (text: string | null): Settings | undefined => {
  if (text === null) return undefined;
  try {
    return validateSettings(JSON.parse(text));
  } catch {
    return undefined;
  }
};

const ok = (response: HttpResponse | undefined): response is HttpResponse => response?.status === 200;

/** The grant answer's token, read as the client reads it. */
function grantedToken(response: HttpResponse): string | undefined {
  try {
    const token = asObject(decodeJson(responseText(response))).access_token;
    return typeof token === "string" ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The picture of the first post the page will show, if it has one. */
function firstPicture(response: HttpResponse): string | undefined {
  try {
    const fetched = asList(decodeJson(responseText(response))).map((e) => SocialPost.fromJson(e));
    return keptPosts(fetched).sort(postsNewestFirst)[0]?.imagelink;
  } catch {
    return undefined;
  }
}

export async function runEarlyStart(
  { settings: text, ambrelMerchantId, socialMerchantCode }: EarlyStartMessage,
  http: HttpClient,
  post: (message: FromEarlyWorker) => void,
): Promise<void> {
  const settings = readSettings(text);
  if (!settings) return post({ plan: [] });
  const plan = earlyPlan(settings, ambrelMerchantId, socialMerchantCode);
  const gets = [plan.posts, ...plan.lists];
  post({
    plan: [{ method: "POST", url: plan.grant.url }, ...gets.map((url) => ({ method: "GET" as const, url }))],
  });

  const send = async (index: number, request: HttpRequest) => {
    let response: HttpResponse | undefined;
    let timedOut = false;
    try {
      response = await http.send(request);
    } catch (error) {
      // A time limit that ran out is the page's failure as it would have been its own; any other
      // failure is left to the page's client, which asks again.
      timedOut = error instanceof RequestTimeoutError;
    }
    post({
      index,
      request,
      ...(response ? { response } : {}),
      ...(timedOut ? { timedOut: true as const } : {}),
    });
    return response;
  };
  const notSent = (from: number) => {
    for (let index = from; index <= gets.length; index++) post({ index });
  };

  const granted = await send(0, outgoingRequest(plan.grant));
  const token = ok(granted) ? grantedToken(granted) : undefined;
  if (token === undefined) return notSent(1);
  const get = (url: string) => outgoingRequest({ method: "GET", url, token });
  const posts = send(1, get(plan.posts)).then((response) => {
    const picture = ok(response) ? firstPicture(response) : undefined;
    if (picture !== undefined) post({ picture });
  });
  // The page loads its lists one after the other, the next one after a failure too.
  for (const [i, url] of plan.lists.entries()) await send(i + 2, get(url));
  await posts;
}
