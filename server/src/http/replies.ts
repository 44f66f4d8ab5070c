import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';

/** JSON errors for every fault: 4xx with the fault's message, 5xx without detail. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 500 ? code : 500;
    if (status === 500) {
      // The path only: a query may carry a token.
      console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    }
    return reply.code(status).send({
      error: STATUS_CODES[status] ?? 'Error',
      message: status === 500 ? 'The server failed to answer' : error.message,
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: STATUS_CODES[404], message: 'Nothing is served at this address' }),
  );
}
