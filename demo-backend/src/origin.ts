import type { FastifyRequest } from "fastify";

// Demo records hold this origin in their addresses; responses swap it for the origin the client
// used, so one data set works on any host and port without being rebuilt.
export const SERVER_ORIGIN = "http://server-origin.invalid";

/** An address on this server, for use inside demo records. */
export const onServer = (path: string): string => SERVER_ORIGIN + path;

export const withOrigin = (text: string, origin: string): string => text.replaceAll(SERVER_ORIGIN, origin);

export const requestOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;
