import { PlaceholderPage } from '../application/PlaceholderPage';

export default function TreatPlanPage() {
  return <PlaceholderPage state="app.treatmentPlan" title="Treatment Planning" />;
}
