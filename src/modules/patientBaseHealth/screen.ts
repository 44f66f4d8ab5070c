/*
 * Describes the patient base health route; its page is imported only when `load` runs.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const patientBaseHealthScreen = defineScreen({
  state: 'app.patientBaseHealth',
  path: '/patient-base-health/:options',
  title: 'Patient Base Health',
  params: noParams,
  load: () => import('./PatBasePage'),
});
