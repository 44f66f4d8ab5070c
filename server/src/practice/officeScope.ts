import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { positiveId } from '../shared/params/fields';
import { paramCheck } from '../shared/params/validator';
import type { PracticeRouteContext, PracticeScope } from './routeContext';

const checkOfficeParams = paramCheck(Type.Object({ officeId: positiveId('officeId') }));

/**
 * Registers routes under `/v2/practices/:officeId`. Before a route's own fields are checked, the
 * office id must be well formed (else 400) and the caller must be allowed that office (else 401 or
 * 403); the routes then read it as `request.officeId`.
 */
export function registerOfficeRoutes(
  api: FastifyInstance,
  ctx: PracticeRouteContext,
  routes: (office: PracticeScope) => void,
): void {
  api.register(
    async (office) => {
      office.decorateRequest('officeId', 0);
      office.addHook('preValidation', async (request) => {
        const checked = checkOfficeParams(request.params);
        if ('error' in checked) throw checked.error;
        request.officeId = Number((request.params as { officeId: string }).officeId);
        ctx.requireOffice(request, request.officeId);
      });
      routes(office.withTypeProvider<TypeBoxTypeProvider>());
    },
    { prefix: '/v2/practices/:officeId' },
  );
}
