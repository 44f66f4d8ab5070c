import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const PATH_FAULTS: Record<string, string> = {
  FST_ERR_MAX_PARAM_LENGTH: 'A part of the address is too long',
  FST_ERR_BAD_URL: 'The address is malformed',
};

/**
 * The reply to a fault that stops a request before any route has it: an address the router cannot
 * take answers 400 as JSON like every other malformed parameter.
 */
export function frameworkErrorReply(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message = PATH_FAULTS[error.code];
  if (message) reply.code(400).send({ error: STATUS_CODES[400], message });
  else reply.code(500).send({ error: STATUS_CODES[500], message: 'The server failed to answer' });
}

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
