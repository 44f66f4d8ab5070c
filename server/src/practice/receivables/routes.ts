import type { FastifyInstance } from 'fastify';
import { getForOffice } from '../clinical/officeRoute';
import type { PracticeRouteContext } from '../index';
import { monthsParam } from '../queryFields';
import { receivablesAging } from './aging';
import { receivablesHistory } from './historical';
import { receivablesWidget } from './widget';

export function registerReceivablesRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  getForOffice(api, ctx, 'accounts-receivable/widget/:months', ({ officeId, params, today }) =>
    receivablesWidget(ctx.db, officeId, today, monthsParam(params.months)),
  );
  getForOffice(api, ctx, 'accounts-receivable/detail-aging/', ({ officeId, today }) =>
    receivablesAging(ctx.db, officeId, today),
  );
  getForOffice(api, ctx, 'accounts-receivable/detail-historical/:months', ({ officeId, params, today }) =>
    receivablesHistory(ctx.db, officeId, today, monthsParam(params.months)),
  );
}
