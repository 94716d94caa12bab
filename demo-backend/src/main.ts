import { parseCliArgs } from "./cli-args.ts";
import { startServer } from "./start-server.ts";

// Command line entry: node --import tsx demo-backend/src/main.ts [--port 8787] [--host 127.0.0.1]
async function main(): Promise<void> {
  const config = parseCliArgs(process.argv.slice(2), process.env);
  const server = await startServer(config);
  console.log(`Demo back end listening at ${server.url}`);
  console.log(`Developer console: ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
