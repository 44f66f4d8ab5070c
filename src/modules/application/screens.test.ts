/*
 * Checks how screen definitions turn into addresses and router patterns, and how long ScreenCache
 * keeps a controller. The address tests read the real SCREENS table, so a changed pattern can show
 * up here; the cache tests use controllers whose destroy calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Ctrl } from './Ctrl';
import { ScreenCache } from './ScreenCache';
import { addressOf, routePath, SCREENS, screenDef } from './screens';

describe('screen addresses', () => {
  // In the filters row the space becomes %20 and the missing second parameter leaves an empty
  // segment, hence the trailing slash.
  it.each([
    ['app.login', {}, '/app/login'],
    ['app.dashboard', { refreshDash: true }, '/app/dashboard/true'],
    ['app.dashboard', {}, '/app/dashboard/'],
    ['app.filters', { component: 'Production Summary' }, '/app/filters/Production%20Summary/'],
    ['app.filterItem', { component: 'My Day', filterName: 'Staff' }, '/app/filter-item/My%20Day/Staff/'],
    ['app.myDay', {}, '/app/my-day/'],
  ])('%s with %o is %s', (state, params, address) => {
    expect(addressOf(state, params)).toBe(address);
  });

  it('refuses an unknown screen', () => {
    expect(() => addressOf('app.nowhere')).toThrow(/Unknown screen/);
  });

  it('lets every parameter of a route be empty', () => {
    expect(routePath(screenDef('app.filterItem')!)).toBe(
      '/app/filter-item/:component?/:filterName?/:filterValues?',
    );
    // A Set drops repeats, so equal sizes mean that no two screens share a pattern.
    expect(new Set(SCREENS.map((s) => s.pattern)).size).toBe(SCREENS.length);
  });
});

class CountingCtrl extends Ctrl {
  /**
   * Created per instance, so each controller counts its own calls.
   */
  override destroy = vi.fn();
}

describe('screen cache', () => {
  it('creates a controller on the first visit and keeps it', () => {
    const cache = new ScreenCache();
    const create = vi.fn(() => new CountingCtrl());
    const first = cache.get('app.dashboard', create);
    expect(cache.get('app.dashboard', create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('discards every controller at once and creates them anew afterwards', () => {
    const cache = new ScreenCache();
    const a = cache.get('app.dashboard', () => new CountingCtrl());
    const b = cache.get('app.production', () => new CountingCtrl());
    cache.discardAll();
    expect(a.destroy).toHaveBeenCalledTimes(1);
    expect(b.destroy).toHaveBeenCalledTimes(1);
    expect(cache.has('app.dashboard')).toBe(false);
    // A different instance shows that discardAll emptied the cache rather than only destroying its
    // controllers.
    expect(cache.get('app.dashboard', () => new CountingCtrl())).not.toBe(a);
  });
});
