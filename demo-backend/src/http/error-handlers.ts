import type { FastifyError, FastifyInstance } from "fastify";

/** Every failure is answered with JSON; a client error never brings the server down. */
export function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    reply.status(status).send({ error: status === 500 ? "internal error" : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ error: `not found: ${request.method} ${request.url.split("?")[0]}` });
  });
}
