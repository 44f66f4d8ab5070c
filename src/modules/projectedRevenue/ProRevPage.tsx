/*
 * Lays out the projected revenue screen from its controller: header, failure notice, loading
 * indicator, filter heading, goal chart and the first day's goal. The component keeps no figures
 * of its own; it reads the controller at each render and passes every user action back to it. The
 * goal appears both here and on the header's figure sheet, formatted by the same function, so the
 * two agree.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ModuleChartHeading } from '../shared/ModuleChartHeading';
import { ModuleHeader } from '../shared/ModuleHeader';
import { useDataAfterMount } from '../shared/useDataAfterMount';
import { ChartView } from '../util/service/chart-view/ChartView';
import { figureDollars } from '../util/service/wholeDollars';
import { PRO_REV_LOADER, ProRevCtrl } from './ProRevCtrl';
import { CHART_ID } from './proRevChartLook';
import { PRO_REV_DEFINITIONS, proRevFigureSheet } from './proRevDefinitions';
import './projectedRevenue.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * The page does not call this itself; it receives its controller from useScreenCtrl.
 */
export const createCtrl = (ctx: AppContext) => new ProRevCtrl(ctx);

export default function ProRevPage() {
  const ctrl = useScreenCtrl<ProRevCtrl>({ enterOnMount: true });
  // The controller puts a new array in place with each filled reply instead of changing the old
  // one.
  const chartData = useDataAfterMount(ctrl.chartSeries);
  // Read afresh at each render, because enter() may replace the whole object after the filters
  // were changed.
  const { selected } = ctrl;
  return (
    <IonPage className="projected-revenue-screen">
      <ModuleHeader
        backLabel="Projected Revenue"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => proRevFigureSheet(ctrl)}
      />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="projected revenue" />
        <Loader id={PRO_REV_LOADER} />
        <div className="pro-rev">
          <ModuleChartHeading
            title="Projected Revenue"
            subtitle="(Dollars per day)"
            filters={[
              `Staff: ${selected.Staff?.key ?? ''}`,
              `Departments: ${selected.Departments?.key ?? ''}`,
            ]}
            onFilter={() => ctrl.openFilter()}
          />
          <ChartView id={CHART_ID} kind="goalBar" data={chartData} options={ctrl.chartOptions} />
          <div className="pro-rev-practice">
            <h3>Projected Practice</h3>
            <div>
              {PRO_REV_DEFINITIONS.todayGoal.name}{' '}
              <span className="color-success" data-figure="todayGoal">
                {figureDollars(ctrl.firstDayGoal)}
              </span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
