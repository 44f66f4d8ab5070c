/*
 * Registers the screen for one filter, whose params and key use the set and filter names but leave
 * out the path's `filterValues`.
 */
import { decodeSegment, defineScreen } from '../../application/kit/defineScreen';

export const filterItemScreen = defineScreen({
  state: 'app.filterItem',
  path: '/filter-item/:component/:filterName/:filterValues',
  title: 'Filter',
  params: (raw) => ({ component: decodeSegment(raw.component), filterName: decodeSegment(raw.filterName) }),
  key: ({ component, filterName }) => `${component}/${filterName}`,
  load: () => import('./FilterItemPage'),
});
