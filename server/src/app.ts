import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import fastifyCookie from '@fastify/cookie';
import Fastify from 'fastify';
import { type ApiRoute, environmentOf, registerApi } from './api/registerApi';
import { createAccess } from './auth/access';
import { checkedSecret, storedSecret } from './auth/secret';
import { createTokenService } from './auth/tokens';
import { openDatabase } from './database';
import { registerAccountsRoutes } from './http/accountsRoutes';
import { HTTP_TIMEOUTS, limitConnectionsPerAddress } from './http/connectionLimits';
import { registerCors } from './http/cors';
import { registerSecurityHeaders } from './http/headers';
import { appOrigins, fromAppPage } from './http/origins';
import { checkPortFree } from './http/portCheck';
import { frameworkErrorReply, registerErrorReplies } from './http/replies';
import { registerSitePage } from './http/sitePage';
import { registerSocialSignIn } from './http/socialSignIn';
import { registerStaticApp } from './http/staticApp';
import { Conversations } from './messaging/conversations';
import { attachMessaging } from './messaging/socketServer';
import { readServerOptions, type ServerOptions } from './settings';

/** Enough for a few browsers and a test run of 200 sockets; far below the process's descriptors. */
const MAX_CONNECTIONS_PER_ADDRESS = 256;

export interface RunningServer {
  url: string;
  /** One line about the stored practice: made anew, moved up to today, or kept. */
  notice: string;
  /** The API's routes under its production base, with their schemas. */
  apiRoutes: readonly ApiRoute[];
  close(): Promise<void>;
  /** Closes the database at once (writing its journal into the file), for a process that is ending. */
  closeDatabase(): void;
}

/** Opens (and on first start seeds) the database and serves the app, the API, the accounts and messaging. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...readServerOptions([], {}), ...overrides };
  const fixedToday = options.today;
  const today = () => (fixedToday ? new Date(fixedToday) : new Date());
  // The database holds password hashes: the folders made here and its files are the owner's only.
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const secret =
    options.jwtSecret === null ? storedSecret(options.dataDir) : checkedSecret(options.jwtSecret);
  await checkPortFree(options.host, options.port);
  const { db, notice } = await openDatabase(options.dataDir, options.fresh, {
    seed: options.seed,
    patients: options.patients,
    today: today(),
    demoPassword: options.demoPassword,
  });
  const tokens = createTokenService(secret, options.tokenLifetimeSeconds);
  const access = createAccess(db, tokens);
  const conversations = new Conversations(db);

  const app = Fastify({ logger: false, ...HTTP_TIMEOUTS, frameworkErrors: frameworkErrorReply });
  limitConnectionsPerAddress(app.server, MAX_CONNECTIONS_PER_ADDRESS);
  let url: string | null = null;
  const origins = appOrigins(options.corsOrigins, () => url);
  let apiRoutes: readonly ApiRoute[] = [];
  try {
    app.addHook('onRequest', async (request, reply) => {
      const environment = environmentOf(request.url.split('?')[0]);
      if (environment) reply.header('X-Api-Environment', environment);
    });
    await app.register(fastifyCookie);
    registerSecurityHeaders(app, (path) => environmentOf(path) !== null);
    registerErrorReplies(app);
    await registerCors(app, origins);
    apiRoutes = registerApi(app, { db, access, today }, conversations);
    registerAccountsRoutes(app, db, tokens);
    registerSocialSignIn(app, db, tokens, origins);
    registerSitePage(app);
    await registerStaticApp(app, options.staticDir);
    const messaging = attachMessaging(app.server, access, conversations, {
      originAllowed: (request) => fromAppPage(request.headers, origins),
    });
    app.addHook('onClose', async () => {
      await messaging.close();
    });
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const shownHost = ['0.0.0.0', '::'].includes(options.host) ? 'localhost' : options.host;
  url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  const closeDatabase = () => {
    if (db.open) db.close();
  };
  return {
    url,
    notice,
    apiRoutes,
    async close() {
      await app.close();
      closeDatabase();
    },
    closeDatabase,
  };
}
