import type { FastifyInstance } from 'fastify';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext } from '../../index';
import { badRequest } from '../../../http/errors';
import { getForOffice } from '../officeRoute';
import {
  parseIsoDay,
  parseJsonRecord,
  parseLooseDay,
  parseOfficeId,
  parseUserFilter,
  singleValue,
} from '../params';
import { myDayDetail, myDaySummary } from './detail';

export function registerMyDayRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  getForOffice(api, ctx, 'my-day/dashboard/:date', ({ officeId, params }) => ({
    data: myDaySummary(db, officeId, parseLooseDay(params.date, 'date')),
  }));
  getForOffice(api, ctx, 'my-day/detail/:date', ({ officeId, params, query }) =>
    myDayDetail(
      db,
      officeId,
      parseIsoDay(params.date, 'date'),
      parseUserFilter(query, 'userIdFilter'),
      readModuleGoals(db, officeId, 'myday'),
    ),
  );
  api.get('/v1/data/myDayDashboardData', async (request) => {
    const query = (request.query ?? {}) as Record<string, string | string[] | undefined>;
    const officeId = parseOfficeId(singleValue(query, 'office_id'));
    ctx.requireOffice(request, officeId);
    const options = parseJsonRecord(query, 'options');
    const date = options?.appointmentDate;
    if (typeof date !== 'string') throw badRequest('options.appointmentDate must be a date YYYY-M-D');
    return myDaySummary(db, officeId, parseLooseDay(date, 'options.appointmentDate'));
  });
}
