import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import {
  type Bundle,
  chunkOfPage,
  entryChunks,
  entryModulesOf,
  SHARED_START_CHUNK,
  SHELL_CHUNK,
  type StartChunk,
  startChunkNames,
  withStaticImports,
} from './startPageChunks';

/** The chunks that a page module needs beyond what the entry loads anyway, by file name. */
export function pagePreloads(bundle: Bundle, page: string): string[] {
  const entryNeeds = entryChunks(bundle);
  return [...withStaticImports(bundle, chunkOfPage(bundle, page).fileName)].filter(
    (name) => !entryNeeds.has(name),
  );
}

export interface StartPages {
  /** The module the entry loads to render the app: the views' code that every page needs. */
  shell: string;
  /**
   * Packages that only views use. The build fails when the entry carries one:
   * the entry is evaluated before it can send the first request.
   */
  viewPackages: readonly string[];
  /** The page shown to a visitor who has not signed in. */
  signedOut: string;
  /** What the signed-out start loads by itself once the network is quiet (see `StartChunk.followUps`). */
  signedOutFollowUps?: readonly string[];
  /** The page a stored session starts on. */
  signedIn: string;
  /** The storage key whose presence marks a stored session (the session store's token key on the web). */
  sessionKey: string;
}

/** The small script that picks, from the stored session, which start page's chunks to preload. */
export function startPreloadScript(signedOut: string[], signedIn: string[], sessionKey: string): string {
  return `(function () {
  var signedIn = false;
  try { signedIn = localStorage.getItem(${JSON.stringify(sessionKey)}) !== null; } catch (e) {}
  var files = signedIn ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
`;
}

// Set while the plugin builds the app once to see how it splits by itself.
const SURVEY = 'PRELOAD_PAGES_SURVEY';

/** Whether this build is the in-memory one that sees how the app splits: plugins that write files sit it out. */
export const isSurveyBuild = (): boolean => process.env[SURVEY] === '1';

/** The app built with the automatic split only, in memory. */
async function surveyBuild(config: ResolvedConfig): Promise<Bundle> {
  const before = process.env[SURVEY];
  process.env[SURVEY] = '1';
  try {
    const out = await build({
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'silent',
      build: { write: false },
    });
    const output = (Array.isArray(out) ? out[0] : out) as Rollup.RollupOutput;
    return Object.fromEntries(output.output.map((file) => [file.fileName, file]));
  } finally {
    if (before === undefined) delete process.env[SURVEY];
    else process.env[SURVEY] = before;
  }
}

/**
 * Makes the page the app starts on arrive with the entry: what the entry
 * loads stays one chunk, the shell that renders the app another, what the
 * start pages share and what each needs of its own become a chunk each (see
 * `startChunkNames`; without a configuration file to build from, the split
 * is left as it is), and a small script in the page, run before the entry,
 * preloads the shell and the chunks of the page that the stored session
 * starts on. Its
 * text is in the page itself, so the preloads start with the entry's
 * download instead of a round trip later; the server's script policy allows
 * it by its hash. The page's styles are in the one style sheet.
 */
export function preloadPages(pages: StartPages): Plugin {
  let config: ResolvedConfig;
  let chunkNames = new Map<string, string>();
  const startChunks = (): StartChunk[] => [
    {
      chunk: 'start-signed-out',
      page: resolve(config.root, pages.signedOut),
      followUps: (pages.signedOutFollowUps ?? []).map((module) => resolve(config.root, module)),
    },
    { chunk: 'start-signed-in', page: resolve(config.root, pages.signedIn) },
  ];
  return {
    name: 'preload-pages',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start chunks',
                  name: (id: string) => chunkNames.get(id) ?? null,
                  // Each module is placed by the survey; a start chunk takes no more.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (isSurveyBuild() || !config.configFile) return;
      chunkNames = startChunkNames(
        await surveyBuild(config),
        startChunks(),
        resolve(config.root, pages.shell),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || isSurveyBuild()) return [];
        const startNames = new Set([
          SHELL_CHUNK,
          SHARED_START_CHUNK,
          ...startChunks().map(({ chunk }) => chunk),
        ]);
        const misplaced = [...entryChunks(bundle)].filter((file) =>
          startNames.has((bundle[file] as Rollup.OutputChunk).name),
        );
        if (misplaced.length)
          throw new Error(`The entry loads the shell's or a start page's chunk: ${misplaced.join(', ')}`);
        const views = entryModulesOf(bundle, pages.viewPackages);
        if (views.length)
          throw new Error(
            `The entry carries view code, which belongs in the shell: ${views.slice(0, 3).join(', ')}`,
          );
        const filesOf = (page: string) => pagePreloads(bundle, page).map((file) => config.base + file);
        const [signedOut, signedIn] = startChunks().map(({ page }) => filesOf(page));
        return [
          {
            tag: 'script',
            children: startPreloadScript(signedOut!, signedIn!, pages.sessionKey),
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
