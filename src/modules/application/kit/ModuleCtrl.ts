import type { AppContext } from '../AppContext';
import { Ctrl } from './Ctrl';

/** A module screen's logic: its back button and its office title, which leads to the dashboard. */
export abstract class ModuleCtrl<P = Record<string, never>> extends Ctrl<P> {
  constructor(protected readonly ctx: AppContext) {
    super();
  }

  /** The back button: the previous screen, or the dashboard when there is none. */
  goBack(): void {
    this.ctx.frame.goBack();
  }

  /** The office title: the dashboard, with its refresh parameter. */
  openDashboard(): void {
    this.ctx.nav.go('app.dashboard', { refreshDash: true });
  }
}
