import { PlaceholderPage } from '../../application/PlaceholderPage';

export default function FilterItemPage() {
  return <PlaceholderPage state="app.filterItem" title="Filter" />;
}
