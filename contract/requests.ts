// The bodies the app posts. The transport adds the envelope's `office_id` to every v1 body.
import { type Static, Type } from 'typebox';

/** An id as a number or as its digits. */
const IdValue = Type.Union([Type.Number(), Type.String()]);

const ENVELOPE = { office_id: Type.Number() };

/** POST v1/data/completeTask */
export const CompleteTaskRequest = Type.Object({ ...ENVELOPE, id: IdValue });
export type CompleteTaskRequest = Static<typeof CompleteTaskRequest>;

/** POST v1/data/addNote */
export const AddNoteRequest = Type.Object({ ...ENVELOPE, meeting_id: IdValue, note: Type.String() });
export type AddNoteRequest = Static<typeof AddNoteRequest>;

/** POST v1/data/chatSaveLastSeenMessage: `ts` in milliseconds since 1970, as a number or its digits. */
export const ChatSaveLastSeenRequest = Type.Object({
  ...ENVELOPE,
  channel_identifier: Type.String(),
  ts: IdValue,
});
export type ChatSaveLastSeenRequest = Static<typeof ChatSaveLastSeenRequest>;

/** POST v2/practices/:officeId/projected-revenue: the dashboard sends only `options.days`. */
export const ProjectedRevenueRequest = Type.Object({
  /** The app names no offices beyond the one of the path. */
  _office_ids: Type.Optional(Type.Literal('null')),
  options: Type.Object({
    days: Type.Union([Type.Number(), Type.String()]),
    cdtGroup: Type.Optional(Type.String()),
    userIdFilter: Type.Optional(IdValue),
  }),
});
export type ProjectedRevenueRequest = Static<typeof ProjectedRevenueRequest>;
