/*
 * Turns the v1 operations into requests, each a thin method that names its path and HTTP verb and
 * leaves the rest to the inherited `call`. The office id is shared state: `refreshAuthData` reads
 * it from the session and `prepare` puts it into every record. Callers therefore do not pass the
 * office, except to the settings requests, which also name it in the path.
 */
import { storedOfficeNumber } from '../../../lib/apiValues';
import type { ApiReply } from './ApiReply';
import type { ParamRecord } from './queryString';
import { type PathValue, segment, Transport, type TransportDeps } from './Transport';

/** The settings requests name their office in the path's own query and again in `params`. */
function settingsRecord(officeId: PathValue): ParamRecord {
  // Nested under `params`, the id stays apart from the top-level `office_id` that `prepare` adds.
  return { params: { office_id: officeId } };
}

/** The v1 client: paths that begin `v1/`, each request carrying `office_id`. */
export class ApiService extends Transport {
  /**
   * Changes only in `refreshAuthData`: a new `currentOffice` in the session has no effect on
   * requests until that runs again.
   */
  private officeId = 0;

  constructor(deps: TransportDeps) {
    super(deps);
  }

  override refreshAuthData(): void {
    super.refreshAuthData();
    this.officeId = storedOfficeNumber(this.deps.session.get('currentOffice'));
  }

  protected url(endpoint: string): string {
    return this.base() + endpoint;
  }

  protected override prepare(data: ParamRecord): ParamRecord {
    // The client's office comes last in the spread, so it replaces an `office_id` given by the
    // caller. The copy leaves the caller's record untouched.
    return { ...data, office_id: this.officeId };
  }

  getLoggedInUser(): Promise<ApiReply> {
    return this.call('v1/data/loggedInUser', 'get');
  }

  getCurrentOffice(): Promise<ApiReply> {
    return this.call('v1/data/currentOffice', 'get');
  }

  getGlobalFilters(): Promise<ApiReply> {
    return this.call('v1/data/globalFilters', 'get');
  }

  getOfficeSettings(officeId: PathValue): Promise<ApiReply> {
    // For office 12 the query holds `office_id=12` from this path, then `office_id=12` and
    // `params` from the record. The first is the office asked for, the second the one held by this
    // client.
    return this.call(`v1/settings/office2?office_id=${segment(officeId)}`, 'get', settingsRecord(officeId));
  }

  getUserSettings(officeId: PathValue): Promise<ApiReply> {
    // The single quotes are sent as part of the first value, `office_id='12'`; the one that
    // `prepare` adds has none.
    return this.call(`v1/settings/user?office_id='${segment(officeId)}'`, 'get', settingsRecord(officeId));
  }

  getOfficesAndUsers(data: ParamRecord): Promise<ApiReply> {
    // The record is sent as one JSON value called `options`, so an `office_id` inside it does not
    // collide with the client's own.
    return this.call('v1/data/officesAndUsers', 'get', { options: data });
  }

  getMyDayDashboardData(data: ParamRecord): Promise<ApiReply> {
    return this.call('v1/data/myDayDashboardData', 'get', { options: data });
  }

  getTaskTypes(): Promise<ApiReply> {
    return this.call('v1/data/taskTypes', 'get');
  }

  getAllTasks(data: ParamRecord): Promise<ApiReply> {
    return this.call('v1/data/allTasks', 'get', data);
  }

  getActiveTasks(data: ParamRecord): Promise<ApiReply> {
    return this.call('v1/data/activeTasks', 'get', data);
  }

  getCompletedTasks(data: ParamRecord): Promise<ApiReply> {
    return this.call('v1/data/completedTasks', 'get', data);
  }

  completeTask(data: { id: PathValue }): Promise<ApiReply> {
    return this.call('v1/data/completeTask', 'post', data);
  }

  getCurrentMeeting(): Promise<ApiReply> {
    return this.call('v1/data/currentMeeting', 'get');
  }

  getAllMeetings(): Promise<ApiReply> {
    return this.call('v1/data/allMeetings', 'get');
  }

  addNote(data: { note: string; meeting_id: PathValue }): Promise<ApiReply> {
    return this.call('v1/data/addNote', 'post', data);
  }

  saveLastSeenMessage(data: { channel_identifier: string; ts: PathValue }): Promise<ApiReply> {
    return this.call('v1/data/chatSaveLastSeenMessage', 'post', data);
  }
}
