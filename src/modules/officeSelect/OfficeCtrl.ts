import type { AppContext } from '../application/AppContext';
import { Ctrl } from '../application/Ctrl';
import type { SelectedOffice } from '../application/RootState';
import { storedOfficeRecord } from '../application/storedOffice';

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

/** The `id` of the stored office record as an integer; 0 when none is stored; a bare id matches nothing. */
function currentOfficeId(stored: string | null): number {
  if (stored === null) return 0;
  const office = storedOfficeRecord(stored);
  return office && 'id' in office ? Number.parseInt(String(office.id), 10) : Number.NaN;
}

/** Office selection: the account's offices, one of which the user picks. */
export class OfficeCtrl extends Ctrl {
  offices: Office[] | null;

  constructor(private readonly ctx: AppContext) {
    super();
    this.offices = officeList(ctx.filterService.offices());
  }

  get loading(): boolean {
    return this.offices === null;
  }

  isSelected(office: Office): boolean {
    return String(office.id) === String(this.ctx.root.selectedOffice.id);
  }

  override enter(): void {
    if (this.offices) return;
    const { root, filterService } = this.ctx;
    root.showLoader(OFFICE_LOADER);
    filterService.getGlobalFilters().then(
      (reply) => {
        const offices = officeList((reply.data as { offices?: unknown } | null)?.offices);
        if (!offices) return;
        this.offices = offices;
        root.officeCount = offices.length;
        root.hideLoader(OFFICE_LOADER);
        root.notify();
        this.changed();
      },
      () => {},
    );
  }

  selectOffice(id?: number | string): void {
    const { root, platform, identity, nav, analytics } = this.ctx;
    const current = currentOfficeId(platform.session.get('currentOffice'));
    const given = id !== undefined && id !== null && id !== '';
    const sameOffice = given && Number(id) === current;
    let chosen: Office | undefined;
    if (given && !sameOffice) {
      chosen = this.offices?.find((office) => String(office.id) === String(id));
      if (chosen) {
        root.selectedOffice = { ...chosen } as SelectedOffice;
        root.officeId = chosen.id;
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
