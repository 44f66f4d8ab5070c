// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSessionStore } from './webSessionStore';

describe('web session store', () => {
  beforeEach(() => localStorage.clear());

  it('sees and clears only its own keys', () => {
    // Starts with "pp" but not with "pp:", so the store's prefix check must pass over it.
    localStorage.setItem('pp-secure:password', 'cipher');
    localStorage.setItem('unrelated', 'x');
    const store = new WebSessionStore();
    store.set('jwt', 'token');
    store.set('isTestUser', String(true));
    // Sorted because Storage promises no key order; the names come back without their prefix.
    expect(store.keys().sort()).toEqual(['isTestUser', 'jwt']);
    expect(store.get('isTestUser')).toBe('true');
    store.clear();
    expect(store.keys()).toEqual([]);
    // Read from localStorage directly, since the store cannot see these keys.
    expect(localStorage.getItem('unrelated')).toBe('x');
    expect(localStorage.getItem('pp-secure:password')).toBe('cipher');
  });
});
