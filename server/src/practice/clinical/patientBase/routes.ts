import type { FastifyInstance } from 'fastify';
import { readModuleGoals } from '../../goals';
import type { PracticeRouteContext } from '../../index';
import { getForOffice } from '../officeRoute';
import { parseDays } from '../params';
import { patientBaseWidget } from './widget';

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
}
