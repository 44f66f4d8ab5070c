import { PlaceholderPage } from '../application/PlaceholderPage';

export default function ActionPage() {
  return <PlaceholderPage state="app.actions" title="Actions" />;
}
