/*
 * Answers three GET routes of an office scope with production figures: a dashboard for one day, a
 * detail view and a breakdown by group. Fastify checks the request against the route's schema
 * first, so the handlers work on values that already fit it. They turn the query's texts into
 * plain values and pass them, with the database and the office id, to the function that builds the
 * reply. The dashboard takes its day from the path, while the other two count from the clock in
 * ctx.
 */
import { Type } from 'typebox';
import {
  ProductionByGroupReply,
  ProductionDashboardReply,
  ProductionDetailReply,
} from '../../../../contract/production';
import { isoDay } from '../../shared/days';
import {
  looseDate,
  looseDay,
  MAX_DAYS,
  oneOf,
  oneOrDefault,
  optionalWhole,
  userFilter,
  userOrAll,
  wholeOrNull,
} from '../../shared/params/fields';
import { MESSAGE } from '../../shared/params/validator';
import type { PracticeRouteContext, PracticeScope } from '../routeContext';
import { cdtGroup } from '../shared/fields';
import { productionByGroup } from './byGroup';
import { productionDashboard } from './dashboard';
import { productionDetail } from './detail';

const DASHBOARD = {
  params: Type.Object({ date: looseDate('date') }),
  querystring: Type.Object({ userIdFilter: Type.Optional(userFilter('userIdFilter')) }),
};

/**
 * Every field may be left out; the handler, not this schema, puts the defaults in.
 */
const DETAIL = {
  querystring: Type.Object({
    cdtGroup: Type.Optional(cdtGroup('cdtGroup')),
    daysOfWeek: Type.Optional(optionalWhole('daysOfWeek', 1, 7)),
    granularity: Type.Optional(oneOrDefault('granularity', ['perMonth', 'perDay', 'hourly'])),
    scope: Type.Optional(oneOrDefault('scope', ['month', 'year'])),
    userIdFilter: Type.Optional(userFilter('userIdFilter')),
    yearCompareOffset: Type.Optional(optionalWhole('yearCompareOffset', 1, 10)),
  }),
};

/**
 * The message names both accepted forms at once, as neither branch alone describes what days may
 * be.
 */
const BY_GROUP = {
  querystring: Type.Object({
    days: Type.Optional(
      Type.Union([oneOf('days', ['all']), optionalWhole('days', 1, MAX_DAYS)], {
        [MESSAGE]: `days must be "all" or a whole number from 1 to ${MAX_DAYS}`,
      }),
    ),
    userIdFilter: Type.Optional(userFilter('userIdFilter')),
  }),
};

export function registerProductionRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  office.get(
    '/production/dashboard/:date',
    { schema: { ...DASHBOARD, response: { 200: ProductionDashboardReply } } },
    async ({ officeId, params, query }): Promise<ProductionDashboardReply> =>
      productionDashboard(ctx.db, officeId, looseDay(params.date), userOrAll(query.userIdFilter)),
  );

  // The || fallbacks replace an empty text as well as an absent field, which ?? would not: an
  // empty granularity reads as perMonth, an empty scope as month.
  office.get(
    '/production/detail',
    { schema: { ...DETAIL, response: { 200: ProductionDetailReply } } },
    async ({ officeId, query }): Promise<ProductionDetailReply> =>
      productionDetail(ctx.db, {
        officeId,
        today: isoDay(ctx.today()),
        cdtGroup: query.cdtGroup || null,
        dayOfWeek: wholeOrNull(query.daysOfWeek),
        granularity: query.granularity || 'perMonth',
        scope: query.scope || 'month',
        userId: userOrAll(query.userIdFilter),
        yearCompareOffset: wholeOrNull(query.yearCompareOffset),
      }),
  );

  // The word "all" is turned into null before wholeOrNull sees it, so productionByGroup never gets
  // the text itself.
  office.get(
    '/production/detail-by-group',
    { schema: { ...BY_GROUP, response: { 200: ProductionByGroupReply } } },
    async ({ officeId, query }): Promise<ProductionByGroupReply> =>
      productionByGroup(
        ctx.db,
        officeId,
        isoDay(ctx.today()),
        query.days === 'all' ? null : wholeOrNull(query.days),
        userOrAll(query.userIdFilter),
      ),
  );
}
