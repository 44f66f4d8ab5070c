// The patient base screen: the circle of active patients is its one drawing.
export const name = 'patientBaseHealth';
export const tileTitle = 'Patient Base Health';
/** The circle's element counts its drawings in `data-drawn`. */
export const lastChartSelector = '#activePatientsCircleChart[data-drawn] svg.patient-management-circle';
