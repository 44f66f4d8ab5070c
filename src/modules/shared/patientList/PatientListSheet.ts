/**
 * The patient list sheet that the hygiene, patient base and receivables
 * screens share. Each screen makes its own sheet when it is created and
 * places its view once. Controllers import this file; views import
 * `PatientListSheetView` from its own file:
 *
 *   // creation (controller): the title in ctx.root, the indicator by id ('patientListLoad'),
 *   // the device's dialler and the frame's e-mail composer
 *   this.patientList = PatientListSheet.forApp(ctx);
 *   // opening a list: title, then the request; only the latest opening's reply fills the table
 *   this.patientList.open('New Patients', () => ctx.patientBaseV2Service.patientList(...));
 *   // discard (destroy)
 *   this.patientList.destroy();
 *
 * A filled list can be searched by name and shared as a CSV file through the
 * device's share sheet, after the user has confirmed it.
 *
 *   // view
 *   <PatientListSheetView sheet={ctrl.patientList} />
 *
 * The request resolves with the API reply whose body's `data` is the list of
 * patient records (`patient_name`, `phone`, `email`, `last_appointment`).
 */

import { Observable } from '../../../lib/observable';
import type { PhoneDialler } from '../../../platform/ports';
import type { ApiReply } from '../../api/service/ApiReply';
import type { AppContext } from '../../application/AppContext';
import type { LoadFailure } from '../../application/kit/PageLoads';
import { PatientListShare, type PatientListShareDeps } from './PatientListShare';
import { type PatientColumn, PatientTable } from './PatientTable';
import { type PatientRow, patientRecords } from './patientRows';

/** The list a reply body carries in its `data` member. */
function listOf(reply: ApiReply | undefined): unknown {
  const body = reply?.data;
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

export const PATIENT_LIST_LOADER = 'patientListLoad';

const NO_LIST_SHOWN: LoadFailure = { shownSince: null };

export interface PatientListSheetDeps extends PatientListShareDeps {
  /** Holds the title the sheet shows, `patientListTitle`; told through `notify()` when it changes. */
  root: { patientListTitle: string; notify(): void };
  loaders: { showLoader(id: string): void; hideLoader(id: string): void };
  dialler: PhoneDialler;
  /** Opens the composer to one address: the frame's `composeEmail`. */
  composeEmail(to: string): void;
}

/**
 * One screen's patient list sheet: it opens at once over the screen with its
 * loading indicator, and the reply to the latest opening fills its table.
 * Replies to earlier openings are ignored, also when they arrive last; a
 * failed or malformed reply takes the indicator down and the sheet says so,
 * with Try Again. Closing cancels nothing: a reply that comes in while the
 * sheet is closed still fills the table.
 */
export class PatientListSheet extends Observable {
  isOpen = false;
  /** The table of the last filled opening; null until a reply has filled one. */
  table: PatientTable | null = null;
  /** The Share action's question, file and notice. */
  readonly share: PatientListShare;
  private latest = 0;
  private filled = 0;
  /** The title of the list the table holds. */
  private tableTitle = '';
  private removed = false;
  /** The latest opening failed: how to send it again. */
  private failedOpening: (() => void) | null = null;

  constructor(private readonly deps: PatientListSheetDeps) {
    super();
    this.share = new PatientListShare(deps, () => this.changed());
  }

  /** A screen's sheet, wired to the app's root, indicators, dialler and e-mail composer. */
  static forApp(ctx: AppContext): PatientListSheet {
    return new PatientListSheet({
      root: ctx.root,
      loaders: ctx.loaders,
      dialler: ctx.platform.device.dialler,
      composeEmail: (to) => ctx.frame.composeEmail(to),
      files: ctx.platform.device.files,
      analytics: ctx.analytics,
      officeName: () => {
        const office = ctx.office.selectedOffice;
        return String(office.name || `Office ${office.id}`);
      },
      now: () => new Date(),
    });
  }

  /** Sets the title, shows the indicator, opens the sheet and sends `request`. */
  open(title: string, request: () => Promise<ApiReply>): void {
    if (this.removed) return;
    const { root, loaders } = this.deps;
    root.patientListTitle = title;
    root.notify();
    loaders.showLoader(PATIENT_LIST_LOADER);
    const opening = ++this.latest;
    this.isOpen = true;
    this.failedOpening = null;
    this.changed();
    const failed = () => this.fail(opening, () => this.open(title, request));
    let reply: Promise<ApiReply>;
    try {
      reply = request();
    } catch {
      failed();
      return;
    }
    reply.then((answer) => (this.fill(opening, title, answer) ? undefined : failed()), failed);
  }

  /** What the sheet's notice says: its list could not be loaded (the table shown is another's). */
  get loadFailure(): LoadFailure | null {
    return this.failedOpening ? NO_LIST_SHOWN : null;
  }

  /** Try Again: the failed opening, sent again. */
  async retryFailed(): Promise<void> {
    this.failedOpening?.();
  }

  /** The close button (`closePatientModal`). */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.changed();
  }

  /** The phone icon of a line; does nothing where the icon is disabled. */
  call(row: PatientRow): void {
    if (row.phone) this.deps.dialler.dial(row.phone);
  }

  /** The e-mail icon of a line; does nothing where the icon is disabled. */
  email(row: PatientRow): void {
    if (row.email) this.deps.composeEmail(row.email);
  }

  sortBy(column: PatientColumn): void {
    if (!this.table) return;
    this.table.toggleSort(column);
    this.changed();
  }

  goToPage(index: number): void {
    if (!this.table) return;
    this.table.goToPage(index);
    this.changed();
  }

  /** The search field: the table shows the patients whose name holds the text. */
  search(query: string): void {
    if (!this.table || query === this.table.query) return;
    this.table.search(query);
    this.changed();
  }

  /** Whether the Share action can be taken: the latest opening has filled the table. */
  get canShare(): boolean {
    return this.table !== null && this.filled === this.latest && !this.share.sharing;
  }

  /**
   * The Share action: the whole list (every patient of the reply, whatever
   * the search or the page shown), once the user has agreed.
   */
  requestShare(): void {
    if (this.canShare && this.table) this.share.ask({ title: this.tableTitle, records: this.table.records });
  }

  /** The screen is discarded: the sheet closes and later replies are dropped. */
  destroy(): void {
    this.removed = true;
    this.close();
  }

  /** Fills the table from the latest opening's reply; false when the reply holds no list. */
  private fill(opening: number, title: string, reply: ApiReply): boolean {
    if (this.removed || opening !== this.latest) return true;
    const records = patientRecords(listOf(reply));
    if (!records) return false;
    this.deps.loaders.hideLoader(PATIENT_LIST_LOADER);
    this.table = new PatientTable(records);
    this.filled = opening;
    this.tableTitle = title;
    this.changed();
    return true;
  }

  private fail(opening: number, again: () => void): void {
    if (this.removed || opening !== this.latest) return;
    this.deps.loaders.hideLoader(PATIENT_LIST_LOADER);
    this.failedOpening = again;
    this.changed();
  }
}
