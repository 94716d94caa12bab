import { describe, expect, it } from "vitest";
import { parseCliArgs } from "./cli-args.ts";
import { DEFAULT_APP_ORIGINS } from "./server-options.ts";

describe("command line", () => {
  it.each([
    [[], {}, { host: "127.0.0.1", port: 8787, appOrigins: DEFAULT_APP_ORIGINS }],
    [[], { DEMO_PORT: "9000" }, { port: 9000 }],
    [["--port", "0", "--host", "0.0.0.0"], { DEMO_PORT: "9000" }, { port: 0, host: "0.0.0.0" }],
    [
      ["--app-origin", "http://a.test:1/path", "--app-origin", "http://b.test"],
      {},
      { appOrigins: ["http://a.test:1", "http://b.test"] },
    ],
    [
      [],
      { DEMO_APP_ORIGINS: "http://a.test, http://b.test" },
      { appOrigins: ["http://a.test", "http://b.test"] },
    ],
    [["--token-lifetime", "30", "--log"], {}, { tokenLifetimeSeconds: 30, logger: true }],
  ])("reads %j with %j", (argv, env, expected) => {
    expect(parseCliArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [["--port", "http"], {}, /--port/],
    [["--port"], {}, /--port/],
    [[], { DEMO_PORT: "70000" }, /DEMO_PORT/],
    [["--verbose"], {}, /unknown option/],
    [["--host"], {}, /--host/],
    [["--token-lifetime", "0"], {}, /--token-lifetime/],
  ])("refuses %j with %j", (argv, env, error) => {
    expect(() => parseCliArgs(argv, env)).toThrow(error);
  });
});
