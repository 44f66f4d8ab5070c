/*
 * Holds what the projected revenue screen shows and decides when to ask the server for it. Each
 * entry takes up the chosen filters, then either polls until the filter store has the goals or, if
 * they are there, requests when applyFilter is set. A reply passes through fill(), which replaces
 * the day goals, the series and the chart options in that order, since each builds on the one
 * before. The loading indicator follows only the first load, and destroy() ends both the poll and
 * the loads.
 */
import type { TooltipContent, TooltipEvent } from '../../charts/types';
import { recordAt } from '../../lib/apiValues';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import type { BarOptions } from '../util/service/chart-view/chartDescription';
import { standardChartHeight } from '../util/service/chartLayout';
import { chartUtilService } from '../util/service/chartUtilService';
import type { GoalChartSeries } from '../util/service/multibar-goal-chart/multibarGoalChartService';
import {
  buildProRevChart,
  DAYS_DRAWN,
  type DayGoals,
  PROJECTED_REVENUE_SET,
  proRevDefaults,
  proRevOptions,
} from './proRevChart';
import { proRevBarPaint, proRevTooltip, proRevYTick } from './proRevChartLook';

export const PRO_REV_LOADER = 'proRevLoader';
const GOAL_MAP_POLL_MS = 10;
const SETTLE_MS = 1000;

/**
 * The coming days' projected revenue against each day's goal. The first
 * request waits until the filter store holds the projected-revenue goals.
 */
export class ProRevCtrl extends ModuleCtrl {
  /**
   * Keyed by the full date of a bar. The bar colours and tooltips read this field when they are
   * called, so they follow a replacement; a date without an entry counts as a goal that is off,
   * with the amount 0.
   */
  dayGoals: DayGoals = {};
  /** No figure before the first reply. */
  firstDayGoal: number | null = null;
  /**
   * Empty until the first reply, then the bars at index 0 and the goal points at index 1.
   * barOptions() relies on that order for its labels.
   */
  chartSeries: GoalChartSeries[] = [];
  chartOptions: BarOptions;
  selected: FilterChoices;
  /**
   * Only tested for being truthy. Once set it is not cleared, so the controller does not go back
   * to waiting.
   */
  private moduleGoal: unknown;
  /**
   * Null means that no poll is running; waitForGoals() uses this to keep to a single interval.
   */
  private waitTimer: ReturnType<typeof setInterval> | null = null;
  /** The indicator goes up on the first entry and comes down once, with the first reply or failure. */
  private indicator: 'not yet' | 'shown' | 'done' = 'not yet';
  private readonly loads: PageLoads<'chart'>;

  constructor(ctx: AppContext) {
    super(ctx);
    this.moduleGoal = ctx.filterService.getModuleGoal('pr');
    this.selected = proRevDefaults();
    ctx.filterService.setSelectedFilters(PROJECTED_REVENUE_SET, this.selected);
    this.loads = this.trackLoads(new PageLoads(ctx, () => this.changed(), { chart: {} }));
    // The options exist before any reply, built on the empty series, so the page has something to
    // hand its chart on the first drawing.
    this.chartOptions = this.barOptions();
  }

  override enter(): void {
    const { root, filterService, loaders } = this.ctx;
    // Not at creation: a screen is created while its page renders, and the indicator is another view.
    if (this.indicator === 'not yet') {
      this.indicator = 'shown';
      loaders.showLoader(PRO_REV_LOADER);
    }
    root.currentComponent = 'Projected Revenue';
    // Must come before any request, whose body is built from this field. If the store returns
    // nothing, the choices already held stay.
    this.selected = filterService.getSelectedFilters(PROJECTED_REVENUE_SET) ?? this.selected;
    this.ctx.analytics.logEvent('viewProjectedRevenueComponent', { Component: 'Projected Revenue' });
    // While waiting, applyFilter is not consulted: the first request goes out when the goals
    // arrive, even if the flag is false by then.
    if (!this.moduleGoal) this.waitForGoals();
    else if (root.applyFilter) this.request();
    // The filter labels may have changed even when nothing was requested.
    this.changed();
  }

  openFilter(): void {
    this.ctx.nav.go('app.filters', { component: PROJECTED_REVENUE_SET });
  }

  /** Tests every 10 ms whether the filter store holds the goals, and requests once it does. */
  private waitForGoals(): void {
    if (this.waitTimer !== null) return;
    this.waitTimer = setInterval(() => {
      this.moduleGoal = this.ctx.filterService.getModuleGoal('pr');
      if (!this.moduleGoal) return;
      // Stopped before requesting; otherwise each later tick would find the goals again and send
      // once more.
      this.stopWaiting();
      this.request();
    }, GOAL_MAP_POLL_MS);
  }

  private stopWaiting(): void {
    if (this.waitTimer !== null) clearInterval(this.waitTimer);
    this.waitTimer = null;
  }

  /**
   * With the default choices both filters are ''. With Departments "Preventive" and Staff 7 the
   * body carries cdtGroup "Preventive" as text and userIdFilter 7 as it stands.
   */
  private request(): void {
    const { ctx } = this;
    const body = {
      options: {
        cdtGroup: String(this.selected.Departments?.value ?? ''),
        days: DAYS_DRAWN,
        userIdFilter: this.selected.Staff?.value ?? '',
      },
      _office_ids: 'null',
    };
    // Nothing awaits the run; its results arrive through the callbacks. A failure only takes the
    // indicator down, so the series and goals of the last reply stay.
    void this.loads.run(
      'chart',
      () => ctx.projectedRevenueV2Service.projectedRevenue(ctx.office.officeId, body),
      (reply) => this.fill(reply.data),
      // The chart stands its x labels under the bars after each drawing; the indicator stays while it settles.
      { settleMs: SETTLE_MS, afterSettle: () => this.hideIndicator(), onFailure: () => this.hideIndicator() },
    );
  }

  private fill(body: unknown): void {
    const reply = recordAt(body);
    const { filterService } = this.ctx;
    filterService.setFilterOptions(
      PROJECTED_REVENUE_SET,
      proRevOptions(this.selected, recordAt(reply?.filterData)?.cdtGroups, filterService.users()),
    );
    this.dayGoals = (recordAt(recordAt(reply?.goals)?.projectedRevenueGoal) ?? {}) as DayGoals;
    // The previous first goal is passed in so that a reply without any bar keeps the figure
    // already shown.
    const chart = buildProRevChart(reply?.chartData, this.dayGoals, this.firstDayGoal);
    this.firstDayGoal = chart.firstDayGoal;
    this.chartSeries = chart.series;
    // Rebuilt because the label function holds on to the bars that were current when the options
    // were made.
    this.chartOptions = this.barOptions();
  }

  private hideIndicator(): void {
    // Reached after every settled or failed load, but only the first call gets past this test.
    if (this.indicator !== 'shown') return;
    this.indicator = 'done';
    this.ctx.loaders.hideLoader(PRO_REV_LOADER);
  }

  private barOptions(): BarOptions {
    const { root } = this.ctx;
    // Captured for tickFormat: index 0 gives a label such as "05/11", and an index past the last
    // bar gives ''.
    const bars = this.chartSeries[0]?.values ?? [];
    return {
      label: 'Projected revenue of the coming days against goal',
      height: standardChartHeight(root.screenHeight),
      margin: root.barChartMargins,
      showLegend: false,
      reduceXTicks: false,
      clipEdge: true,
      xAxis: { axisLabel: '', tickFormat: (i: number) => String(bars[i]?.x ?? '') },
      yAxis: {
        axisLabel: '',
        axisLabelDistance: 12,
        tickValues: (series) => chartUtilService.distributeYRangeValues(series),
        tickFormat: (value: number) => proRevYTick(value),
      },
      tooltip: (event) => this.tooltip(event),
      barFill: (datum) => proRevBarPaint(datum.date, this.dayGoals),
    };
  }

  private tooltip(event: TooltipEvent): TooltipContent {
    const content = proRevTooltip(event, this.dayGoals);
    this.ctx.charts.addTooltipArrow();
    return content;
  }

  override destroy(): void {
    // Without this the interval would go on after the screen is gone and send a request as soon as
    // the goals arrived.
    this.stopWaiting();
    this.loads.abandon();
  }
}
