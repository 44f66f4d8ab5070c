import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import { PatientListSheet } from '../shared/patientList/PatientListSheet';
import {
  DAYS_CHOICES,
  type GoalEntry,
  type PatientBaseFigures,
  type PatientListKind,
  patientListRequest,
  readPatientBase,
} from './patientBaseFigures';

export const PB_FILTER_SET = 'PatientBase CurrentBase';
export const PB_LOADER = 'pbCurrentBaseLoad';

const DEFAULT_DAYS = { key: '30 Days', value: '30' };

/** The three counts that are judged against a goal of their own. */
export type JudgedCount = 'new' | 'reactivated' | 'inactive';

export interface JudgedFigure {
  colorClass: string;
  goal: GoalEntry;
}

/** What one reply draws in the centre: a new object per reply, so the view draws the circle anew. */
export interface CircleDrawing {
  active: number;
  goal: number;
}

const NO_GOAL: GoalEntry = { status: null, enabled: false, goal: 0 };

/**
 * The patient base page: how many patients came, came back and dropped out over the chosen days,
 * the active patients drawn against their goal, and the lists behind each count.
 */
export class PatBaseCtrl extends ModuleCtrl {
  /** No figure ("–") and no judgement before the first reply. */
  figures: PatientBaseFigures = { new: null, reactivated: null, inactive: null, atRisk: null, active: null };
  judged: Record<JudgedCount, JudgedFigure> = {
    new: { colorClass: '', goal: NO_GOAL },
    reactivated: { colorClass: '', goal: NO_GOAL },
    inactive: { colorClass: '', goal: NO_GOAL },
  };
  /** Null until the first reply: before it the page shows no circle. */
  circle: CircleDrawing | null = null;
  readonly loads: PageLoads<'currentBase'>;
  readonly patientList: PatientListSheet;
  private selection: FilterChoices = { Days: { ...DEFAULT_DAYS } };
  private goalsKnown: boolean;

  constructor(ctx: AppContext) {
    super(ctx);
    this.goalsKnown = Boolean(ctx.filterService.getModuleGoal('pb'));
    ctx.filterService.setSelectedFilters(PB_FILTER_SET, this.selection);
    ctx.root.currentSubComponent = 'CurrentBase';
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { currentBase: { loader: PB_LOADER } }),
    );
    this.patientList = PatientListSheet.forApp(ctx);
  }

  override enter(): void {
    const { root, filterService, analytics } = this.ctx;
    root.currentComponent = 'PatientBase';
    this.selection = filterService.getSelectedFilters(PB_FILTER_SET) ?? this.selection;
    analytics.logEvent('viewPatientBaseComponent', { Component: 'Patient Base' });
    if (!this.goalsKnown || root.applyFilter) void this.load();
    this.changed();
  }

  /** The selected Days choice: its key for the active-filter line, its value for the requests. */
  get days(): { key: string; value: string } {
    const days = this.selection.Days;
    return { key: String(days?.key ?? DEFAULT_DAYS.key), value: String(days?.value ?? DEFAULT_DAYS.value) };
  }

  updateFilters(): void {
    this.ctx.nav.go('app.filters', { component: PB_FILTER_SET });
  }

  /** Opens one of the page's lists in the sheet, for the selected days. */
  openList(kind: PatientListKind): void {
    const { root, patientBaseV2Service } = this.ctx;
    const officeId = root.officeId;
    const list = patientListRequest(kind, this.days.value, officeId);
    this.patientList.open(list.sheetTitle, () =>
      patientBaseV2Service.patientList(officeId, list.type, list.params),
    );
  }

  override destroy(): void {
    this.patientList.destroy();
  }

  private load() {
    const { root, patientBaseV2Service } = this.ctx;
    const days = this.days.value;
    return this.loads.run(
      'currentBase',
      () => patientBaseV2Service.dashboardData(root.officeId, days),
      (reply) => this.fill(reply.data),
    );
  }

  private fill(body: unknown): void {
    const { colors, filterService } = this.ctx;
    const reply = readPatientBase(body);
    this.goalsKnown ||= reply.goalsSent;
    this.figures = reply.figures;
    for (const [count, goal] of [
      ['new', reply.goals.newGoal],
      ['reactivated', reply.goals.reactivatedGoal],
      ['inactive', reply.goals.inactiveGoal],
    ] as const) {
      const colorClass = reply.figures[count] === null ? '' : colors.getGoalColor(goal.status, goal.enabled);
      this.judged[count] = { colorClass, goal };
    }
    const selected = this.days.value;
    filterService.setFilterOptions(PB_FILTER_SET, {
      Days: DAYS_CHOICES.map((choice) => ({ ...choice, isSelected: choice.value === selected })),
    });
    const active = reply.figures.active;
    // Active patients that are no figure draw no circle.
    this.circle = active === null ? null : { active, goal: reply.goals.activeGoal.goal };
  }
}
