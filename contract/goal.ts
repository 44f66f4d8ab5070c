// Records that many replies share.

export type GoalStatus = 'healthy' | 'warning' | 'danger';

/** A goal as a reply sends it beside a figure, with the server's judgement of the figure. */
export interface GoalRecord {
  goal: number;
  enabled: boolean;
  health_low: number | null;
  health_high: number | null;
  low_range_value: number | null;
  high_range_value: number | null;
  /** Null when the goal is off, unset, or the figure cannot be judged. */
  status: GoalStatus | null;
}

/** Goals keyed by a period or a day of a chart. */
export type GoalsByKey = Record<string, GoalRecord>;

/** A patient as the patient lists show one. */
export interface PatientRecord {
  id: number;
  patient_name: string;
  phone: string | null;
  email: string | null;
  last_appointment: string | null;
}

/** One page of a patient list. */
export interface PatientListReply<Row = PatientRecord> {
  data: Row[];
}
