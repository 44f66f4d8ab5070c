/*
 * Pins down how task replies become table rows, month lists, filter choices and readable titles.
 * The type map built at the top is shared by the tests that convert tasks, and small helpers build
 * tasks and selections for the month tests. Many cases are malformed or borderline input, since
 * the functions are expected to drop or blank such values and not to throw.
 */
import { describe, expect, it } from 'vitest';
import {
  actionTaskDefaults,
  actionTaskOptions,
  assignedTo,
  readableTitle,
  shownTask,
  shownTasks,
  taskRequestOf,
  tasksOfMonth,
  taskTypesOf,
  typeColorOf,
  webAddressOf,
} from './tasks';

/**
 * Mixes a number id with a text id, and adds an entry without an id and one that is no record; the
 * last two must not reach the map.
 */
const TYPES = taskTypesOf([
  { id: 1, type: 'Campus' },
  { id: 2, type: 'Online' },
  { id: '3', type: 'Education and Operational' },
  { type: 'no id' },
  'junk',
]);

describe('task types', () => {
  it('map ids as text to names, with "0" for None', () => {
    expect(TYPES).toEqual({ 0: 'None', 1: 'Campus', 2: 'Online', 3: 'Education and Operational' });
    expect(taskTypesOf(null)).toEqual({ 0: 'None' });
  });

  // Matching goes by words within the name. "Campus Online" shows that Campus wins over Online,
  // and "Operations" that the third colour needs more than a similar ending.
  it.each([
    ['Campus', '#238884'],
    ['Online Course', '#596368'],
    ['Education and Operational', '#00b9e4'],
    ['Educational/Operational', '#00b9e4'],
    ['Campus Online', '#238884'],
    ['Operations', ''],
    ['None', ''],
    ['', ''],
  ])('the type %j colours the tick box %j', (name, color) => {
    expect(typeColorOf(name)).toBe(color);
  });
});

describe('a task as shown', () => {
  // Ids are numbers here, while the expected values below are text.
  const record = {
    id: 9,
    title: 'Update fee schedule',
    objective: 'Enter the new fees.',
    task_type_id: 3,
    assigned_to: 14,
    assigned_to_first_name: 'Priya',
    assigned_to_last_name: 'Natarajan',
    due_date: '2026-03-05',
    due_date_color: '#fb5841',
    completed: false,
  };

  it('carries its assignee, type, due date and due colour', () => {
    expect(shownTask(record, TYPES)).toMatchObject({
      id: '9',
      assigneeId: '14',
      assigned_to: 'Priya N.',
      taskType: 'Education and Operational',
      typeColor: '#00b9e4',
      status: '03/05/2026',
      statusColor: '#fb5841',
      completed: false,
    });
  });

  // The record still carries its own due colour, so this proves that completion overrides it.
  it('shows a completed task due in green whatever its due colour', () => {
    expect(shownTask({ ...record, completed: true }, TYPES).statusColor).toBe('#7cc142');
  });

  it('has no type name or colour for a type missing from the list', () => {
    expect(shownTask({ ...record, task_type_id: 7 }, TYPES)).toMatchObject({ taskType: '', typeColor: '' });
    // Id 0 is a real entry named "None", unlike id 7, which is absent and gives an empty name.
    expect(shownTask({ ...record, task_type_id: 0 }, TYPES).taskType).toBe('None');
  });

  // The full stop is added even without a last name, so two missing names leave just ".".
  it.each([
    ['Priya', 'Natarajan', 'Priya N.'],
    ['Priya', '', 'Priya .'],
    [null, null, '.'],
  ])('an assignee %j %j reads %j', (first, last, shown) => {
    expect(assignedTo(first, last)).toBe(shown);
  });

  it('leaves out entries of a reply that are no task, and a due date that is no date', () => {
    // The text entry is dropped, but a task with an unreadable due date stays in the list with an
    // empty status.
    const tasks = shownTasks([record, 'x', { ...record, id: 10, due_date: 'soon' }], TYPES);
    expect(tasks.map((t) => [t.id, t.status])).toEqual([
      ['9', '03/05/2026'],
      ['10', ''],
    ]);
    expect(shownTasks({}, TYPES)).toEqual([]);
  });
});

describe('the month shown', () => {
  // The due day doubles as the id, so the expected lists read as dates.
  const due = (day: string, extra: Record<string, unknown> = {}) =>
    shownTask({ id: day, due_date: day, task_type_id: 1, assigned_to: 5, ...extra }, TYPES);
  // The neighbours of March 2026 on both sides, its first and last day, the same month a year
  // earlier, and a task without a due date.
  const tasks = [
    due('2026-02-28'),
    due('2026-03-01'),
    due('2026-03-31', { task_type_id: 2 }),
    due('2025-03-15'),
    due('2026-04-01'),
    due('2026-03-10', { assigned_to: 6 }),
    shownTask({ id: 'none' }, TYPES),
  ];
  const ids = (list: { id: string }[]) => list.map((t) => t.id);

  it('holds the tasks due in its month and year', () => {
    // Any day may stand for the month; `2` is March, as `Date` counts months from 0. The result
    // keeps the input order, so March 10 comes last.
    expect(ids(tasksOfMonth(tasks, new Date(2026, 2, 20), actionTaskDefaults()))).toEqual([
      '2026-03-01',
      '2026-03-31',
      '2026-03-10',
    ]);
  });

  it('narrows to the chosen staff member and type', () => {
    const march = new Date(2026, 2, 1);
    const choose = (Staff: unknown, Type: unknown) => ({
      ...actionTaskDefaults(),
      Staff: { key: 's', value: Staff },
      Type: { key: 't', value: Type },
    });
    expect(ids(tasksOfMonth(tasks, march, choose(6, 'all')))).toEqual(['2026-03-10']);
    expect(ids(tasksOfMonth(tasks, march, choose('all', '2')))).toEqual(['2026-03-31']);
    // Staff "5" as text matches the numeric assignee 5, and an empty Type narrows nothing, just
    // like "all".
    expect(ids(tasksOfMonth(tasks, march, choose('5', '')))).toEqual(['2026-03-01', '2026-03-31']);
  });
});

describe('the Status choice', () => {
  it.each([
    ['active', 'activeTasks'],
    ['completed', 'completedTasks'],
    ['all', 'allTasks'],
    [undefined, 'allTasks'],
  ])('%j asks for %s', (value, request) => {
    expect(taskRequestOf({ Status: { key: '', value } })).toBe(request);
  });
});

describe('the filter choices of "Action Tasks"', () => {
  // The user without an id cannot be filtered by, and must not appear among the Staff choices.
  const users = [{ id: 5, name: 'Nora Baker' }, { id: 6, name: 'Omar Chen' }, { name: 'no id' }];
  const selectedKeys = (options: ReturnType<typeof actionTaskOptions>) =>
    Object.fromEntries(
      Object.entries(options).map(([name, list]) => [
        name,
        list.filter((o) => o.isSelected).map((o) => o.key),
      ]),
    );

  it('select the defaults: All, no staff member, All Types', () => {
    const options = actionTaskOptions(actionTaskDefaults(), users);
    expect(options.Staff.map((o) => [o.key, o.value])).toEqual([
      ['Nora Baker', 5],
      ['Omar Chen', 6],
    ]);
    expect(options.Type.map((o) => o.value)).toEqual(['', '1', '2', '3']);
    // The default Staff value matches no user, so that list starts with nothing selected.
    expect(selectedKeys(options)).toEqual({ Status: ['All'], Staff: [], Type: ['All Types'] });
  });

  it('select the current values', () => {
    const selected = {
      Status: { key: 'Completed', value: 'completed' },
      Staff: { key: 'Omar Chen', value: 6 },
      Type: { key: 'Online', value: '2' },
    };
    expect(selectedKeys(actionTaskOptions(selected, users))).toEqual({
      Status: ['Completed'],
      Staff: ['Omar Chen'],
      Type: ['Online'],
    });
  });

  it('offer no staff without office users', () => {
    expect(actionTaskOptions(actionTaskDefaults(), undefined).Staff).toEqual([]);
  });
});

describe('a title as a web address', () => {
  // A title has to be a web address as a whole: containing "http" is not enough, and script or
  // data schemes give null. Surrounding blanks are trimmed and the address comes back normalised,
  // with its closing slash.
  it.each([
    ['https://example.com/training', 'https://example.com/training'],
    [' http://example.com ', 'http://example.com/'],
    ['Review the http guide', null],
    ['javascript:alert("http")', null],
    ['data:text/html,http', null],
    ['Update fee schedule', null],
  ])('%j opens %j', (title, address) => {
    expect(webAddressOf(title)).toBe(address);
  });
});

describe('a title as it reads', () => {
  // The last path part becomes the text, without its extension and with separators as blanks. With
  // no path the host itself is the text and no site is given. A broken percent escape, which
  // `decodeURIComponent` would throw on, stays as written.
  it.each([
    ['https://training.example.com/courses/recall-scripts', 'Recall scripts', 'training.example.com'],
    ['https://www.example.com/docs/Fee_Schedule%202026.pdf', 'Fee Schedule 2026', 'example.com'],
    ['https://example.com/', 'example.com', null],
    ['https://example.com/%E0%A4%A', '%E0%A4%A', 'example.com'],
    ['Update fee schedule', 'Update fee schedule', null],
    ['javascript:alert("http")', 'javascript:alert("http")', null],
  ])('%j reads %j on %j', (title, text, site) => {
    expect(readableTitle(title)).toEqual({ text, site });
  });
});
