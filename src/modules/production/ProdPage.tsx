import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { GoalFigure } from '../shared/GoalFigure';
import { ModuleTitle } from '../shared/ModuleTitle';
import { useDataAfterMount } from '../shared/useDataAfterMount';
import { ChartView } from '../util/service/chart-view/ChartView';
import { wholeDollars } from '../util/service/wholeDollars';
import { DETAILS_LOADER, ProdCtrl, SUMMARY_LOADER } from './ProdCtrl';
import { ProgressSegments } from './ProgressSegments';
import { CHART_ID } from './prodChartLook';
import { proceduresText } from './prodDetails';
import '../shared/modulePage.css';
import './production.css';

export const createCtrl = (ctx: AppContext) => new ProdCtrl(ctx);

export default function ProdPage() {
  const ctrl = useScreenCtrl<ProdCtrl>();
  const content = useRef<HTMLIonContentElement>(null);
  const showTab = (show: () => void) => {
    void content.current?.scrollToTop(0);
    show();
  };
  const summary = ctrl.tab === 'prodSummary';
  return (
    <IonPage className="production-screen">
      <ScreenHeader
        title={
          <ModuleTitle
            backLabel="Production"
            onBack={() => ctrl.goBack()}
            onOffice={() => ctrl.openDashboard()}
          />
        }
      />
      <IonContent ref={content}>
        <section className="prod-tab" hidden={!summary} data-tab="prodSummary">
          <Loader id={SUMMARY_LOADER} />
          <Summary ctrl={ctrl} />
        </section>
        {summary ? null : (
          <section className="prod-tab" data-tab="prodDetails">
            <Loader id={DETAILS_LOADER} />
            <Details ctrl={ctrl} />
          </section>
        )}
      </IonContent>
      <IonFooter>
        <div className="prod-tabs" role="tablist">
          <TabButton
            label="Production Summary"
            selected={summary}
            onSelect={() => showTab(() => ctrl.showSummary())}
          />
          <TabButton
            label="Production Details"
            selected={!summary}
            onSelect={() => showTab(() => ctrl.showDetails())}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}

function TabButton({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'selected' : ''}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}

function FilterLink({ ctrl }: { ctrl: ProdCtrl }) {
  return (
    <div className="module-filter-link">
      <IonButton fill="clear" size="small" onClick={() => ctrl.openFilter()}>
        Filter
      </IonButton>
    </div>
  );
}

function Summary({ ctrl }: { ctrl: ProdCtrl }) {
  const { summary } = ctrl;
  const chartData = useDataAfterMount(ctrl.chartSeries);
  return (
    <div className="prod-summary">
      <div className="prod-current">
        <span className="prod-caption">Current Revenue</span>
        <span>
          Month-To-Date <span className="color-success">{wholeDollars(ctrl.monthToDate ?? 0)}</span>
        </span>
      </div>
      <ProgressSegments bar={ctrl.progress} text={wholeDollars(ctrl.monthToDate ?? 0)} />
      <dl className="prod-figures">
        <div>
          <dt>Today's Revenue</dt>
          <dd data-figure="today">
            <GoalFigure
              className="prod-figure"
              text={wholeDollars(ctrl.today.amount ?? 0)}
              color={ctrl.today.color}
            />
          </dd>
        </div>
        <div>
          <dt>Per Patient Avg.</dt>
          <dd className="color-gray" data-figure="perPatient">
            {wholeDollars(ctrl.perPatient ?? 0)}
          </dd>
        </div>
        <div className="band-green">
          <dt>30 Day Hourly Avg.</dt>
          <dd data-figure="hourly">
            <GoalFigure
              className="prod-figure"
              text={wholeDollars(ctrl.hourlyAverage.amount ?? 0)}
              color={ctrl.hourlyAverage.color}
            />
          </dd>
        </div>
        <div className="band-blue">
          <dt>{ctrl.goalTitle}</dt>
          <dd className="color-blue" data-figure="goal">
            {wholeDollars(ctrl.goalAmount ?? 0)}
          </dd>
        </div>
      </dl>
      <FilterLink ctrl={ctrl} />
      <div className="module-chart-title">
        <h2>Average Revenue</h2>
        <div>({summary.Revenue?.key})</div>
      </div>
      <ul className="module-active-filters">
        <li>Days: {summary.Days?.key}</li>
        <li>Staff: {summary.Staff?.key}</li>
        <li>Code Groups: {summary['Code Groups']?.key}</li>
        {ctrl.showsCompareYear ? <li>Year: {summary['Compare year']?.key}</li> : null}
      </ul>
      <ChartView id={CHART_ID} kind="goalBar" data={chartData} options={ctrl.chartOptions} />
      <div className="prod-view">View {summary.View?.key}</div>
    </div>
  );
}

function Details({ ctrl }: { ctrl: ProdCtrl }) {
  return (
    <div className="prod-details">
      <FilterLink ctrl={ctrl} />
      <div className="module-chart-title">
        <h2>Production Details</h2>
        <div>{ctrl.details.View?.key}</div>
      </div>
      <ChartView id="prodDetailsPieChart" kind="pie" data={ctrl.slices} options={ctrl.pieOptions} />
      <table className="prod-groups">
        <thead>
          <tr>
            <th scope="col">Grouping</th>
            <th scope="col">Procedures</th>
            <th scope="col">Total</th>
          </tr>
        </thead>
        <tbody>
          {ctrl.rows.map((row) => (
            <tr
              key={row.id}
              id={row.id}
              className={ctrl.highlighted === row.id ? 'highlighted' : ''}
              aria-label={`${row.name}: ${proceduresText(row.procedures)}, ${wholeDollars(row.total)}`}
            >
              <td>
                <span className="prod-group" style={{ backgroundColor: row.color }}>
                  {row.name}
                </span>
              </td>
              <td>{Math.round(row.procedures).toLocaleString('en-US')}</td>
              <td className="color-success">{wholeDollars(row.total)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
