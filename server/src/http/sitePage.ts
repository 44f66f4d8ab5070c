import type { FastifyInstance } from 'fastify';
import { sendPage } from './html';

/** The practice web site root, where the social sign-in ends. */
export function registerSitePage(app: FastifyInstance): void {
  app.get('/site/', async (_request, reply) =>
    sendPage(
      reply,
      'Practice web site',
      '<h1>Practice web site</h1><p>You are signed in. You can return to the app.</p><p><a href="/">Open the app</a></p>',
    ),
  );
}
