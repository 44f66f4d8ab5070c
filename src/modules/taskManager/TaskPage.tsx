import { PlaceholderPage } from '../application/PlaceholderPage';

export default function TaskPage() {
  return <PlaceholderPage state="app.taskManager" title="Task Manager" />;
}
