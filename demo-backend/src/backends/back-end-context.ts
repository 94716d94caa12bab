import type { DemoState } from "../state/demo-state.ts";
import type { CredentialSet } from "./credentials.ts";

/** What every back end's routes are built from. */
export interface BackEndContext {
  state: DemoState;
  credentials: CredentialSet;
}

/** Where each back end lives on the server. */
export const BACK_END_PREFIXES = {
  ambrel: "/ambrel",
  vantra: "/vantra",
  plexa: "/plexa",
  webshop: "/webshop",
  activitySource: "/activities",
  backOffice: "/backoffice",
} as const;
