import { PlaceholderPage } from '../../application/PlaceholderPage';

export default function FilterPage() {
  return <PlaceholderPage state="app.filters" title="Filters" />;
}
