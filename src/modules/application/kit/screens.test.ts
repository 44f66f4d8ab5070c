/*
 * Checks the real screen table in both directions, from parameters to an address and from raw
 * route text back to parsed parameters, and then the cache that holds the screens' controllers.
 * The table tests are plain calls on SCREENS, so a changed path, parser or key in a screen's
 * declaration shows up here. The cache tests build their own ScreenCache with a stub controller,
 * so no controller carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../../screens';
import { ScreenCache } from '../ScreenCache';
import { Ctrl } from './Ctrl';
import { addressOf, cacheKeyOf, routePath, startAddress } from './screenTable';
import { STATE_NAMES } from './stateNames';

describe('screen declarations', () => {
  // A parameter left out becomes an empty string while its slash stays, so My Day and Staff
  // without filter values end in "Staff/". Encoding turns the slash and question mark of "a/b?c"
  // into %2F and %3F, which keeps the value within one path segment.
  it.each([
    ['app.login', {}, '/app/login'],
    ['app.dashboard', { refreshDash: true }, '/app/dashboard/true'],
    ['app.dashboard', {}, '/app/dashboard/'],
    ['app.filters', { component: 'Production Summary' }, '/app/filters/Production%20Summary/'],
    ['app.filterItem', { component: 'My Day', filterName: 'Staff' }, '/app/filter-item/My%20Day/Staff/'],
    ['app.filters', { component: 'a/b?c' }, '/app/filters/a%2Fb%3Fc/'],
    ['app.myDay', {}, '/app/my-day/'],
  ] as const)('%s with %o is %s', (state, params, address) => {
    expect(addressOf(SCREENS, state, params)).toBe(address);
  });

  it('declares each screen under its own state name, with an address of its own', () => {
    for (const state of STATE_NAMES) expect(SCREENS[state].state).toBe(state);
    // Two screens sharing a path would make the set smaller than the list. The lookup by pathname
    // returns the first match, so the later of the two could not be found.
    expect(new Set(STATE_NAMES.map((state) => SCREENS[state].path)).size).toBe(STATE_NAMES.length);
  });

  it.each([
    ['/', '/app/login'],
    ['/app/nowhere', '/app/login'],
    ['/app/dashboard/true', '/app/dashboard/true'],
    ['/app/filters/Production%20Summary/', '/app/filters/Production%20Summary/'],
    ['/app/my-day/', '/app/my-day/'],
  ])('starts on %s at %s', (pathname, start) => {
    expect(startAddress(SCREENS, pathname, '/app/login')).toBe(start);
  });

  it('lets every parameter of a route be empty', () => {
    expect(routePath(SCREENS['app.filterItem'])).toBe(
      '/app/filter-item/:component?/:filterName?/:filterValues?',
    );
  });

  // The escape sequence in "%E0%A4%A" is cut short and cannot be decoded, so the text is expected
  // back unchanged. A missing refreshDash parses to an empty string, which keeps "not given"
  // distinct from false.
  it.each([
    ['app.filters', { component: 'Production%20Summary' }, { component: 'Production Summary' }],
    ['app.filters', { component: '%E0%A4%A' }, { component: '%E0%A4%A' }],
    ['app.filters', {}, { component: '' }],
    [
      'app.filterItem',
      { component: 'My%20Day', filterName: 'Staff' },
      { component: 'My Day', filterName: 'Staff' },
    ],
    ['app.dashboard', { refreshDash: 'true' }, { refreshDash: true }],
    ['app.dashboard', { refreshDash: 'false' }, { refreshDash: false }],
    ['app.dashboard', {}, { refreshDash: '' }],
  ] as const)('%s parses %o as %o', (state, raw, parsed) => {
    expect(SCREENS[state].params(raw)).toEqual(parsed);
  });

  it('keeps one controller per filter set and filter, one per screen elsewhere', () => {
    const items = SCREENS['app.filterItem'];
    expect(cacheKeyOf(items, { component: 'My Day', filterName: 'Staff' })).toBe(
      'app.filterItem:My Day/Staff',
    );
    expect(cacheKeyOf(SCREENS['app.filters'], { component: 'My Day' })).toBe('app.filters:My Day');
    expect(cacheKeyOf(SCREENS['app.myDay'], {})).toBe('app.myDay');
  });
});

class CountingCtrl extends Ctrl {
  /**
   * As a field initializer this gives each instance its own mock, so the destroy calls of two
   * controllers are counted apart.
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
    expect(cache.get('app.dashboard', () => new CountingCtrl())).not.toBe(a);
  });
});
