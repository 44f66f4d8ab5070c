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

import type { Analytics } from '../../../flurry/analytics';
import { Observable } from '../../../lib/observable';
import { LazyCode } from '../../../platform/lazyCode';
import type { FileSharing, PhoneDialler } from '../../../platform/ports';
import type { ApiReply } from '../../api/service/ApiReply';
import type { AppContext } from '../../application/AppContext';
import { MAX_FILE_ROWS, type PatientColumn, PatientTable } from './PatientTable';
import { type PatientRow, patientRecords } from './patientRows';

/** The list a reply body carries in its `data` member. */
function listOf(reply: ApiReply | undefined): unknown {
  const body = reply?.data;
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

export const PATIENT_LIST_LOADER = 'patientListLoad';

export const SHARE_TITLE = 'Share Patient List';
export const SHARE_QUESTION = 'The file holds patient names. Share it outside the app?';
export const SHARE_FAILED_TITLE = 'Not Shared';
export const SHARE_FAILED = 'The list could not be shared.';

/** The confirmation shown before a list leaves the app. */
export interface ShareConfirmation {
  message: string;
}

type FileCode = typeof import('./patientListFile');

/** A day as "2026-12-31", in the device's time zone. */
function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface PatientListSheetDeps {
  /** Holds the title the sheet shows, `patientListTitle`; told through `notify()` when it changes. */
  root: { patientListTitle: string; notify(): void };
  loaders: { showLoader(id: string): void; hideLoader(id: string): void };
  dialler: PhoneDialler;
  /** Opens the composer to one address: the frame's `composeEmail`. */
  composeEmail(to: string): void;
  files: FileSharing;
  analytics: Pick<Analytics, 'logEvent'>;
  /** The name of the office whose figures are shown. */
  officeName(): string;
  now(): Date;
  /** The CSV file's code, loaded on the first share; tests may hand it in. */
  fileCode?: () => Promise<FileCode>;
}

/**
 * One screen's patient list sheet: it opens at once over the screen with its
 * loading indicator, and the reply to the latest opening fills its table.
 * Replies to earlier openings are ignored, also when they arrive last; a
 * failed or malformed reply leaves the indicator showing until the user
 * closes the sheet. Closing cancels nothing: a reply that comes in while the
 * sheet is closed still fills the table.
 */
export class PatientListSheet extends Observable {
  isOpen = false;
  /** The table of the last filled opening; null until a reply has filled one. */
  table: PatientTable | null = null;
  /** Open while the user is asked whether the list may leave the app. */
  confirmation: ShareConfirmation | null = null;
  /** A file is being written or is with the share sheet. */
  sharing = false;
  /** The last share failed; the view tells the user until they dismiss it. */
  shareFailed = false;
  private latest = 0;
  private filled = 0;
  /** The title of the list the table holds. */
  private tableTitle = '';
  private removed = false;
  private readonly fileCode: LazyCode<FileCode>;

  constructor(private readonly deps: PatientListSheetDeps) {
    super();
    this.fileCode = new LazyCode(deps.fileCode ?? (() => import('./patientListFile')));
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
    this.changed();
    let reply: Promise<ApiReply>;
    try {
      reply = request();
    } catch {
      return;
    }
    reply.then(
      (answer) => this.fill(opening, title, answer),
      () => {},
    );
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
    return this.table !== null && this.filled === this.latest && !this.sharing;
  }

  /** The Share action: asks first, saying the file holds patient names. */
  requestShare(): void {
    if (!this.canShare || !this.table) return;
    const total = this.table.records.length;
    void this.fileCode.preload();
    const count = (n: number) => n.toLocaleString('en-US');
    this.confirmation = {
      message:
        total > MAX_FILE_ROWS
          ? `${SHARE_QUESTION} The list has ${count(total)} patients, more than one file holds: the file has the first ${count(MAX_FILE_ROWS)}.`
          : SHARE_QUESTION,
    };
    this.changed();
  }

  /** The user declined: nothing leaves the app. */
  cancelShare(): void {
    if (!this.confirmation) return;
    this.confirmation = null;
    this.changed();
  }

  /**
   * The user agreed: the whole list (every patient of the reply, whatever the
   * search or page shown) goes to the share sheet as a CSV file. The
   * analytics learn the list's name and how many patients the file holds.
   */
  async confirmShare(): Promise<void> {
    const table = this.table;
    if (!this.confirmation || !table) return;
    const list = this.tableTitle;
    this.confirmation = null;
    this.sharing = true;
    this.changed();
    try {
      const { patientListFile } = await this.fileCode.call((code) => code);
      const { deps } = this;
      const file = patientListFile({
        office: deps.officeName(),
        list,
        day: localDay(deps.now()),
        records: table.records,
      });
      const outcome = await deps.files.share(file);
      if (outcome !== 'cancelled')
        deps.analytics.logEvent('sharedPatientList', { List: list, Rows: String(file.rows) });
    } catch {
      this.shareFailed = true;
    } finally {
      this.sharing = false;
      this.changed();
    }
  }

  dismissShareFailure(): void {
    if (!this.shareFailed) return;
    this.shareFailed = false;
    this.changed();
  }

  /** The screen is discarded: the sheet closes and later replies are dropped. */
  destroy(): void {
    this.removed = true;
    this.close();
  }

  private fill(opening: number, title: string, reply: ApiReply): void {
    if (this.removed || opening !== this.latest) return;
    const records = patientRecords(listOf(reply));
    if (!records) return;
    this.deps.loaders.hideLoader(PATIENT_LIST_LOADER);
    this.table = new PatientTable(records);
    this.filled = opening;
    this.tableTitle = title;
    this.changed();
  }
}
