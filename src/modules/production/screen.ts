/*
 * Describes the production screen's route and imports its page only when load runs.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const productionScreen = defineScreen({
  state: 'app.production',
  path: '/production/:options',
  title: 'Production',
  params: noParams,
  load: () => import('./ProdPage'),
});
