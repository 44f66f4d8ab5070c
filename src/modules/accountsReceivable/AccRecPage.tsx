import { PlaceholderPage } from '../application/PlaceholderPage';

export default function AccRecPage() {
  return <PlaceholderPage state="app.accountsReceivable" title="Accounts Receivable" />;
}
