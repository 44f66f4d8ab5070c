import { PlaceholderPage } from '../application/PlaceholderPage';

export default function ProdPage() {
  return <PlaceholderPage state="app.production" title="Production" />;
}
