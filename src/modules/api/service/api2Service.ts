import { Transport, type TransportDeps } from './Transport';

/** The v2 client: practice paths sent under `v2/`; the office is in every path. */
export class Api2Service extends Transport {
  constructor(deps: TransportDeps) {
    super(deps);
  }

  protected url(endpoint: string): string {
    return `${this.base()}v2/${endpoint}`;
  }
}
