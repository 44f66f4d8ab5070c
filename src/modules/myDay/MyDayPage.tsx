import { PlaceholderPage } from '../application/PlaceholderPage';

export default function MyDayPage() {
  return <PlaceholderPage state="app.myDay" title="My Day" />;
}
