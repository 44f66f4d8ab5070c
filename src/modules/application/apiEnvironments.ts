/*
 * Keeps the table of selectable APIs, the address in use and the session's record of the choice in
 * step. The table starts with `prod` marked, but building it sets neither `apiBase` nor the
 * session; `updateAPIBase` does both.
 */
import type { BuildSettings } from '../../config';
import type { SessionStore } from '../../platform/ports';
import type { ApiEnvironmentName, AvailableAPIs, RootState } from './RootState';

export const API_ENVIRONMENTS: readonly ApiEnvironmentName[] = ['prod', 'staging', 'dev', 'qa'];

export function buildAvailableAPIs(settings: BuildSettings): AvailableAPIs {
  // The cast becomes true only once the loop has filled every name.
  const table = {} as AvailableAPIs;
  for (const name of API_ENVIRONMENTS) {
    table[name] = { isSelected: name === 'prod', path: settings.apiUrls[name] };
  }
  return table;
}

function isEnvironment(name: unknown): name is ApiEnvironmentName {
  return typeof name === 'string' && (API_ENVIRONMENTS as readonly string[]).includes(name);
}

/** Selects an API environment; an absent or unknown name selects `prod`. */
export function updateAPIBase(root: RootState, session: SessionStore, name?: string | null): void {
  const chosen: ApiEnvironmentName = isEnvironment(name) ? name : 'prod';
  // Clearing every mark first leaves exactly one entry selected.
  for (const env of API_ENVIRONMENTS) root.availableAPIs[env].isSelected = false;
  root.apiBase = root.availableAPIs[chosen].path;
  root.availableAPIs[chosen].isSelected = true;
  session.set('apiBase', chosen);
  // Comes last, so listeners find the marks and `apiBase` already agreeing.
  root.notify();
}
