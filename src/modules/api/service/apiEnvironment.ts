import type { BuildSettings } from '../../../config';
import { Observable } from '../../../lib/observable';
import type { SessionStore } from '../../../platform/ports';

export type ApiEnvironmentName = 'prod' | 'staging' | 'dev' | 'qa';

export interface ApiEnvironmentEntry {
  isSelected: boolean;
  path: string;
}

export type AvailableAPIs = Record<ApiEnvironmentName, ApiEnvironmentEntry>;

export const API_ENVIRONMENTS: readonly ApiEnvironmentName[] = ['prod', 'staging', 'dev', 'qa'];

function isEnvironment(name: unknown): name is ApiEnvironmentName {
  return typeof name === 'string' && (API_ENVIRONMENTS as readonly string[]).includes(name);
}

/**
 * The four API environments and the one every request goes to. Production
 * is selected until a restore or a test user's menu chooses another.
 */
export class ApiEnvironment extends Observable {
  availableAPIs: AvailableAPIs;
  apiBase: string;

  constructor(
    private readonly settings: BuildSettings,
    private readonly session: SessionStore,
  ) {
    super();
    this.availableAPIs = this.table();
    this.apiBase = this.availableAPIs.prod.path;
  }

  /** Production selected, as at every start. */
  reset(): void {
    this.availableAPIs = this.table();
    this.apiBase = this.availableAPIs.prod.path;
    this.changed();
  }

  /** Selects an environment and stores its name; an absent or unknown name selects `prod`. */
  updateAPIBase(name?: string | null): void {
    const chosen: ApiEnvironmentName = isEnvironment(name) ? name : 'prod';
    for (const env of API_ENVIRONMENTS) this.availableAPIs[env].isSelected = false;
    this.apiBase = this.availableAPIs[chosen].path;
    this.availableAPIs[chosen].isSelected = true;
    this.session.set('apiBase', chosen);
    this.changed();
  }

  private table(): AvailableAPIs {
    const table = {} as AvailableAPIs;
    for (const name of API_ENVIRONMENTS) {
      table[name] = { isSelected: name === 'prod', path: this.settings.apiUrls[name] };
    }
    return table;
  }
}
