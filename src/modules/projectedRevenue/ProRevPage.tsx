import { PlaceholderPage } from '../application/PlaceholderPage';

export default function ProRevPage() {
  return <PlaceholderPage state="app.projectedRevenue" title="Projected Revenue" />;
}
