import { format, isValid, parseISO } from 'date-fns';
import { isRecord, readText } from '../../lib/apiValues';
import type { FilterChoice, FilterChoices, FilterOptions } from '../api/service/FilterSetStore';
import {
  markedOptions,
  markedOrFirst,
  optionsWithAll,
  staffChoices,
} from '../util/service/filterOptionLists';

export const ACTION_TASKS_SET = 'Action Tasks';
export const COMPLETED_COLOR = '#7cc142';

/** Type id, as text, to the type's name; "0" is "None". */
export type TaskTypes = Record<string, string>;

/** One task as the Team Focus table shows it. */
export interface ShownTask {
  id: string;
  title: string;
  objective: string;
  typeId: string;
  /** The assignee's user id, for the Staff filter; null for nobody. */
  assigneeId: string | null;
  /** "Jane D." */
  assigned_to: string;
  taskType: string;
  /** The tick box's background, from the type's name; '' for none. */
  typeColor: string;
  /** The due date "MM/DD/YYYY". */
  status: string;
  statusColor: string;
  completed: boolean;
  due: Date | null;
}

export function taskTypesOf(reply: unknown): TaskTypes {
  const types: TaskTypes = { 0: 'None' };
  if (!Array.isArray(reply)) return types;
  for (const record of reply) {
    const id = isRecord(record) ? readText(record.id) : null;
    const name = isRecord(record) ? readText(record.type) : null;
    if (id !== null && name !== null) types[id] = name;
  }
  return types;
}

const TYPE_COLORS: ReadonlyArray<[word: string, color: string]> = [
  ['Campus', '#238884'],
  ['Online', '#596368'],
  ['Operational', '#00b9e4'],
];

/** A type's colour, chosen by the words of its name: "Education and Operational" is #00b9e4. */
export function typeColorOf(typeName: string): string {
  const words = typeName.split(/[^A-Za-z]+/);
  for (const word of words) {
    const found = TYPE_COLORS.find(([name]) => name === word);
    if (found) return found[1];
  }
  return '';
}

/** "Jane" and "Doe" give "Jane D."; a missing name gives what there is. */
export function assignedTo(firstName: unknown, lastName: unknown): string {
  const first = readText(firstName) ?? '';
  const last = readText(lastName) ?? '';
  return `${first} ${last.charAt(0)}.`.trim();
}

/** A due date as the API writes it ("2026-03-05" or a date-time), or null. */
export function dueDateOf(value: unknown): Date | null {
  const text = readText(value);
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

export function shownTask(record: Record<string, unknown>, types: TaskTypes): ShownTask {
  const typeId = readText(record.task_type_id) ?? '';
  const taskType = Object.hasOwn(types, typeId) ? types[typeId] : '';
  const completed = record.completed === true || record.completed === 1;
  const due = dueDateOf(record.due_date);
  return {
    id: readText(record.id) ?? '',
    title: readText(record.title) ?? '',
    objective: readText(record.objective) ?? '',
    typeId,
    assigneeId: readText(record.assigned_to),
    assigned_to: assignedTo(record.assigned_to_first_name, record.assigned_to_last_name),
    taskType,
    typeColor: typeColorOf(taskType),
    status: due ? format(due, 'MM/dd/yyyy') : '',
    statusColor: completed ? COMPLETED_COLOR : (readText(record.due_date_color) ?? ''),
    completed,
    due,
  };
}

/** The tasks of a reply, in reply order; entries that are no record are left out. */
export function shownTasks(reply: unknown, types: TaskTypes): ShownTask[] {
  return Array.isArray(reply) ? reply.filter(isRecord).map((record) => shownTask(record, types)) : [];
}

const ALL = new Set(['', 'all']);

/** A choice that narrows nothing: "All", "All Staff", "All Types". */
function narrows(choice: FilterChoices[string] | undefined): string | null {
  const value = choice === undefined ? '' : String(choice.value ?? '');
  return ALL.has(value) ? null : value;
}

/** The tasks due in the month of `date`, of the chosen staff member and type. */
export function tasksOfMonth(tasks: readonly ShownTask[], date: Date, selected: FilterChoices): ShownTask[] {
  const staff = narrows(selected.Staff);
  const type = narrows(selected.Type);
  return tasks.filter(
    (task) =>
      task.due !== null &&
      task.due.getFullYear() === date.getFullYear() &&
      task.due.getMonth() === date.getMonth() &&
      (staff === null || task.assigneeId === staff) &&
      (type === null || task.typeId === type),
  );
}

export type TaskRequest = 'activeTasks' | 'completedTasks' | 'allTasks';

/** The task request that the Status choice asks for. */
export function taskRequestOf(selected: FilterChoices): TaskRequest {
  const status = selected.Status?.value;
  if (status === 'active') return 'activeTasks';
  if (status === 'completed') return 'completedTasks';
  return 'allTasks';
}

export function actionTaskDefaults(): FilterChoices {
  return {
    Status: { key: 'All', value: 'all' },
    Staff: { key: 'All Staff', value: 'all' },
    Type: { key: 'All Types', value: 'all' },
  };
}

const STATUS_CHOICES: FilterChoice[] = [
  { key: 'All', value: 'all' },
  { key: 'Active', value: 'active' },
  { key: 'Completed', value: 'completed' },
];

const TYPE_CHOICES: FilterChoice[] = [
  { key: 'Campus', value: '1' },
  { key: 'Online', value: '2' },
  { key: 'Education and Operational', value: '3' },
];

/** The filter screen's choices of "Action Tasks", with the office's users as Staff. */
export function actionTaskOptions(selected: FilterChoices, users: unknown): FilterOptions {
  return {
    Status: markedOrFirst(STATUS_CHOICES, selected.Status?.value),
    Staff: markedOptions(staffChoices(users), selected.Staff?.value),
    Type: optionsWithAll('All Types', TYPE_CHOICES, selected.Type?.value),
  };
}

/** A title that is a web address: only http and https addresses open. */
export function webAddressOf(title: string): string | null {
  if (!title.includes('http')) return null;
  try {
    const url = new URL(title.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** How a task's title reads: a web address as the name of its page and its site, any other title as it is. */
export function readableTitle(title: string): { text: string; site: string | null } {
  const address = webAddressOf(title);
  if (!address) return { text: title, site: null };
  const url = new URL(address);
  const site = url.hostname.replace(/^www\./, '');
  const page = url.pathname.split('/').filter(Boolean).pop() ?? '';
  let words = '';
  try {
    words = decodeURIComponent(page);
  } catch {
    words = page;
  }
  words = words
    .replace(/\.[a-z0-9]{2,5}$/i, '')
    .replace(/[-_+]+/g, ' ')
    .trim();
  if (!words) return { text: site, site: null };
  return { text: words.charAt(0).toUpperCase() + words.slice(1), site };
}
