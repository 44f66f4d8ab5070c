/*
 * Defines the treatment planning screen; its page module is imported only when load is called.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const treatmentPlanScreen = defineScreen({
  state: 'app.treatmentPlan',
  path: '/treatment-planning/:options',
  title: 'Treatment Planning',
  params: noParams,
  load: () => import('./TreatPlanPage'),
});
