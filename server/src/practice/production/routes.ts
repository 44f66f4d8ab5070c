import type { FastifyInstance } from 'fastify';
import { getForOffice } from '../clinical/officeRoute';
import { parseLooseDay, parseUserFilter, singleValue } from '../clinical/params';
import type { PracticeRouteContext } from '../index';
import { oneOf, optionalCdtGroup, optionalWhole } from '../queryFields';
import { productionByGroup } from './byGroup';
import { productionDashboard } from './dashboard';
import { productionDetail } from './detail';

export function registerProductionRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  getForOffice(api, ctx, 'production/dashboard/:date', ({ officeId, params, query }) =>
    productionDashboard(
      ctx.db,
      officeId,
      parseLooseDay(params.date, 'date'),
      parseUserFilter(query, 'userIdFilter'),
    ),
  );

  getForOffice(api, ctx, 'production/detail', ({ officeId, query, today }) =>
    productionDetail(ctx.db, {
      officeId,
      today,
      cdtGroup: optionalCdtGroup(singleValue(query, 'cdtGroup'), 'cdtGroup'),
      dayOfWeek: optionalWhole(singleValue(query, 'daysOfWeek'), 'daysOfWeek', 1, 7),
      granularity: oneOf(query, 'granularity', ['perMonth', 'perDay', 'hourly'], 'perMonth'),
      scope: oneOf(query, 'scope', ['month', 'year'], 'month'),
      userId: parseUserFilter(query, 'userIdFilter'),
      yearCompareOffset: optionalWhole(singleValue(query, 'yearCompareOffset'), 'yearCompareOffset', 1, 10),
    }),
  );

  getForOffice(api, ctx, 'production/detail-by-group', ({ officeId, query, today }) => {
    const days = singleValue(query, 'days');
    return productionByGroup(
      ctx.db,
      officeId,
      today,
      days === 'all' ? null : optionalWhole(days, 'days', 1, 3660),
      parseUserFilter(query, 'userIdFilter'),
    );
  });
}
