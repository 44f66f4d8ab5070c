import type { AppContext } from '../application/AppContext';
import { accountFlags } from '../application/accountFlags';
import { Ctrl } from '../application/Ctrl';
import { storedOfficeRecord } from '../application/storedOffice';
import { type Figure, RESET_FIGURE, TILE_READERS } from './tileFigures';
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

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * A visibility setting's `value`: true, a non-zero number or a non-empty
 * text. Settings stored as text spell a switched-off flag "false" or "0".
 */
function isShown(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return value === true;
}

function allHidden(): Visibility {
  return Object.fromEntries(TILE_NAMES.map((tile) => [tile, false])) as Visibility;
}

/**
 * The home screen: one tile per module that the office switches on, each
 * filled from its own request as the replies arrive.
 */
export class DashCtrl extends Ctrl {
  readonly settings: RequestSettings;
  visible: Visibility = allHidden();
  tiles = {} as Record<TileName, TileState>;
  focused: TileName | null = null;
  private endRefresh: (() => void) | null = null;

  constructor(private readonly ctx: AppContext) {
    super();
    this.settings = requestSettings(ctx.root.currentDate);
    ctx.root.hasInitialized = false;
    this.resetFigures();
    ctx.root.showLoader(DASH_LOADER);
  }

  override enter(): void {
    const { root } = this.ctx;
    root.applyFilter = true;
    if (root.hasInitialized) return;
    this.selectStoredOffice();
    this.resetFigures();
    this.changed();
    void this.initialLoad();
  }

  /** Pull to refresh: the tiles only, with the visibility they have. */
  refresh(done: () => void): void {
    this.resetFigures();
    this.endRefresh = done;
    this.loadTiles();
  }

  open(tile: TileName): void {
    this.focused = tile;
    this.changed();
    this.ctx.root.goToPage(TILE_DEFS[tile].page);
  }

  openDashboard(): void {
    this.ctx.root.goToDash();
  }

  shownTiles(): TileName[] {
    return TILE_NAMES.filter((tile) => this.visible[tile]);
  }

  private async initialLoad(): Promise<void> {
    const loaded = await this.ctx.filterService.getFilterData().then(
      () => true,
      () => false,
    );
    if (loaded) this.takeFilterStore();
    this.loadTiles();
  }

  private takeFilterStore(): void {
    const { root, filterService } = this.ctx;
    Object.assign(root, accountFlags(filterService));
    this.selectStoredOffice();
    for (const tile of TILE_NAMES) {
      this.visible[tile] = isShown(field(filterService.getModuleGoal('visibility', tile), 'value'));
    }
    root.notify();
    root.hideLoader(DASH_LOADER);
  }

  private loadTiles(): void {
    this.ctx.root.hasInitialized = true;
    this.endRefresh?.();
    this.endRefresh = null;
    for (const tile of this.shownTiles()) {
      requestTile(this.ctx, tile, this.settings).then(
        (reply) => this.fill(tile, reply.data),
        () => this.markLoaded(tile),
      );
    }
    this.changed();
  }

  private fill(tile: TileName, body: unknown): void {
    const reading = TILE_READERS[tile](body);
    const state = this.tiles[tile];
    reading.figures.forEach((figure, i) => {
      if (figure) state.figures[i] = figure;
    });
    reading.daysOfMonth?.forEach((day, i) => {
      if (day !== null) state.labels[i] = this.ctx.root.getDayOfWeek(day);
    });
    this.markLoaded(tile);
  }

  private markLoaded(tile: TileName): void {
    this.tiles[tile].loaded = true;
    this.changed();
  }

  /** The stored office record heads the screen; a bare id or corrupt text names no office. */
  private selectStoredOffice(): void {
    const office = storedOfficeRecord(this.ctx.platform.session.get('currentOffice'));
    if (!office) return;
    this.ctx.root.selectedOffice = office as AppContext['root']['selectedOffice'];
    this.ctx.root.notify();
  }

  private resetFigures(): void {
    const { root } = this.ctx;
    for (const tile of TILE_NAMES) {
      const def = TILE_DEFS[tile];
      this.tiles[tile] = {
        figures: def.labels.map(() => ({ ...RESET_FIGURE })),
        labels: tile === 'pr' ? [root.tomorrow, root.nextDay] : [...def.labels],
        loaded: false,
      };
    }
  }
}
