// One small HTTP server on 127.0.0.1 that plays the six back ends, each under its own path
// prefix ("/ambrel", "/vantra", …). It records every request and answers from the routes a test
// sets; the four token endpoints grant numbered tokens unless a test says otherwise.
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Settings } from "../settings.ts";

export type BackEndName = "ambrel" | "vantra" | "plexa" | "webshop" | "activities" | "backoffice";

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  pathname: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body read as a form. */
  form: URLSearchParams;
}

export interface Answer {
  status?: number;
  /** A text or bytes as they are; anything else is sent as JSON. */
  body?: unknown;
  /** "application/json; charset=utf-8" unless given. */
  contentType?: string;
}

export type Route = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export class FakeBackEnd {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly tokenCounts = new Map<string, number>();
  private fallback: Route = { status: 404, body: { error: "no route" } };

  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      this.answer(
        request.method ?? "GET",
        request.url ?? "/",
        request.headers,
        Buffer.concat(chunks).toString("utf8"),
      )
        .then(({ status, bytes, contentType }) => {
          response.writeHead(status, { "content-type": contentType });
          response.end(bytes);
        })
        .catch((error: unknown) => response.writeHead(599).end(String(error)));
    });
  });
  /** "http://127.0.0.1:" and the port. */
  origin = "";

  private constructor() {
    for (const app of ["ambrel", "vantra", "plexa", "webshop"] as const)
      this.on("POST", `/${app}/oauth/v2/token`, () => {
        const n = (this.tokenCounts.get(app) ?? 0) + 1;
        this.tokenCounts.set(app, n);
        return { body: { access_token: `tok-${app}-${n}`, expires_in: 3600 } };
      });
  }

  static async start(): Promise<FakeBackEnd> {
    const backEnd = new FakeBackEnd();
    await new Promise<void>((resolve) => backEnd.server.listen(0, "127.0.0.1", resolve));
    backEnd.origin = `http://127.0.0.1:${(backEnd.server.address() as AddressInfo).port}`;
    return backEnd;
  }

  /** The base URL of one back end. */
  base(name: BackEndName): string {
    return `${this.origin}/${name}`;
  }

  /** Settings whose six back ends are this server. */
  settings(): Partial<Settings> {
    return {
      ambrelEndpoint: this.base("ambrel"),
      vantraBaseUrl: this.base("vantra"),
      plexaBaseUrl: this.base("plexa"),
      webshopBaseUrl: this.base("webshop"),
      activitySourceBaseUrl: this.base("activities"),
      backOfficeBaseUrl: this.base("backoffice"),
    };
  }

  /** Answers requests of the method to the path (without query); replaces an earlier route. */
  on(method: string, pathname: string, route: Route): this {
    this.routes.set(`${method} ${pathname}`, route);
    return this;
  }

  /** Answers every request that no route takes (else 404). */
  otherwise(route: Route): this {
    this.fallback = route;
    return this;
  }

  /** The requests to a path (without query), in order. */
  to(pathname: string): RecordedRequest[] {
    return this.requests.filter((r) => r.pathname === pathname);
  }

  /** The token grants a back end received. */
  grants(app: BackEndName): RecordedRequest[] {
    return this.to(`/${app}/oauth/v2/token`);
  }

  /** Every request but the token grants. */
  contentRequests(): RecordedRequest[] {
    return this.requests.filter((r) => !r.pathname.endsWith("/oauth/v2/token"));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async answer(method: string, url: string, headers: IncomingHttpHeaders, body: string) {
    const parsed = new URL(url, this.origin);
    const request: RecordedRequest = {
      method,
      url,
      pathname: parsed.pathname,
      query: parsed.searchParams,
      headers,
      body,
      form: new URLSearchParams(body),
    };
    this.requests.push(request);
    const route = this.routes.get(`${method} ${parsed.pathname}`) ?? this.fallback;
    const answer = typeof route === "function" ? await route(request) : route;
    const raw = answer.body;
    const bytes =
      raw instanceof Uint8Array
        ? raw
        : Buffer.from(typeof raw === "string" ? raw : JSON.stringify(raw ?? null), "utf8");
    return {
      status: answer.status ?? 200,
      bytes,
      contentType: answer.contentType ?? "application/json; charset=utf-8",
    };
  }
}
