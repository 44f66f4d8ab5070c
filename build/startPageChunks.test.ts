import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startChunkNames } from './startPageChunks';

function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[],
  extra: Partial<Rollup.OutputChunk> = {},
) {
  return { type: 'chunk', fileName, moduleIds, imports, isEntry: false, facadeModuleId: null, ...extra };
}

// As the automatic split made it: the entry with a shared chunk; the login page
// with the kit, which the dashboard also uses; the dashboard with toolkit
// helpers; a page that starts nothing.
const automatic = Object.fromEntries(
  [
    chunk('index.js', ['/main.tsx', '/react.js'], ['common.js'], { isEntry: true }),
    chunk('common.js', ['/ScreenHost.tsx'], []),
    chunk('Login.js', ['/Login.tsx'], ['kit.js', 'common.js'], { facadeModuleId: '/Login.tsx' }),
    chunk('kit.js', ['/useScreenCtrl.ts', '/ion-spinner.js'], []),
    chunk('Dash.js', ['/Dash.tsx'], ['kit.js', 'p-1.js', 'p-2.js'], { facadeModuleId: '/Dash.tsx' }),
    chunk('p-1.js', ['/p-1.js'], ['p-2.js']),
    chunk('p-2.js', ['/p-2.js'], []),
    chunk('Other.js', ['/Other.tsx'], ['p-1.js'], { facadeModuleId: '/Other.tsx' }),
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle;

describe('the start chunks', () => {
  const names = startChunkNames(automatic, [
    { chunk: 'signed-out', page: '/Login.tsx' },
    { chunk: 'signed-in', page: '/Dash.tsx' },
  ]);
  const chunkOf = (id: string) => names.get(id) ?? 'automatic';

  it.each([
    ['the entry and what it loads', ['/main.tsx', '/react.js', '/ScreenHost.tsx'], 'index'],
    ['what both pages need beyond the entry', ['/useScreenCtrl.ts', '/ion-spinner.js'], 'start-shared'],
    ['what only the first page needs', ['/Login.tsx'], 'signed-out'],
    ['what only the second page needs', ['/Dash.tsx', '/p-1.js', '/p-2.js'], 'signed-in'],
    ['any other page', ['/Other.tsx'], 'automatic'],
  ])('keep %s together', (_, ids, expected) => {
    expect(ids.map(chunkOf)).toEqual(ids.map(() => expected));
  });
});
