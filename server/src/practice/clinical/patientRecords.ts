/** Patients seen within this many days count as active patients of the practice. */
export const ACTIVE_WITHIN_DAYS = 548;

/** SQL: the patient `pt` has a completed visit within the active period before @today. */
export const IS_ACTIVE_PATIENT = `EXISTS (SELECT 1 FROM appointments v WHERE v.patient_id = pt.id
  AND v.status = 'completed' AND v.start_at >= date(@today, '-${ACTIVE_WITHIN_DAYS} days')
  AND v.start_at < date(@today, '+1 day'))`;

/** SQL select list of a patient record for the patient `pt`; the last appointment is the last completed visit. */
export const PATIENT_RECORD_COLUMNS = `pt.id, pt.name AS patient_name, pt.phone, pt.email,
  (SELECT substr(MAX(v.start_at), 1, 10) FROM appointments v
    WHERE v.patient_id = pt.id AND v.status = 'completed' AND v.start_at < date(@today, '+1 day')) AS last_appointment`;
