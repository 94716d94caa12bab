// Set-up for every test: one generous wait for `findBy…` and `waitFor`, since several suites
// share one machine and a step that takes long there has not failed; the fake servers a test
// started are closed when it ends.
import { configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { closeOpenServers } from "./open-servers.ts";

configure({ asyncUtilTimeout: 15_000 });
afterEach(closeOpenServers);
