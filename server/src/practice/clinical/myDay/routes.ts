/*
 * Registers the GET endpoints for an office's My Day figures: a summary and a detail page under
 * the office's own routes, and the same summary under a v1 path. Both summary routes end in
 * myDaySummary and differ in where the office and the date come from.
 */
import { Type } from 'typebox';
import {
  MyDayDashboardDataReply,
  MyDayDashboardReply,
  MyDayDetailReply,
} from '../../../../../contract/clinical';
import {
  isoDate,
  jsonRecord,
  looseDate,
  looseDay,
  positiveId,
  userFilter,
  userOrAll,
} from '../../../shared/params/fields';
import { readModuleGoals } from '../../goals';
import { officeCheck } from '../../officeScope';
import type { PracticeRouteContext, PracticeScope } from '../../routeContext';
import { myDayDetail, myDaySummary } from './detail';

const DASHBOARD_DATA = {
  querystring: Type.Object({
    office_id: positiveId('office_id'),
    options: jsonRecord('options', { appointmentDate: looseDate('options.appointmentDate') }),
  }),
};

export function registerMyDayRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  office.get(
    '/my-day/dashboard/:date',
    { schema: { params: Type.Object({ date: looseDate('date') }), response: { 200: MyDayDashboardReply } } },
    async ({ officeId, params }): Promise<MyDayDashboardReply> => ({
      data: myDaySummary(db, officeId, looseDay(params.date)),
    }),
  );
  // The date goes on as it was sent, without the looseDay step of the summary, so the schema asks
  // for isoDate here. Staff filter and goals apply to this page alone.
  office.get(
    '/my-day/detail/:date',
    {
      schema: {
        params: Type.Object({ date: isoDate('date') }),
        querystring: Type.Object({ userIdFilter: Type.Optional(userFilter('userIdFilter')) }),
        response: { 200: MyDayDetailReply },
      },
    },
    async ({ officeId, params, query }): Promise<MyDayDetailReply> =>
      myDayDetail(
        db,
        officeId,
        params.date,
        userOrAll(query.userIdFilter),
        readModuleGoals(db, officeId, 'myday'),
      ),
  );
}

/** The v1 form of the My Day summary, which names its office in the query. */
export function registerMyDayDashboardData(api: PracticeScope, ctx: PracticeRouteContext): void {
  // Fastify runs preValidation ahead of the schema check, so officeCheck meets office_id before
  // the schema has been applied. The handler then uses request.officeId, not the query field.
  api.get(
    '/v1/data/myDayDashboardData',
    {
      preValidation: officeCheck(ctx, 'query', 'office_id'),
      schema: { ...DASHBOARD_DATA, response: { 200: MyDayDashboardDataReply } },
    },
    async (request): Promise<MyDayDashboardDataReply> =>
      myDaySummary(ctx.db, request.officeId, looseDay(request.query.options.appointmentDate)),
  );
}
