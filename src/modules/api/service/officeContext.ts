import { isOfficeId, type OfficeId } from '../../../lib/apiValues';
import { Observable } from '../../../lib/observable';

export interface SelectedOffice {
  id: OfficeId;
  name?: string;
  [field: string]: unknown;
}

/**
 * The office whose figures the app shows: `officeId`, which every v2 path
 * names, and `selectedOffice`, whose name heads the screens. `generation`
 * changes whenever the office id does, so a reply to a request sent for
 * another office can be recognised and dropped.
 */
export class OfficeContext extends Observable {
  officeId: OfficeId | '' = '';
  selectedOffice: SelectedOffice = { id: '' };
  generation = 0;

  /** The office chosen in office selection: a copy of its record. */
  choose(office: SelectedOffice): void {
    this.selectedOffice = { ...office };
    this.setId(office.id);
  }

  /** The signed-in user's own office, from the logged-in user reply. */
  takeUserOffice(id: OfficeId | ''): void {
    this.selectedOffice.id = id;
    this.setId(id);
  }

  /**
   * The stored office record heads the screens, and requests go to the
   * office it names, so that the figures are always the office's in the title.
   */
  takeStoredRecord(record: SelectedOffice): void {
    this.selectedOffice = record;
    if (isOfficeId(record.id)) this.setId(record.id);
    else this.changed();
  }

  /** Sets the office id where none is known yet (a restore whose user request failed). */
  fillUnknownId(id: OfficeId | null): void {
    if (this.officeId === '' && isOfficeId(id)) this.setId(id);
  }

  /** Whether requests for the office can be sent. */
  get known(): boolean {
    return this.officeId !== '';
  }

  private setId(id: OfficeId | ''): void {
    if (String(id) !== String(this.officeId)) this.generation++;
    this.officeId = id;
    this.changed();
  }
}
