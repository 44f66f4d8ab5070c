import type { Analytics } from '../../flurry/analytics';
import type { CredentialStore, MailComposer, SessionStore } from '../../platform/ports';
import { dateWithoutZeros, getDayOfWeek, weekdayAfter } from './dayOfWeek';
import { knownState, type Navigator } from './kit/navigation';
import type { RootState } from './RootState';
import type { ScreenCache } from './ScreenCache';

export interface FrameServiceDeps {
  root: RootState;
  nav: Navigator;
  screens: ScreenCache;
  session: SessionStore;
  credentials: CredentialStore;
  analytics: Analytics;
  /** The device's e-mail composer. */
  mail: MailComposer;
  /** Unknown screen names throw (development and tests) instead of being reported. */
  strict: boolean;
  /** Ends what runs for the signed-in user (the chat's messaging). */
  onLogOut?: () => void;
}

/**
 * The frame's operations: navigation, the dates of the day, the e-mail
 * composer and sign-out.
 */
export class FrameService {
  private today = new Date();

  constructor(private readonly deps: FrameServiceDeps) {}

  /** Opens the screen `app.` + `state` without parameters. */
  goToPage(state: string): void {
    const name = knownState(`app.${state}`, (message) => this.unknownScreen(message));
    if (name) this.deps.nav.go(name);
  }

  goToDash(): void {
    this.deps.nav.go('app.dashboard');
  }

  /** The header's chat button. */
  goToChat(): void {
    this.deps.nav.go('app.consultantChat');
  }

  /** Back to the previous screen; with none, the dashboard. */
  goBack(): void {
    const { nav } = this.deps;
    if (nav.canGoBack()) nav.back();
    else nav.go('app.dashboard');
  }

  /** The weekday name of a day of this month or, when it is before today's, of the next month. */
  getDayOfWeek(dayOfMonth: number): string {
    return getDayOfWeek(dayOfMonth, this.today);
  }

  composeEmail(email: string): void {
    if (email) this.deps.mail.compose(email);
  }

  /**
   * Takes `now` as the day of the figures: the root state's dates of the day.
   * Answers whether the day changed, as for an app brought back the morning after.
   */
  setToday(now: Date): boolean {
    const { root } = this.deps;
    const date = dateWithoutZeros(now);
    if (date === root.currentDate) return false;
    this.today = now;
    root.currentDate = date;
    root.currentYear = now.getFullYear();
    root.tomorrow = weekdayAfter(now, 1);
    root.nextDay = weekdayAfter(now, 2);
    root.notify();
    return true;
  }

  logOut(): void {
    const { session, credentials, screens, nav, onLogOut } = this.deps;
    onLogOut?.();
    session.clear();
    void credentials.remove('password').catch(() => {});
    screens.discardAll();
    nav.go('app.login', {}, { noBack: true });
  }

  /** A rejected token that no silent sign-in could renew: signed out, and the login screen says why. */
  endSession(): void {
    this.deps.root.sessionEnded = true;
    this.logOut();
  }

  private unknownScreen(message: string): void {
    if (this.deps.strict) throw new Error(message);
    this.deps.analytics.logError('UnknownScreen', message);
  }
}
