import type { ParamRecord } from './queryString';
import { officeIdFrom, Transport, type TransportDeps } from './Transport';

/** The v1 client: paths that begin `v1/`, each request carrying `office_id`. */
export class ApiService extends Transport {
  private officeId = 0;

  constructor(deps: TransportDeps) {
    super(deps);
  }

  override refreshAuthData(): void {
    super.refreshAuthData();
    this.officeId = officeIdFrom(this.deps.session.get('currentOffice'));
  }

  protected url(endpoint: string): string {
    return this.base() + endpoint;
  }

  protected override prepare(data: ParamRecord): ParamRecord {
    return { ...data, office_id: this.officeId };
  }
}
