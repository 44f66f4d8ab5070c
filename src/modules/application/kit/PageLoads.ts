import type { OfficeContext } from '../../api/service/officeContext';
import type { Loaders } from '../loader/loaders';

/** Where one page of a screen stands with its data. */
export interface PageState {
  loading: boolean;
  loaded: boolean;
  failed: boolean;
  /** When a reply last filled the page (ms since 1970); null until one has. */
  filledAt: number | null;
}

export interface PageSetup {
  /** The loading indicator the page shows while it loads; a failure takes it down. */
  loader?: string;
}

/**
 * What a screen says when loads failed: `shownSince` is when the figures it
 * still shows arrived (the oldest of the failed pages), null when a failed
 * page has none to show.
 */
export interface LoadFailure {
  shownSince: number | null;
}

/** A screen's loads as its failure notice sees them. */
export interface RetryableLoads {
  failure(): LoadFailure | null;
  /** Sends again the latest load of every page whose latest load failed. */
  retryFailed(): Promise<unknown>;
}

/** The failure of several sets of loads as one: the oldest figures shown, or none. */
export function combinedFailure(failures: Array<LoadFailure | null>): LoadFailure | null {
  const failed = failures.filter((failure): failure is LoadFailure => failure !== null);
  if (failed.length === 0) return null;
  const since = failed.map((failure) => failure.shownSince);
  return { shownSince: since.includes(null) ? null : Math.min(...(since as number[])) };
}

export interface RunOptions {
  /** After a reply is filled in, the indicator stays this long while the charts settle. */
  settleMs?: number;
  /** Runs when the settle delay has passed (a redraw at the final size, for instance). */
  afterSettle?: () => void;
  /** Runs instead of the plain failure handling's nothing, with the error. */
  onFailure?: (error: unknown) => void;
}

/** How a run ended: its reply filled the page, it failed, or a newer run or another office came first. */
export type RunOutcome = 'filled' | 'failed' | 'stale';

export interface PageLoadsDeps {
  office: OfficeContext;
  loaders: Loaders;
}

/**
 * Every load of a screen goes through here. Each run of a page is numbered;
 * only the latest run of that page, for the office that was current when it
 * started, may fill the page. A reply to anything older is dropped, so a
 * slow reply can never overwrite newer figures or another office's screen.
 */
export class PageLoads<P extends string> implements RetryableLoads {
  private readonly states = {} as Record<P, PageState>;
  private readonly latest = {} as Record<P, number>;
  private readonly settles = new Map<P, ReturnType<typeof setTimeout>>();
  /** How to send each page's latest load again, and for which office it was sent. */
  private readonly again = new Map<P, { generation: number; run: () => Promise<RunOutcome> }>();

  constructor(
    private readonly deps: PageLoadsDeps,
    private readonly onChange: () => void,
    private readonly pages: Record<P, PageSetup>,
  ) {
    for (const page of Object.keys(pages) as P[]) {
      this.states[page] = { loading: false, loaded: false, failed: false, filledAt: null };
      this.latest[page] = 0;
    }
  }

  page(name: P): Readonly<PageState> {
    return this.states[name];
  }

  /** Whether any page is loading now. */
  get busy(): boolean {
    return (Object.values(this.states) as PageState[]).some((state) => state.loading);
  }

  /** Null while no page's latest load has failed. */
  failure(): LoadFailure | null {
    const failed = (Object.values(this.states) as PageState[]).filter((state) => state.failed);
    return combinedFailure(failed.map((state) => ({ shownSince: state.filledAt })));
  }

  /** Try Again: the failed pages' latest loads, sent again for the office they were for. */
  retryFailed(): Promise<RunOutcome[]> {
    const generation = this.deps.office.generation;
    const runs = (Object.keys(this.states) as P[])
      .filter((page) => this.states[page].failed)
      .map((page) => this.again.get(page))
      .filter((again) => again !== undefined && again.generation === generation)
      .map((again) => again!.run());
    return Promise.all(runs);
  }

  /**
   * Sends one load of `page` and fills it with the reply unless the run has
   * gone stale by the time the reply arrives. Never rejects.
   */
  async run<T>(
    page: P,
    request: () => Promise<T>,
    fill: (reply: T) => void,
    options: RunOptions = {},
  ): Promise<RunOutcome> {
    const number = ++this.latest[page];
    const generation = this.deps.office.generation;
    const isCurrent = () => number === this.latest[page] && generation === this.deps.office.generation;
    const setup = this.pages[page];
    this.again.set(page, { generation, run: () => this.run(page, request, fill, options) });
    this.cancelSettle(page);
    Object.assign(this.states[page], { loading: true, failed: false });
    if (setup.loader) this.deps.loaders.showLoader(setup.loader);
    this.onChange();

    let reply: T;
    try {
      reply = await request();
    } catch (error) {
      if (!isCurrent()) return 'stale';
      Object.assign(this.states[page], { loading: false, failed: true });
      if (setup.loader) this.deps.loaders.hideLoader(setup.loader);
      options.onFailure?.(error);
      this.onChange();
      return 'failed';
    }
    if (!isCurrent()) return 'stale';
    fill(reply);
    Object.assign(this.states[page], { loading: false, loaded: true, filledAt: Date.now() });
    this.settle(page, setup, options);
    this.onChange();
    return 'filled';
  }

  /** Forgets every run in flight (their replies will be dropped), every failure and when pages were filled. */
  abandon(): void {
    this.again.clear();
    for (const page of Object.keys(this.pages) as P[]) {
      this.latest[page]++;
      this.cancelSettle(page);
      Object.assign(this.states[page], { loading: false, failed: false, filledAt: null });
    }
  }

  private settle(page: P, setup: PageSetup, options: RunOptions): void {
    const done = () => {
      this.settles.delete(page);
      if (setup.loader) this.deps.loaders.hideLoader(setup.loader);
      options.afterSettle?.();
      this.onChange();
    };
    if (options.settleMs === undefined) {
      if (setup.loader) this.deps.loaders.hideLoader(setup.loader);
      options.afterSettle?.();
      return;
    }
    this.settles.set(page, setTimeout(done, options.settleMs));
  }

  private cancelSettle(page: P): void {
    const timer = this.settles.get(page);
    if (timer !== undefined) clearTimeout(timer);
    this.settles.delete(page);
  }
}

/** Ends a pull to refresh once every load it started has settled, whichever way. */
export function endWhenSettled(done: () => void, loads: Array<Promise<unknown>>): Promise<void> {
  return Promise.allSettled(loads).then(() => done());
}
