/*
 * Draws the collections screen from its controller and keeps no state of its own. The header's
 * sheet, the chart and the summary list all read the same controller, so they show the same reply.
 * Taps go back to the controller as calls, to leave, open the dashboard or open the filter. The
 * load notice and the indicator sit above the figures without replacing them, so earlier figures
 * stay readable while a request runs or after it fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { GoalFigure } from '../shared/GoalFigure';
import { ModuleChartHeading } from '../shared/ModuleChartHeading';
import { ModuleHeader } from '../shared/ModuleHeader';
import { ChartView } from '../util/service/chart-view/ChartView';
import { shownFigure } from '../util/service/figureText';
import { figureDollars } from '../util/service/wholeDollars';
import { COLL_LOADER, CollCtrl } from './CollCtrl';
import { COLL_DEFINITIONS, collFigureSheet, efficiencyText, netText } from './collDefinitions';
import './collections.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * Builds the controller from the app context alone; the page does not call this itself but gets
 * its instance through useScreenCtrl.
 */
export const createCtrl = (ctx: AppContext) => new CollCtrl(ctx);

/**
 * Net collections take the efficiency's colour, as they have no goal of their own, while
 * adjustments and days have fixed colours. Before the first reply the figures are null, so each
 * one goes through a text helper instead of being printed directly.
 */
export default function CollPage() {
  const ctrl = useScreenCtrl<CollCtrl>({ enterOnMount: true });
  // Read again on each render, because the controller puts a new figures object in place with each
  // reply that has data.
  const { figures } = ctrl;
  return (
    <IonPage className="collections-screen">
      <ModuleHeader
        backLabel="Collections"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => collFigureSheet(ctrl)}
      />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="collections" />
        <Loader id={COLL_LOADER} />
        <div className="coll">
          <ModuleChartHeading
            title="Collections"
            subtitle="(Dollars per month)"
            filters={[`Period: ${ctrl.selected.Period?.key ?? ''}`]}
            onFilter={() => ctrl.openFilter()}
          />
          <ChartView
            id="detailCollectionsBarChart"
            kind="stackedBar"
            data={ctrl.chart}
            options={ctrl.chartOptions}
          />
          <h3 className="coll-summary-title">Collections Summary</h3>
          <dl className="coll-figures">
            <div>
              <dt>{COLL_DEFINITIONS.efficiency.name}</dt>
              <dd data-figure="efficiency">
                <GoalFigure
                  className="coll-figure"
                  color={ctrl.efficiencyColor}
                  text={efficiencyText(figures.efficiency)}
                />
              </dd>
            </div>
            <div>
              <dt>{COLL_DEFINITIONS.net.name}</dt>
              <dd data-figure="net">
                <GoalFigure
                  className="coll-figure coll-net"
                  color={ctrl.efficiencyColor}
                  text={netText(figures.netTotal)}
                />{' '}
                <small className="color-gray">(gross: {figureDollars(figures.total)})</small>
              </dd>
            </div>
            <div>
              <dt>{COLL_DEFINITIONS.adjustments.name}</dt>
              <dd className="color-warning" data-figure="adjustments">
                {figureDollars(figures.adjustments)}
              </dd>
            </div>
            <div>
              <dt>{COLL_DEFINITIONS.days.name}</dt>
              <dd className="color-gray coll-days" data-figure="days">
                {shownFigure(figures.avgDays, String)}
              </dd>
            </div>
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
