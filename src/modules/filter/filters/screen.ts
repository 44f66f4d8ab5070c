/*
 * Declares the filter list's route: the decoded component names the set and keys the screen, and
 * the page loads on demand.
 */
import { decodeSegment, defineScreen } from '../../application/kit/defineScreen';

export const filtersScreen = defineScreen({
  state: 'app.filters',
  path: '/filters/:component/:filters',
  title: 'Filters',
  params: (raw) => ({ component: decodeSegment(raw.component) }),
  key: ({ component }) => component,
  load: () => import('./FilterPage'),
});
