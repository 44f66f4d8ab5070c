import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { tokenOf } from '../auth/access';
import { unauthorized } from '../http/errors';
import type { Conversations } from '../messaging/conversations';
import { registerPracticeRoutes } from '../practice/index';
import { useParamSchemas } from '../shared/params/validator';
import type { ApiContext } from './context';
import { registerChatRoutes } from './v1/chat';
import { registerGlobalFiltersRoute } from './v1/globalFilters';
import { registerIdentityRoutes } from './v1/identity';
import { registerMeetingRoutes } from './v1/meetings';
import { registerOfficesAndUsersRoute } from './v1/officesAndUsers';
import { registerSettingsRoutes } from './v1/settings';
import { registerTaskRoutes } from './v1/tasks';

/** The API bases; each serves the same data and names itself in `X-Api-Environment`. */
export const API_BASES = { prod: '/api', staging: '/staging/api', dev: '/dev/api', qa: '/qa/api' } as const;

export type ApiEnvironment = keyof typeof API_BASES;

/** The environment whose base a URL path lies under, if any. */
export function environmentOf(path: string): ApiEnvironment | null {
  for (const [environment, base] of Object.entries(API_BASES)) {
    if (path === base || path.startsWith(`${base}/`)) return environment as ApiEnvironment;
  }
  return null;
}

/** A v1 route whose request fields leave out the envelope's `office_id` would not check it. */
function requireEnvelope(route: RouteOptions): void {
  if (!route.url.includes('/v1/')) return;
  const fields = (route.method === 'POST' ? route.schema?.body : route.schema?.querystring) as
    | { properties?: Record<string, unknown> }
    | undefined;
  if (!fields?.properties?.office_id) throw new Error(`${route.method} ${route.url} must declare office_id`);
}

/** An API route answers JSON serialised by the schema of its reply, so each must declare one. */
function requireReplySchema(route: RouteOptions): void {
  const replies = route.schema?.response as Record<string, unknown> | undefined;
  if (!replies?.[200]) throw new Error(`${route.method} ${route.url} must declare the schema of its reply`);
}

/** A route of the API as registered under the production base. */
export interface ApiRoute {
  method: string;
  url: string;
  schema: FastifySchema;
}

/**
 * Registers the whole practice API, behind the token check, under every base. The routes under the
 * production base are listed, once registered, in the list returned.
 */
export function registerApi(app: FastifyInstance, ctx: ApiContext, conversations: Conversations): ApiRoute[] {
  const routes: ApiRoute[] = [];
  app.decorateRequest('user', null);
  for (const prefix of Object.values(API_BASES)) {
    app.register(
      async (scope) => {
        scope.addHook('onRoute', requireReplySchema);
        if (prefix === API_BASES.prod)
          scope.addHook('onRoute', ({ method, url, schema = {} }) => {
            for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url, schema });
          });
        scope.addHook('onRequest', async (request) => {
          request.user = await ctx.access.authenticate(tokenOf(request.headers));
          if (!request.user) throw unauthorized('A valid token is required');
        });
        // Every v1 request carries the envelope's office_id; a malformed one is refused on any endpoint.
        scope.addHook('onRoute', requireEnvelope);
        useParamSchemas(scope);
        scope.decorateRequest('officeId', 0);
        const api = scope.withTypeProvider<TypeBoxTypeProvider>();
        registerIdentityRoutes(api, ctx);
        registerGlobalFiltersRoute(api, ctx);
        registerSettingsRoutes(api, ctx);
        registerOfficesAndUsersRoute(api, ctx);
        registerTaskRoutes(api, ctx);
        registerMeetingRoutes(api, ctx);
        registerChatRoutes(api, ctx, conversations);
        registerPracticeRoutes(scope, {
          db: ctx.db,
          today: ctx.today,
          requireOffice: (request, officeId) => {
            ctx.access.requireOffice(request, officeId);
          },
        });
      },
      { prefix },
    );
  }
  return routes;
}
