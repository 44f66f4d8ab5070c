/*
 * Describes the Actions screen, whose page module is imported only when `load` runs.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const actionsScreen = defineScreen({
  state: 'app.actions',
  path: '/actions/',
  title: 'Actions',
  params: noParams,
  load: () => import('./ActionPage'),
});
