import { PlaceholderPage } from '../application/PlaceholderPage';

export default function DashPage() {
  return <PlaceholderPage state="app.dashboard" title="Dashboard" />;
}
