/*
 * Holds the fixed facts about the dashboard tiles and sends the request behind each one.
 * `TILE_NAMES` is the source: the name type derives from it, and the definitions and the request
 * switch are both keyed by that type. Settings built from a date are passed into `requestTile`,
 * which picks the service and returns its reply unread.
 */
import type { ApiReply } from '../api/service/ApiReply';
import type { AppContext } from '../application/AppContext';
import type { StateName } from '../application/kit/stateNames';

/** The tiles in the order the dashboard shows them; each name is also its visibility setting. */
export const TILE_NAMES = ['production', 'pr', 'hygiene', 'pb', 'ar', 'collections', 'tx', 'myday'] as const;
/**
 * A union of the literal names, which the `as const` above keeps from widening to `string`.
 */
export type TileName = (typeof TILE_NAMES)[number];

export interface TileDef {
  title: string;
  /** Figure labels; the projected revenue tile's come from its reply. */
  labels: readonly string[];
  /** The screen the tile opens. */
  target: StateName;
}

/**
 * Labels stand in the same order as the figures from that tile's reader, so swapping two here
 * would mislabel the numbers.
 */
export const TILE_DEFS: Record<TileName, TileDef> = {
  production: { title: 'Production', labels: ['Today', 'Per Hour'], target: 'app.production' },
  pr: { title: 'Projected Revenue', labels: ['', ''], target: 'app.projectedRevenue' },
  hygiene: {
    title: 'Hygiene Department',
    labels: ['Today', '% Total Revenue'],
    target: 'app.hygieneProduction',
  },
  pb: {
    title: 'Patient Base Health',
    labels: ['New Patients', 'Patient Base Change'],
    target: 'app.patientBaseHealth',
  },
  ar: { title: 'Accounts Receivable', labels: ['Total', 'Net'], target: 'app.accountsReceivable' },
  collections: { title: 'Collections', labels: ['Efficiency', 'Collections'], target: 'app.collections' },
  tx: { title: 'Treatment Planning', labels: ['Acceptance', 'Projected Y/E'], target: 'app.treatmentPlan' },
  myday: { title: 'My Day', labels: ['Appointments'], target: 'app.myDay' },
};

/** Fixed when the dashboard is created. */
export interface RequestSettings {
  date: string;
  projectedDays: string;
  patientBaseDays: string;
  months: string;
}

/**
 * Only the date varies; the spans are strings, passed on to the services as they are.
 */
export function requestSettings(currentDate: string): RequestSettings {
  return { date: currentDate, projectedDays: '10', patientBaseDays: '30', months: '12' };
}

/** The one request of each tile, for the office chosen now. */
export function requestTile(ctx: AppContext, tile: TileName, s: RequestSettings): Promise<ApiReply> {
  // Read on each call, so a change of office takes effect with the next request while the date in
  // `s` stays.
  const office = ctx.office.officeId;
  // No default branch: under strict null checks, a new tile name without a case fails to compile.
  switch (tile) {
    case 'production':
      return ctx.productionV2Service.productionDashboard(office, { date: s.date }, {});
    case 'pr':
      return ctx.projectedRevenueV2Service.projectedRevenue(office, { options: { days: s.projectedDays } });
    case 'hygiene':
      return ctx.hygieneV2Service.hygieneDashboard(office, { startDate: s.date }, {});
    case 'pb':
      return ctx.patientBaseV2Service.dashboardData(office, s.patientBaseDays);
    case 'ar':
      return ctx.arV2Service.arHealth(office, { months: s.months });
    case 'collections':
      return ctx.collectionV2Service.dashboardData(office, { months: s.months });
    case 'tx':
      return ctx.treatmentPlanningV2Service.dashboardData(office);
    case 'myday':
      return ctx.myDayV2Service.dashboardData(office, { date: s.date });
  }
}
