import { existsSync, readFileSync, type Stats } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appPageHeaders } from './headers';
import { inlineScriptHashes } from './inlineScripts';

/** The headers of a page of the build, read afresh when the file changes (a new build). */
function pageHeadersOf(): (path: string, stat: Stats) => ReturnType<typeof appPageHeaders> {
  const known = new Map<string, { changed: number; headers: ReturnType<typeof appPageHeaders> }>();
  return (path, stat) => {
    const cached = known.get(path);
    if (cached?.changed === stat.mtimeMs) return cached.headers;
    const headers = appPageHeaders(inlineScriptHashes(readFileSync(path, 'utf8')));
    known.set(path, { changed: stat.mtimeMs, headers });
    return headers;
  };
}

/**
 * The built app: its files as they are, and index.html for `/` and every screen address under
 * `/app/`. Without a build, those addresses answer 503 with a hint.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  const built = existsSync(join(root, 'index.html'));
  if (built) {
    const pageHeaders = pageHeadersOf();
    await app.register(fastifyStatic, {
      root,
      index: false,
      wildcard: true,
      setHeaders: (reply, path, stat) => {
        if (extname(path) === '.html') reply.headers(pageHeaders(path, stat));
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
