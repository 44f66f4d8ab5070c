import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { StateName } from './screens';

/** Each screen's view is its own chunk, loaded on its first visit. */
export const PAGES: Record<StateName, LazyExoticComponent<ComponentType>> = {
  'app.login': lazy(() => import('../login/LoginPage')),
  'app.officeSelect': lazy(() => import('../officeSelect/OfficePage')),
  'app.dashboard': lazy(() => import('../dashboard/DashPage')),
  'app.filters': lazy(() => import('../filter/filters/FilterPage')),
  'app.filterItem': lazy(() => import('../filter/filter-item/FilterItemPage')),
  'app.production': lazy(() => import('../production/ProdPage')),
  'app.projectedRevenue': lazy(() => import('../projectedRevenue/ProRevPage')),
  'app.hygieneProduction': lazy(() => import('../hygieneProduction/HygPage')),
  'app.patientBaseHealth': lazy(() => import('../patientBaseHealth/PatBasePage')),
  'app.accountsReceivable': lazy(() => import('../accountsReceivable/AccRecPage')),
  'app.collections': lazy(() => import('../collections/CollPage')),
  'app.treatmentPlan': lazy(() => import('../treatmentPlanning/TreatPlanPage')),
  'app.consultantChat': lazy(() => import('../consultantChat/ChatPage')),
  'app.actions': lazy(() => import('../actions/ActionPage')),
  'app.taskManager': lazy(() => import('../taskManager/TaskPage')),
  'app.myDay': lazy(() => import('../myDay/MyDayPage')),
};
