// The stored preferences a first start has none of: no copy or load time of a home list or of the
// social posts, no grant of the app back end. Only then does the page's inline script start the
// early requests; any of them makes a later start, which sends nothing early.
import { homeKinds, homeListKeys } from "../dao/home-list-keys.ts";
import { loadTimeKey, preferenceFamilies } from "../dao/preference-keys.ts";

export const firstStartKeys: readonly string[] = [
  ...Object.values(homeListKeys).map(({ key }) => key),
  ...[...homeKinds, "socialPosts" as const].map((kind) => loadTimeKey(kind).key),
  preferenceFamilies.accessTokenTime.of("ambrel").key,
];
