// The request the client puts on the wire for one call: the bearer token and the form body in the
// client's one form. The early start sends its requests through the same function, so that what it
// sends is what the client would.
import type { HttpRequest } from "../platform/types.ts";

export interface OutgoingCall {
  method: HttpRequest["method"];
  url: string;
  /** The bearer token the request carries, if any. */
  token?: string;
  /** Form fields in order, sent form-URL-encoded in UTF-8. */
  form?: [string, string][];
}

export function outgoingRequest({ method, url, token, form }: OutgoingCall): HttpRequest {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (!form) return { method, url, headers };
  headers["content-type"] = "application/x-www-form-urlencoded; charset=utf-8";
  return { method, url, headers, body: new URLSearchParams(form).toString() };
}

/** The password grant's form. User name and password are percent-encoded here and once more by
 * the form encoding. */
export const passwordGrantForm = (access: {
  clientId: string;
  clientSecret: string;
  username: string;
  password: string;
}): [string, string][] => [
  ["grant_type", "password"],
  ["client_id", access.clientId],
  ["client_secret", access.clientSecret],
  ["username", encodeURIComponent(access.username)],
  ["password", encodeURIComponent(access.password)],
];

/** An address of the app back end for one merchant. */
export const ambrelUrl = (endpoint: string, path: string, merchant: number | string): string =>
  `${endpoint}${path}?merchant=${encodeURIComponent(String(merchant))}`;

/** The paths of the home page's lists, in the order the page loads them. */
export const homeListPaths = {
  flashNews: "/api/flashnewss",
  news: "/api/newss",
  freePromotions: "/api/free-promotions",
} as const;

export const SOCIAL_POSTS_PATH = "/api/socialposts";
