import { readInteger, readStoredOffice } from '../../lib/apiValues';
import type { SelectedOffice } from '../api/service/officeContext';
import type { AppContext } from '../application/AppContext';
import { Ctrl } from '../application/kit/Ctrl';
import { PageLoads } from '../application/kit/PageLoads';
import { SearchableList } from '../shared/searchText';

export const OFFICE_LOADER = 'officeLoader';

export interface Office {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

function officeList(value: unknown): Office[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (o): o is Office =>
      !!o && typeof o === 'object' && (typeof o.id === 'number' || typeof o.id === 'string'),
  );
}

/** What a search finds an office by: its name and its number. */
const officeKeys = (office: Office): string[] => [String(office.name ?? ''), String(office.id)];

/**
 * The office chosen now, as office selection compares it: the stored
 * record's `id` as an integer; 0 when nothing is stored; a bare stored id
 * (or a record without an id) matches no office.
 */
function currentOfficeId(stored: string | null): number {
  if (stored === null) return 0;
  const { record } = readStoredOffice(stored);
  return (record && readInteger(record.id)) ?? Number.NaN;
}

/** Office selection: the account's offices, one of which the user picks. */
export class OfficeCtrl extends Ctrl {
  offices: Office[] | null;
  /** The search field's text. */
  query = '';
  private searchable = new SearchableList<Office>([], officeKeys);
  private shown: { query: string; offices: readonly Office[] } | null = null;
  private readonly loads: PageLoads<'offices'>;

  constructor(private readonly ctx: AppContext) {
    super();
    this.offices = officeList(ctx.filterService.offices());
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { offices: { loader: OFFICE_LOADER } }),
    );
  }

  /**
   * The offices whose name or number holds the search, in the list's order;
   * every office without one. The same list while neither changes.
   */
  get shownOffices(): readonly Office[] {
    const offices = this.offices ?? [];
    if (this.searchable.all !== offices) {
      this.searchable = new SearchableList(offices, officeKeys);
      this.shown = null;
    }
    if (this.shown?.query !== this.query) {
      this.shown = { query: this.query, offices: this.searchable.matches(this.query) };
    }
    return this.shown.offices;
  }

  /** The search field: the list shows the offices whose name or number holds the text. */
  search(query: string): void {
    if (query === this.query) return;
    this.query = query;
    this.changed();
  }

  get loading(): boolean {
    return this.offices === null;
  }

  /** The list could not be fetched: the screen offers to try again or to sign out. */
  get failed(): boolean {
    return this.offices === null && this.loads.page('offices').failed;
  }

  isSelected(office: Office): boolean {
    return String(office.id) === String(this.ctx.root.selectedOffice.id);
  }

  /**
   * Waits for a restore in flight first: it sets the office, and a list
   * requested before that would be dropped as meant for another office.
   */
  override enter(): void {
    if (!this.offices) void this.ctx.session.whenSettled().then(() => this.fetchOffices());
  }

  /** Fetches the office list; a reply without a list counts as a failure. */
  fetchOffices(): Promise<unknown> {
    const { root, filterService } = this.ctx;
    return this.loads.run(
      'offices',
      () =>
        filterService.getGlobalFilters().then((reply) => {
          const offices = officeList((reply.data as { offices?: unknown } | null)?.offices);
          if (!offices) throw new Error('The reply holds no office list');
          return offices;
        }),
      (offices) => {
        this.offices = offices;
        root.officeCount = offices.length;
        root.notify();
      },
    );
  }

  logOut(): void {
    this.ctx.frame.logOut();
  }

  selectOffice(id?: number | string): void {
    const { root, platform, identity, nav, analytics, office } = this.ctx;
    const current = currentOfficeId(platform.session.get('currentOffice'));
    const given = id !== undefined && id !== null && id !== '';
    const sameOffice = given && Number(id) === current;
    let chosen: Office | undefined;
    if (given && !sameOffice) {
      chosen = this.offices?.find((candidate) => String(candidate.id) === String(id));
      if (chosen) {
        office.choose(chosen as SelectedOffice);
        identity.GLOBAL_ACCOUNT_ID = chosen.id;
        platform.session.set('currentOffice', JSON.stringify(chosen));
      }
    }
    if (sameOffice) {
      root.hasInitialized = true;
      root.notify();
      nav.go('app.dashboard', { refreshDash: false }, { noBack: true });
      return;
    }
    analytics.logEvent('switchedAccount', { Office: String(chosen?.name ?? '') });
    root.hasInitialized = false;
    root.notify();
    nav.go('app.dashboard', { refreshDash: true }, { noBack: true });
  }
}
