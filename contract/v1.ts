// The v1 data endpoints. Each request carries `office_id` (query of a GET, body of a POST).
import { type Static, Type } from 'typebox';
import { NumberOrNull, TextOrNull } from './goal';

/** GET v1/data/loggedInUser */
export const LoggedInUserReply = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  provider_specialty: Type.String(),
  groupType: Type.String(),
  active: Type.Boolean(),
  /** The first office the user belongs to or coaches; 0 when there is none. */
  officeUser: Type.Object({ office_id: Type.Number(), user_id: Type.Number() }),
});
export type LoggedInUserReply = Static<typeof LoggedInUserReply>;

/** GET v1/data/currentOffice */
export const OfficeRecord = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  address: Type.String(),
  city: Type.String(),
  state: Type.String(),
  phone: Type.String(),
  time_zone: Type.String(),
  group_name: TextOrNull,
});
export type OfficeRecord = Static<typeof OfficeRecord>;

export const OfficeSummary = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  city: Type.String(),
  state: Type.String(),
  group_name: TextOrNull,
});
export type OfficeSummary = Static<typeof OfficeSummary>;

export const OfficeUser = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  provider_specialty: Type.String(),
  groupType: Type.String(),
  active: Type.Boolean(),
});
export type OfficeUser = Static<typeof OfficeUser>;

const OfficeName = Type.Object({ id: Type.Number(), name: Type.String() });

/** GET v1/data/globalFilters */
export const GlobalFiltersReply = Type.Object({
  offices: Type.Array(OfficeSummary),
  users: Type.Array(OfficeUser),
  permissions: Type.Object({
    isAdvisor: Type.Boolean(),
    viewDashboard: Type.Boolean(),
    completeTasks: Type.Boolean(),
    addMeetingNotes: Type.Boolean(),
    chat: Type.Boolean(),
  }),
  globalFilters: Type.Object({
    office_ids: Type.Array(Type.Number()),
    user_ids: Type.Array(Type.Number()),
    start_date: Type.String(),
    end_date: Type.String(),
  }),
  availableOffices: Type.Array(OfficeName),
  /** Office setting key to its goal. */
  goals: Type.Record(Type.String(), Type.Object({ value: Type.Number() })),
});
export type GlobalFiltersReply = Static<typeof GlobalFiltersReply>;

/** The value of a setting as the office and user settings share it. */
const SettingValue = {
  value: TextOrNull,
  bit_value: NumberOrNull,
  goal: NumberOrNull,
  enabled: Type.Union([Type.Boolean(), Type.Null()]),
};

/** One record of GET v1/settings/office2 */
export const OfficeSettingRecord = Type.Object({
  id: Type.Number(),
  office_id: Type.Number(),
  key: Type.String(),
  ...SettingValue,
  health_low: NumberOrNull,
  health_high: NumberOrNull,
  low_range_value: NumberOrNull,
  high_range_value: NumberOrNull,
});
export type OfficeSettingRecord = Static<typeof OfficeSettingRecord>;

export const OfficeSettingsReply = Type.Array(OfficeSettingRecord);
export type OfficeSettingsReply = Static<typeof OfficeSettingsReply>;

/** One record of GET v1/settings/user */
export const UserSettingRecord = Type.Object({
  id: Type.Number(),
  user_id: Type.Number(),
  office_id: Type.Number(),
  ...SettingValue,
  metadata: Type.Object({ key: Type.String() }),
});
export type UserSettingRecord = Static<typeof UserSettingRecord>;

export const UserSettingsReply = Type.Array(UserSettingRecord);
export type UserSettingsReply = Static<typeof UserSettingsReply>;

const { id, name, first_name, last_name, ...userRole } = OfficeUser.properties;

/** GET v1/data/officesAndUsers */
export const OfficesAndUsersReply = Type.Object({
  office_id: Type.Number(),
  offices: Type.Array(OfficeName),
  users: Type.Array(Type.Object({ id, name, first_name, last_name, email: Type.String(), ...userRole })),
});
export type OfficesAndUsersReply = Static<typeof OfficesAndUsersReply>;

/** GET v1/data/taskTypes */
export const TaskTypesReply = Type.Array(Type.Object({ id: Type.Number(), type: Type.String() }));
export type TaskTypesReply = Static<typeof TaskTypesReply>;

export const TaskRecord = Type.Object({
  id: Type.Number(),
  office_id: Type.Number(),
  title: Type.String(),
  objective: Type.String(),
  task_type_id: Type.Number(),
  assigned_to: NumberOrNull,
  assigned_to_first_name: TextOrNull,
  assigned_to_last_name: TextOrNull,
  due_date: Type.String(),
  completed: Type.Boolean(),
  /** Overdue #fb5841, due within a week #fcc238, later #004A87, completed #7cc142 */
  due_date_color: Type.String(),
});
export type TaskRecord = Static<typeof TaskRecord>;

/** GET v1/data/allTasks, activeTasks and completedTasks */
export const TasksReply = Type.Array(TaskRecord);
export type TasksReply = Static<typeof TasksReply>;

/** POST v1/data/completeTask */
export const CompleteTaskReply = Type.Object({ success: Type.Literal(true), task: TaskRecord });
export type CompleteTaskReply = Static<typeof CompleteTaskReply>;

/** One note of a meeting; also the reply of POST v1/data/addNote. */
export const MeetingNote = Type.Object({
  id: Type.Number(),
  meeting_id: Type.Number(),
  note: Type.String(),
  /** "YYYY-MM-DDTHH:mm:ss" */
  created_at: Type.String(),
  created_by: Type.Object({ first_name: Type.String(), last_name: Type.String() }),
});
export type MeetingNote = Static<typeof MeetingNote>;

export const MeetingRecord = Type.Object({
  id: Type.Number(),
  office_id: Type.Number(),
  /** Local date-times "YYYY-MM-DDTHH:mm:ss" without a zone */
  meeting_start: Type.String(),
  meeting_end: Type.String(),
  /** Rich text (HTML) */
  objective: Type.String(),
  agenda: Type.String(),
  successes: Type.String(),
  challenges: Type.String(),
  summary: Type.String(),
  /** Attendee names in rows of up to three */
  attendees: Type.Array(Type.Array(Type.String())),
  notes: Type.Array(MeetingNote),
});
export type MeetingRecord = Static<typeof MeetingRecord>;

/** GET v1/data/currentMeeting: the first meeting not yet over, or {} when there is none. */
export const CurrentMeetingReply = Type.Union([
  MeetingRecord,
  Type.Object({}, { additionalProperties: false }),
]);
export type CurrentMeetingReply = Static<typeof CurrentMeetingReply>;

/** GET v1/data/allMeetings */
export const AllMeetingsReply = Type.Array(MeetingRecord);
export type AllMeetingsReply = Static<typeof AllMeetingsReply>;

/** POST v1/data/chatSaveLastSeenMessage */
export const ChatSaveLastSeenReply = Type.Object({
  success: Type.Literal(true),
  channel_identifier: Type.String(),
  ts: Type.Number(),
});
export type ChatSaveLastSeenReply = Static<typeof ChatSaveLastSeenReply>;
