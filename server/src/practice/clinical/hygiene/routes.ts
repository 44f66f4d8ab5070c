/*
 * Registers the GET endpoints for one office's hygiene figures and for its lists of patients with
 * no hygiene visit booked. Each handler takes the office id from the request, turns the path and
 * query values into plain arguments and passes them with the shared database to a function that
 * computes the reply. The dashboard and projected revenue start from a date in the path, while the
 * detail pages and the lists are reckoned from the server's today.
 */
import { Type } from 'typebox';
import {
  HygieneDashboardReply,
  HygienePerioTherapyReply,
  HygieneProductionReply,
  HygieneProjectedRevenueReply,
  HygieneRecareEfficiencyReply,
  PatientRecordListReply,
} from '../../../../../contract/clinical';
import { isoDay } from '../../../shared/days';
import {
  dayCount,
  isoDate,
  looseDate,
  looseDay,
  oneOf,
  userFilter,
  userOrAll,
} from '../../../shared/params/fields';
import { readModuleGoals } from '../../goals';
import { PAGING_FIELDS, pageRows } from '../../patientLists/paging';
import type { PracticeRouteContext, PracticeScope } from '../../routeContext';
import { checkListOffice, LIST_OFFICE } from '../../shared/fields';
import { hygieneDashboard } from './dashboard';
import { hygienePerioTherapy } from './perioTherapy';
import { hygieneProduction } from './production';
import { hygieneProjectedRevenue } from './projectedRevenue';
import { hygieneRecareEfficiency } from './recareEfficiency';
import { unscheduledPatients } from './unscheduledPatients';

const STAFF_QUERY = Type.Object({ userIdFilter: Type.Optional(userFilter('userIdFilter')) });

const PAGE = { params: Type.Object({ daysFilter: dayCount('daysFilter') }), querystring: STAFF_QUERY };

/** The detail pages over a look-back window of days. */
const PAGES = [
  ['detail-production', hygieneProduction, HygieneProductionReply],
  ['detail-perio-therapy', hygienePerioTherapy, HygienePerioTherapyReply],
  ['detail-recare-efficiency', hygieneRecareEfficiency, HygieneRecareEfficiencyReply],
] as const;

/**
 * The two allowed types are also the keys under which unscheduledPatients holds its statements, so
 * a type added here needs a statement there.
 */
const LIST = {
  params: Type.Object({ type: oneOf('type', ['perio', 'recall']) }),
  querystring: Type.Object({ ...LIST_OFFICE, ...PAGING_FIELDS }),
};

export function registerHygieneRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  // A function, not a value: computed once at registration, the day would stay fixed while the
  // server runs on past midnight.
  const today = () => isoDay(ctx.today());
  office.get(
    '/hygiene/dashboard/:startDate',
    {
      schema: {
        params: Type.Object({ startDate: looseDate('startDate') }),
        response: { 200: HygieneDashboardReply },
      },
    },
    async ({ officeId, params }): Promise<HygieneDashboardReply> =>
      hygieneDashboard(db, officeId, looseDay(params.startDate), readModuleGoals(db, officeId, 'hygiene')),
  );
  office.get(
    '/hygiene/detail-projected-revenue/:startDate',
    {
      schema: {
        params: Type.Object({ startDate: isoDate('startDate') }),
        querystring: STAFF_QUERY,
        response: { 200: HygieneProjectedRevenueReply },
      },
    },
    async ({ officeId, params, query }): Promise<HygieneProjectedRevenueReply> =>
      hygieneProjectedRevenue(db, officeId, params.startDate, userOrAll(query.userIdFilter)),
  );
  // One handler serves all three because their functions take the same arguments in the same
  // order. The day count is read differently, though: with 7, production covers today and the six
  // days before it, while recare efficiency takes recalls due up to seven days after today.
  for (const [path, page, reply] of PAGES) {
    office.get(
      `/hygiene/${path}/:daysFilter`,
      { schema: { ...PAGE, response: { 200: reply } } },
      async ({ officeId, params, query }) =>
        page(db, officeId, today(), Number(params.daysFilter), userOrAll(query.userIdFilter)),
    );
  }
  office.get(
    '/patients/list/hygiene/:type',
    { schema: { ...LIST, response: { 200: PatientRecordListReply } } },
    async ({ officeId, params, query }): Promise<PatientRecordListReply> => {
      checkListOffice(query.office_id, officeId);
      // The query has no limit: the office's whole list is read, and pageRows gets all of it.
      return { data: pageRows(unscheduledPatients(db, officeId, today(), params.type), query) };
    },
  );
}
