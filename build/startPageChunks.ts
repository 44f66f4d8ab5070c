import type { Rollup } from 'vite';

export type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

export function chunksOf(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
}

/** A chunk and every chunk it imports statically, by file name. */
export function withStaticImports(bundle: Bundle, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into;
  into.add(start);
  const chunk = bundle[start];
  if (chunk?.type === 'chunk') for (const name of chunk.imports) withStaticImports(bundle, name, into);
  return into;
}

/** The chunk holding a page module: its own, or the start chunk it was grouped into. */
export function chunkOfPage(bundle: Bundle, page: string): Chunk {
  const chunk = chunksOf(bundle).find((c) => c.facadeModuleId === page || c.moduleIds.includes(page));
  if (!chunk) throw new Error(`No chunk for the page module ${page}: is it in the build?`);
  return chunk;
}

/** Every chunk that the entries load statically, by file name. */
export function entryChunks(bundle: Bundle): Set<string> {
  const files = new Set<string>();
  for (const entry of chunksOf(bundle).filter((chunk) => chunk.isEntry))
    withStaticImports(bundle, entry.fileName, files);
  return files;
}

/** The modules of the named packages that the entries load, by module id. */
export function entryModulesOf(bundle: Bundle, packages: readonly string[]): string[] {
  return [...entryChunks(bundle)].flatMap((file) =>
    (bundle[file] as Chunk).moduleIds.filter((id) =>
      packages.some((name) => id.includes(`/node_modules/${name}/`)),
    ),
  );
}

export interface StartChunk {
  /** The name of the chunk the page's modules go to. */
  chunk: string;
  /** The page module's id. */
  page: string;
  /**
   * Modules this start loads by itself soon after, before the user asks for
   * anything (the sign-in flows of the login). What they share with another
   * start page goes to the shared chunk, so that the other page's chunk is not
   * fetched with them; what only they need is left where the split put it.
   */
  followUps?: readonly string[];
}

/** The chunk that keeps what the entry loads: the entry's own. */
export const ENTRY_CHUNK = 'index';

/** The chunk of the views' code that every start page needs beyond the entry. */
export const SHELL_CHUNK = 'app-shell';

/** The chunk of what more than one start page needs beyond the entry and the shell. */
export const SHARED_START_CHUNK = 'start-shared';

/**
 * From a build split automatically, which chunk each start module goes to:
 * what the entry loads stays in one entry chunk; what the shell (the module
 * the entry loads to render the app) loads beyond that goes to
 * one shell chunk; what more than one start page needs beyond both (a page's
 * follow-ups counting as the page) goes to one shared chunk, and each start
 * page gets one chunk of the rest it needs.
 * Left to the automatic split, a page that uses ten toolkit components
 * arrives as twenty files, and a browser asks one server for six at a time,
 * each six costing a round trip. Only a build tells which modules the entry
 * keeps: the bundler's chunking hooks see the module graph before tree
 * shaking.
 */
export function startChunkNames(
  bundle: Bundle,
  pages: readonly StartChunk[],
  shell: string,
): Map<string, string> {
  const names = new Map<string, string>();
  const claim = (file: string, name: string) => {
    for (const id of (bundle[file] as Chunk).moduleIds) if (!names.has(id)) names.set(id, name);
  };
  const loaded = entryChunks(bundle);
  for (const file of loaded) claim(file, ENTRY_CHUNK);
  const shellFiles = [...withStaticImports(bundle, chunkOfPage(bundle, shell).fileName)].filter(
    (file) => !loaded.has(file),
  );
  for (const file of shellFiles) {
    claim(file, SHELL_CHUNK);
    loaded.add(file);
  }
  const neededBy = new Map<string, Set<string>>();
  const pageNeeds = new Set<string>();
  const need = (module: string, chunk: string, byPage: boolean) => {
    for (const file of withStaticImports(bundle, chunkOfPage(bundle, module).fileName)) {
      if (loaded.has(file)) continue;
      neededBy.set(file, (neededBy.get(file) ?? new Set()).add(chunk));
      if (byPage) pageNeeds.add(file);
    }
  };
  for (const { chunk, page, followUps = [] } of pages) {
    need(page, chunk, true);
    for (const module of followUps) need(module, chunk, false);
  }
  // The toolkit's own code in the shell loads helpers by itself at start (its keyboard
  // assist, its swipe gesture): what of them a start page needs too is needed by every
  // start, since in one page's chunk it would bring that chunk to the other start.
  const packageImports = shellFiles
    .flatMap((file) => (bundle[file] as Chunk).dynamicImports)
    .filter((file) => (bundle[file] as Chunk).moduleIds.every((id) => id.includes('/node_modules/')));
  for (const imported of packageImports)
    for (const file of withStaticImports(bundle, imported))
      for (const { chunk } of pages) neededBy.get(file)?.add(chunk);
  for (const [file, chunks] of neededBy) {
    if (chunks.size > 1) claim(file, SHARED_START_CHUNK);
    else if (pageNeeds.has(file)) claim(file, [...chunks][0]!);
  }
  return names;
}
