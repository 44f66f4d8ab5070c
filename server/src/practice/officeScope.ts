import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { positiveId } from '../shared/params/fields';
import { paramCheck } from '../shared/params/validator';
import type { PracticeRouteContext, PracticeScope } from './routeContext';

/**
 * A hook that checks the office id a request field names (400 when malformed), then the caller's
 * right to that office (401 or 403), and sets it as `request.officeId`. Run before the route's own
 * fields are checked, so that nothing about an office not the caller's is answered.
 */
export function officeCheck(ctx: PracticeRouteContext, part: 'params' | 'query', field: string) {
  const check = paramCheck(Type.Object({ [field]: positiveId(field) }));
  return async (request: FastifyRequest) => {
    const fields = request[part] as Record<string, string>;
    const checked = check(fields);
    if ('error' in checked) throw checked.error;
    request.officeId = Number(fields[field]);
    ctx.requireOffice(request, request.officeId);
  };
}

const NO_QUERY = Type.Object({});

/** Registers routes under `/v2/practices/:officeId`, every one behind the office check. */
export function registerOfficeRoutes(
  api: FastifyInstance,
  ctx: PracticeRouteContext,
  routes: (office: PracticeScope) => void,
): void {
  api.register(
    async (office) => {
      office.addHook('preValidation', officeCheck(ctx, 'params', 'officeId'));
      // A route that declares no query takes none.
      office.addHook('onRoute', (route) => {
        route.schema = { ...route.schema, querystring: route.schema?.querystring ?? NO_QUERY };
      });
      routes(office.withTypeProvider<TypeBoxTypeProvider>());
    },
    { prefix: '/v2/practices/:officeId' },
  );
}
