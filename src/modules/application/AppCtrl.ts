import type { PlatformName } from '../../platform/ports';
import { setChartLayout } from '../util/service/chartState';
import type { AppContext } from './AppContext';
import { Ctrl } from './kit/Ctrl';

function spinnerFor(platform: PlatformName): 'ios' | 'android' | 'spiral' {
  if (platform === 'ios' || platform === 'ipad') return 'ios';
  return platform === 'android' ? 'android' : 'spiral';
}

/**
 * The frame's logic, created once per run with the first screen. It sets the
 * application-wide values that every screen reads: the spinner style, the
 * dates of the day, the screen size and the chart layout.
 */
export class AppCtrl extends Ctrl {
  constructor(
    private readonly ctx: AppContext,
    now: Date = new Date(),
  ) {
    super();
    const { root, platform, frame } = ctx;
    const size = platform.device.screenSize();
    root.spinnerIcon = spinnerFor(platform.device.platform());
    frame.setToday(now);
    root.screenWidth = size.width;
    root.screenHeight = size.height;
    setChartLayout(root, platform.device);
    root.notify();
  }

  /**
   * The app is in front again. On a new day the dates move on and the
   * dashboard loads that day's figures on its next entry.
   */
  cameToFront(now: Date = new Date()): void {
    if (this.ctx.frame.setToday(now)) this.ctx.root.hasInitialized = false;
  }

  /** Composes a mail to the address of a tapped patient e-mail link unless the link is disabled. */
  composeFromLink(target: EventTarget | null): void {
    const link = (target as Element | null)?.closest?.('[data-compose-email]');
    if (!link || link.hasAttribute('disabled') || link.getAttribute('aria-disabled') === 'true') return;
    this.ctx.frame.composeEmail(link.getAttribute('data-compose-email') ?? '');
  }
}
