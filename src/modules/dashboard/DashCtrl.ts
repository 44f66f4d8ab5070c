import { isShownSetting, readStoredOffice } from '../../lib/apiValues';
import type { SelectedOffice } from '../api/service/officeContext';
import type { AppContext } from '../application/AppContext';
import { accountFlags } from '../application/accountFlags';
import { Ctrl } from '../application/kit/Ctrl';
import { endWhenSettled, type LoadFailure, PageLoads, type PageSetup } from '../application/kit/PageLoads';
import type { ParamsOf } from '../application/kit/stateNames';
import { type Figure, NO_TILE_FIGURE, TILE_READERS } from './tileFigures';
import {
  type RequestSettings,
  requestSettings,
  requestTile,
  TILE_DEFS,
  TILE_NAMES,
  type TileName,
} from './tiles';

export const DASH_LOADER = 'dashLoader';

export interface TileState {
  figures: Figure[];
  labels: string[];
  loaded: boolean;
}

type Visibility = Record<TileName, boolean>;
type DashPage = 'filterStore' | TileName;

function allHidden(): Visibility {
  return Object.fromEntries(TILE_NAMES.map((tile) => [tile, false])) as Visibility;
}

function pageSetups(): Record<DashPage, PageSetup> {
  return Object.fromEntries(['filterStore', ...TILE_NAMES].map((page) => [page, {}])) as Record<
    DashPage,
    PageSetup
  >;
}

/**
 * The home screen: one tile per module that the office switches on, each
 * filled from its own request as the replies arrive. A reply for another
 * office, or for a load that a refresh replaced, is dropped. A tile whose
 * request fails keeps the figures it had ("–" where it had none), and the
 * screen says that it could not refresh.
 */
export class DashCtrl extends Ctrl<ParamsOf<'app.dashboard'>> {
  settings: RequestSettings;
  visible: Visibility = allHidden();
  tiles = {} as Record<TileName, TileState>;
  focused: TileName | null = null;
  private readonly loads: PageLoads<DashPage>;
  private storeLoading = false;

  constructor(private readonly ctx: AppContext) {
    super();
    this.settings = requestSettings(ctx.root.currentDate);
    this.loads = this.trackLoads(new PageLoads(ctx, () => this.changed(), pageSetups()));
    ctx.root.hasInitialized = false;
    this.resetFigures();
  }

  /** Whatever `refreshDash` says, the dashboard loads exactly when it is not initialised. */
  override enter(_params: ParamsOf<'app.dashboard'> = {}): void {
    const { root } = this.ctx;
    root.applyFilter = true;
    if (root.hasInitialized) return;
    this.selectStoredOffice();
    this.loads.abandon();
    this.resetFigures();
    this.changed();
    void this.initialLoad();
  }

  /**
   * Pull to refresh: the tiles, with the visibility they have, keeping their
   * figures until new ones arrive; the whole load again when the filter
   * store could not be loaded. `done` once the replies are in.
   */
  refresh(done: () => void): Promise<void> {
    if (this.loads.page('filterStore').failed) return endWhenSettled(done, [this.initialLoad()]);
    return endWhenSettled(done, this.loadTiles());
  }

  /** Try Again, and the connection coming back: what failed, loaded again. */
  override retryFailed(): Promise<unknown> {
    if (this.loads.page('filterStore').failed) return this.initialLoad();
    const failed = this.shownTiles().filter((tile) => this.loads.page(tile).failed);
    return Promise.all(failed.map((tile) => this.loadTile(tile)));
  }

  /** While the filter store loads (a restore awaited first), an earlier failure is not shown. */
  override get loadFailure(): LoadFailure | null {
    return this.storeLoading ? null : super.loadFailure;
  }

  /** What the notice says could not be loaded. */
  get failureSubject(): string {
    return this.loads.page('filterStore').failed ? 'the dashboard' : 'some figures';
  }

  open(tile: TileName): void {
    this.focused = tile;
    this.changed();
    this.ctx.nav.go(TILE_DEFS[tile].target);
  }

  openDashboard(): void {
    this.ctx.frame.goToDash();
  }

  shownTiles(): TileName[] {
    return TILE_NAMES.filter((tile) => this.visible[tile]);
  }

  /**
   * Pull to refresh is offered from the moment the first tiles are all in
   * (with their replies or failures), or the filter store failed, and stays
   * through later refreshes.
   */
  pullToRefresh = false;

  /** Waits for a restore or renewal in flight, so that it loads once with a valid token and office. */
  private async initialLoad(): Promise<void> {
    const { loaders, session, filterService, root } = this.ctx;
    loaders.showLoader(DASH_LOADER);
    this.storeLoading = true;
    this.changed();
    await session.whenSettled();
    this.settings = requestSettings(root.currentDate);
    const outcome = await this.loads.run(
      'filterStore',
      () => filterService.getFilterData(),
      () => {
        this.takeFilterStore();
        // Asked for at once: the tiles' requests do not wait for the screen to be drawn anew.
        void Promise.all(this.loadTiles());
      },
    );
    this.storeLoading = false;
    if (outcome !== 'failed') return;
    // No tiles to show: the indicator gives way to the notice, and pulling tries again.
    loaders.hideLoader(DASH_LOADER);
    this.pullToRefresh = true;
    this.changed();
  }

  private takeFilterStore(): void {
    const { root, filterService, loaders } = this.ctx;
    Object.assign(root, accountFlags(filterService));
    this.selectStoredOffice();
    for (const tile of TILE_NAMES) {
      const setting = filterService.getModuleGoal('visibility', tile);
      this.visible[tile] = isShownSetting(setting ? setting.value : undefined);
    }
    root.notify();
    loaders.hideLoader(DASH_LOADER);
  }

  private loadTiles(): Array<Promise<unknown>> {
    const { root, office, platform } = this.ctx;
    root.hasInitialized = true;
    // A restore whose user request failed still knows the office the store names.
    office.fillUnknownId(readStoredOffice(platform.session.get('currentOffice')).id);
    const loads = this.shownTiles().map((tile) => this.loadTile(tile));
    if (loads.length === 0) this.pullToRefresh = true;
    this.changed();
    return loads;
  }

  private loadTile(tile: TileName): Promise<unknown> {
    if (!this.ctx.office.known) {
      this.markLoaded(tile);
      return Promise.resolve();
    }
    this.tiles[tile].loaded = false;
    return this.loads.run(
      tile,
      () => requestTile(this.ctx, tile, this.settings),
      (reply) => this.fill(tile, reply.data),
      { onFailure: () => this.markLoaded(tile) },
    );
  }

  private fill(tile: TileName, body: unknown): void {
    const reading = TILE_READERS[tile](body);
    const state = this.tiles[tile];
    state.figures = reading.figures.map((figure) => figure ?? { ...NO_TILE_FIGURE });
    reading.daysOfMonth?.forEach((day, i) => {
      if (day !== null) state.labels[i] = this.ctx.frame.getDayOfWeek(day);
    });
    this.markLoaded(tile);
  }

  private markLoaded(tile: TileName): void {
    this.tiles[tile].loaded = true;
    if (this.shownTiles().every((shown) => this.tiles[shown].loaded)) this.pullToRefresh = true;
    this.changed();
  }

  /** The stored office record heads the screen and names the office asked; a bare id or corrupt text names none. */
  private selectStoredOffice(): void {
    const { record } = readStoredOffice(this.ctx.platform.session.get('currentOffice'));
    if (record) this.ctx.office.takeStoredRecord(record as SelectedOffice);
  }

  private resetFigures(): void {
    const { root } = this.ctx;
    for (const tile of TILE_NAMES) {
      const def = TILE_DEFS[tile];
      this.tiles[tile] = {
        figures: def.labels.map(() => ({ ...NO_TILE_FIGURE })),
        labels: tile === 'pr' ? [root.tomorrow, root.nextDay] : [...def.labels],
        loaded: false,
      };
    }
  }
}
