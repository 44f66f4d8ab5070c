import type { Analytics } from '../../../flurry/analytics';
import { LazyCode } from '../../../platform/lazyCode';
import type { FileSharing } from '../../../platform/ports';
import { MAX_FILE_ROWS } from './PatientTable';
import type { PatientRecord } from './patientRows';

export const SHARE_TITLE = 'Share Patient List';
export const SHARE_QUESTION = 'The file holds patient names. Share it outside the app?';
export const SHARE_FAILED_TITLE = 'Not Shared';
export const SHARE_FAILED = 'The list could not be shared.';

/** One list as it is shared: its title and every patient of its reply. */
export interface SharedList {
  title: string;
  records: readonly PatientRecord[];
}

type FileCode = typeof import('./patientListFile');

export interface PatientListShareDeps {
  files: FileSharing;
  analytics: Pick<Analytics, 'logEvent'>;
  /** The name of the office whose figures are shown. */
  officeName(): string;
  now(): Date;
  /** The CSV file's code, loaded on the first share; tests may hand it in. */
  fileCode?: () => Promise<FileCode>;
}

/** A day as "2026-12-31", in the device's time zone. */
function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const count = (n: number) => n.toLocaleString('en-US');

/**
 * A patient list leaving the app: the user is asked first (the file holds
 * patient names), then the list goes to the device's share sheet as a CSV
 * file. The analytics learn the list's name and how many patients the file
 * holds, nothing of the patients.
 */
export class PatientListShare {
  /** The question asked before the list leaves the app; null while none is asked. */
  question: string | null = null;
  /** A file is being written or is with the share sheet. */
  sharing = false;
  /** The last share failed; the view tells the user until they dismiss it. */
  failed = false;
  private asked: SharedList | null = null;
  private readonly fileCode: LazyCode<FileCode>;

  /** `changed` is told of every change the view shows. */
  constructor(
    private readonly deps: PatientListShareDeps,
    private readonly changed: () => void,
  ) {
    this.fileCode = new LazyCode(deps.fileCode ?? (() => import('./patientListFile')));
  }

  /** Asks whether the list may leave the app, and says so when one file cannot hold it all. */
  ask(list: SharedList): void {
    if (this.sharing) return;
    void this.fileCode.preload();
    const total = list.records.length;
    this.asked = list;
    this.question =
      total > MAX_FILE_ROWS
        ? `${SHARE_QUESTION} The list has ${count(total)} patients, more than one file holds: the file has the first ${count(MAX_FILE_ROWS)}.`
        : SHARE_QUESTION;
    this.changed();
  }

  /** The user declined: nothing leaves the app. */
  cancel(): void {
    if (!this.question) return;
    this.question = null;
    this.asked = null;
    this.changed();
  }

  /** The user agreed: the list asked about goes to the share sheet. */
  async confirm(): Promise<void> {
    const list = this.asked;
    if (!this.question || !list) return;
    this.question = null;
    this.asked = null;
    this.sharing = true;
    this.changed();
    const { deps } = this;
    try {
      const { patientListFile } = await this.fileCode.call((code) => code);
      const file = patientListFile({
        office: deps.officeName(),
        list: list.title,
        day: localDay(deps.now()),
        records: list.records,
      });
      const outcome = await deps.files.share(file);
      if (outcome !== 'cancelled') {
        deps.analytics.logEvent('sharedPatientList', { List: list.title, Rows: String(file.rows) });
      }
    } catch {
      this.failed = true;
    } finally {
      this.sharing = false;
      this.changed();
    }
  }

  dismissFailure(): void {
    if (!this.failed) return;
    this.failed = false;
    this.changed();
  }
}
