// The v1 data endpoints. Each request carries `office_id` (query of a GET, body of a POST).

/** GET v1/data/loggedInUser */
export interface LoggedInUserReply {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  provider_specialty: string;
  groupType: string;
  active: boolean;
  /** The first office the user belongs to or coaches; 0 when there is none. */
  officeUser: { office_id: number; user_id: number };
}

/** GET v1/data/currentOffice */
export interface OfficeRecord {
  id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  phone: string;
  time_zone: string;
  group_name: string | null;
}

export interface OfficeSummary {
  id: number;
  name: string;
  city: string;
  state: string;
  group_name: string | null;
}

export interface OfficeUser {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  provider_specialty: string;
  groupType: string;
  active: boolean;
}

/** GET v1/data/globalFilters */
export interface GlobalFiltersReply {
  offices: OfficeSummary[];
  users: OfficeUser[];
  permissions: {
    isAdvisor: boolean;
    viewDashboard: boolean;
    completeTasks: boolean;
    addMeetingNotes: boolean;
    chat: boolean;
  };
  globalFilters: { office_ids: number[]; user_ids: number[]; start_date: string; end_date: string };
  availableOffices: { id: number; name: string }[];
  /** Office setting key to its goal. */
  goals: Record<string, { value: number }>;
}

/** One record of GET v1/settings/office2 */
export interface OfficeSettingRecord {
  id: number;
  office_id: number;
  key: string;
  value: string | null;
  bit_value: number | null;
  goal: number | null;
  enabled: boolean | null;
  health_low: number | null;
  health_high: number | null;
  low_range_value: number | null;
  high_range_value: number | null;
}

export type OfficeSettingsReply = OfficeSettingRecord[];

/** One record of GET v1/settings/user */
export interface UserSettingRecord {
  id: number;
  user_id: number;
  office_id: number;
  metadata: { key: string };
  value: string | null;
  bit_value: number | null;
  goal: number | null;
  enabled: boolean | null;
}

export type UserSettingsReply = UserSettingRecord[];

/** GET v1/data/officesAndUsers */
export interface OfficesAndUsersReply {
  office_id: number;
  offices: { id: number; name: string }[];
  users: (OfficeUser & { email: string })[];
}

/** GET v1/data/taskTypes */
export type TaskTypesReply = { id: number; type: string }[];

export interface TaskRecord {
  id: number;
  office_id: number;
  title: string;
  objective: string;
  task_type_id: number;
  assigned_to: number | null;
  assigned_to_first_name: string | null;
  assigned_to_last_name: string | null;
  due_date: string;
  /** Overdue #fb5841, due within a week #fcc238, later #004A87, completed #7cc142 */
  due_date_color: string;
  completed: boolean;
}

/** GET v1/data/allTasks, activeTasks and completedTasks */
export type TasksReply = TaskRecord[];

/** POST v1/data/completeTask */
export interface CompleteTaskReply {
  success: true;
  task: TaskRecord;
}

export interface MeetingNote {
  id: number;
  meeting_id: number;
  note: string;
  /** "YYYY-MM-DDTHH:mm:ss" */
  created_at: string;
  created_by: { first_name: string; last_name: string };
}

export interface MeetingRecord {
  id: number;
  office_id: number;
  /** Local date-times "YYYY-MM-DDTHH:mm:ss" without a zone */
  meeting_start: string;
  meeting_end: string;
  /** Rich text (HTML) */
  objective: string;
  agenda: string;
  successes: string;
  challenges: string;
  summary: string;
  /** Attendee names in rows of up to three */
  attendees: string[][];
  notes: MeetingNote[];
}

/** GET v1/data/currentMeeting: the first meeting not yet over, or {} when there is none. */
export type CurrentMeetingReply = MeetingRecord | Record<string, never>;

/** GET v1/data/allMeetings */
export type AllMeetingsReply = MeetingRecord[];

/** POST v1/data/addNote */
export type AddNoteReply = MeetingNote;

/** POST v1/data/chatSaveLastSeenMessage */
export interface ChatSaveLastSeenReply {
  success: true;
  channel_identifier: string;
  ts: number;
}
