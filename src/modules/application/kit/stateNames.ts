/**
 * The screen map's state names and the parameters each screen reads. Every
 * screen is declared once, in its folder's `screen.ts`; this table only
 * names them, so that navigation is typed.
 */

type NoParams = Record<string, never>;

export interface ScreenParamsByState {
  'app.login': NoParams;
  'app.officeSelect': NoParams;
  /** Callers pass true or false (or nothing); the dashboard decides by `hasInitialized`. */
  'app.dashboard': { refreshDash?: boolean | '' };
  'app.filters': { component: string };
  'app.filterItem': { component: string; filterName: string };
  'app.production': NoParams;
  'app.projectedRevenue': NoParams;
  'app.hygieneProduction': NoParams;
  'app.patientBaseHealth': NoParams;
  'app.accountsReceivable': NoParams;
  'app.collections': NoParams;
  'app.treatmentPlan': NoParams;
  'app.consultantChat': NoParams;
  'app.actions': NoParams;
  'app.taskManager': NoParams;
  'app.myDay': NoParams;
}

export type StateName = keyof ScreenParamsByState;
export type ParamsOf<S extends StateName> = ScreenParamsByState[S];

/** Every state name, in the screen map's order. */
export const STATE_NAMES = [
  'app.login',
  'app.officeSelect',
  'app.dashboard',
  'app.filters',
  'app.filterItem',
  'app.production',
  'app.projectedRevenue',
  'app.hygieneProduction',
  'app.patientBaseHealth',
  'app.accountsReceivable',
  'app.collections',
  'app.treatmentPlan',
  'app.consultantChat',
  'app.actions',
  'app.taskManager',
  'app.myDay',
] as const satisfies readonly StateName[];

export function isStateName(name: string): name is StateName {
  return (STATE_NAMES as readonly string[]).includes(name);
}
