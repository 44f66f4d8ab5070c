import { PlaceholderPage } from '../application/PlaceholderPage';

export default function HygPage() {
  return <PlaceholderPage state="app.hygieneProduction" title="Hygiene" />;
}
