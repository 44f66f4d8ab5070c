import { PlaceholderPage } from '../application/PlaceholderPage';

export default function OfficePage() {
  return <PlaceholderPage state="app.officeSelect" title="Select an Account" />;
}
