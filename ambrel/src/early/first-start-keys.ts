// The stored preferences a first start has none of: no copy or load time of a home list or of the
// social posts, no grant of the app back end. Only then does the page's inline script start the
// early requests; any of them makes a later start, which sends nothing early.
import { homeListKeys, homeListKinds, loadTimeKey } from "../dao/home-list-keys.ts";
import { TOKEN_TIME_KEY } from "../http/token-keys.ts";

export const firstStartKeys: readonly string[] = [
  ...Object.values(homeListKeys),
  ...[...homeListKinds, "socialposts"].map(loadTimeKey),
  `${TOKEN_TIME_KEY}ambrel`,
];
