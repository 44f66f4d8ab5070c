/*
 * Turns the practice operations of the v2 API into requests. Small builders (`page`, `pageBy`,
 * `pageAt`) each take a path and return a function that adds the office, and where needed one more
 * path segment, before `get` hands the result to the inherited `call`. The operations are fields
 * made with these builders, so a new GET page usually needs one line. List pages also pass a shape
 * that fills in the list defaults.
 */
import type { ApiReply } from './ApiReply';
import { withListDefaults } from './listDefaults';
import type { ParamRecord } from './queryString';
import { type PathValue, segment, Transport, type TransportDeps } from './Transport';

type Data = ParamRecord | null | undefined;
type Reply = Promise<ApiReply>;
/** What an operation makes of its caller's record before sending it. */
type Shape = (data: Data) => Data;
/**
 * The default shape: the caller's record goes on unchanged, null and undefined included.
 */
const asGiven: Shape = (data) => data;

/**
 * The v2 client: practice paths `practices/<officeId>/...` sent under `v2/`;
 * the office is in every path, so no `office_id` is added.
 */
export class Api2Service extends Transport {
  constructor(deps: TransportDeps) {
    super(deps);
  }

  /**
   * Adds the version here, so the paths below start at `practices/` and must not repeat `v2/`.
   */
  protected url(endpoint: string): string {
    return `${this.base()}v2/${endpoint}`;
  }

  /**
   * The office id goes through `segment`, so a slash in it is encoded and cannot add a path level.
   */
  private get(officeId: PathValue, path: string, data?: Data): Reply {
    return this.call(`practices/${segment(officeId)}/${path}`, 'get', data);
  }

  /** A GET of a fixed page with the caller's record. */
  private page(path: string) {
    return (officeId: PathValue, data?: Data): Reply => this.get(officeId, path, data);
  }

  /** A GET of the page named by one field of `urlParams`, e.g. `production/dashboard/<urlParams.date>`. */
  private pageBy<K extends string>(path: string, name: K, shape: Shape = asGiven) {
    // Only the field called `name` is read from `urlParams`. With 'production/dashboard' and
    // 'date', office 12 and `{ date: '2026-5-9' }` give
    // `practices/12/production/dashboard/2026-5-9`. The shape also runs when no record was given.
    return (officeId: PathValue, urlParams: Record<K, PathValue>, data?: Data): Reply =>
      this.get(officeId, `${path}/${segment(urlParams[name])}`, shape(data));
  }

  /** A GET of the page named by a value given on its own, e.g. `patient-base/widget/<days>`. */
  private pageAt(path: string, shape: Shape = asGiven) {
    return (officeId: PathValue, value: PathValue, data?: Data): Reply =>
      this.get(officeId, `${path}/${segment(value)}`, shape(data));
  }

  /**
   * The builders return arrow functions, so each operation keeps this client as `this` even when
   * it is passed on by itself.
   */
  readonly productionDashboard = this.pageBy('production/dashboard', 'date');
  readonly productionDetail = this.page('production/detail');
  readonly productionDetailByGroup = this.page('production/detail-by-group');

  /**
   * A POST, so the builders above, which only make GETs, do not fit; the record travels as the
   * body.
   */
  projectedRevenue(officeId: PathValue, data?: Data): Reply {
    return this.call(`practices/${segment(officeId)}/projected-revenue`, 'post', data);
  }

  readonly hygieneDashboard = this.pageBy('hygiene/dashboard', 'startDate');
  readonly hygieneProjectedRevenue = this.pageBy('hygiene/detail-projected-revenue', 'startDate');
  readonly hygieneProduction = this.pageBy('hygiene/detail-production', 'daysFilter');
  readonly hygienePerioTherapy = this.pageBy('hygiene/detail-perio-therapy', 'daysFilter');
  readonly hygieneRecareEfficiency = this.pageBy('hygiene/detail-recare-efficiency', 'daysFilter');
  /**
   * The type is the last path segment, and the list defaults fill in what the record leaves out.
   */
  readonly hygienePatientList = this.pageBy('patients/list/hygiene', 'type', withListDefaults);

  readonly patientBaseDashboardData = this.pageAt('patient-base/widget');
  readonly patientBasePatientList = this.pageAt('patients/list/patient-base', withListDefaults);

  readonly arHealth = this.pageBy('accounts-receivable/widget', 'months');
  /**
   * The closing slash is part of the path that is sent; the catalogue test expects it.
   */
  readonly arAging = this.page('accounts-receivable/detail-aging/');
  readonly arHistorical = this.pageBy('accounts-receivable/detail-historical', 'months');
  readonly agingPatientList = this.pageBy('patients/list/aging', 'days', withListDefaults);

  readonly collectionsDashboardData = this.pageBy('collections/widget', 'months');
  readonly collectionsDetail = this.pageBy('collections/detail-historical', 'months');

  readonly txDashboardData = this.page('treatment-planning/dashboard');
  readonly txDetailPlanningEfficiency = this.pageAt('treatment-planning/planning-efficiency');
  readonly txDetailPlannedOpportunity = this.page('treatment-planning/planned-opportunity');
  /**
   * The value given here is the patient's id, not a number of days as in
   * `txDetailPlanningEfficiency`.
   */
  readonly txDetailTreatmentPlanned = this.pageAt('treatment-planning/patient');
  readonly txDetailProjectedRevenue = this.page('treatment-planning/projected-revenue');

  readonly myDayDashboardData = this.pageBy('my-day/dashboard', 'date');
  readonly myDayDetailData = this.pageBy('my-day/detail', 'date');
}
