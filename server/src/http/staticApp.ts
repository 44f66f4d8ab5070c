import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { APP_PAGE_HEADERS } from './headers';

/**
 * The built app: its files as they are, and index.html for `/` and every screen address under
 * `/app/`. Without a build, those addresses answer 503 with a hint.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  const built = existsSync(join(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root,
      index: false,
      wildcard: true,
      setHeaders: (reply, path) => {
        if (extname(path) === '.html') reply.headers(APP_PAGE_HEADERS);
      },
    });
  }
  const sendIndex = async (_request: unknown, reply: FastifyReply) =>
    built
      ? reply.header('Cache-Control', 'no-cache').sendFile('index.html')
      : reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send(`The app is not built: no index.html in ${root}\n`);
  app.get('/', sendIndex);
  app.get('/app', sendIndex);
  app.get('/app/*', sendIndex);
}
