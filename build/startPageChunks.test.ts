/*
 * Runs startChunkNames and entryModulesOf on small hand-made bundles instead of a real build. The
 * `chunk` helper makes the files, and each bundle is keyed by file name, because the code under
 * test follows `imports` by looking those names up in the bundle. The first bundle is turned into
 * one map from module id to chunk name, which the rows of the table then read. The second checks
 * which modules count as carried by the entry.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { entryModulesOf, startChunkNames } from './startPageChunks';

/**
 * Fills in only the fields that the chunk functions read, which is why the bundles need a cast.
 * `extra` is spread last, so it overrides the defaults for an entry, a page or a chunk with
 * dynamic imports.
 */
function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[],
  extra: Partial<Rollup.OutputChunk> = {},
) {
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    dynamicImports: [],
    isEntry: false,
    facadeModuleId: null,
    ...extra,
  };
}

// As the automatic split made it: the entry with a shared chunk; the shell it
// loads, with the view library that the pages use too; the login page with the
// kit, which the dashboard also uses; the dashboard with toolkit helpers; a page
// that starts nothing; the login's follow-up, which shares a module with the dashboard;
// what the shell imports by itself: a toolkit helper whose code the dashboard uses too, and
// a view that the dashboard's toolkit helpers come with.
const automatic = Object.fromEntries(
  [
    chunk('index.js', ['/main.ts', '/platform.js'], ['common.js'], { isEntry: true }),
    chunk('common.js', ['/screens.ts'], []),
    chunk('shell.js', ['/renderApp.tsx'], ['views.js', 'common.js'], {
      facadeModuleId: '/renderApp.tsx',
      dynamicImports: ['keyboard.js', 'Failure.js'],
    }),
    chunk('keyboard.js', ['/node_modules/toolkit/keyboard.js'], ['keys.js'], {
      facadeModuleId: '/node_modules/toolkit/keyboard.js',
    }),
    chunk('keys.js', ['/node_modules/toolkit/keys.js'], []),
    chunk('Failure.js', ['/Failure.tsx'], ['p-1.js'], { facadeModuleId: '/Failure.tsx' }),
    chunk('views.js', ['/react-dom.js', '/ScreenHost.tsx'], []),
    chunk('Login.js', ['/Login.tsx'], ['kit.js', 'views.js'], { facadeModuleId: '/Login.tsx' }),
    chunk('kit.js', ['/useScreenCtrl.ts', '/ion-spinner.js'], ['views.js']),
    chunk('Dash.js', ['/Dash.tsx'], ['kit.js', 'p-1.js', 'p-2.js', 'identity.js', 'keyboard.js'], {
      facadeModuleId: '/Dash.tsx',
    }),
    chunk('p-1.js', ['/p-1.js'], ['p-2.js']),
    chunk('p-2.js', ['/p-2.js'], []),
    chunk('Other.js', ['/Other.tsx'], ['p-1.js'], { facadeModuleId: '/Other.tsx' }),
    chunk('flows.js', ['/flows.ts'], ['identity.js', 'flowOnly.js'], { facadeModuleId: '/flows.ts' }),
    chunk('identity.js', ['/identity.ts'], []),
    chunk('flowOnly.js', ['/flowOnly.ts'], []),
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle;

/**
 * Each page and follow-up id has to be a module of the bundle above, or chunkOfPage throws. The
 * second page leaves out `followUps`, which covers the empty default.
 */
const PAGES = [
  { chunk: 'signed-out', page: '/Login.tsx', followUps: ['/flows.ts'] },
  { chunk: 'signed-in', page: '/Dash.tsx' },
];

describe('the start chunks', () => {
  // Computed while the tests are collected, so an error thrown here fails the file and not a
  // single row.
  const names = startChunkNames(automatic, PAGES, '/renderApp.tsx');
  // A module that startChunkNames leaves out of its map stays where the bundler put it, shown here
  // as 'automatic'.
  const chunkOf = (id: string) => names.get(id) ?? 'automatic';

  it.each([
    ['the entry and what it loads', ['/main.ts', '/platform.js', '/screens.ts'], 'index'],
    [
      'the shell and what it loads beyond the entry',
      ['/renderApp.tsx', '/react-dom.js', '/ScreenHost.tsx'],
      'app-shell',
    ],
    [
      'what both pages need beyond the entry and the shell',
      ['/useScreenCtrl.ts', '/ion-spinner.js'],
      'start-shared',
    ],
    ["what the first page's follow-up shares with the second page", ['/identity.ts'], 'start-shared'],
    [
      'what the shell imports by itself and a page needs, with what it loads',
      ['/node_modules/toolkit/keyboard.js', '/node_modules/toolkit/keys.js'],
      'start-shared',
    ],
    ['what only the first page needs', ['/Login.tsx'], 'signed-out'],
    ['what only the second page needs', ['/Dash.tsx', '/p-1.js', '/p-2.js'], 'signed-in'],
    [
      'any other page, what only a follow-up needs, and what only the shell imports',
      ['/Other.tsx', '/flows.ts', '/flowOnly.ts', '/Failure.tsx'],
      'automatic',
    ],
  ])('keep %s together', (_, ids, expected) => {
    // Compares whole arrays, so a failure shows which id of the row went to another chunk.
    expect(ids.map(chunkOf)).toEqual(ids.map(() => expected));
  });
});

describe('the view code the entry carries', () => {
  const withViews = Object.fromEntries(
    [
      chunk('index.js', ['/app/main.ts', '/nm/node_modules/react-dom/client.js'], ['lib.js'], {
        isEntry: true,
      }),
      chunk(
        'lib.js',
        ['/nm/node_modules/@ionic/core/components/p-1.js', '/nm/node_modules/@ionic/corefake/a.js'],
        [],
      ),
      chunk('shell.js', ['/nm/node_modules/@ionic/react/dist/index.js'], []),
    ].map((c) => [c.fileName, c]),
  ) as unknown as Rollup.OutputBundle;

  it("is every module of the named packages in the entry's chunks, and only those", () => {
    expect(entryModulesOf(withViews, ['react-dom', '@ionic/core', '@ionic/react'])).toEqual([
      '/nm/node_modules/react-dom/client.js',
      '/nm/node_modules/@ionic/core/components/p-1.js',
    ]);
  });
});
