/*
 * Tests which chunks are preloaded for a start page, using a small hand-made bundle, and then runs
 * the generated browser script against stubs. The script is plain text, so it is executed in a
 * separate context that offers just the two globals it uses.
 */
import { runInNewContext } from 'node:vm';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { pagePreloads, startPreloadScript } from './preloadPages';

/**
 * Builds the few chunk fields these tests rely on; extra is spread last, so it overrides the
 * defaults.
 */
function chunk(fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}) {
  return { type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, moduleIds: [], ...extra };
}

// entry -> shared; login page -> shared, kit -> toolkit; dashboard page -> kit
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['shared.js'], { isEntry: true }),
    chunk('shared.js', []),
    chunk('LoginPage.js', ['shared.js', 'kit.js'], { facadeModuleId: '/app/LoginPage.tsx' }),
    chunk('kit.js', ['toolkit.js']),
    chunk('toolkit.js', []),
    chunk('DashPage.js', ['kit.js'], { facadeModuleId: '/app/DashPage.tsx' }),
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle;

describe('the chunks a start page needs', () => {
  it('are the page and its static imports, less what the entry loads anyway', () => {
    // The login page reaches shared, kit and toolkit; the entry already brings shared, which
    // leaves three files.
    expect(pagePreloads(bundle, '/app/LoginPage.tsx')).toEqual(['LoginPage.js', 'kit.js', 'toolkit.js']);
  });

  it('refuses a page that is not a chunk of its own', () => {
    expect(() => pagePreloads(bundle, '/app/Missing.tsx')).toThrow(/No chunk for the page module/);
  });
});

describe('the start preload script', () => {
  function linksAdded(stored: Record<string, string>): string[] {
    const added: string[] = [];
    // The stub returns null for an absent key, as localStorage does, since the script compares
    // with null.
    runInNewContext(startPreloadScript(['/login.js'], ['/dash.js', '/kit.js'], 'pp:jwt'), {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        // A plain object suffices, because the script only assigns properties to the link before
        // appending it.
        createElement: () => ({}),
        head: {
          appendChild: (link: { rel: string; href: string }) => added.push(`${link.rel} ${link.href}`),
        },
      },
    });
    return added;
  }

  it.each([
    ['no stored session', {}, ['modulepreload /login.js']],
    ['a stored token', { 'pp:jwt': 'a.b.c' }, ['modulepreload /dash.js', 'modulepreload /kit.js']],
  ])('with %s preloads that page', (_, stored, links) => {
    expect(linksAdded(stored)).toEqual(links);
  });
});
