import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleLog } from "./console-log.ts";
import { webUrlLauncher } from "./web/web-platform.ts";

afterEach(() => vi.restoreAllMocks());

describe("consoleLog", () => {
  it("writes every line through the secret filter, in each form the secret can take", () => {
    const written = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const log = consoleLog(true);
    log.rememberSecret("ab c/d");
    log.log("x tok=ab%20c%2Fd&s=ab+c%2Fd body=ab c/d twice=ab%2520c%252Fd");
    expect(written.mock.calls).toEqual([["x tok=***&s=*** body=*** twice=***"]]);
  });

  it("tells of a refused address its scheme only", async () => {
    const written = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await webUrlLauncher(consoleLog(true)).launch("javascript:fetch('//x?tok=' + 'part of a long secret')");
    expect(written.mock.calls).toEqual([["UrlLauncher.launch: refused scheme=javascript:"]]);
  });

  it("writes nothing when the debug log is off", () => {
    const written = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    consoleLog(false).log("line");
    expect(written).not.toHaveBeenCalled();
  });
});
