import type { FastifyInstance } from 'fastify';

/**
 * The policy of the app's pages. Scripts are the app's own files and the inline scripts of the
 * page itself, named by their hashes. Styles may be inline because the toolkit's components set
 * their styles that way; the in-app browser of the web build is a frame over the app, which shows
 * the accounts pages and the web addresses of task titles.
 */
const appPolicy = (scriptHashes: readonly string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    ...OTHER_DIRECTIVES,
  ].join('; ');

const OTHER_DIRECTIVES = [
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

/** Headers of a page of the built app whose inline scripts have these hashes (`sha256-…`). */
export function appPageHeaders(scriptHashes: readonly string[] = []) {
  return {
    'Content-Security-Policy': appPolicy(scriptHashes),
    'X-Frame-Options': 'DENY',
  } as const;
}

/** The accounts service, the provider pages and the site root carry tokens: never kept in a cache. */
const ACCOUNTS_PATHS = /^\/(identity|provider|site)\//;

/** `nosniff` on every reply; `Cache-Control: no-store` on the API's and the accounts' replies. */
export function registerSecurityHeaders(app: FastifyInstance, isApiPath: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const path = request.url.split('?')[0];
    if (isApiPath(path) || ACCOUNTS_PATHS.test(path)) reply.header('Cache-Control', 'no-store');
  });
}
