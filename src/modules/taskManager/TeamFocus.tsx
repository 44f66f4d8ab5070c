/*
 * Draws the month's task table with its filter link, month stepper, colour legend and three
 * popups. Everything shown comes from the controller, and every action goes back to it, so no
 * state is held here. Ticking a task only asks for confirmation; "Yes" starts the request, and the
 * tick appears once the reloaded tasks say the task is completed.
 */
import { IonAlert, IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { paletteColour } from '../../lib/palette';
import { Loader } from '../application/loader/Loader';
import { StepBar } from '../shared/StepBar';
import '../shared/modulePage.css';
import { TASK_LOADER, TASKS_FAILED, type TaskCtrl } from './TaskCtrl';
import { readableTitle, type ShownTask } from './tasks';

/**
 * These colours repeat the ones `typeColorOf` gives the tick boxes; change both together, or the
 * legend no longer explains the rows.
 */
const LEGEND = [
  ['Campus', '#238884'],
  ['Online', '#596368'],
  ['Educational/Operational', '#00b9e4'],
] as const;

/**
 * The checkbox is controlled by `task.completed`, so a click does not tick it but opens the
 * confirmation. It is disabled in all rows while one completion is being sent. An empty type or
 * status colour becomes `undefined`, which leaves the colour to the style sheet.
 */
function TaskRow({ task, ctrl }: { task: ShownTask; ctrl: TaskCtrl }) {
  // A link title is shortened for reading, with its site set beside it. The click handler passes
  // the task with its full title, from which `openTask` takes the address.
  const title = readableTitle(task.title);
  return (
    <tr data-task={task.id}>
      <td>
        <label className="task-tick" style={{ background: task.typeColor || undefined }}>
          <input
            type="checkbox"
            checked={task.completed}
            aria-label={`${task.title} completed`}
            disabled={ctrl.completing}
            onChange={() => ctrl.askCompletion(task)}
          />
          <span className={task.completed ? 'task-tick-box ticked' : 'task-tick-box'} aria-hidden="true">
            {task.completed ? <IonIcon icon={checkmark} /> : null}
          </span>
        </label>
      </td>
      <td>
        <button type="button" className="task-title" onClick={() => ctrl.openTask(task)}>
          {title.text}
          {title.site ? <span className="task-title-site">{title.site}</span> : null}
        </button>
      </td>
      <td className="task-user">{task.assigned_to}</td>
      <td
        className="task-due"
        style={{ color: task.statusColor ? paletteColour(task.statusColor) : undefined }}
      >
        {task.status}
      </td>
    </tr>
  );
}

/** The month's tasks with their tick boxes, and the popups they open. */
export function TeamFocus({ ctrl }: { ctrl: TaskCtrl }) {
  // The popups are always rendered and open by controller state alone. `onDidDismiss` runs however
  // a popup closes, and resets that state so `isOpen` is false again and the next request can open
  // it. For "Yes" the handler runs first, and `confirmCompletion` takes the task before the
  // dismissal clears `verifying`. The month label joins two fields, as in "Mar. 2026 Focus". The
  // counts come from all loaded tasks, while the rows come from the narrowed `taskList`.
  return (
    <section className="task-page" aria-label="Team Focus">
      <Loader id={TASK_LOADER} />
      <div className="module-filter-link">
        <IonButton fill="clear" size="small" onClick={() => ctrl.openFilter()}>
          Filter
        </IonButton>
      </div>
      <StepBar
        label={`${ctrl.focusMonth}. ${ctrl.focusYear} Focus`}
        back="Previous month"
        forward="Next month"
        onBack={() => ctrl.getLastMonth()}
        onForward={() => ctrl.getNextMonth()}
      />
      <ul className="task-legend">
        {LEGEND.map(([name, color]) => (
          <li key={name}>
            <span className="task-swatch" style={{ background: color }} aria-hidden="true" />
            {name}
          </li>
        ))}
      </ul>
      <table className="task-table">
        <thead>
          <tr>
            <th scope="col">
              <span className="visually-hidden">Completed</span>
            </th>
            <th scope="col" className="task-counts">
              Tasks,{' '}
              <span className="task-count">
                {ctrl.completeTasksCount}/{ctrl.allTasksCount}
              </span>{' '}
              Complete
            </th>
            <th scope="col">User</th>
            <th scope="col">Due</th>
          </tr>
        </thead>
        <tbody>
          {ctrl.taskList.map((task) => (
            <TaskRow key={task.id} task={task} ctrl={ctrl} />
          ))}
        </tbody>
      </table>
      {ctrl.tasksFailed ? <p className="task-failed">{TASKS_FAILED}</p> : null}
      <IonAlert
        isOpen={ctrl.verifying !== null}
        header="Verify Completion"
        message="Are you sure you want to mark this task as completed?"
        buttons={[
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void ctrl.confirmCompletion() },
        ]}
        onDidDismiss={() => ctrl.cancelCompletion()}
      />
      <IonAlert
        isOpen={ctrl.taskInfo !== null}
        header="Task Information"
        message={ctrl.taskInfo?.objective ?? ''}
        buttons={['OK']}
        onDidDismiss={() => ctrl.closeTaskInfo()}
      />
      <IonAlert
        isOpen={ctrl.completionError !== ''}
        header="Not Completed"
        message={ctrl.completionError}
        buttons={['OK']}
        onDidDismiss={() => ctrl.dismissCompletionError()}
      />
    </section>
  );
}
