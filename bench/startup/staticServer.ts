/*
 * Serves a folder over HTTP from this process for as long as the caller keeps it open. Each
 * request is mapped to a file name and read from disk afresh, and a failed read falls back to the
 * index page. The caller gets the base address and must call close to end the server.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built folder on a free loopback port; unknown addresses get its index.html. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = path.includes('..') || path === '/' ? 'index.html' : path.slice(1);
    try {
      const body = await readFile(join(root, file));
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      // The status stays 200, so an address that only the app's own router knows still loads the
      // app.
      response.writeHead(200, { 'Content-Type': TYPES['.html']! });
      response.end(await readFile(join(root, 'index.html')));
    }
  });
  // Port 0 lets the system choose, so the port can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
