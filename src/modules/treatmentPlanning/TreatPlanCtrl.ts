import { isRecord } from '../../lib/apiValues';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import { PagedTable } from '../shared/pagedTable';
import type { GoalRecord } from '../util/service/performanceLevels';
import {
  DEFAULT_DAYS,
  daysOptions,
  EFFICIENCY_FILTER_SET,
  NO_EFFICIENCY,
  type PlanningEfficiency,
  readPlanningEfficiency,
} from './efficiency';
import {
  NO_PLAN,
  OPPORTUNITY_COLUMNS,
  OPPORTUNITY_PAGE_SIZE,
  type OpportunityRow,
  readOpportunityRows,
  readTreatmentPlan,
  type TreatmentPlan,
} from './plannedOpportunity';
import {
  asNumber,
  canUpdateChart,
  generateDataForProjectedRevenueChart,
  healthPlannedAmount,
  monthlyAmounts,
  type ProjectedChart,
  projectedRevenueGoal,
  revenueClass,
  valueRange,
} from './projectedRevenue';

export type TabKey = 'Efficiency' | 'Projected' | 'Opportunity';
export type CurrentTab = `tp${TabKey}`;

export const LOADERS = {
  efficiency: 'tpPlanEfficiencyLoad',
  projected: 'tpProjectedLoad',
  opportunity: 'tpOpportunityLoad',
} as const;

const TAB_EVENTS: Record<TabKey, string> = {
  Efficiency: 'viewTxPlanningEfficiencyTab',
  Projected: 'viewTxPlanningProjectedTab',
  Opportunity: 'viewTxPlanningPlannedOpportunityTab',
};

const SETTLE_MS = 1000;
const EFFICIENCY_POLL_MS = 10;
const TABLE_DELAY_MS = 10;
const TAB_LAYOUT_DELAY_MS = 1;

/** The figures under the chart. */
/** The projected tab's figures; null where there is none. */
export interface RevenueDetail {
  projectedRevenue: number | null;
  currentRevenue: number | null;
  revenueGoal: number | null;
  twoYearPlanValue: number | null;
  /** Planned dollars needed to reach the goal at today's acceptance and completion. */
  healthPlanned: number | null;
}

type Page = 'efficiency' | 'projectedDetail' | 'projectedDashboard' | 'opportunity' | 'plan';

/**
 * The treatment planning screen: the efficiency funnel, the year's revenue
 * against last year, goal and projection, and the patients with planned
 * treatment with each one's plan in a sheet. The three tabs load together
 * and fill independently; the Projected tab draws only once the efficiency
 * percentages it needs are in.
 */
export class TreatPlanCtrl extends ModuleCtrl {
  currentTab: CurrentTab = 'tpEfficiency';
  tpPlanEfficiencyLoaded = false;
  tpProjectedLoaded = false;
  tpOpportunityLoaded = false;
  txGoals: Record<string, unknown> | undefined;
  /** The filter set's selected record, shared with the filter store. */
  selectedFilters: FilterChoices;

  efficiency: PlanningEfficiency = NO_EFFICIENCY;
  /** Planned-to-accepted and accepted-to-completed, as figures. */
  p2a: number | null = null;
  a2c: number | null = null;
  revenueDetail: RevenueDetail = {
    projectedRevenue: null,
    currentRevenue: null,
    revenueGoal: null,
    twoYearPlanValue: null,
    healthPlanned: 0,
  };
  monthlyRevenue: (number | null)[] = [];
  previousMonthlyRevenue: (number | null)[] = [];
  chart: ProjectedChart | null = null;

  patients: OpportunityRow[] = [];
  table: PagedTable<OpportunityRow> | null = null;

  planOpUserName = '';
  planOpId: unknown = null;
  plan: TreatmentPlan = NO_PLAN;
  sheetOpen = false;

  /** Counters the view follows: each step asks it to re-lay out its charts, or to scroll to the top. */
  layoutRequests = 0;
  scrollRequests = 0;

  private readonly loads: PageLoads<Page>;
  private fetchNumber = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private efficiencyWait: ReturnType<typeof setInterval> | null = null;

  constructor(ctx: AppContext) {
    super(ctx);
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), {
        efficiency: { loader: LOADERS.efficiency },
        projectedDetail: {},
        projectedDashboard: {},
        opportunity: { loader: LOADERS.opportunity },
        plan: {},
      }),
    );
    ctx.root.currentSubComponent = 'Efficiency';
    const goals = ctx.filterService.getModuleGoal('tx');
    this.txGoals = isRecord(goals) ? goals : undefined;
    this.selectedFilters = { Days: { ...DEFAULT_DAYS } };
    ctx.filterService.setSelectedFilters(EFFICIENCY_FILTER_SET, this.selectedFilters);
  }

  /** The value of the Days choice, as the requests send it. */
  get days(): string {
    return String(this.selectedFilters.Days?.value ?? DEFAULT_DAYS.value);
  }

  get tabKey(): TabKey {
    return this.currentTab.slice(2) as TabKey;
  }

  override enter(): void {
    const { root, filterService } = this.ctx;
    this.scrollRequests++;
    root.currentComponent = 'TreatmentPlanning';
    // Another screen may have named its own tab meanwhile; the filter link reads this one's.
    root.currentSubComponent = this.tabKey;
    this.selectedFilters = filterService.getSelectedFilters(EFFICIENCY_FILTER_SET) ?? this.selectedFilters;
    this.logTab('Efficiency');
    if (!this.txGoals || root.applyFilter) {
      this.fetchTXData();
      this.updateTable();
    }
    this.changed();
  }

  override destroy(): void {
    this.loads.abandon();
    this.stopEfficiencyWait();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Try Again: the projected revenue tab's chain of requests runs whole, from its first. */
  override retryFailed(): Promise<unknown> {
    if (!this.loads.page('projectedDetail').failed && !this.loads.page('projectedDashboard').failed)
      return super.retryFailed();
    this.fetchTXData();
    return Promise.resolve();
  }

  fetchTXData(): void {
    const { loaders } = this.ctx;
    this.fetchNumber++;
    this.stopEfficiencyWait();
    this.tpPlanEfficiencyLoaded = false;
    this.tpProjectedLoaded = false;
    this.tpOpportunityLoaded = false;
    loaders.showLoader(LOADERS.projected);
    void this.loadEfficiency();
    void this.loadProjected(this.fetchNumber);
    void this.loadOpportunity();
    this.changed();
  }

  showTPPage(tab: TabKey): void {
    this.scrollRequests++;
    this.currentTab = `tp${tab}`;
    this.ctx.root.currentSubComponent = tab;
    if (tab === 'Opportunity') this.later(TABLE_DELAY_MS, () => this.updateTable());
    else this.table = null;
    this.later(TAB_LAYOUT_DELAY_MS, () => this.relayout());
    this.logTab(tab);
    this.changed();
  }

  updateFilters(): void {
    const { root, nav } = this.ctx;
    nav.go('app.filters', { component: `${root.currentComponent} ${root.currentSubComponent}` });
  }

  /** Rebuilds the table from the rows held, on its first page in Patient order; only while its tab is shown. */
  updateTable(): void {
    if (this.currentTab !== 'tpOpportunity') return;
    this.table = new PagedTable(this.patients, OPPORTUNITY_COLUMNS, {
      pageSize: OPPORTUNITY_PAGE_SIZE,
      sortBy: 'Patient',
      onChange: () => this.changed(),
    });
    this.changed();
  }

  /** A tap on a patient's name: the sheet opens at once with the name, the plan follows. */
  openPlan(row: Pick<OpportunityRow, 'id' | 'name'>): void {
    const { office, treatmentPlanningV2Service } = this.ctx;
    this.planOpUserName = row.name;
    this.planOpId = row.id;
    this.sheetOpen = true;
    const officeId = office.officeId;
    void this.loads.run(
      'plan',
      () => treatmentPlanningV2Service.treatmentPlanned(officeId, String(row.id)),
      (reply) => {
        this.plan = readTreatmentPlan(reply.data);
      },
    );
    this.changed();
  }

  closeTPModal(_sheet: 'userDetails'): void {
    this.sheetOpen = false;
    this.changed();
  }

  populateEfficiencyData(data: unknown): void {
    this.tpPlanEfficiencyLoaded = true;
    this.efficiency = readPlanningEfficiency(data);
    const reply = isRecord(data) ? data : {};
    this.p2a = asNumber(reply.plannedToAcceptedPercentage);
    this.a2c = asNumber(reply.acceptedToCompletedPercentage);
    this.revenueDetail.healthPlanned = healthPlannedAmount(
      this.revenueGoalRecord(),
      this.p2a,
      this.a2c,
      this.revenueDetail.healthPlanned,
    );
    this.ctx.filterService.setFilterOptions(EFFICIENCY_FILTER_SET, { Days: daysOptions(this.days) });
  }

  populatePRData(data: unknown): void {
    const reply = isRecord(data) ? data : {};
    this.revenueDetail.twoYearPlanValue = asNumber(reply.twoYearPlanValue);
    this.monthlyRevenue = monthlyAmounts(reply.monthlyRevenue);
    this.previousMonthlyRevenue = monthlyAmounts(reply.previousMonthlyRevenue);
  }

  /** Recomputes the chart; leaves it as it is while one of its inputs is not a number. */
  updatePrChart(): void {
    const { healthPlanned, projectedRevenue, revenueGoal } = this.revenueDetail;
    const { p2a, a2c } = this;
    if (!canUpdateChart(healthPlanned, p2a, a2c) || p2a === null || a2c === null) return;
    this.chart = {
      range: valueRange(projectedRevenue, revenueGoal, healthPlanned, p2a, a2c),
      series: generateDataForProjectedRevenueChart(
        this.previousMonthlyRevenue,
        this.monthlyRevenue,
        projectedRevenue,
        revenueGoal,
      ),
      revenueClass: revenueClass(projectedRevenue, this.revenueGoalRecord()),
    };
  }

  /** The goal record this year's projection is judged against. */
  revenueGoalRecord(): GoalRecord | undefined {
    return projectedRevenueGoal(this.txGoals);
  }

  private loadEfficiency(): Promise<unknown> {
    const { office, treatmentPlanningV2Service } = this.ctx;
    const officeId = office.officeId;
    const days = this.days;
    return this.loads.run(
      'efficiency',
      () => treatmentPlanningV2Service.detailPlanningEfficiency(officeId, days, { fUserId: [] }),
      (reply) => this.populateEfficiencyData(reply.data),
      { settleMs: SETTLE_MS, afterSettle: () => this.relayout() },
    );
  }

  /** Detail, then the dashboard, then the wait for the efficiency percentages; then the chart. */
  private async loadProjected(fetchNumber: number): Promise<void> {
    const { office, loaders, treatmentPlanningV2Service } = this.ctx;
    const officeId = office.officeId;
    const detail = await this.loads.run(
      'projectedDetail',
      () => treatmentPlanningV2Service.detailProjectedRevenue(officeId, { fUserId: null }),
      (reply) => this.populatePRData(reply.data),
      { onFailure: () => loaders.hideLoader(LOADERS.projected) },
    );
    if (detail !== 'filled') return;
    const dashboard = await this.loads.run(
      'projectedDashboard',
      () => treatmentPlanningV2Service.dashboardData(officeId),
      (reply) => this.takeDashboard(reply.data),
      { onFailure: () => loaders.hideLoader(LOADERS.projected) },
    );
    if (dashboard !== 'filled' || fetchNumber !== this.fetchNumber) return;
    this.waitForEfficiency(() => this.finishProjected());
  }

  private takeDashboard(data: unknown): void {
    const reply = isRecord(data) ? data : {};
    if (isRecord(reply.goals)) this.txGoals = reply.goals;
    this.revenueDetail.projectedRevenue = asNumber(reply.projectedRevenue);
    this.revenueDetail.currentRevenue = asNumber(reply.currentRevenue);
    this.revenueDetail.revenueGoal = asNumber(this.revenueGoalRecord()?.goal);
  }

  /**
   * Polls every 10 ms until the efficiency figures of this load are in. A
   * failed efficiency load ends the wait too: the tab then shows its figures
   * without drawing the chart, and without its indicator.
   */
  private waitForEfficiency(then: () => void): void {
    this.stopEfficiencyWait();
    const check = () => {
      if (this.tpPlanEfficiencyLoaded) {
        this.stopEfficiencyWait();
        then();
      } else if (this.loads.page('efficiency').failed) {
        this.stopEfficiencyWait();
        this.endProjected();
      }
    };
    this.efficiencyWait = setInterval(check, EFFICIENCY_POLL_MS);
  }

  private finishProjected(): void {
    this.updatePrChart();
    this.endProjected();
    this.relayout();
  }

  private endProjected(): void {
    this.ctx.loaders.hideLoader(LOADERS.projected);
    this.tpProjectedLoaded = true;
    this.changed();
  }

  private stopEfficiencyWait(): void {
    if (this.efficiencyWait !== null) clearInterval(this.efficiencyWait);
    this.efficiencyWait = null;
  }

  private loadOpportunity(): Promise<unknown> {
    const { office, treatmentPlanningV2Service } = this.ctx;
    const officeId = office.officeId;
    return this.loads.run(
      'opportunity',
      () => treatmentPlanningV2Service.detailPlannedOpportunity(officeId),
      (reply) => {
        this.patients = readOpportunityRows(reply.data);
        this.updateTable();
      },
      {
        settleMs: SETTLE_MS,
        afterSettle: () => {
          this.relayout();
          this.tpOpportunityLoaded = true;
        },
      },
    );
  }

  private relayout(): void {
    this.layoutRequests++;
    this.changed();
  }

  private logTab(tab: TabKey): void {
    this.ctx.analytics.logEvent(TAB_EVENTS[tab], { Component: 'Treatment Planning', Tab: tab });
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
