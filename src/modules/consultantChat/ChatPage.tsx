import { PlaceholderPage } from '../application/PlaceholderPage';

export default function ChatPage() {
  return <PlaceholderPage state="app.consultantChat" title="Consultant Chat" />;
}
