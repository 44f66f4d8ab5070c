import type { PlatformName } from '../../platform/ports';
import { registerChartOperations } from '../util/service/registerChartOperations';
import type { AppContext } from './AppContext';
import { Ctrl } from './Ctrl';
import { dateWithoutZeros, getDayOfWeek, weekdayAfter } from './dayOfWeek';
import { Loaders } from './loader/loaders';
import { type StateName, screenDef } from './screens';

export interface AppCtrlOptions {
  /** The moment the frame is created; every date of the run derives from it. */
  now?: Date;
  /** Opens the device's e-mail composer addressed to `to`, subject and body empty. */
  composeMail?: (to: string) => void;
}

function spinnerFor(platform: PlatformName): 'ios' | 'android' | 'spiral' {
  if (platform === 'ios' || platform === 'ipad') return 'ios';
  return platform === 'android' ? 'android' : 'spiral';
}

/** On the web and in the native shell alike a mailto address opens the composer. */
function openMailto(to: string): void {
  globalThis.location.href = `mailto:${encodeURIComponent(to)}`;
}

/**
 * The frame's logic, created once per run with the first screen. It sets the
 * application-wide values that every screen reads and provides navigation,
 * the loading indicators, the e-mail composer and sign-out.
 */
export class AppCtrl extends Ctrl {
  readonly loaders = new Loaders();

  constructor(
    private readonly ctx: AppContext,
    options: AppCtrlOptions = {},
  ) {
    super();
    const today = options.now ?? new Date();
    const composeMail = options.composeMail ?? openMailto;
    const { root, nav, platform } = ctx;
    const size = platform.device.screenSize();

    root.versionNumber = '1.1.21';
    root.spinnerIcon = spinnerFor(platform.device.platform());
    root.currentDate = dateWithoutZeros(today);
    root.currentYear = today.getFullYear();
    root.tomorrow = weekdayAfter(today, 1);
    root.nextDay = weekdayAfter(today, 2);
    root.screenWidth = size.width;
    root.screenHeight = size.height;
    registerChartOperations(ctx);

    root.goToPage = (state) => {
      const name = `app.${state}`;
      if (screenDef(name)) nav.go(name as StateName);
    };
    root.goToDash = () => nav.go('app.dashboard');
    root.goBack = () => {
      if (nav.canGoBack()) nav.back();
      else nav.go('app.dashboard');
    };
    root.getDayOfWeek = (dayOfMonth) => getDayOfWeek(dayOfMonth, today);
    root.composeEmail = (email) => {
      if (email) composeMail(email);
    };
    root.logOut = () => this.logOut();
    root.showLoader = (id) => this.loaders.show(id);
    root.hideLoader = (id) => this.loaders.hide(id);
    root.notify();
  }

  /** Composes a mail to the address of a tapped patient e-mail link unless the link is disabled. */
  composeFromLink(target: EventTarget | null): void {
    const link = (target as Element | null)?.closest?.('[data-compose-email]');
    if (!link || link.hasAttribute('disabled') || link.getAttribute('aria-disabled') === 'true') return;
    this.ctx.root.composeEmail(link.getAttribute('data-compose-email') ?? '');
  }

  logOut(): void {
    const { platform, screens, nav } = this.ctx;
    platform.session.clear();
    void platform.credentials.remove('password').catch(() => {});
    screens.discardAll();
    nav.go('app.login', {}, { noBack: true });
  }
}
