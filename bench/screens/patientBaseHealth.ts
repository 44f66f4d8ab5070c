/** The patient base screen's row of the screen benchmark: its tile, and the circle as the last drawing. */
export default {
  name: 'Patient base health',
  tileTitle: 'Patient Base Health',
  lastChartSelector: '#activePatientsCircleChart[data-drawn] svg.patient-management-circle',
};
