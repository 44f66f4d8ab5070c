import type { FastifyInstance } from 'fastify';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext } from '../../index';
import { pageRows } from '../../patientLists/paging';
import { checkListOffice, oneOf } from '../listQuery';
import { getForOffice } from '../officeRoute';
import { parseDays, parseIsoDay, parseLooseDay, parseUserFilter } from '../params';
import { hygieneDashboard } from './dashboard';
import { hygienePerioTherapy } from './perioTherapy';
import { hygieneProduction } from './production';
import { hygieneProjectedRevenue } from './projectedRevenue';
import { hygieneRecareEfficiency } from './recareEfficiency';
import { unscheduledPatients } from './unscheduledPatients';

export function registerHygieneRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  getForOffice(api, ctx, 'hygiene/dashboard/:startDate', ({ officeId, params }) =>
    hygieneDashboard(
      db,
      officeId,
      parseLooseDay(params.startDate, 'startDate'),
      readModuleGoals(db, officeId, 'hygiene'),
    ),
  );
  getForOffice(api, ctx, 'hygiene/detail-projected-revenue/:startDate', ({ officeId, params, query }) =>
    hygieneProjectedRevenue(
      db,
      officeId,
      parseIsoDay(params.startDate, 'startDate'),
      parseUserFilter(query, 'userIdFilter'),
    ),
  );
  const pages = [
    ['detail-production', hygieneProduction],
    ['detail-perio-therapy', hygienePerioTherapy],
    ['detail-recare-efficiency', hygieneRecareEfficiency],
  ] as const;
  for (const [path, page] of pages) {
    getForOffice(api, ctx, `hygiene/${path}/:daysFilter`, ({ officeId, params, query, today }) =>
      page(
        db,
        officeId,
        today,
        parseDays(params.daysFilter, 'daysFilter'),
        parseUserFilter(query, 'userIdFilter'),
      ),
    );
  }
  getForOffice(api, ctx, 'patients/list/hygiene/:type', ({ officeId, params, query, today }) => {
    const type = oneOf(params.type, ['perio', 'recall'] as const, 'type');
    checkListOffice(query, officeId);
    return { data: pageRows(unscheduledPatients(db, officeId, today, type), query) };
  });
}
