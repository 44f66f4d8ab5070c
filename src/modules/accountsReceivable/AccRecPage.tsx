/*
 * Draws the accounts receivable screen: a sub-header, an aging page and a historical page in one
 * scrolling content area, a patient list sheet and a footer of tabs. The controller holds the
 * state; the components here read its figures on render and hand clicks back to it. Both pages are
 * always rendered inside the same frame, which hides the one that is not `ctrl.page`, so a tab
 * only tells the controller which page to show. The wording of names and of the net figure comes
 * from the definitions module, which also builds the figure sheet opened from the sub-header.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowDown, arrowUp, list } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { NO_FIGURE } from '../../lib/noFigure';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { PatientListSheetView } from '../shared/patientList/PatientListSheetView';
import { VisuallyHidden } from '../shared/VisuallyHidden';
import { ChartView } from '../util/service/chart-view/ChartView';
import type { ChartDescription } from '../util/service/chart-view/chartDescription';
import { judgementOf } from '../util/service/performanceLevels';
import { figureDollars } from '../util/service/wholeDollars';
import { AccRecCtrl, AGING_LOADER, type ArPage, HISTORICAL_LOADER } from './AccRecCtrl';
import { ACC_REC_DEFINITIONS as AR, accRecFigureSheet, netText } from './accRecDefinitions';
import { changeArrow, tableLines } from './receivableFigures';
import './receivables.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

export const createCtrl = (ctx: AppContext) => new AccRecCtrl(ctx);

/**
 * Read by both the tab bar and the page frame. The array order is the order of the tabs, and
 * `page` is the key by which the frame finds its title, loader and chart id.
 */
const PAGES: Array<{ page: ArPage; title: string; subtitle: string; loader: string; chartId: string }> = [
  {
    page: 'Aging',
    title: 'Aged Receivables',
    subtitle: '(Dollars)',
    loader: AGING_LOADER,
    chartId: 'arAgingChart',
  },
  {
    page: 'Historical',
    title: 'Historical Receivables',
    subtitle: '(Current Year)',
    loader: HISTORICAL_LOADER,
    chartId: 'arHistoricalChart',
  },
];

/** One of the two pages: its title, indicator and chart, then its own summary. */
function ArPageFrame({
  ctrl,
  page,
  chart,
  children,
}: {
  ctrl: AccRecCtrl;
  page: ArPage;
  /**
   * Null when there is no chart to draw; the frame then leaves ChartView out but still shows the
   * title, the loader and the summary.
   */
  chart: ChartDescription | null;
  children: ReactNode;
}) {
  // The `!` holds only while PAGES has an entry for each ArPage value. A new page added to the
  // type but not to the table would make this destructuring throw.
  const { title, subtitle, loader, chartId } = PAGES.find((entry) => entry.page === page)!;
  // Only `hidden` depends on the page shown. The hidden page keeps its elements and its chart, so
  // switching back does not build them again.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a page without controls of its own is scrolled by keyboard from here
    <section className="ar-page" hidden={ctrl.page !== page} aria-label={title} tabIndex={0}>
      <h2 className="ar-title">{title}</h2>
      <div className="ar-subtitle">{subtitle}</div>
      <Loader id={loader} />
      {chart ? <ChartView id={chartId} {...chart} /> : null}
      {children}
    </section>
  );
}

/**
 * Each figure is read with `?.` and `?? null`, so a missing `aging` object and a null figure reach
 * the formatters as the same null. Without figures the bucket table has no rows. With figures it
 * has four or five, because tableLines drops the 120+ line when its total is 0; a credit such as
 * -5 keeps it. Each row hands its whole line to `openList`.
 */
function AgingPage({ ctrl }: { ctrl: AccRecCtrl }) {
  const aging = ctrl.aging;
  return (
    <ArPageFrame ctrl={ctrl} page="Aging" chart={ctrl.agingChart}>
      <h3 className="ar-heading">A/R Aging Summary</h3>
      <div className="ar-summary">
        <div className="color-green" data-figure="net">
          {AR.net.name}: {netText(aging?.netAR ?? null, aging?.netShare ?? null)}
        </div>
        <div className="color-green" data-figure="current">
          {AR.current.name}: {figureDollars(aging?.currentAR ?? null)}
        </div>
        <div data-figure="risk">
          {AR.risk.name}: {figureDollars(aging?.atRisk ?? null)}
        </div>
      </div>
      <h3 className="ar-heading">Patient Balance Details</h3>
      <table className="ar-buckets">
        <tbody>
          {tableLines(aging?.buckets ?? []).map((line) => (
            <tr key={line.listDays} data-bucket={line.listDays}>
              <td>
                <span className="ar-swatch" style={{ background: line.color }} />
              </td>
              <td>{line.tableLabel}</td>
              <td className="ar-amount">{figureDollars(line.total)}</td>
              <td>
                <button
                  type="button"
                  className="ar-list-button"
                  aria-label={line.listTitle}
                  onClick={() => ctrl.openList(line)}
                >
                  <IonIcon icon={list} aria-hidden="true" />
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </ArPageFrame>
  );
}

/**
 * The change cell carries its judgement twice: `changeClass` styles it, and `judgementOf` turns
 * the same class into visually hidden words, so the meaning does not rest on colour alone.
 */
function HistoricalPage({ ctrl }: { ctrl: AccRecCtrl }) {
  const historical = ctrl.historical;
  const change = historical?.change ?? null;
  // False for null as well as for 0 or a fall. The null case never shows, since the icon is left
  // out without a change, but a change of exactly 0 does get the down arrow.
  const up = changeArrow(change) === 'up';
  // Printed as sent, with sign and decimals: -15.2 reads "(-15.2%)". Null puts the no-figure mark
  // in the brackets without a percent sign.
  const coefficient = historical?.coefficient ?? null;
  return (
    <ArPageFrame ctrl={ctrl} page="Historical" chart={ctrl.historicalChart}>
      <h3 className="ar-heading">A/R Historical Summary</h3>
      <table className="ar-history">
        <tbody>
          <tr data-figure="total">
            <td>{AR.total.name}</td>
            <td>{figureDollars(historical?.total ?? null)}</td>
          </tr>
          <tr data-figure="change">
            <td>{AR.change.name}</td>
            <td className={ctrl.changeClass}>
              {figureDollars(change)}
              {change === null ? null : (
                <IonIcon icon={up ? arrowUp : arrowDown} aria-label={up ? 'up' : 'down'} role="img" />
              )}
              {`(${coefficient === null ? NO_FIGURE : `${coefficient}%`})`}
              <VisuallyHidden words>{judgementOf(ctrl.changeClass)}</VisuallyHidden>
            </td>
          </tr>
          <tr data-figure="prepayments">
            <td>{AR.prepayments.name}</td>
            <td>{figureDollars(historical?.prePayments ?? null)}</td>
          </tr>
        </tbody>
      </table>
    </ArPageFrame>
  );
}

export default function AccRecPage() {
  const ctrl = useScreenCtrl<AccRecCtrl>({ enterOnMount: true });
  const content = useRef<HTMLIonContentElement>(null);
  const scrolls = ctrl.scrolls;
  // The controller asks for a scroll to the top by changing this number. Because the effect
  // depends on the value, a second request runs it again, which a flag left at true would not do.
  // At 0 nothing has been asked for, so the position is left alone.
  useEffect(() => {
    if (scrolls > 0) void content.current?.scrollToTop();
  }, [scrolls]);
  // The figure sheet is passed as a function, so it is built when the sub-header calls it and
  // follows the page shown at that moment.
  return (
    <IonPage className="receivables-page">
      <ModuleSubHeader
        backLabel="Accounts Receivable"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => accRecFigureSheet(ctrl)}
      />
      <IonContent ref={content}>
        <LoadFailureNotice ctrl={ctrl} subject="accounts receivable" />
        <AgingPage ctrl={ctrl} />
        <HistoricalPage ctrl={ctrl} />
        <PatientListSheetView sheet={ctrl.patientList} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="ar-tabs" role="tablist">
            {PAGES.map(({ page, title }) => (
              <button
                key={page}
                type="button"
                role="tab"
                aria-selected={ctrl.page === page}
                className={`ar-tab${ctrl.page === page ? ' selected' : ''}`}
                onClick={() => ctrl.showARPage(page)}
              >
                {title}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
