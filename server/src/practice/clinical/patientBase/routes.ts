import type { FastifyInstance } from 'fastify';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext } from '../../index';
import { pageRows } from '../../patientLists/paging';
import { checkListOffice, checkTypeFilter, listDays, oneOf } from '../listQuery';
import { getForOffice } from '../officeRoute';
import { parseDays } from '../params';
import { movementPatients } from './movement';
import { patientBaseWidget } from './widget';

const DEFAULT_LIST_DAYS = 30;

export function registerPatientBaseRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  const { db } = ctx;
  getForOffice(api, ctx, 'patient-base/widget/:days', ({ officeId, params, today }) =>
    patientBaseWidget(
      db,
      officeId,
      today,
      parseDays(params.days, 'days'),
      readModuleGoals(db, officeId, 'pb'),
    ),
  );
  getForOffice(api, ctx, 'patients/list/patient-base/:type', ({ officeId, params, query, today }) => {
    const type = oneOf(params.type, ['new', 'reactivated', 'inactive', 'risk'] as const, 'type');
    checkListOffice(query, officeId);
    checkTypeFilter(query, type);
    const days = listDays(query, DEFAULT_LIST_DAYS);
    return { data: pageRows(movementPatients(db, officeId, today, days, type), query) };
  });
}
