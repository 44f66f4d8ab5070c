import { at, isRecord } from '../../lib/apiValues';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import { thresholdService } from '../util/service/thresholdService';
import { dayLabel, dayText, shiftDay } from './myDayDates';
import { type MyDayRow, type MyDayTotals, tableRows, totalsOf } from './myDayRows';

export const MY_DAY_SET = 'My Day';
export const MY_DAY_LOADER = 'myDayLoad';

/** The colour classes of the three ratios. */
export interface RatioColors {
  doctor: string;
  hygiene: string;
  payment: string;
}

/** An open popover: its text, and the tap it is anchored at (handed back to the view as it came). */
export interface OpenPopover {
  kind: 'conflict' | 'payment';
  text: string;
  anchor: unknown;
}

const NO_COLORS: RatioColors = { doctor: '', hygiene: '', payment: '' };

function myDayDefaults(today: Date): FilterChoices {
  const day = dayText(today);
  return { appointmentDate: { key: day, value: day }, userId: { key: 'All Users', value: '' } };
}

/**
 * The day sheet of one chosen day: its appointments with their conflicts and
 * needs, and the day's reappointment and payment ratios and scheduled amount.
 * The chosen day lives in the filter store's record, so it stays chosen.
 */
export class MyDayCtrl extends ModuleCtrl {
  selected: FilterChoices;
  currentDay: string;
  tableData: MyDayRow[] = [];
  /** Blank until the first reply. */
  metaData: MyDayTotals | null = null;
  colors: RatioColors = NO_COLORS;
  popover: OpenPopover | null = null;
  private myDayGoals: unknown;
  private readonly loads: PageLoads<'detail'>;

  constructor(ctx: AppContext) {
    super(ctx);
    this.selected = myDayDefaults(new Date());
    ctx.filterService.setSelectedFilters(MY_DAY_SET, this.selected);
    this.currentDay = dayLabel(this.day);
    this.myDayGoals = ctx.filterService.getModuleGoal('myday');
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { detail: { loader: MY_DAY_LOADER } }),
    );
  }

  /** The selected day, "YYYY-MM-DD". */
  get day(): string {
    return String(this.selected.appointmentDate?.value ?? dayText(new Date()));
  }

  override enter(): void {
    const { root, filterService, analytics } = this.ctx;
    root.currentComponent = 'My Day';
    this.selected = filterService.getSelectedFilters(MY_DAY_SET) ?? this.selected;
    this.currentDay = dayLabel(this.day);
    analytics.logEvent('viewMyDayComponent', { Component: 'My Day' });
    if (!this.myDayGoals || root.applyFilter) this.fetchMyDayData();
    this.changed();
  }

  getYesterday(): void {
    this.moveDay(-1);
  }

  getTomorrow(): void {
    this.moveDay(1);
  }

  private moveDay(days: number): void {
    const day = shiftDay(this.day, days);
    this.selected.appointmentDate = { key: day, value: day };
    this.currentDay = dayLabel(day);
    this.fetchMyDayData();
    this.changed();
  }

  fetchMyDayData(): void {
    const { ctx } = this;
    const date = this.day;
    const userIdFilter = String(this.selected.userId?.value ?? '');
    void this.loads.run(
      'detail',
      () => ctx.myDayV2Service.detailData(ctx.office.officeId, { date }, { userIdFilter }),
      (reply) => this.populateDetailData(reply.data),
    );
  }

  /** Rows, totals and popovers are replaced as a whole by each reply. */
  populateDetailData(body: unknown): void {
    const reply = isRecord(body) ? body : {};
    this.popover = null;
    this.tableData = tableRows(reply.tableData);
    this.myDayGoals = isRecord(reply.goals) ? reply.goals : {};
    this.metaData = totalsOf(reply.metaData);
    const byStatus = (name: string) =>
      thresholdService.getPerformanceByStatus(at(this.myDayGoals, name) as Record<string, unknown>);
    this.colors = {
      doctor: byStatus('doctorReappointmentGoal'),
      hygiene: byStatus('hygieneReappointmentGoal'),
      payment: byStatus('paymentEfficiencyGoal'),
    };
  }

  /** The conflict popover of row `index`, at the tapped marker. */
  showPopover(anchor: unknown, index: number): void {
    const row = this.tableData[index];
    if (!row?.hasConflict) return;
    this.popover = { kind: 'conflict', text: row.conflictMessage, anchor };
    this.changed();
  }

  /** The payment popover of row `index`, at the tap; a row without a payment message has none. */
  showPaymentPopover(anchor: unknown, index: number): void {
    const row = this.tableData[index];
    if (!row?.paymentMessage) return;
    this.popover = { kind: 'payment', text: row.paymentMessage, anchor };
    this.changed();
  }

  closePopover(): void {
    if (!this.popover) return;
    this.popover = null;
    this.changed();
  }

  override destroy(): void {
    this.loads.abandon();
  }
}
