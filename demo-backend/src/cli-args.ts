import { DEFAULT_APP_ORIGINS } from "./server-options.ts";

export interface CliConfig {
  host: string;
  port: number;
  appOrigins: string[];
  tokenLifetimeSeconds: number;
  logger: boolean;
}

const usage =
  "options: --port <n> (or DEMO_PORT), --host <name> (default 127.0.0.1), " +
  "--app-origin <url> (repeatable, or DEMO_APP_ORIGINS=a,b), --token-lifetime <seconds>, --log";

function integer(text: string | undefined, name: string, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be an integer from ${min} to ${max}; ${usage}`);
  return value;
}

/** Reads the command line and environment of the demo server. */
export function parseCliArgs(argv: string[], env: Record<string, string | undefined>): CliConfig {
  const config: CliConfig = {
    host: "127.0.0.1",
    port: env.DEMO_PORT === undefined ? 8787 : integer(env.DEMO_PORT, "DEMO_PORT", 0, 65535),
    appOrigins: env.DEMO_APP_ORIGINS ? env.DEMO_APP_ORIGINS.split(",").map((o) => o.trim()) : [],
    tokenLifetimeSeconds: 3600,
    logger: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const option = argv[i];
    const value = () => argv[++i];
    switch (option) {
      case "--port":
        config.port = integer(value(), "--port", 0, 65535);
        break;
      case "--host":
        config.host = value() ?? "";
        if (!config.host) throw new Error(`--host needs a value; ${usage}`);
        break;
      case "--app-origin":
        config.appOrigins.push(new URL(value() ?? "").origin);
        break;
      case "--token-lifetime":
        config.tokenLifetimeSeconds = integer(value(), "--token-lifetime", 1, 365 * 86400);
        break;
      case "--log":
        config.logger = true;
        break;
      default:
        throw new Error(`unknown option ${option}; ${usage}`);
    }
  }
  if (config.appOrigins.length === 0) config.appOrigins = DEFAULT_APP_ORIGINS;
  return config;
}
