import { PlaceholderPage } from '../application/PlaceholderPage';

export default function CollPage() {
  return <PlaceholderPage state="app.collections" title="Collections" />;
}
