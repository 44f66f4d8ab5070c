import type { ApiReply } from './ApiReply';
import { withListDefaults } from './listDefaults';
import type { ParamRecord } from './queryString';
import { type PathValue, Transport, type TransportDeps } from './Transport';

type Data = ParamRecord | null | undefined;

/** The v2 client: practice paths sent under `v2/`; the office is in every path. */
export class Api2Service extends Transport {
  constructor(deps: TransportDeps) {
    super(deps);
  }

  protected url(endpoint: string): string {
    return `${this.base()}v2/${endpoint}`;
  }

  private get(officeId: PathValue, path: string, data?: Data): Promise<ApiReply> {
    return this.call(`practices/${officeId}/${path}`, 'get', data);
  }

  productionDashboard(officeId: PathValue, urlParams: { date: PathValue }, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `production/dashboard/${urlParams.date}`, data);
  }

  productionDetail(officeId: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, 'production/detail', data);
  }

  productionDetailByGroup(officeId: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, 'production/detail-by-group', data);
  }

  projectedRevenue(officeId: PathValue, data?: Data): Promise<ApiReply> {
    return this.call(`practices/${officeId}/projected-revenue`, 'post', data);
  }

  hygieneDashboard(officeId: PathValue, urlParams: { startDate: PathValue }, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `hygiene/dashboard/${urlParams.startDate}`, data);
  }

  hygieneProjectedRevenue(
    officeId: PathValue,
    urlParams: { startDate: PathValue },
    data?: Data,
  ): Promise<ApiReply> {
    return this.get(officeId, `hygiene/detail-projected-revenue/${urlParams.startDate}`, data);
  }

  hygieneProduction(
    officeId: PathValue,
    urlParams: { daysFilter: PathValue },
    data?: Data,
  ): Promise<ApiReply> {
    return this.get(officeId, `hygiene/detail-production/${urlParams.daysFilter}`, data);
  }

  hygienePerioTherapy(
    officeId: PathValue,
    urlParams: { daysFilter: PathValue },
    data?: Data,
  ): Promise<ApiReply> {
    return this.get(officeId, `hygiene/detail-perio-therapy/${urlParams.daysFilter}`, data);
  }

  hygieneRecareEfficiency(
    officeId: PathValue,
    urlParams: { daysFilter: PathValue },
    data?: Data,
  ): Promise<ApiReply> {
    return this.get(officeId, `hygiene/detail-recare-efficiency/${urlParams.daysFilter}`, data);
  }

  hygienePatientList(officeId: PathValue, urlParams: { type: PathValue }, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `patients/list/hygiene/${urlParams.type}`, withListDefaults(data));
  }

  patientBaseDashboardData(officeId: PathValue, days: PathValue): Promise<ApiReply> {
    return this.get(officeId, `patient-base/widget/${days}`);
  }

  patientBasePatientList(officeId: PathValue, type: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `patients/list/patient-base/${type}`, withListDefaults(data));
  }

  arHealth(officeId: PathValue, urlParams: { months: PathValue }): Promise<ApiReply> {
    return this.get(officeId, `accounts-receivable/widget/${urlParams.months}`);
  }

  arAging(officeId: PathValue): Promise<ApiReply> {
    return this.get(officeId, 'accounts-receivable/detail-aging/');
  }

  arHistorical(officeId: PathValue, urlParams: { months: PathValue }): Promise<ApiReply> {
    return this.get(officeId, `accounts-receivable/detail-historical/${urlParams.months}`);
  }

  agingPatientList(officeId: PathValue, urlParams: { days: PathValue }, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `patients/list/aging/${urlParams.days}`, withListDefaults(data));
  }

  collectionsDashboardData(officeId: PathValue, urlParams: { months: PathValue }): Promise<ApiReply> {
    return this.get(officeId, `collections/widget/${urlParams.months}`);
  }

  collectionsDetail(officeId: PathValue, urlParams: { months: PathValue }): Promise<ApiReply> {
    return this.get(officeId, `collections/detail-historical/${urlParams.months}`);
  }

  txDashboardData(officeId: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, 'treatment-planning/dashboard', data);
  }

  txDetailPlanningEfficiency(officeId: PathValue, days: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `treatment-planning/planning-efficiency/${days}`, data);
  }

  txDetailPlannedOpportunity(officeId: PathValue): Promise<ApiReply> {
    return this.get(officeId, 'treatment-planning/planned-opportunity');
  }

  txDetailTreatmentPlanned(officeId: PathValue, patientId: PathValue): Promise<ApiReply> {
    return this.get(officeId, `treatment-planning/patient/${patientId}`);
  }

  txDetailProjectedRevenue(officeId: PathValue, data?: Data): Promise<ApiReply> {
    return this.get(officeId, 'treatment-planning/projected-revenue', data);
  }

  myDayDashboardData(officeId: PathValue, urlParams: { date: PathValue }): Promise<ApiReply> {
    return this.get(officeId, `my-day/dashboard/${urlParams.date}`);
  }

  myDayDetailData(officeId: PathValue, urlParams: { date: PathValue }, data?: Data): Promise<ApiReply> {
    return this.get(officeId, `my-day/detail/${urlParams.date}`, data);
  }
}
