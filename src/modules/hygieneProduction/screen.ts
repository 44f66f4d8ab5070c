/*
 * Registers the hygiene page under its route, importing the page module only on load.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const hygieneProductionScreen = defineScreen({
  state: 'app.hygieneProduction',
  path: '/hygiene-production/:options',
  title: 'Hygiene',
  params: noParams,
  load: () => import('./HygPage'),
});
