import { type CredentialSet, DEMO_CREDENTIALS } from "./backends/credentials.ts";

export interface ServerOptions {
  /** Origins the app runs at: allowed by CORS and to frame the demo pages. */
  appOrigins?: string[];
  /** Lifetime of granted tokens; one hour by default. */
  tokenLifetimeSeconds?: number;
  /** The server's clock, for data dates and token expiry. */
  now?: () => Date;
  /** Waits for fault delays. */
  sleep?: (ms: number) => Promise<void>;
  credentials?: CredentialSet;
  /** How many requests the log keeps. */
  requestLogLimit?: number;
  /** Fastify's own request logging. */
  logger?: boolean;
  /** Host names besides the loopback ones under which the test API and the console answer. */
  controlHosts?: string[];
}

export const DEFAULT_APP_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

export function resolveOptions(options: ServerOptions): Required<ServerOptions> {
  return {
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    now: options.now ?? (() => new Date()),
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    credentials: options.credentials ?? DEMO_CREDENTIALS,
    requestLogLimit: options.requestLogLimit ?? 1000,
    logger: options.logger ?? false,
    controlHosts: options.controlHosts ?? [],
  };
}
