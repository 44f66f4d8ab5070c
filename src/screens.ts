import { accountsReceivableScreen } from './modules/accountsReceivable/screen';
import { actionsScreen } from './modules/actions/screen';
import type { ScreenTable } from './modules/application/kit/screenTable';
import { collectionsScreen } from './modules/collections/screen';
import { consultantChatScreen } from './modules/consultantChat/screen';
import { dashboardScreen } from './modules/dashboard/screen';
import { filterItemScreen } from './modules/filter/filter-item/screen';
import { filtersScreen } from './modules/filter/filters/screen';
import { hygieneProductionScreen } from './modules/hygieneProduction/screen';
import { loginScreen } from './modules/login/screen';
import { myDayScreen } from './modules/myDay/screen';
import { officeSelectScreen } from './modules/officeSelect/screen';
import { patientBaseHealthScreen } from './modules/patientBaseHealth/screen';
import { productionScreen } from './modules/production/screen';
import { projectedRevenueScreen } from './modules/projectedRevenue/screen';
import { taskManagerScreen } from './modules/taskManager/screen';
import { treatmentPlanScreen } from './modules/treatmentPlanning/screen';

/** Every screen of the app, each declared once in its own folder. */
export const SCREENS: ScreenTable = {
  'app.login': loginScreen,
  'app.officeSelect': officeSelectScreen,
  'app.dashboard': dashboardScreen,
  'app.filters': filtersScreen,
  'app.filterItem': filterItemScreen,
  'app.production': productionScreen,
  'app.projectedRevenue': projectedRevenueScreen,
  'app.hygieneProduction': hygieneProductionScreen,
  'app.patientBaseHealth': patientBaseHealthScreen,
  'app.accountsReceivable': accountsReceivableScreen,
  'app.collections': collectionsScreen,
  'app.treatmentPlan': treatmentPlanScreen,
  'app.consultantChat': consultantChatScreen,
  'app.actions': actionsScreen,
  'app.taskManager': taskManagerScreen,
  'app.myDay': myDayScreen,
};
