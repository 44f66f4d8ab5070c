import { PlaceholderPage } from '../application/PlaceholderPage';

export default function PatBasePage() {
  return <PlaceholderPage state="app.patientBaseHealth" title="Patient Base Health" />;
}
