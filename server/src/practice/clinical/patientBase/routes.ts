/*
 * Serves the patient movement figures over HTTP: one GET route returns the counts judged against
 * the office's goals, the other the patients behind one kind of movement. Both pass the office,
 * the current day and a window in days to the same movement query, so figure and list share one
 * definition of each movement.
 */
import { Type } from 'typebox';
import { PatientBaseWidgetReply, PatientRecordListReply } from '../../../../../contract/clinical';
import { badRequest } from '../../../http/errors';
import { isoDay } from '../../../shared/days';
import { dayCount, jsonRecord, MAX_DAYS, oneOf } from '../../../shared/params/fields';
import { MESSAGE } from '../../../shared/params/validator';
import { readModuleGoals } from '../../goals';
import { PAGING_FIELDS, pageRows } from '../../patientLists/paging';
import type { PracticeRouteContext, PracticeScope } from '../../routeContext';
import { checkListOffice, LIST_OFFICE } from '../../shared/fields';
import { movementPatients } from './movement';
import { patientBaseWidget } from './widget';

const DEFAULT_LIST_DAYS = 30;

/**
 * The four allowed types are also the keys by which movementPatients picks its prepared query, so
 * a new kind has to be added in both places.
 */
const LIST = {
  params: Type.Object({ type: oneOf('type', ['new', 'reactivated', 'inactive', 'risk']) }),
  querystring: Type.Object({
    ...LIST_OFFICE,
    ...PAGING_FIELDS,
    typeFilter: Type.Optional(Type.String()),
    /** The app sends the list's heading and screen along; they are not read. */
    title: Type.Optional(Type.String({ maxLength: 200 })),
    view: Type.Optional(Type.String({ maxLength: 50 })),
    /** The window of the list; else `options.days`, else 30 days. */
    daysFilter: Type.Optional(dayCount('daysFilter')),
    options: Type.Optional(
      jsonRecord('options', {
        days: Type.Optional(
          Type.Union([dayCount('options.days'), Type.Integer({ minimum: 1, maximum: MAX_DAYS })], {
            [MESSAGE]: `options.days must be a whole number of days from 1 to ${MAX_DAYS}`,
          }),
        ),
      }),
    ),
  }),
};

/**
 * The handlers call ctx.today() on each request, so a change of day needs no new registration.
 */
export function registerPatientBaseRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  office.get(
    '/patient-base/widget/:days',
    {
      schema: { params: Type.Object({ days: dayCount('days') }), response: { 200: PatientBaseWidgetReply } },
    },
    async ({ officeId, params }): Promise<PatientBaseWidgetReply> =>
      patientBaseWidget(
        db,
        officeId,
        isoDay(ctx.today()),
        Number(params.days),
        readModuleGoals(db, officeId, 'pb'),
      ),
  );
  office.get(
    '/patients/list/patient-base/:type',
    { schema: { ...LIST, response: { 200: PatientRecordListReply } } },
    async ({ officeId, params, query }): Promise<PatientRecordListReply> => {
      // Rows are read for the officeId of the request; the office_id of the query goes only to
      // this check.
      checkListOffice(query.office_id, officeId);
      if (query.typeFilter !== undefined && query.typeFilter !== params.type)
        throw badRequest(`typeFilter must be ${params.type}`);
      // The window includes today: 30 days start at today minus 29.
      const days = Number(query.daysFilter ?? query.options?.days ?? DEFAULT_LIST_DAYS);
      // The query returns every match ordered by patient id, which gives paging a stable order.
      return {
        data: pageRows(movementPatients(db, officeId, isoDay(ctx.today()), days, params.type), query),
      };
    },
  );
}
