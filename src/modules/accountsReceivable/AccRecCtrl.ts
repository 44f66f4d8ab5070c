import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import { PatientListSheet } from '../shared/patientList/PatientListSheet';
import type { ChartDescription } from '../util/service/chart-view/chartDescription';
import { agingChartOptions, historicalChartOptions } from './receivableCharts';
import {
  type AgingFigures,
  type BucketLine,
  type HistoricalFigures,
  periodMonths,
  readAging,
  readHistorical,
} from './receivableFigures';

export type ArPage = 'Aging' | 'Historical';

export const AGING_FILTER_SET = 'Account Receivables Aging';
export const HISTORICAL_FILTER_SET = 'Account Receivables Historical';
export const AGING_LOADER = 'arAgingLoad';
export const HISTORICAL_LOADER = 'arTrendsLoad';

const COMPONENT = 'Accounts Receivables';
const TAB_EVENTS: Record<ArPage, string> = {
  Aging: 'viewAccountsReceivableAgedReceivablesTab',
  Historical: 'viewAccountsReceivableHistoricalReceivablesTab',
};
/** After a reply the charts settle this long before their redraw at their size. */
const SETTLE_MS = 1000;
/** After a page switch the shown page's charts redraw this soon. */
const PAGE_REDRAW_MS = 10;

/**
 * The receivables screen: the open amount split into aging buckets with the patients behind each,
 * and the receivables month by month with the change against its goal.
 */
export class AccRecCtrl extends ModuleCtrl {
  /** The current page as `ar` followed by its internal name. */
  currentPage: `ar${ArPage}` = 'arAging';
  aging: AgingFigures | null = null;
  historical: HistoricalFigures | null = null;
  changeClass = 'neutral';
  /** What the two charts draw; each redraw at their size hands them new options. */
  agingChart: ChartDescription | null = null;
  historicalChart: ChartDescription | null = null;
  /** Counts the requests to scroll to the top. */
  scrolls = 0;
  readonly loads: PageLoads<ArPage>;
  readonly patientList: PatientListSheet;
  private historicalSelection: FilterChoices = {
    View: { key: 'Monthly', value: 'monthly' },
    Period: { key: '1 Year Ago', value: '12' },
  };
  private readonly goalMapPresent: boolean;
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly startArrow = () => this.ctx.charts.addTooltipArrow();

  constructor(ctx: AppContext) {
    super(ctx);
    const { filterService, root } = ctx;
    this.goalMapPresent = Boolean(filterService.getModuleGoal('ar'));
    filterService.setSelectedFilters(AGING_FILTER_SET, {
      View: { key: 'Both patient and insurance receivables', value: 'both' },
    });
    filterService.setSelectedFilters(HISTORICAL_FILTER_SET, this.historicalSelection);
    root.currentSubComponent = 'Aging';
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), {
        Aging: { loader: AGING_LOADER },
        Historical: { loader: HISTORICAL_LOADER },
      }),
    );
    this.patientList = PatientListSheet.forApp(ctx);
  }

  override enter(): void {
    const { root, filterService } = this.ctx;
    this.scrolls++;
    root.currentComponent = 'Account Receivables';
    this.historicalSelection =
      filterService.getSelectedFilters(HISTORICAL_FILTER_SET) ?? this.historicalSelection;
    this.logPage('Aging');
    if (!this.goalMapPresent || root.applyFilter) this.loadBoth();
    this.changed();
  }

  override destroy(): void {
    clearTimeout(this.redrawTimer);
    this.patientList.destroy();
  }

  get page(): ArPage {
    return this.currentPage === 'arAging' ? 'Aging' : 'Historical';
  }

  /** The months the historical page asks for. */
  get months(): string {
    return periodMonths(this.historicalSelection.Period?.value);
  }

  showARPage(page: ArPage): void {
    this.scrolls++;
    this.currentPage = `ar${page}`;
    this.ctx.root.currentSubComponent = page;
    clearTimeout(this.redrawTimer);
    // A hidden page's chart was drawn without its width; it draws again once its page shows.
    this.redrawTimer = setTimeout(() => this.redraw(page), PAGE_REDRAW_MS);
    this.logPage(page);
    this.changed();
  }

  /** Opens the patients behind a bucket in the sheet. */
  openList(line: BucketLine): void {
    const { root, arV2Service } = this.ctx;
    const officeId = root.officeId;
    this.patientList.open(line.listTitle, () =>
      arV2Service.agingPatientList(officeId, { days: line.listDays }, {}),
    );
  }

  private loadBoth(): void {
    const { root, arV2Service, colors } = this.ctx;
    const officeId = root.officeId;
    const months = this.months;
    void this.loads.run(
      'Aging',
      () => arV2Service.arAging(officeId),
      (reply) => {
        this.aging = readAging(reply.data);
        this.describeAging();
      },
      { settleMs: SETTLE_MS, afterSettle: () => this.redraw('Aging') },
    );
    void this.loads.run(
      'Historical',
      () => arV2Service.arHistorical(officeId, { months }),
      (reply) => {
        const historical = readHistorical(reply.data);
        this.historical = historical;
        // A change that is no figure has no judgement.
        this.changeClass =
          historical.change === null
            ? ''
            : colors.getGoalColor(historical.changeGoal.status, historical.changeGoal.enabled);
        this.describeHistorical();
      },
      { settleMs: SETTLE_MS, afterSettle: () => this.redraw('Historical') },
    );
  }

  /** Hands one page's chart new options, so that it draws again at its present size. */
  private redraw(page: ArPage): void {
    if (page === 'Aging') this.describeAging();
    else this.describeHistorical();
    this.changed();
  }

  private describeAging(): void {
    const { aging } = this;
    this.agingChart = aging
      ? {
          kind: 'stackedBar',
          data: aging.series,
          options: agingChartOptions(aging, this.ctx.root, this.startArrow),
        }
      : null;
  }

  private describeHistorical(): void {
    const { historical } = this;
    this.historicalChart = historical
      ? {
          kind: 'bar',
          data: historical.series,
          options: historicalChartOptions(historical, this.ctx.root, this.startArrow),
        }
      : null;
  }

  private logPage(page: ArPage): void {
    this.ctx.analytics.logEvent(TAB_EVENTS[page], { Component: COMPONENT, Tab: page });
  }
}
