// @vitest-environment node
// A test's fake server is closed once the test ends, without the test file closing it.
import { expect, it } from "vitest";
import { httpWorld } from "./http-world.ts";

let address: string | undefined;

it("starts a world", async () => {
  const { server } = await httpWorld();
  address = server.settings().ambrelEndpoint!;
  expect((await fetch(address)).status).toBeGreaterThan(0);
});

it("finds the server of the test before closed", async () => {
  await expect(fetch(address!)).rejects.toThrow();
});
