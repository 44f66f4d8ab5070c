/*
 * Describes the task manager's route; `load` imports the page code on demand.
 */
import { defineScreen, noParams } from '../application/kit/defineScreen';

export const taskManagerScreen = defineScreen({
  state: 'app.taskManager',
  path: '/task-manager/',
  title: 'Task Manager',
  params: noParams,
  load: () => import('./TaskPage'),
});
