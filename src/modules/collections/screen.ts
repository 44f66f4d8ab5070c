/*
 * Describes the collections route; its page module is imported only when load runs.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const collectionsScreen = defineScreen({
  state: 'app.collections',
  path: '/collections/:options',
  title: 'Collections',
  params: noParams,
  load: () => import('./CollPage'),
});
