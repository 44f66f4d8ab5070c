/*
 * Gives the v1 client's task and meeting calls shorter names. Most are forwarded by name alone;
 * `completeTask` takes a bare id and wraps it, so 55 becomes `{ id: 55 }`.
 */
import type { ApiService } from './apiService';
import { forward } from './forward';
import type { PathValue } from './Transport';

export function createActionService(api: ApiService) {
  return {
    ...forward(api, {
      taskTypes: 'getTaskTypes',
      allTasks: 'getAllTasks',
      activeTasks: 'getActiveTasks',
      completedTasks: 'getCompletedTasks',
      currentMeeting: 'getCurrentMeeting',
      allMeetings: 'getAllMeetings',
      addNote: 'addNote',
    }),
    /** Completes the task with this id. */
    completeTask: (taskId: PathValue) => api.completeTask({ id: taskId }),
  };
}
