import type { FastifyRequest } from "fastify";

/** An endpoint as faults name it: the method and the route's declared path. */
export const endpointKey = (method: string, url: string): string => `${method} ${url}`;

export const requestEndpoint = (request: FastifyRequest): string | undefined =>
  request.routeOptions.url === undefined ? undefined : endpointKey(request.method, request.routeOptions.url);
