import { PlaceholderPage } from '../application/PlaceholderPage';

export default function LoginPage() {
  return <PlaceholderPage state="app.login" title="Login" />;
}
