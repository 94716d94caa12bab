import type { ProtectedBackEnd } from "../state/token-store.ts";

export interface ClientCredential {
  clientId: string;
  clientSecret: string;
  username: string;
  password: string;
}

export type CredentialSet = Record<ProtectedBackEnd, ClientCredential>;

// Demo values only. User names with blanks and passwords with reserved characters make sure a
// client gets the double encoding of the grant right.
export const DEMO_CREDENTIALS: CredentialSet = {
  vantra: {
    clientId: "demo-vantra-client",
    clientSecret: "demo-vantra-secret",
    username: "demo user",
    password: "Snow&Sun=42%",
  },
  ambrel: {
    clientId: "demo-ambrel-client",
    clientSecret: "demo-ambrel-secret",
    username: "app reader",
    password: "p@ss w/rd+1",
  },
  plexa: {
    clientId: "demo-plexa-client",
    clientSecret: "demo-plexa-secret",
    username: "plexa-demo",
    password: "plexa-pass",
  },
  webshop: {
    clientId: "demo-webshop-client",
    clientSecret: "demo-webshop-secret",
    username: "shop.demo",
    password: "Caf\u00e9#2026",
  },
};
