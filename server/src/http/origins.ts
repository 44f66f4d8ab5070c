import type { IncomingHttpHeaders } from 'node:http';

// The app served by another local server (the dev server, a preview) and the native shells.
const LOOPBACK_AND_SHELLS: Array<string | RegExp> = [
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/,
  'capacitor://localhost',
  'ionic://localhost',
];

/** The origins the app may be served from, as the server was configured; never the request's own say. */
export interface AppOrigins {
  /** What the CORS plugin allows: the configured origins, or the loopback and native-shell ones. */
  readonly allowed: Array<string | RegExp>;
  /** True for one of the allowed origins or this server's own address. */
  allows(origin: string): boolean;
}

/** `configured` is CORS_ORIGINS (null when unset); `ownOrigin` answers the server's address once it listens. */
export function appOrigins(configured: string[] | null, ownOrigin: () => string | null): AppOrigins {
  const allowed = configured ?? LOOPBACK_AND_SHELLS;
  return {
    allowed,
    allows: (origin) =>
      origin === ownOrigin() ||
      allowed.some((entry) => (typeof entry === 'string' ? entry === origin : entry.test(origin))),
  };
}

/**
 * Whether a browser request comes from a page the app may run in: no Origin (not a browser
 * page), the origin of the address the browser reached (the app this server serves), or an
 * allowed app origin. A browser always sends Origin on a WebSocket upgrade and never lets a page
 * choose it or the Host.
 */
export function fromAppPage(headers: IncomingHttpHeaders, origins: AppOrigins): boolean {
  const origin = headers.origin;
  if (origin === undefined) return true;
  const host = headers.host;
  const sameAddress = host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
  return sameAddress || origins.allows(origin);
}
