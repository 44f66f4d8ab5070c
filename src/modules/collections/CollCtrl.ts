/*
 * Holds the state behind the monthly collections chart and decides when to ask for it anew. The
 * constructor registers the period and its choices with the filter service; enter() reads the
 * choice back and requests if no goal map existed at construction or a filter is to be applied. A
 * reply goes to fill(), which stores the goals, then the figures and colour, then the shaded chart
 * and last the chart options: the shading needs the goals, and the options need the chart's
 * labels.
 */
import type { TooltipContent, TooltipEvent } from '../../charts/types';
import { readFigureOr, recordAt } from '../../lib/apiValues';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import type { BarOptions } from '../util/service/chart-view/chartDescription';
import { standardChartHeight } from '../util/service/chartLayout';
import { getGoalColor } from '../util/service/goalColors';
import type { GoalRecord } from '../util/service/performanceLevels';
import {
  COLLECTIONS_SET,
  type CollSeries,
  collDefaults,
  collOptions,
  collXTick,
  type MonthGoals,
  shadeChart,
} from './collChart';
import { collTooltip } from './collTooltip';

/**
 * Names the loading indicator; the page's Loader must use the same id as the load below, or it
 * would not show this request.
 */
export const COLL_LOADER = 'collLoader';

/**
 * Null means there is no figure to show, which is different from an amount of zero.
 */
export interface CollFigures {
  efficiency: number | null;
  netTotal: number | null;
  total: number | null;
  adjustments: number | null;
  avgDays: number | null;
}

/**
 * Collections month by month over the chosen period, each month shaded by
 * its goal, with the period's efficiency, net and gross collections,
 * adjustments and average days to collect.
 */
export class CollCtrl extends ModuleCtrl {
  /**
   * The order of the series matters: shades and tooltip rows go by position, not by key.
   */
  chart: CollSeries[] = [];
  /**
   * Rebuilt after each chart change, because the tick labels are captured when the options are
   * made.
   */
  chartOptions: BarOptions;
  /** No figure ("–") before the first reply. */
  figures: CollFigures = { efficiency: null, netTotal: null, total: null, adjustments: null, avgDays: null };
  /** No class before the first reply. */
  efficiencyColor = '';
  efficiencyGoal: GoalRecord | null = null;
  /**
   * Goals by month label, such as "Mar 2026"; with none, the months before the latest are shaded
   * blue.
   */
  monthGoals: MonthGoals = {};
  selected: FilterChoices;
  /**
   * Read once and not updated, so a controller built without a goal map requests on every entry.
   */
  private readonly goalMapAbsent: boolean;
  private readonly loads: PageLoads<'history'>;

  constructor(ctx: AppContext) {
    super(ctx);
    this.goalMapAbsent = !ctx.filterService.getModuleGoal('collections');
    this.selected = collDefaults();
    ctx.filterService.setSelectedFilters(COLLECTIONS_SET, this.selected);
    ctx.filterService.setFilterOptions(COLLECTIONS_SET, collOptions(this.selected));
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { history: { loader: COLL_LOADER } }),
    );
    // Has to follow the assignment of `selected`, whose period it reads; the chart is still empty,
    // so there are no labels yet.
    this.chartOptions = this.barOptions();
  }

  override enter(): void {
    const { root, filterService } = this.ctx;
    root.currentComponent = 'Collections';
    // The filter service's selection wins; the controller's own stays only when the service has
    // none.
    this.selected = filterService.getSelectedFilters(COLLECTIONS_SET) ?? this.selected;
    this.ctx.analytics.logEvent('viewCollectionsComponent', { Component: 'Collections' });
    if (this.goalMapAbsent || root.applyFilter) this.request();
    this.changed();
  }

  openFilter(): void {
    this.ctx.nav.go('app.filters', { component: COLLECTIONS_SET });
  }

  private request(): void {
    const { ctx } = this;
    // Fixed here so that fill() gets the period that was asked for, even if the selection changes
    // while the reply is on its way.
    const months = this.selected.Period?.value ?? '3';
    void this.loads.run(
      'history',
      () => ctx.collectionV2Service.collectionsDetail(ctx.office.officeId, { months: String(months) }),
      (reply) => this.fill(reply.data, months),
    );
  }

  private fill(body: unknown, months: unknown): void {
    const reply = recordAt(body);
    const data = recordAt(reply?.data);
    const goals = recordAt(reply?.goals);
    this.ctx.filterService.setFilterOptions(COLLECTIONS_SET, collOptions(this.selected));
    // Without a data record the goals, figures and chart all stay as they were; only the filter
    // choices have been refreshed.
    if (!data) return;
    // Replaces the earlier goals outright, so a month missing from this reply does not keep an old
    // status.
    this.monthGoals = (recordAt(goals?.collectionsHistoricalGoal) ?? {}) as MonthGoals;
    // A field the reply leaves out keeps its figure; one sent that is no figure has none.
    const figure = (name: string, before: number | null) => readFigureOr(data[name], before);
    // The old figures are read before the new object takes their place: if 31 days were shown and
    // the reply has no `days`, 31 stays.
    this.figures = {
      efficiency: figure('collectionEfficiency', this.figures.efficiency),
      netTotal: figure('netCollectionsAmount', this.figures.netTotal),
      total: figure('totalCollectionsAmount', this.figures.total),
      adjustments: figure('totalCollectionsAdjustments', this.figures.adjustments),
      avgDays: figure('days', this.figures.avgDays),
    };
    const efficiencyGoal = recordAt(goals?.collectionsEfficiencyGoal);
    this.efficiencyGoal = efficiencyGoal as GoalRecord | null;
    // An efficiency that is no figure has no judgement.
    this.efficiencyColor =
      this.figures.efficiency === null
        ? ''
        : getGoalColor(efficiencyGoal?.status as string | null, efficiencyGoal?.enabled);
    this.chart = shadeChart(data.chart, this.monthGoals);
    this.chartOptions = this.barOptions(months);
  }

  /**
   * The default serves the constructor; fill() passes the requested period instead.
   */
  private barOptions(months: unknown = this.selected.Period?.value): BarOptions {
    const { root } = this.ctx;
    const labels = this.chart[0]?.values.map((v) => v.x) ?? [];
    return {
      label: 'Collections by month',
      height: standardChartHeight(root.screenHeight),
      margin: root.barChartMargins,
      showLegend: false,
      reduceXTicks: false,
      xAxis: { axisLabel: '', tickFormat: (i: number) => collXTick(labels[i], months, labels.length) },
      yAxis: { axisLabel: '' },
      // Looks up the chart when the tooltip opens, so it does not hold on to an old one.
      tooltip: (event) => this.tooltip(event),
    };
  }

  private tooltip(event: TooltipEvent): TooltipContent {
    const content = collTooltip(this.chart, event.index);
    this.ctx.charts.addLargeTooltipArrow();
    return content;
  }

  override destroy(): void {
    this.loads.abandon();
  }
}
