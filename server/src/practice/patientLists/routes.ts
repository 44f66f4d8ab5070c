/*
 * Lists an office's patients in one aging bucket, sorted and paged as the query asks.
 */
import { Type } from 'typebox';
import { AgingListReply } from '../../../../contract/money';
import { isoDay } from '../../shared/days';
import { oneOf } from '../../shared/params/fields';
import { AGING_BUCKETS } from '../receivables/snapshots';
import type { PracticeRouteContext, PracticeScope } from '../routeContext';
import { agingPatients } from './agingList';
import { PAGING_QUERY, pageRows } from './paging';

/**
 * The accepted `days` values come from `AGING_BUCKETS` itself, so a bucket added there is accepted
 * here too.
 */
const AGING_LIST = {
  params: Type.Object({
    days: oneOf(
      'days',
      AGING_BUCKETS.map((bucket) => bucket.days),
    ),
  }),
  querystring: PAGING_QUERY,
};

export function registerPatientListRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  office.get(
    '/patients/list/aging/:days',
    { schema: { ...AGING_LIST, response: { 200: AgingListReply } } },
    async ({ officeId, params, query }): Promise<AgingListReply> => {
      // The `!` holds because the schema admits only the `days` of an existing bucket.
      const bucket = AGING_BUCKETS.find((candidate) => candidate.days === params.days)!;
      const rows = agingPatients(ctx.db, officeId, isoDay(ctx.today()), bucket);
      // `recordsTotal` counts the rows before paging: with 45 rows, start 40 and length 25, five
      // are sent and the total stays 45.
      return { data: pageRows(rows, query), recordsTotal: rows.length };
    },
  );
}
