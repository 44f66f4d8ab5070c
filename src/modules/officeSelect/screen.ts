/*
 * Describes the office selection screen, whose page module is imported only when load is called.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const officeSelectScreen = defineScreen({
  state: 'app.officeSelect',
  path: '/office-select',
  title: 'Select an Account',
  params: noParams,
  entersBeforeRender: true,
  load: () => import('./OfficePage'),
});
