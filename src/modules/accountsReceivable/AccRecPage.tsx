import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowDown, arrowUp, chevronBack, informationCircleOutline, list } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ScreenHeader } from '../application/ScreenHeader';
import { OfficeTitle } from '../shared/OfficeTitle';
import { PatientListSheetView } from '../shared/patientList/PatientListSheetView';
import { VisuallyHidden } from '../shared/VisuallyHidden';
import { ChartView } from '../util/service/chart-view/ChartView';
import { judgementOf } from '../util/service/performanceLevels';
import { AccRecCtrl, AGING_LOADER, type ArPage, HISTORICAL_LOADER } from './AccRecCtrl';
import { changeArrow, dollars, tableLines, wholeNumber } from './receivableFigures';
import './receivables.css';

export const createCtrl = (ctx: AppContext) => new AccRecCtrl(ctx);

const TABS: Array<{ page: ArPage; title: string }> = [
  { page: 'Aging', title: 'Aged Receivables' },
  { page: 'Historical', title: 'Historical Receivables' },
];

function AgingPage({ ctrl }: { ctrl: AccRecCtrl }) {
  const aging = ctrl.aging;
  const options = ctrl.agingChart;
  return (
    <section className="ar-page" hidden={ctrl.page !== 'Aging'} aria-label="Aged Receivables">
      <h2 className="ar-title">Aged Receivables</h2>
      <div className="ar-subtitle">(Dollars)</div>
      <Loader id={AGING_LOADER} />
      {aging && options ? (
        <ChartView id="arAgingChart" kind="stackedBar" data={aging.series} options={options} />
      ) : null}
      <h3 className="ar-heading">A/R Aging Summary</h3>
      <div className="ar-summary">
        <div className="color-green" data-figure="net">
          Net A/R Value: {dollars(aging?.netAR ?? 0)} ({wholeNumber(aging?.netShare ?? 0)}%)
        </div>
        <div className="color-green" data-figure="current">
          Current A/R: {dollars(aging?.currentAR ?? 0)}
        </div>
        <div data-figure="risk">At Risk: {dollars(aging?.atRisk ?? 0)}</div>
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
              <td className="ar-amount">{dollars(line.total)}</td>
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
    </section>
  );
}

function HistoricalPage({ ctrl }: { ctrl: AccRecCtrl }) {
  const historical = ctrl.historical;
  const options = ctrl.historicalChart;
  const change = historical?.change ?? 0;
  const up = changeArrow(change) === 'up';
  return (
    <section className="ar-page" hidden={ctrl.page !== 'Historical'} aria-label="Historical Receivables">
      <h2 className="ar-title">Historical Receivables</h2>
      <div className="ar-subtitle">(Current Year)</div>
      <Loader id={HISTORICAL_LOADER} />
      {historical && options ? (
        <ChartView id="arHistoricalChart" kind="bar" data={historical.series} options={options} />
      ) : null}
      <h3 className="ar-heading">A/R Historical Summary</h3>
      <table className="ar-history">
        <tbody>
          <tr data-figure="total">
            <td>Total</td>
            <td>{dollars(historical?.total ?? 0)}</td>
          </tr>
          <tr data-figure="change">
            <td>A/R Change</td>
            <td className={ctrl.changeClass}>
              {dollars(change)}
              <IonIcon icon={up ? arrowUp : arrowDown} aria-label={up ? 'up' : 'down'} role="img" />
              {`(${historical?.coefficient ?? 0}%)`}
              <VisuallyHidden>{judgementOf(ctrl.changeClass)}</VisuallyHidden>
            </td>
          </tr>
          <tr data-figure="prepayments">
            <td>Pre-Payments and Over-Payments</td>
            <td>{dollars(historical?.prePayments ?? 0)}</td>
          </tr>
        </tbody>
      </table>
    </section>
  );
}

export default function AccRecPage() {
  const ctrl = useScreenCtrl<AccRecCtrl>();
  const content = useRef<HTMLIonContentElement>(null);
  const scrolls = ctrl.scrolls;
  useEffect(() => {
    if (scrolls > 0) void content.current?.scrollToTop();
  }, [scrolls]);
  return (
    <IonPage className="receivables-page">
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonContent ref={content}>
        <div className="module-sub-header">
          <IonButton fill="clear" className="module-back" onClick={() => ctrl.goBack()}>
            <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
            Accounts Receivable
          </IonButton>
          <IonIcon className="module-info" icon={informationCircleOutline} aria-hidden="true" />
        </div>
        <AgingPage ctrl={ctrl} />
        <HistoricalPage ctrl={ctrl} />
        <PatientListSheetView sheet={ctrl.patientList} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="ar-tabs" role="tablist">
            {TABS.map(({ page, title }) => (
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
