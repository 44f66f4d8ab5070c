/** The screen map: every screen of the frame `app` with its address pattern. */

export interface ScreenDef {
  state: string;
  /** Address after "/app". */
  pattern: string;
  title: string;
}

export const SCREENS = [
  { state: 'app.login', pattern: '/login', title: 'Login' },
  { state: 'app.officeSelect', pattern: '/office-select', title: 'Select an Account' },
  { state: 'app.dashboard', pattern: '/dashboard/:refreshDash', title: 'Dashboard' },
  { state: 'app.filters', pattern: '/filters/:component/:filters', title: 'Filters' },
  { state: 'app.filterItem', pattern: '/filter-item/:component/:filterName/:filterValues', title: 'Filter' },
  { state: 'app.production', pattern: '/production/:options', title: 'Production' },
  { state: 'app.projectedRevenue', pattern: '/projected-revenue/:options', title: 'Projected Revenue' },
  { state: 'app.hygieneProduction', pattern: '/hygiene-production/:options', title: 'Hygiene' },
  { state: 'app.patientBaseHealth', pattern: '/patient-base-health/:options', title: 'Patient Base Health' },
  { state: 'app.accountsReceivable', pattern: '/accounts-receivable/:options', title: 'Accounts Receivable' },
  { state: 'app.collections', pattern: '/collections/:options', title: 'Collections' },
  { state: 'app.treatmentPlan', pattern: '/treatment-planning/:options', title: 'Treatment Planning' },
  { state: 'app.consultantChat', pattern: '/consultant-chat/', title: 'Consultant Chat' },
  { state: 'app.actions', pattern: '/actions/', title: 'Actions' },
  { state: 'app.taskManager', pattern: '/task-manager/', title: 'Task Manager' },
  { state: 'app.myDay', pattern: '/my-day/', title: 'My Day' },
] as const satisfies readonly ScreenDef[];

export type StateName = (typeof SCREENS)[number]['state'];

export type ScreenParams = Record<string, string | number | boolean | undefined>;

export function screenDef(state: string): ScreenDef | undefined {
  return SCREENS.find((s) => s.state === state);
}

/**
 * The address of a screen. A parameter that the caller does not give is
 * empty; empty trailing segments still keep their slash so the address
 * matches its pattern.
 */
export function addressOf(state: string, params: ScreenParams = {}): string {
  const def = screenDef(state);
  if (!def) throw new Error(`Unknown screen ${state}`);
  const path = def.pattern.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = params[name];
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
  return `/app${path}`;
}

/** Route patterns as the router writes them: an empty parameter matches too. */
export function routePath(def: ScreenDef): string {
  return `/app${def.pattern.replace(/:([A-Za-z]+)/g, ':$1?')}`;
}
