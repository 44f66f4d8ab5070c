/*
 * Serves three read-only views of an office's receivables: a widget, the aging detail and the
 * history. The handlers add today's date from ctx and leave the figures to the imported functions.
 * Months arrive as path text that MONTHS_PARAMS checks before Number converts it.
 */
import {
  ReceivablesAgingReply,
  ReceivablesHistoryReply,
  ReceivablesWidgetReply,
} from '../../../../contract/money';
import { isoDay } from '../../shared/days';
import type { PracticeRouteContext, PracticeScope } from '../routeContext';
import { MONTHS_PARAMS } from '../shared/fields';
import { receivablesAging } from './aging';
import { receivablesHistory } from './historical';
import { receivablesWidget } from './widget';

export function registerReceivablesRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  // The widget reads one snapshot more than months, so 12 compares the latest with the one twelve
  // snapshots earlier.
  office.get(
    '/accounts-receivable/widget/:months',
    { schema: { params: MONTHS_PARAMS, response: { 200: ReceivablesWidgetReply } } },
    async ({ officeId, params }): Promise<ReceivablesWidgetReply> =>
      receivablesWidget(ctx.db, officeId, isoDay(ctx.today()), Number(params.months)),
  );
  // The closing slash belongs to the path: Fastify tells it from the path without one unless set
  // to ignore it.
  office.get(
    '/accounts-receivable/detail-aging/',
    { schema: { response: { 200: ReceivablesAgingReply } } },
    async ({ officeId }): Promise<ReceivablesAgingReply> =>
      receivablesAging(ctx.db, officeId, isoDay(ctx.today())),
  );
  office.get(
    '/accounts-receivable/detail-historical/:months',
    { schema: { params: MONTHS_PARAMS, response: { 200: ReceivablesHistoryReply } } },
    async ({ officeId, params }): Promise<ReceivablesHistoryReply> =>
      receivablesHistory(ctx.db, officeId, isoDay(ctx.today()), Number(params.months)),
  );
}
