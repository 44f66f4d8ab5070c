/*
 * Checks the frame's logic and its service against a test application: the dates of the day, the
 * values set at start, navigation, mail from tapped links, sign-out and the loading indicators.
 * Tests of the frame call `frame()` for a fresh application and controller, then read the outcome
 * from the root state or from what the test doubles recorded. Where elapsed time matters, fake
 * timers replace the clock and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import type { PlatformName } from '../../platform/ports';
import { TestApp } from '../../test/TestApp';
import { AppCtrl } from './AppCtrl';
import { dateWithoutZeros, getDayOfWeek } from './dayOfWeek';
import { FrameService } from './FrameService';
import { Ctrl } from './kit/Ctrl';

/**
 * The screen size is set before the controller is created, because its constructor copies the size
 * into the root state once. The default day is the last minute of a month, so tomorrow already
 * falls in the next one.
 */
function frame(now = new Date(2026, 3, 30, 23, 59), platformName: PlatformName = 'other') {
  const app = new TestApp({ session: { jwt: 't', email: 'a@b.c' }, platform: platformName });
  void app.platform.credentials.set('password', 'secret');
  app.platform.device.size = { width: 400, height: 800 };
  const ctrl = new AppCtrl(app.ctx, now);
  return {
    ctx: app.ctx,
    app: ctrl,
    nav: app.nav,
    session: app.session,
    credentials: app.platform.credentials,
    mails: app.mails,
    testApp: app,
  };
}

describe('dates of the day', () => {
  // A day number below today's belongs to the next month: on 30 April, 1 gives Friday 1 May, while
  // 30 is today, Thursday. The century rows cover the leap rule: 2000 divides by 400 and has a 29
  // February, 2100 does not.
  it.each([
    ['30 April, day 1 is in May', new Date(2026, 3, 30), 1, 'Friday'],
    ['30 April, today', new Date(2026, 3, 30), 30, 'Thursday'],
    ['31 January, day 2 of February', new Date(2026, 0, 31), 2, 'Monday'],
    ['28 February of a leap year, day 1 of March', new Date(2028, 1, 28), 1, 'Wednesday'],
    ['28 February of a common year, day 1 of March', new Date(2027, 1, 28), 1, 'Monday'],
    ['29 February 2000 (leap), day 1 of March', new Date(2000, 1, 29), 1, 'Wednesday'],
    ['28 February 2100 (not leap), day 1 of March', new Date(2100, 1, 28), 1, 'Monday'],
    ['31 December, day 1 of January', new Date(2026, 11, 31), 1, 'Friday'],
    ['a later day of this month', new Date(2026, 4, 9), 20, 'Wednesday'],
  ])('%s', (_, today, day, expected) => {
    expect(getDayOfWeek(day, today)).toBe(expected);
  });

  it.each([
    [new Date(2026, 4, 9), '2026-5-9'],
    [new Date(2026, 10, 23), '2026-11-23'],
  ])('writes %s without leading zeros', (day, text) => {
    expect(dateWithoutZeros(day)).toBe(text);
  });

  // Midnight passes without `cameToFront`, so nothing calls `setToday` and the dates stay put. Day
  // 30 still means 30 April, Thursday; read from the moved clock it would be 30 May, a Saturday.
  it('keeps the day of the start while the app stays in front', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 3, 30, 23, 59));
      const { ctx } = frame(new Date());
      vi.setSystemTime(new Date(2026, 4, 1, 0, 5));
      expect(ctx.root).toMatchObject({
        currentDate: '2026-4-30',
        currentYear: 2026,
        tomorrow: 'Friday',
        nextDay: 'Saturday',
      });
      expect(ctx.frame.getDayOfWeek(30)).toBe('Thursday');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the frozen clock.
      vi.useRealTimers();
    }
  });

  // At 23:30 the date text is unchanged, `setToday` answers false and `hasInitialized` survives.
  // The next morning it answers true, which resets the flag so that the dashboard loads again.
  it('moves to the new day when the app comes back to the front the morning after', () => {
    const { ctx, app } = frame(new Date(2026, 11, 31, 22, 0));
    ctx.root.hasInitialized = true;
    app.cameToFront(new Date(2026, 11, 31, 23, 30));
    expect([ctx.root.currentDate, ctx.root.hasInitialized]).toEqual(['2026-12-31', true]);
    app.cameToFront(new Date(2027, 0, 1, 8, 0));
    expect(ctx.root).toMatchObject({
      currentDate: '2027-1-1',
      currentYear: 2027,
      tomorrow: 'Saturday',
      nextDay: 'Sunday',
      hasInitialized: false,
    });
    expect(ctx.frame.getDayOfWeek(2)).toBe('Saturday');
  });
});

describe('frame values', () => {
  it.each([
    ['ios', 'ios'],
    ['ipad', 'ios'],
    ['android', 'android'],
    ['other', 'spiral'],
  ] as const)('spinner style on %s is %s', (platform, spinner) => {
    expect(frame(undefined, platform).ctx.root.spinnerIcon).toBe(spinner);
  });

  it('takes the screen size and the version', () => {
    const { root } = frame().ctx;
    expect([root.screenWidth, root.screenHeight, root.versionNumber]).toEqual([400, 800, version]);
  });
});

describe('navigation', () => {
  it('goes back when there is history and to the dashboard when there is none', () => {
    const { ctx, nav } = frame();
    // With `noBack` the history is this one entry, so there is nothing to go back to and the
    // dashboard is opened as a new visit. The second `goBack` pops `app.production` instead, which
    // is why the visits stay at three.
    nav.go('app.login', {}, { noBack: true });
    ctx.frame.goBack();
    expect(nav.last).toEqual({ state: 'app.dashboard', params: {}, noBack: false });
    nav.go('app.production');
    ctx.frame.goBack();
    expect(nav.history).toEqual(['app.login', 'app.dashboard']);
    expect(nav.visits).toHaveLength(3);
  });

  it('opens a screen by its short name; an unknown one is an error in tests', () => {
    const { ctx, nav } = frame();
    ctx.frame.goToPage('myDay');
    // The error is thrown before the navigator is reached, so the list of visits below has no
    // entry for this name.
    expect(() => ctx.frame.goToPage('nowhere')).toThrow('Unknown screen app.nowhere');
    ctx.frame.goToDash();
    ctx.frame.goToChat();
    expect(nav.visits.map((v) => [v.state, v.params])).toEqual([
      ['app.myDay', {}],
      ['app.dashboard', {}],
      ['app.consultantChat', {}],
    ]);
  });

  it('reports an unknown screen in a release build instead of dropping it silently', () => {
    const { ctx, nav, testApp } = frame();
    // Built by hand because the context's own service is strict and would throw. It shares the
    // navigator and analytics, so both the missing visit and the report can be seen.
    const release = new FrameService({
      root: ctx.root,
      nav,
      screens: ctx.screens,
      session: ctx.platform.session,
      credentials: ctx.platform.credentials,
      analytics: testApp.analytics,
      mail: testApp.platform.device.mailComposer,
      strict: false,
    });
    release.goToPage('nowhere');
    expect(nav.visits).toEqual([]);
    expect(testApp.analytics.errors).toEqual([
      { name: 'UnknownScreen', message: 'Unknown screen app.nowhere' },
    ]);
  });
});

describe('e-mail composer', () => {
  it('composes to the address of a link unless it is disabled', () => {
    const { ctx, app, mails } = frame();
    const link = (attrs: Record<string, string>) => {
      // Stands in for a DOM element: `closest` answers the element itself whatever the selector,
      // and `hasAttribute` looks only for the key, so an empty `disabled` counts as disabled.
      const element = {
        closest: () => element,
        hasAttribute: (name: string) => name in attrs,
        getAttribute: (name: string) => attrs[name] ?? null,
      };
      return element as unknown as EventTarget;
    };
    app.composeFromLink(link({ 'data-compose-email': 'p@example.com' }));
    app.composeFromLink(link({ 'data-compose-email': 'x@example.com', disabled: '' }));
    app.composeFromLink(link({ 'data-compose-email': 'y@example.com', 'aria-disabled': 'true' }));
    ctx.frame.composeEmail('');
    ctx.frame.composeEmail('q@example.com');
    expect(mails).toEqual(['p@example.com', 'q@example.com']);
  });
});

describe('sign-out', () => {
  it('clears the session and the password, discards the screens and opens login without a way back', async () => {
    const { ctx, nav, session, credentials } = frame();
    class Screen extends Ctrl {
      destroyed = false;
      override destroy() {
        this.destroyed = true;
      }
    }
    const dash = ctx.screens.get('app.dashboard', () => new Screen());
    ctx.office.choose({ id: 4, name: 'North' });
    ctx.frame.logOut();
    // `logOut` does not wait for the password's removal, so pending promise callbacks get a turn
    // before the checks.
    await Promise.resolve();
    expect(session.keys()).toEqual([]);
    expect(await credentials.get('password')).toBeNull();
    expect(dash.destroyed).toBe(true);
    expect(ctx.screens.has('app.dashboard')).toBe(false);
    expect(nav.last).toEqual({ state: 'app.login', params: {}, noBack: true });
    // Sign-out leaves the office as it was; the root state reads it through from `ctx.office`.
    expect(ctx.root.selectedOffice).toEqual({ id: 4, name: 'North' });
  });
});

describe('loading indicators', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides at once and leaves the layout 500 ms later', () => {
    const { ctx } = frame();
    ctx.loaders.showLoader('dash');
    expect(ctx.loaders.state('dash')).toEqual({ shown: true, inLayout: true });
    ctx.loaders.hideLoader('dash');
    expect(ctx.loaders.state('dash')).toEqual({ shown: false, inLayout: true });
    // Stops one millisecond short of the 500 to pin the limit: still in the layout at 499, gone at
    // 500.
    vi.advanceTimersByTime(499);
    expect(ctx.loaders.state('dash').inLayout).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctx.loaders.state('dash').inLayout).toBe(false);
    expect(ctx.loaders.state('other')).toEqual({ shown: false, inLayout: false });
  });

  // The hide at 0 ms would remove the indicator at 500 ms. Shown again at 300 ms, it must outlive
  // that moment, and the clock runs on to 800 ms to prove it.
  it('keeps an indicator shown again before the removal', () => {
    const { ctx } = frame();
    ctx.loaders.showLoader('x');
    ctx.loaders.hideLoader('x');
    vi.advanceTimersByTime(300);
    ctx.loaders.showLoader('x');
    vi.advanceTimersByTime(500);
    expect(ctx.loaders.state('x')).toEqual({ shown: true, inLayout: true });
  });

  it('leaves a never shown indicator out of the layout when it is hidden', () => {
    const { ctx } = frame();
    ctx.loaders.hideLoader('y');
    expect(ctx.loaders.state('y')).toEqual({ shown: false, inLayout: false });
  });
});
