/*
 * Drives the production screen: it holds the figures, series and rows the page draws, and fills
 * them from three requests sent together. Entering the page, or opening the Summary tab, leads to
 * requestData, which hands each reply to its own fill method. Filter choices are objects shared
 * with the filter store, so a change on either side is seen by both. Replies are read as unknown
 * data, and a part that is missing mostly leaves the earlier figure standing. The chart options
 * are closures over the controller's fields, so some of them must be rebuilt when the series
 * change.
 */
import type { Slice } from '../../charts/pieChart';
import type { TooltipContent, TooltipEvent } from '../../charts/types';
import { type ApiRecord, readFigure, readFigureOr, recordAt } from '../../lib/apiValues';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads, type RunOutcome } from '../application/kit/PageLoads';
import type { BarOptions, PieOptions } from '../util/service/chart-view/chartDescription';
import { standardChartHeight } from '../util/service/chartLayout';
import type { GoalChartSeries } from '../util/service/multibar-goal-chart/multibarGoalChartService';
import { thresholdService } from '../util/service/thresholdService';
import { buildProdChart, type ChartGoals } from './prodChart';
import { prodBarPaint, prodTooltip, prodYTick } from './prodChartLook';
import { type GroupRow, groupRows, groupShares, groupSlices, sliceTooltip } from './prodDetails';
import {
  DETAILS_SET,
  detailParams,
  detailsDefaults,
  detailsOptions,
  NO_COMPARE_YEAR,
  SUMMARY_SET,
  summaryDefaults,
  summaryOptions,
} from './prodFilters';
import { EMPTY_PROGRESS, type ProgressBar, progressBar } from './progressBar';

/**
 * The two ids tie the indicators placed by the page to the show and hide calls made here.
 */
export const SUMMARY_LOADER = 'prodSummaryLoader';
export const DETAILS_LOADER = 'prodDetailsLoader';

export type ProdTab = 'prodSummary' | 'prodDetails';

/** A figure with the class of its goal's status; none before its reply. */
export interface JudgedFigure {
  amount: number | null;
  color: string;
}

/**
 * One object stands for every figure without an amount, so figures are replaced whole and not
 * edited in place.
 */
const UNJUDGED: JudgedFigure = { amount: null, color: '' };

/** A figure that is no figure has no judgement. */
function judged(amount: number | null, goal: unknown): JudgedFigure {
  // Tests for null and not for a falsy amount, so a day with a production of 0 is still judged.
  if (amount === null) return UNJUDGED;
  return { amount, color: thresholdService.getPerformanceByStatus(recordAt(goal) ?? undefined) };
}

const DETAILS_PIE_MARGIN = { top: 5, right: 10, bottom: 20, left: 10 };
const PIE_SWEEP_MS = 500;

/**
 * The production screen: this month's production against its goals and the
 * average revenue by month or year on the Summary tab, production by
 * procedure group on the Details tab.
 */
export class ProdCtrl extends ModuleCtrl {
  tab: ProdTab = 'prodSummary';
  /**
   * Turns true once the summary and chart requests have ended, even if they failed.
   */
  summaryLoaded = false;
  /**
   * Turns true only with the group reply itself; a failed group request leaves it false.
   */
  detailsLoaded = false;
  /** The `goals` of the last summary reply. */
  goalSet: ApiRecord | null = null;

  monthToDate: number | null = null;
  today = UNJUDGED;
  perPatient: number | null = null;
  hourlyAverage = UNJUDGED;
  goalTitle = "This Month's Goal";
  goalAmount: number | null = null;
  progress: ProgressBar = EMPTY_PROGRESS;

  /**
   * Goals by month name, read by the bar colours and the tooltip as well as by the chart builder.
   */
  chartGoals: ChartGoals = {};
  xLabels: string[] = [];
  chartSeries: GoalChartSeries[] = [];
  chartOptions: BarOptions;

  rows: GroupRow[] = [];
  shares: (number | null)[] = [];
  slices: Slice[] = [];
  pieOptions: PieOptions;
  /** The row of the slice whose tooltip is open. */
  highlighted: string | null = null;

  summary: FilterChoices;
  details: FilterChoices;

  /**
   * The key of the current year's bars, which the bar tooltip needs to tell them from the
   * comparison.
   */
  private currentKey = '';
  /**
   * Left unknown because it goes straight to the tick formatter; undefined until a summary reply
   * brings goals.
   */
  private monthToDateGoalValue: unknown;
  /**
   * The view of the chart that is drawn, not the one selected: it changes when a chart reply is
   * used, so old bars keep their old axis.
   */
  private byMonth = true;
  private readonly loads: PageLoads<'summary' | 'chart' | 'details'>;

  /**
   * The default choices are stored in the filter service before a request can be made, so the
   * filter screen and this controller start from the same objects.
   */
  constructor(ctx: AppContext) {
    super(ctx);
    this.summary = summaryDefaults();
    this.details = detailsDefaults();
    ctx.filterService.setSelectedFilters(SUMMARY_SET, this.summary);
    ctx.filterService.setSelectedFilters(DETAILS_SET, this.details);
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { summary: {}, chart: {}, details: {} }),
    );
    this.chartOptions = this.barOptions();
    this.pieOptions = this.makePieOptions();
  }

  /**
   * Takes the choices from the store again, in case the set was replaced since the last visit, and
   * fetches only when filters were applied or no goals are held.
   */
  override enter(): void {
    const { root, filterService } = this.ctx;
    this.summary = filterService.getSelectedFilters(SUMMARY_SET) ?? this.summary;
    this.details = filterService.getSelectedFilters(DETAILS_SET) ?? this.details;
    root.currentComponent = 'Production';
    this.logTab('Summary');
    if (root.applyFilter || !this.goalSet) this.requestData();
    this.changed();
  }

  /**
   * Fetches all three replies each time, also when the Summary is already open.
   */
  showSummary(): void {
    this.tab = 'prodSummary';
    this.ctx.root.currentSubComponent = 'Summary';
    this.logTab('Summary');
    this.requestData();
    this.changed();
  }

  /**
   * Sends nothing: requestData has already asked for the groups along with the summary.
   */
  showDetails(): void {
    this.tab = 'prodDetails';
    this.ctx.root.currentSubComponent = 'Details';
    this.logTab('Details');
    this.changed();
  }

  openFilter(): void {
    this.ctx.nav.go('app.filters', { component: this.tab === 'prodSummary' ? SUMMARY_SET : DETAILS_SET });
  }

  /** Whether the Summary shows a comparison year: only by month. */
  get showsCompareYear(): boolean {
    // A missing view counts as by month.
    return this.summary.View?.value !== 'year';
  }

  /**
   * Starts the three requests side by side and returns without waiting. The office, the staff
   * choice and the view are read once at the start, so the replies are filled in with the view
   * they were asked for even if the filter changes meanwhile.
   */
  requestData(): void {
    const { ctx } = this;
    const { root, loaders } = ctx;
    this.summaryLoaded = false;
    this.detailsLoaded = false;
    loaders.showLoader(SUMMARY_LOADER);
    loaders.showLoader(DETAILS_LOADER);
    this.xLabels = [];
    this.shares = [];
    // Has to come before detailParams reads the choices, or a yearly chart would ask for a
    // comparison. The copy keeps the shared constant from being edited through the filter set.
    if (this.summary.View?.value === 'year') this.summary['Compare year'] = { ...NO_COMPARE_YEAR };
    const officeId = ctx.office.officeId;
    const staff = this.summary.Staff?.value ?? '';
    const byMonth = this.summary.View?.value !== 'year';
    const summary = this.loads.run(
      'summary',
      () =>
        ctx.productionV2Service.productionDashboard(
          officeId,
          { date: root.currentDate },
          { userIdFilter: staff },
        ),
      (reply) => this.fillSummary(reply.data, byMonth),
    );
    const chart = this.loads.run(
      'chart',
      () => ctx.productionV2Service.productionDetail(officeId, detailParams(this.summary, root.currentYear)),
      (reply) => this.fillChart(reply.data, byMonth),
    );
    // Not awaited with the others: fillDetails hides its own indicator, and if this request fails
    // the indicator goes when the other two have ended.
    void this.loads.run(
      'details',
      () =>
        ctx.productionV2Service.productionDetailByGroup(officeId, {
          userIdFilter: 'all',
          days: this.details.View?.value ?? '',
        }),
      (reply) => this.fillDetails(reply.data),
    );
    void Promise.all([summary, chart]).then((outcomes) => this.summaryHandled(outcomes));
    this.changed();
  }

  /** Both the summary and the chart reply are in, whichever way: the indicators go. */
  private summaryHandled(outcomes: RunOutcome[]): void {
    // If either reply is stale, the indicators and summaryLoaded stay as they are.
    if (outcomes.includes('stale')) return;
    this.ctx.loaders.hideLoader(SUMMARY_LOADER);
    this.ctx.loaders.hideLoader(DETAILS_LOADER);
    this.summaryLoaded = true;
    this.changed();
  }

  /**
   * Works in two layers: plain figures need only the data, while judged figures and the progress
   * bar need data and goals together.
   */
  private fillSummary(body: unknown, byMonth: boolean): void {
    const reply = recordAt(body);
    const data = recordAt(reply?.data);
    const goals = recordAt(reply?.goals);
    // Set even when null, which makes the next entry fetch again.
    this.goalSet = goals;
    if (data) {
      // A field the reply leaves out keeps its figure; one sent that is no figure has none.
      this.monthToDate = readFigureOr(data.monthToDateDailyProduction, this.monthToDate);
      this.perPatient = readFigureOr(data.revenuePerPatient, this.perPatient);
    }
    // Without goals, today and the hourly average keep their earlier amount along with its colour.
    if (!goals) return;
    const goalOf = (name: string) => recordAt(goals[name]);
    this.goalTitle = byMonth ? "This Month's Goal" : "This Year's Goal";
    this.goalAmount = readFigureOr(goalOf(byMonth ? 'monthGoal' : 'yearGoal')?.goal, this.goalAmount);
    if (data) {
      // Read without the earlier amount as a fallback, so an old figure is not judged by a new
      // goal.
      this.today = judged(readFigure(data.currentDailyProduction), goals.dailyProductionGoal);
      this.hourlyAverage = judged(
        readFigure(data.lastThirtyDaysHourlyAverage),
        goals.lastThirtyHourlyProductionGoal,
      );
      // The earlier bar is passed in along with the new values, so progressBar can draw on it.
      this.progress = progressBar(data.monthToDateDailyProduction, goalOf('monthToDateGoal'), this.progress);
    }
    this.monthToDateGoalValue = goalOf('monthToDateGoal')?.value;
  }

  private fillChart(body: unknown, byMonth: boolean): void {
    const reply = recordAt(body);
    const data = recordAt(reply?.data);
    const { root, filterService } = this.ctx;
    if (data) {
      // Runs before the chart data is checked, so a reply with filter data but no bars still
      // refreshes the choices.
      filterService.setFilterOptions(
        SUMMARY_SET,
        summaryOptions(
          this.summary,
          recordAt(data.filterData) ?? undefined,
          filterService.users(),
          root.currentYear,
        ),
      );
    }
    // Leaves series, goals, key and view untouched together, so the old chart stays consistent
    // with itself.
    if (!Array.isArray(data?.chartData)) return;
    // A reply with bars but no goals gets an empty set, so new bars are not measured against old
    // goals.
    this.chartGoals = (recordAt(recordAt(reply?.goals)?.productionGoal) ?? {}) as ChartGoals;
    const chart = buildProdChart(
      data.chartData,
      this.summary['Compare year']?.key ?? '',
      root.currentYear,
      this.chartGoals,
    );
    this.xLabels = chart.xLabels;
    this.currentKey = chart.currentKey;
    this.byMonth = byMonth;
    this.chartSeries = chart.series;
    // Rebuilt after the series are set, because barOptions counts the bar series once, when it is
    // called.
    this.chartOptions = this.barOptions();
  }

  private fillDetails(body: unknown): void {
    const data = recordAt(recordAt(body)?.data);
    if (data) {
      this.slices = groupSlices(data.chartData);
      this.rows = groupRows(data.tableData);
      // Worked out from the rows just read: totals of 300 and 100 give 75 and 25.
      this.shares = groupShares(this.rows);
      this.pieOptions = this.makePieOptions();
    }
    this.ctx.filterService.setFilterOptions(DETAILS_SET, detailsOptions(this.details));
    this.detailsLoaded = true;
    this.ctx.loaders.hideLoader(DETAILS_LOADER);
  }

  private barOptions(): BarOptions {
    const { root } = this.ctx;
    // Fixed for the life of these options; the tick and goal lookups below read the fields anew on
    // each call.
    const barSeries = this.chartSeries.filter((s) => s.type === 'bar').length;
    return {
      label: 'Average revenue against goal',
      height: standardChartHeight(root.screenHeight),
      margin: root.barChartMargins,
      showLegend: false,
      reduceXTicks: false,
      clipEdge: true,
      xAxis: { axisLabel: '', hideTickLines: true, tickFormat: (i: number) => this.xLabels[i] ?? '' },
      yAxis: {
        axisLabel: '',
        axisLabelDistance: 12,
        // A later summary reply can therefore move the GOAL tick without new options.
        tickFormat: (value: number) => prodYTick(value, this.monthToDateGoalValue, this.byMonth),
      },
      tooltip: (event) => this.barTooltip(event),
      // Two bar series mean a comparison, and the chart builder puts that one first; with a single
      // series, index 0 is the current year.
      barFill: (datum, _index, seriesIndex) =>
        prodBarPaint(datum, barSeries === 2 && seriesIndex === 0, this.chartGoals),
    };
  }

  private barTooltip(event: TooltipEvent): TooltipContent {
    const content = prodTooltip(event, this.chartGoals, this.currentKey);
    this.ctx.charts.addTooltipArrow();
    return content;
  }

  private makePieOptions(): PieOptions {
    return {
      label: 'Production by procedure group',
      height: standardChartHeight(this.ctx.root.screenHeight),
      margin: DETAILS_PIE_MARGIN,
      showLegend: false,
      showLabels: false,
      duration: PIE_SWEEP_MS,
      tooltip: (event) => this.sliceTooltip(event),
    };
  }

  /**
   * Besides building the text, this marks the matching table row and has the page redraw. The row
   * is found by name, as a slice carries the group's label and not the row id.
   */
  private sliceTooltip(event: TooltipEvent): TooltipContent {
    const slice = event.data as Slice | undefined;
    if (!slice) return '';
    const row = this.rows.find((r) => r.name === slice.label);
    // A slice with no matching row clears the highlight instead of leaving the previous one.
    this.highlighted = row?.id ?? null;
    this.changed();
    this.ctx.charts.addTooltipArrow();
    return sliceTooltip(slice, row, this.shares[event.index], event.color ?? slice.color ?? '');
  }

  private logTab(tab: 'Summary' | 'Details'): void {
    this.ctx.analytics.logEvent(`viewProduction${tab}Tab`, { Component: 'Production', Tab: tab });
  }

  override destroy(): void {
    this.loads.abandon();
  }
}
