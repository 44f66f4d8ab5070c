import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { ModuleTitle } from '../shared/ModuleTitle';
import { useDataAfterMount } from '../shared/useDataAfterMount';
import { ChartView } from '../util/service/chart-view/ChartView';
import { wholeDollars } from '../util/service/wholeDollars';
import { PRO_REV_LOADER, ProRevCtrl } from './ProRevCtrl';
import { CHART_ID } from './proRevChartLook';
import '../shared/modulePage.css';
import './projectedRevenue.css';

export const createCtrl = (ctx: AppContext) => new ProRevCtrl(ctx);

export default function ProRevPage() {
  const ctrl = useScreenCtrl<ProRevCtrl>();
  const chartData = useDataAfterMount(ctrl.chartSeries);
  return (
    <IonPage className="projected-revenue-screen">
      <ScreenHeader
        title={
          <ModuleTitle
            backLabel="Projected Revenue"
            onBack={() => ctrl.goBack()}
            onOffice={() => ctrl.openDashboard()}
          />
        }
      />
      <IonContent>
        <Loader id={PRO_REV_LOADER} />
        <div className="pro-rev">
          <div className="module-filter-link">
            <IonButton fill="clear" size="small" onClick={() => ctrl.openFilter()}>
              Filter
            </IonButton>
          </div>
          <div className="module-chart-title">
            <h2>Projected Revenue</h2>
            <div>(Dollars per day)</div>
          </div>
          <ul className="module-active-filters">
            <li>Staff: {ctrl.selected.Staff?.key}</li>
            <li>Departments: {ctrl.selected.Departments?.key}</li>
          </ul>
          <ChartView id={CHART_ID} kind="goalBar" data={chartData} options={ctrl.chartOptions} />
          <div className="pro-rev-practice">
            <h3>Projected Practice</h3>
            <div>
              Today's Goal <span className="color-success">{wholeDollars(ctrl.firstDayGoal)}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
