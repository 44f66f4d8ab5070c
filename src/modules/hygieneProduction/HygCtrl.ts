/*
 * Holds the state of the hygiene screen and turns its actions into requests, redraws and open
 * sheets. Selections read from the filter service shape the requests; each reply passes through
 * its page's reader, and a readable result replaces that page's field. A redraw follows once the
 * load has settled. The views learn of new state through `changed()` and of redraws and scrolling
 * through two growing counters. `destroy` has to run when the screen is discarded, as timers may
 * still be pending.
 */
import type { ApiReply } from '../api/service/ApiReply';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads, type PageSetup } from '../application/kit/PageLoads';
import type { ParamsOf } from '../application/kit/stateNames';
import { PatientListSheet } from '../shared/patientList/PatientListSheet';
import { daysValue, defaultFilters, filterOptions, staffValue } from './filters';
import { HYG_PAGES, type HygPageName, PAGE_INFO } from './pages';
import { type PerioPage, readPerio } from './perioPage';
import { type Breakdown, breakdownOf, type ProductionPage, readProduction } from './productionPage';
import {
  type CategoryTotals,
  type ProjectedRevenue,
  readProjectedRevenue,
  zeroTotals,
} from './projectedRevenue';
import { dayText, startsToday, stepWindow } from './projectedWindow';
import { type RecarePage, readRecare } from './recarePage';

/**
 * Time between a reply and the end of its load, in milliseconds. Figures are filled at once; the
 * indicator goes and the charts redraw only after this delay.
 */
export const SETTLE_MS = 1000;
const PAGE_SWITCH_MS = 1;

/**
 * `Object.fromEntries` loses the key type, so the cast restores it. It holds because the entries
 * come from HYG_PAGES itself.
 */
const PAGE_SETUPS = Object.fromEntries(
  HYG_PAGES.map((page) => [page, { loader: PAGE_INFO[page].loader }]),
) as Record<HygPageName, PageSetup>;

export const PATIENT_LISTS = {
  perio: 'Unscheduled Perio Patients',
  recall: 'Unscheduled Recare Patients',
} as const;

/**
 * The hygiene screen: four pages loaded together, each from its own request
 * and with its own filter set; the current page is drawn. A reply fills its
 * page only when it answers the page's latest request for the office shown.
 */
export class HygCtrl extends ModuleCtrl<ParamsOf<'app.hygieneProduction'>> {
  page: HygPageName = 'Production';
  readonly loads: PageLoads<HygPageName>;
  /** The projected revenue window's first day, "YYYY-MM-DD". */
  startDate: string;
  /**
   * True while the window starts today. It blocks `prevDate`, so the window cannot be moved back
   * any further.
   */
  isToday = true;
  projected: Pick<ProjectedRevenue, 'series' | 'axisLabels'> = { series: [], axisLabels: [] };
  totals: CategoryTotals = zeroTotals();
  production: ProductionPage | null = null;
  perio: PerioPage | null = null;
  recare: RecarePage | null = null;
  breakdown: Breakdown | null = null;
  isBreakdownOpen = false;
  readonly patientList: PatientListSheet;
  selected = {} as Record<HygPageName, FilterChoices>;
  /** Grows each time the charts are to redraw at their size. */
  chartRevision = 0;
  /** Grows each time the screen is to scroll to its top. */
  scrollRevision = 0;

  /**
   * Read once in the constructor. Without goals every entry reloads; with goals an entry reloads
   * only when a filter was applied.
   */
  private readonly hadGoals: boolean;
  private switchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(ctx: AppContext) {
    super(ctx);
    const { root, filterService } = ctx;
    this.loads = this.trackLoads(new PageLoads(ctx, () => this.changed(), PAGE_SETUPS));
    this.hadGoals = Boolean(filterService.getModuleGoal('hygiene'));
    this.startDate = dayText(new Date());
    root.currentSubComponent = this.page;
    // A new controller puts all four filter sets back to their defaults. This has to come before
    // `readSelections`, which copies the stored choices into `selected`.
    for (const page of HYG_PAGES) {
      filterService.setSelectedFilters(PAGE_INFO[page].filterSet, defaultFilters(page));
    }
    this.readSelections();
    this.patientList = PatientListSheet.forApp(ctx);
  }

  override enter(_params: ParamsOf<'app.hygieneProduction'> = {}): void {
    const { root } = this.ctx;
    this.scrollRevision++;
    root.currentComponent = 'Hygiene';
    root.currentSubComponent = this.page;
    root.notify();
    // The filters may have been changed on another screen since the last entry, so they are read
    // again before any request uses them.
    this.readSelections();
    // The start date survives between entries while the calendar moves on, so the flag is worked
    // out afresh.
    this.isToday = startsToday(this.startDate, new Date());
    this.logPageEvent('Production');
    if (!this.hadGoals || root.applyFilter) this.loadAll();
    this.changed();
  }

  override destroy(): void {
    // Ends the running loads together with their settle delays, so no late redraw reaches a
    // discarded screen.
    this.loads.abandon();
    if (this.switchTimer) clearTimeout(this.switchTimer);
    this.patientList.destroy();
    this.isBreakdownOpen = false;
  }

  showHygPage(page: HygPageName): void {
    this.scrollRevision++;
    this.page = page;
    this.ctx.root.currentSubComponent = page;
    this.ctx.root.notify();
    this.logPageEvent(page);
    this.changed();
    // A second switch within the delay replaces the first one's timer, so quick taps end in a
    // single redraw.
    if (this.switchTimer) clearTimeout(this.switchTimer);
    // The redraw waits for a later task, after `changed()` has announced the new page, so the
    // chart is redrawn once its page is current.
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null;
      this.redrawCharts();
    }, PAGE_SWITCH_MS);
  }

  updateFilters(): void {
    // The name is put together here and has to equal the page's `filterSet` in PAGE_INFO: page
    // Perio gives "Hygiene Perio".
    this.ctx.nav.go('app.filters', { component: `Hygiene ${this.page}` });
  }

  /**
   * One step is ten days, so 2024-12-29 becomes 2025-01-08. All four pages reload, although only
   * projected revenue uses the start date.
   */
  nextDate(): void {
    this.startDate = stepWindow(this.startDate, 1);
    this.isToday = false;
    this.loadAll();
  }

  prevDate(): void {
    if (this.isToday) return;
    this.startDate = stepWindow(this.startDate, -1);
    this.isToday = startsToday(this.startDate, new Date());
    this.loadAll();
  }

  showBreakdown(id: unknown): void {
    this.breakdown = breakdownOf(this.production?.rows ?? [], id);
    // An id that matches no row gives null, and the sheet then stays closed.
    this.isBreakdownOpen = this.breakdown !== null;
    this.changed();
  }

  closeBreakdownModal(): void {
    // Only the flag is cleared. The breakdown stays, so the sheet keeps its title and rows until
    // another category is chosen.
    this.isBreakdownOpen = false;
    this.changed();
  }

  openPatientList(type: keyof typeof PATIENT_LISTS): void {
    const { hygieneV2Service, root } = this.ctx;
    // Fixed when the sheet opens, so the list's request keeps asking for this office even if it
    // runs after a change of office.
    const officeId = root.officeId;
    this.patientList.open(PATIENT_LISTS[type], () =>
      hygieneV2Service.hygienePatientList(officeId, { type }, {}),
    );
  }

  /** Sends the four requests together; each reply fills its own page. */
  loadAll(): void {
    const { hygieneV2Service: service, root } = this.ctx;
    const officeId = root.officeId;
    // Each page has its own staff and day choices, so both helpers take the page whose selection
    // they should read.
    const staff = (page: HygPageName) => ({ userIdFilter: staffValue(this.selected[page]) });
    const days = (page: HygPageName) => ({ daysFilter: daysValue(this.selected[page]) });
    this.load(
      'Production',
      () => service.hygieneProjectedRevenue(officeId, { startDate: this.startDate }, staff('Production')),
      (body) => this.fillProjected(body),
    );
    this.load(
      'Revenue',
      () => service.hygieneProduction(officeId, days('Revenue'), staff('Revenue')),
      (body) => this.take(readProduction(body), (page) => (this.production = page)),
    );
    this.load(
      'Perio',
      () => service.hygienePerioTherapy(officeId, days('Perio'), staff('Perio')),
      (body) => this.take(readPerio(body), (page) => (this.perio = page)),
    );
    this.load(
      'Recall',
      () => service.hygieneRecareEfficiency(officeId, days('Recall'), staff('Recall')),
      (body) => this.take(readRecare(body), (page) => (this.recare = page)),
    );
    this.changed();
  }

  /** Keeps a page reading; a reply that could not be read keeps the figures shown. */
  private take<T>(reading: T | null, keep: (reading: T) => void): void {
    if (reading !== null) keep(reading);
  }

  /**
   * The one way into PageLoads for all pages, so each gets the same settle delay and a redraw at
   * its end. The promise is not awaited, which lets the four requests run side by side.
   */
  private load(page: HygPageName, request: () => Promise<ApiReply>, fill: (body: unknown) => void): void {
    void this.loads.run(page, request, (reply) => fill(reply.data), {
      settleMs: SETTLE_MS,
      afterSettle: () => this.redrawCharts(),
    });
  }

  private fillProjected(body: unknown): void {
    const reading = readProjectedRevenue(body);
    // An unreadable reply stops here: chart, totals and filter choices all stay as they were.
    if (!reading) return;
    this.projected = { series: reading.series, axisLabels: reading.axisLabels };
    // Replaced as a whole and not merged, so a category absent from this reply does not keep its
    // old sum.
    this.totals = reading.totals;
    this.publishFilterChoices();
  }

  private publishFilterChoices(): void {
    const { filterService } = this.ctx;
    // The staff list may not be there yet; the choices are then built from an empty list and
    // published again after the next projected revenue reply.
    const users = filterService.users() ?? [];
    for (const page of HYG_PAGES) {
      filterService.setFilterOptions(
        PAGE_INFO[page].filterSet,
        filterOptions(page, this.selected[page], users),
      );
    }
  }

  private readSelections(): void {
    for (const page of HYG_PAGES) {
      // A set with nothing stored falls back to its defaults, so `selected` has an entry for each
      // page before a request is built.
      this.selected[page] =
        this.ctx.filterService.getSelectedFilters(PAGE_INFO[page].filterSet) ?? defaultFilters(page);
    }
  }

  private redrawCharts(): void {
    // The charts are memoised on this counter, so raising it rebuilds them even when their figures
    // are the same.
    this.chartRevision++;
    this.changed();
  }

  private logPageEvent(page: HygPageName): void {
    this.ctx.analytics.logEvent(PAGE_INFO[page].event, { Component: 'Hygiene', Tab: page });
  }
}
