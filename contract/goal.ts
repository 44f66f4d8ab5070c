// Records that many replies share.
import { type Static, type TSchema, Type } from 'typebox';

export const GoalStatus = Type.Union([
  Type.Literal('healthy'),
  Type.Literal('warning'),
  Type.Literal('danger'),
]);
export type GoalStatus = Static<typeof GoalStatus>;

/** A number, or null when it is not set. */
export const NumberOrNull = Type.Union([Type.Number(), Type.Null()]);
/** A text, or null when it is not known. */
export const TextOrNull = Type.Union([Type.String(), Type.Null()]);

/** A goal as a reply sends it beside a figure, with the server's judgement of the figure. */
export const GoalRecord = Type.Object({
  goal: Type.Number(),
  enabled: Type.Boolean(),
  health_low: NumberOrNull,
  health_high: NumberOrNull,
  low_range_value: NumberOrNull,
  high_range_value: NumberOrNull,
  /** Null when the goal is off, unset, or the figure cannot be judged. */
  status: Type.Union([GoalStatus, Type.Null()]),
});
export type GoalRecord = Static<typeof GoalRecord>;

/** Goals keyed by a period or a day of a chart. */
export const GoalsByKey = Type.Record(Type.String(), GoalRecord);
export type GoalsByKey = Static<typeof GoalsByKey>;

/** A patient as the patient lists show one. */
export const PatientRecord = Type.Object({
  id: Type.Number(),
  patient_name: Type.String(),
  phone: TextOrNull,
  email: TextOrNull,
  last_appointment: TextOrNull,
});
export type PatientRecord = Static<typeof PatientRecord>;

/** One page of a list of these rows. */
export const listOf = <Row extends TSchema>(row: Row) => Type.Object({ data: Type.Array(row) });

/** One page of a patient list. */
export const PatientListReply = listOf(PatientRecord);
export type PatientListReply = Static<typeof PatientListReply>;
