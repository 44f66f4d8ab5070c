/*
 * Draws the production screen from its controller: a header, two tabs and a footer that switches
 * between them. The components keep no figures of their own; they read the controller's fields,
 * and taps go back to it as method calls. Summary shows the figures, the progress bar and the goal
 * chart, Details the pie with its table of groups. The Summary section stays mounted and is merely
 * hidden, while the Details section is mounted anew each time its tab opens.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { paletteColour } from '../../lib/palette';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { GoalFigure } from '../shared/GoalFigure';
import { ModuleChartHeading } from '../shared/ModuleChartHeading';
import { ModuleHeader } from '../shared/ModuleHeader';
import { useDataAfterMount } from '../shared/useDataAfterMount';
import { ChartView } from '../util/service/chart-view/ChartView';
import { shownFigure } from '../util/service/figureText';
import { figureDollars } from '../util/service/wholeDollars';
import { DETAILS_LOADER, ProdCtrl, SUMMARY_LOADER } from './ProdCtrl';
import { ProgressSegments } from './ProgressSegments';
import { CHART_ID } from './prodChartLook';
import { PROD_DEFINITIONS, prodFigureSheet, summaryText } from './prodDefinitions';
import { proceduresText } from './prodDetails';
import './production.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

export const createCtrl = (ctx: AppContext) => new ProdCtrl(ctx);

export default function ProdPage() {
  const ctrl = useScreenCtrl<ProdCtrl>({ enterOnMount: true });
  const content = useRef<HTMLIonContentElement>(null);
  // Both tabs share one scroll area, so without this a tab would open at the position the other
  // was left in. A duration of 0 jumps without animation, and the optional call covers a content
  // element that is not mounted yet.
  const showTab = (show: () => void) => {
    void content.current?.scrollToTop(0);
    show();
  };
  const summary = ctrl.tab === 'prodSummary';
  return (
    <IonPage className="production-screen">
      <ModuleHeader
        backLabel="Production"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => prodFigureSheet(ctrl)}
      />
      <IonContent ref={content}>
        <LoadFailureNotice ctrl={ctrl} subject="production figures" />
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

/** One figure of the summary: in its goal's colour (and judgement) or in a plain colour class. */
function SummaryFigure({
  label,
  name,
  amount,
  band,
  judged,
  plain,
}: {
  /**
   * Visible name of the figure; the goal's label changes between month and year with the view.
   */
  label: string;
  name: string;
  /**
   * Null is passed on to summaryText, which decides what a missing amount looks like.
   */
  amount: number | null;
  /**
   * Class of the whole row; left out, the row gets no class.
   */
  band?: string;
  /**
   * Its presence picks the display. An empty string still counts as judged, so a figure waiting
   * for its reply already goes through GoalFigure and does not switch elements when the colour
   * arrives.
   */
  judged?: string;
  /**
   * Used only when judged is not given.
   */
  plain?: string;
}) {
  const text = summaryText(amount);
  return (
    <div className={band}>
      <dt>{label}</dt>
      <dd data-figure={name}>
        {judged === undefined ? (
          <div className={`prod-figure ${plain ?? ''}`}>{text}</div>
        ) : (
          <GoalFigure className="prod-figure" text={text} color={judged} />
        )}
      </dd>
    </div>
  );
}

function TabButton({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  /**
   * Called for the selected tab as well, so tapping Production Summary while it is open scrolls to
   * the top and fetches again.
   */
  onSelect: () => void;
}) {
  // Selection is given twice, as aria-selected for assistive technology and as a class for the
  // styling.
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

/**
 * Shows the month-to-date amount twice, as text beside its name and as the text of the progress
 * bar. The heading lists the filters behind the chart: by month there are four, ending with the
 * compare year, and by year three, since a yearly chart has no comparison. Each choice falls back
 * to an empty text when its filter is not set.
 */
function Summary({ ctrl }: { ctrl: ProdCtrl }) {
  const { summary } = ctrl;
  // Only the series pass through this hook; the options go to the chart straight from the
  // controller.
  const chartData = useDataAfterMount(ctrl.chartSeries);
  return (
    <div className="prod-summary">
      <div className="prod-current">
        <span className="prod-caption">Current Revenue</span>
        <span>
          {PROD_DEFINITIONS.monthToDate.name}{' '}
          <span className="color-success" data-figure="monthToDate">
            {summaryText(ctrl.monthToDate)}
          </span>
        </span>
      </div>
      <ProgressSegments bar={ctrl.progress} text={figureDollars(ctrl.monthToDate)} />
      <dl className="prod-figures">
        <SummaryFigure
          label={PROD_DEFINITIONS.today.name}
          name="today"
          amount={ctrl.today.amount}
          judged={ctrl.today.color}
        />
        <SummaryFigure
          label={PROD_DEFINITIONS.perPatient.name}
          name="perPatient"
          amount={ctrl.perPatient}
          plain="color-gray"
        />
        <SummaryFigure
          label={PROD_DEFINITIONS.hourly.name}
          name="hourly"
          band="band-green"
          amount={ctrl.hourlyAverage.amount}
          judged={ctrl.hourlyAverage.color}
        />
        <SummaryFigure
          label={ctrl.goalTitle}
          name="goal"
          band="band-blue"
          amount={ctrl.goalAmount}
          plain="color-blue"
        />
      </dl>
      <ModuleChartHeading
        title="Average Revenue"
        subtitle={`(${summary.Revenue?.key ?? ''})`}
        filters={[
          `Days: ${summary.Days?.key ?? ''}`,
          `Staff: ${summary.Staff?.key ?? ''}`,
          `Code Groups: ${summary['Code Groups']?.key ?? ''}`,
          ...(ctrl.showsCompareYear ? [`Year: ${summary['Compare year']?.key ?? ''}`] : []),
        ]}
        onFilter={() => ctrl.openFilter()}
      />
      <ChartView id={CHART_ID} kind="goalBar" data={chartData} options={ctrl.chartOptions} />
      <div className="prod-view">View {summary.View?.key}</div>
    </div>
  );
}

/**
 * Pairs the pie with a table of the same groups. The row id serves as React key, as element id and
 * as the value compared with the controller's highlighted row, so it has to be unique within a
 * reply. When a slice's tooltip opens, the controller sets that id and the matching row gains its
 * class on the next render. Each row also has a spoken label joining name, procedures and total,
 * for example "Oral Surgery" with its one procedure and its amount in dollars.
 */
function Details({ ctrl }: { ctrl: ProdCtrl }) {
  return (
    <div className="prod-details">
      <ModuleChartHeading
        title="Production Details"
        subtitle={ctrl.details.View?.key ?? ''}
        onFilter={() => ctrl.openFilter()}
      />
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
              data-figure={row.id}
              className={ctrl.highlighted === row.id ? 'highlighted' : ''}
              aria-label={`${row.name}: ${proceduresText(row.procedures)}, ${figureDollars(row.total)}`}
            >
              <td>
                <span className="prod-group" style={{ backgroundColor: paletteColour(row.color) }}>
                  {row.name}
                </span>
              </td>
              <td>{shownFigure(row.procedures, (n) => Math.round(n).toLocaleString('en-US'))}</td>
              <td className="color-success">{figureDollars(row.total)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
