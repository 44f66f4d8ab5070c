import type { FastifyInstance } from 'fastify';
import { badRequest } from '../../http/errors';
import { getForOffice } from '../clinical/officeRoute';
import type { PracticeRouteContext } from '../index';
import { AGING_BUCKETS } from '../receivables/snapshots';
import { agingPatients } from './agingList';
import { pageRows } from './paging';

export function registerPatientListRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  getForOffice(api, ctx, 'patients/list/aging/:days', ({ officeId, params, query, today }) => {
    const bucket = AGING_BUCKETS.find((candidate) => candidate.days === params.days);
    if (!bucket) throw badRequest(`days must be one of ${AGING_BUCKETS.map((b) => b.days).join(', ')}`);
    const rows = agingPatients(ctx.db, officeId, today, bucket);
    return { data: pageRows(rows, query), recordsTotal: rows.length };
  });
}
