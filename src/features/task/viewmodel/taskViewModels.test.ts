/*
 * Exercises the task view models and the tree, row and editor helpers against a mocked server.
 * Before each test a new context, a repository and default answers are set up, and every request
 * is recorded. The address tests start from tab(), which loads an order and then empties the
 * record, so they see only their own requests. Several view-model methods start a load without
 * returning its promise, which is why settle() follows them. The tree tests call the pure helpers
 * directly on small hand-built lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import type { BillingActivityData } from '@/core/services/eventPayloads';
import { toWireDateTime } from '@/core/utils/format/wireDates';
import { BillingActivity } from '@/records/billing/BillingActivity';
import {
  EditProgressBillingActivityRequest,
  editProgressBillingActivityRequestOf,
} from '@/records/billing/EditProgressBillingActivityRequest';
import { CompanyUser } from '@/records/people/CompanyUser';
import { registerProgressTaskRepository } from '../repository/ProgressTaskRepository';
import { addSubTask, removeTask, taskRowsOf, updateEditedTask, daysBetween } from '../logic/taskTree';
import { endMomentOf, startMomentOf, taskFormRefusal } from '../logic/taskEditor';
import { rowStatusOf, statusControlOf, statusMenuOf } from '../logic/taskRows';
import { ProgressTaskListViewModel } from './ProgressTaskListViewModel';
import { ProgressTaskDetailViewModel } from './ProgressTaskDetailViewModel';
import { AddEditProgressTaskViewModel } from './AddEditProgressTaskViewModel';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The name equals the id unless overridden, which lets the tests tell an edited task from an
 * untouched one.
 */
const task = (id: string, extra: Partial<BillingActivity> = {}): BillingActivity =>
  BillingActivity.create({ id, name: id, workorderId: 'w1', ...extra });

const page = (...tasks: BillingActivity[]) => ({
  page: { next_url: '' },
  data: tasks.map((t) => BillingActivity.toJson(t)),
});

beforeEach(async () => {
  server.use(assetHandler());
  seen = recordRequests(server);
  await freshContext({ token: 'Bearer t' });
  // View models built without an argument take the repository from getIt, so it has to be
  // registered before a test constructs one.
  registerProgressTaskRepository();
  // The top level answers with t1 and the search with nothing, so the tasks shown reveal which
  // query was answered. A handler a test adds later takes precedence over these.
  server.use(
    http.get(`${BASE}list/progress/billingactivity/parentlevel`, () => json(page(task('t1')))),
    http.get(`${BASE}search/progress/billingactivity`, () => json(page())),
    http.get(`${BASE}stats/progress/billingactivity`, () => json({ NotStarted: 2, Ongoing: 1 })),
  );
});

/**
 * Leaves out the counts and the order's detail, so a case can compare just the task queries.
 */
const lists = () => seen.filter((s) => /^(list|search)\/progress\/billingactivity/.test(s.path));

async function tab(): Promise<ProgressTaskListViewModel> {
  // The ids contain a space on purpose: the expected addresses then show it encoded as %20.
  server.use(http.get(`${BASE}detail/project/progressorder/p%201`, () => json({ id: 'w 1' })));
  const vm = new ProgressTaskListViewModel();
  await vm.fetchProgressOrderByProjectId('p 1');
  // The order's fetch starts the list and the counts without awaiting them, so its promise
  // resolves while they may still be on their way.
  await settle();
  // Emptied in place: the recorder goes on filling this same array, and a new one would receive
  // nothing.
  seen.length = 0;
  return vm;
}

describe('the task list’s addresses', () => {
  it('loads the project’s order, then its top level in the order held, and the counts', async () => {
    const vm = new ProgressTaskListViewModel();
    server.use(http.get(`${BASE}detail/project/progressorder/p%201`, () => json({ id: 'w 1' })));
    await vm.fetchProgressOrderByProjectId('p 1');
    await settle();
    // The counts come before the list because refreshUrl starts them first.
    expect(seen.map((s) => s.path)).toEqual([
      'detail/project/progressorder/p%201',
      'stats/progress/billingactivity?workorder_id=w%201',
      'list/progress/billingactivity/parentlevel?workorder_id=w%201&order_by=updated',
    ]);
    expect(vm.progressTaskList.map((t) => t.id)).toEqual(['t1']);
    expect(vm.progressBillingActivityStats).toMatchObject({ notStarted: 2, ongoing: 1 });
  });

  it('stays in error without a list or counts when the project has no progress order', async () => {
    // An order that comes back with a blank id is treated like no order, so refreshUrl is never
    // reached and the detail is the only request.
    server.use(http.get(`${BASE}detail/project/progressorder/p1`, () => json({ id: '' })));
    const vm = new ProgressTaskListViewModel();
    await vm.fetchProgressOrderByProjectId('p1');
    await settle();
    expect(vm.uiState).toBe('error');
    expect(seen.map((s) => s.path)).toEqual(['detail/project/progressorder/p1']);
  });

  const member = (id: string) => CompanyUser.create({ id, name: id });
  // Compares whole addresses, so parameter order and encoding count as well: a space is + inside
  // the search text but %20 inside an id. The status "all" on its own still goes through the
  // search, because setSelectedFilters picks the top level only when the all-members entry is
  // actually held.
  it.each([
    [
      'a search of words with a space and "&"',
      (vm: ProgressTaskListViewModel) => vm.searchTaskAndApplyFilters({ searchText: 'brick & mortar' }),
      'search/progress/billingactivity?workorder_id=w%201&order_by=updated&search=brick+%26+mortar',
    ],
    [
      'a status and a member chosen',
      (vm: ProgressTaskListViewModel) =>
        vm.setSelectedFilters([
          { kind: 'status', status: 'Ongoing' },
          { kind: 'member', member: member('u 7') },
        ]),
      'search/progress/billingactivity?workorder_id=w%201&order_by=updated&search=&progress_status=Ongoing&assigned_to=u%207',
    ],
    [
      'the member "admin" (all members), no status',
      (vm: ProgressTaskListViewModel) => vm.setSelectedFilters([{ kind: 'member', member: member('admin') }]),
      'list/progress/billingactivity/parentlevel?workorder_id=w%201&order_by=updated',
    ],
    [
      'only the status "all", with no member held',
      (vm: ProgressTaskListViewModel) => vm.setSelectedFilters([{ kind: 'status', status: 'all' }]),
      'search/progress/billingactivity?workorder_id=w%201&order_by=updated&search=',
    ],
    [
      'the schedule order',
      (vm: ProgressTaskListViewModel) => vm.setSortingType('Index'),
      'search/progress/billingactivity?workorder_id=w%201&order_by=index&search=',
    ],
  ])('%s', async (_, act, path) => {
    const vm = await tab();
    // Some of these actions return a promise and others return nothing, so the await alone doesn't
    // cover every case.
    await act(vm);
    await settle();
    // A list of exactly one path also shows that choosing a status and a member together sends a
    // single query, not one for each.
    expect(lists().map((s) => s.path)).toEqual([path]);
  });

  // Choosing "Index" loads through the search, but its text is blank and so no filter is on; a
  // pull then takes the top level with order_by=index. Typing " ab " turns the filter on, and the
  // pull sends it trimmed as "ab".
  it.each([
    [
      'after "As Schedule", the top level in that order',
      '',
      'list/progress/billingactivity/parentlevel?workorder_id=w%201&order_by=index',
    ],
    [
      'with a filter, the search with its text trimmed',
      ' ab ',
      'search/progress/billingactivity?workorder_id=w%201&order_by=index&search=ab',
    ],
  ])('a pull from the top asks %s', async (_name, typed, asked) => {
    const vm = await tab();
    vm.setSortingType('Index');
    if (typed) await vm.searchTaskAndApplyFilters({ searchText: typed });
    await settle();
    // Drops the queries that led up to this state, leaving the pull's own.
    seen.length = 0;
    await vm.refresh();
    await settle();
    expect(lists().map((s) => s.path)).toEqual([asked]);
  });

  it('asks nothing for the order already held', async () => {
    const vm = await tab();
    // "Updated" is the initial order, so setSortingType returns before loading.
    vm.setSortingType('Updated');
    await settle();
    // Checks the whole record and not just the task queries, so a needless request for the counts
    // would fail it too.
    expect(seen).toEqual([]);
  });

  it('reruns the filtered query shown after a status change from a row, and drops an older query’s answer', async () => {
    const vm = await tab();
    vm.setSelectedFilters([{ kind: 'status', status: 'NotStarted' }]);
    // Repeats the search that the line above started without awaiting, which is why the same
    // address is expected twice.
    await vm.reloadShown();
    expect(lists().map((s) => s.path)).toEqual([
      'search/progress/billingactivity?workorder_id=w%201&order_by=updated&search=&progress_status=NotStarted',
      'search/progress/billingactivity?workorder_id=w%201&order_by=updated&search=&progress_status=NotStarted',
    ]);
    // Clear Filter runs while the search is still on its way: only the top level's answer is shown.
    let release = () => {};
    // Holds back the search answer until release() is called, so that it arrives after a newer
    // query's.
    server.use(
      http.get(`${BASE}search/progress/billingactivity`, async () => {
        // The promise's callback runs at once, so release becomes the real resolver when the
        // request gets here. Called earlier it would do nothing, and the answer would stay held.
        await new Promise<void>((r) => (release = r));
        return json(page(task('stale')));
      }),
    );
    // Not awaited, since this load can't finish before release() further down.
    void vm.searchTaskAndApplyFilters({ searchText: 'x' });
    await settle();
    // The search closed, then Clear Filter: the top level is the query shown.
    vm.setSearchExpanded(false);
    // With the search text already emptied, this resets the last filters and reloadShown picks the
    // top level. Had the text stayed "x", a filter would still be on and the held search would be
    // asked again.
    vm.removeFilters();
    await settle();
    // The top level has answered by now, so the late "stale" task would replace t1 if older
    // answers were not dropped.
    release();
    await settle();
    expect(vm.progressTaskList.map((t) => t.id)).toEqual(['t1']);
  });
});

/**
 * The map is keyed by task id, as the event handlers look tasks up by it.
 */
const data = (t: BillingActivity | null, ...updated: BillingActivity[]): BillingActivityData => ({
  billingActivity: t,
  updatedBillingActivities: new Map(updated.map((u) => [u.id, u])),
});

describe('the loaded tree follows the task events', () => {
  const child = task('c1', { parentId: 'p1' });
  const parent = task('p1', { childrenIds: ['c1'], monkeyPatchChildren: [child] });
  const other = task('o1');
  const tree = [parent, other];
  // Writes a task as its id with its loaded children in brackets, each followed by the ids of its
  // own children: p1[c1:n1] means c1 is loaded under p1 and knows n1 by id only.
  const names = (list: BillingActivity[]) =>
    list.map(
      (t) => `${t.id}[${t.monkeyPatchChildren.map((c) => `${c.id}:${c.childrenIds.join('+')}`).join(',')}]`,
    );
  // Stands for p1's rolled-up values. It carries no children, so c1 staying under p1 shows that
  // the loaded children are kept when these values are taken over.
  const rolled = task('p1', { startDate: '2026-03-01T00:00:00.001Z', serialNumber: '9' });

  // The depth of the new task's parent decides the result. Under p1 it becomes a loaded child,
  // under c1 only its id is noted, and under an unloaded parent no row or child id changes. When
  // the parent is the list's own root, the task is appended as a row. A child already listed isn't
  // added twice.
  it.each([
    ['under a top-level task', task('n1', { parentId: 'p1' }), '', ['p1[c1:,n1:]', 'o1[]']],
    ['under a loaded child', task('n1', { parentId: 'c1' }), '', ['p1[c1:n1]', 'o1[]']],
    ['under a deeper task', task('n1', { parentId: 'deep' }), '', ['p1[c1:]', 'o1[]']],
    [
      'directly under the list’s own parent',
      task('n1', { parentId: 'root' }),
      'root',
      ['p1[c1:]', 'o1[]', 'n1[]'],
    ],
    ['already listed by its parent', task('c1', { parentId: 'p1' }), '', ['p1[c1:]', 'o1[]']],
  ])('a sub-task added %s', (_, added, root, expected) => {
    expect(names(addSubTask(tree, data(added, rolled), root))).toEqual(expected);
  });

  it('a sub-task added deeper refreshes the loaded tasks from the map only', () => {
    // The parent "deep" isn't loaded, so p1 can change only through its entry in the map.
    const next = addSubTask(tree, data(task('n1', { parentId: 'deep' }), rolled), '');
    expect(next[0]).toMatchObject({ startDate: rolled.startDate, serialNumber: '9', name: 'p1' });
  });

  it.each([
    ['a top-level task', task('o1', { name: 'Renamed' }), 1, 'Renamed'],
    ['a loaded child, with an empty map', task('c1', { parentId: 'p1', name: 'Dug' }), 0, 'c1'],
  ])('an edit of %s', (_, edited, at, name) => {
    const next = updateEditedTask(tree, data(edited));
    // When the edit is of the child, the second row must still be the untouched o1.
    expect(next[1].name).toBe(at === 1 ? name : 'o1');
    // The map is empty here, so the new name can come only from the edited task itself, placed
    // among p1's loaded children.
    if (at === 0) expect(next[0].monkeyPatchChildren[0].name).toBe('Dug');
  });

  it('an edit keeps the joined children and default sub-activity of the task held', () => {
    const held = {
      ...parent,
      monkeyPatchDefaultSubActivity: { id: 's1' } as BillingActivity['monkeyPatchDefaultSubActivity'],
    };
    // The edited task brings c1's id but neither the loaded child nor a default sub-activity; both
    // have to come from the task held.
    const next = updateEditedTask([held], data(task('p1', { name: 'New', childrenIds: ['c1'] })));
    expect(next[0]).toMatchObject({ name: 'New', monkeyPatchDefaultSubActivity: { id: 's1' } });
    expect(next[0].monkeyPatchChildren.map((c) => c.id)).toEqual(['c1']);
  });

  it.each([
    ['a top-level task', task('o1'), ['p1[c1:]']],
    ['a loaded child', task('c1', { parentId: 'p1' }), ['p1[]', 'o1[]']],
    ['a task below the loaded ones', task('x', { parentId: 'deep' }), ['p1[c1:]', 'o1[]']],
  ])('a delete of %s', (_, deleted, expected) => {
    const next = removeTask(tree, data(deleted));
    expect(names(next)).toEqual(expected);
    // The id must go along with the loaded child, because a task that still has child ids counts
    // as a parent and gets no status control.
    if (deleted.id === 'c1') expect(next[0].childrenIds).toEqual([]);
  });

  it('shows a parent’s loaded children under it, but not in a filtered list', () => {
    // The mark > stands for a nested row, so c1 is expected directly after its parent.
    expect(taskRowsOf(tree, false).map((r) => `${r.task.id}${r.nested ? '>' : ''}`)).toEqual([
      'p1',
      'c1>',
      'o1',
    ]);
    expect(taskRowsOf(tree, true).map((r) => r.task.id)).toEqual(['p1', 'o1']);
  });
});

describe('a task’s detail', () => {
  it('takes a sub-task added under a leaf into its children and their ids, so it becomes a parent', () => {
    const vm = new ProgressTaskDetailViewModel();
    vm.setBillingActivityDetail(task('t1'));
    // No updated tasks are passed, so the view model takes the branch without a map entry and the
    // new child alone makes the change.
    vm.addChildAndUpdateBillingActivity(data(task('n1', { parentId: 't1' })));
    expect(vm.billingActivity?.childrenIds).toEqual(['n1']);
    expect(statusControlOf(vm.billingActivity)).toEqual({ kind: 'none' });
  });

  it('keeps its joined children and shown assignees when an edit answer has none', () => {
    const vm = new ProgressTaskDetailViewModel();
    const person = CompanyUser.create({ id: 'u1', name: 'Ravi' });
    vm.setBillingActivityDetail(
      task('t1', { monkeyPatchChildren: [task('c1')], monkeyPatchAssignedTo: [person] }),
    );
    // The edited task has neither children nor assignees, so those still shown afterwards come
    // from the task held before.
    vm.updateBillingActivityData(data(task('t1', { name: 'Edited' })));
    expect(vm.billingActivity).toMatchObject({ name: 'Edited', monkeyPatchAssignedTo: [{ id: 'u1' }] });
    expect(vm.billingActivity?.monkeyPatchChildren.map((c) => c.id)).toEqual(['c1']);
  });

  // The quantity done affects only the menu: an ongoing task has the same button with 0 or 5 done,
  // but "markNotStarted" is offered only with 0.
  it.each([
    ['NotStarted', 0, { kind: 'button', next: 'Ongoing', label: 'Start' }, []],
    ['Ongoing', 0, { kind: 'button', next: 'Completed', label: 'Mark Complete' }, ['markNotStarted']],
    ['Ongoing', 5, { kind: 'button', next: 'Completed', label: 'Mark Complete' }, []],
    ['Completed', 5, { kind: 'completed' }, ['markOngoing']],
  ])('a %s task with %s done offers %j and the menu entries %j', (status, done, control, menu) => {
    const shown = task('t1', { progressStatus: status, completedQuantity: done });
    expect(statusControlOf(shown)).toEqual(control);
    expect(statusMenuOf(shown)).toEqual(menu);
  });

  it('keeps its children’s ids and default sub-activity when an answer carries none', () => {
    const vm = new ProgressTaskDetailViewModel();
    const sub = task('t1').monkeyPatchDefaultSubActivity;
    vm.setBillingActivityDetail(
      BillingActivity.fromJson({
        id: 't1',
        children_ids: ['c1'],
        monkey_patch_children: [{ id: 'c1' }],
        monkey_patch_default_sub_activity: { id: 'sa1' },
      }),
    );
    // Confirms the premise: a newly created task has no default sub-activity, so "sa1" below can't
    // come from the edit.
    expect(sub).toBeNull();
    vm.updateBillingActivityData(data(task('t1', { name: 'Assigned' })));
    expect(vm.billingActivity).toMatchObject({
      name: 'Assigned',
      childrenIds: ['c1'],
      monkeyPatchDefaultSubActivity: { id: 'sa1' },
    });
  });

  it('sends null for what a task lacks, not an empty text', () => {
    const body = EditProgressBillingActivityRequest.toJson(
      editProgressBillingActivityRequestOf(BillingActivity.fromJson({ id: 't1', workorder_id: 'w1' })),
    );
    // A null here requires the key to be present, so a body that simply left a field out would
    // fail.
    expect(body).toMatchObject({
      project_id: null,
      unit_id: null,
      unit: null,
      default_estimated_quantity: null,
      start_date: null,
      end_date: null,
    });
    const dated = EditProgressBillingActivityRequest.toJson(
      editProgressBillingActivityRequestOf(
        BillingActivity.fromJson({
          id: 't1',
          project_id: 'p1',
          unit_id: 'u1',
          unit: 'Sq. ft',
          end_date: '0001-01-01T00:00:00Z',
        }),
      ),
    );
    // The end date in year 1 goes out as null too, while the ids and the unit are sent as given.
    expect(dated).toMatchObject({ project_id: 'p1', unit_id: 'u1', unit: 'Sq. ft', end_date: null });
  });

  it('gives a deleted task or a parent no status control', () => {
    expect(statusControlOf(task('t1', { progressStatus: 'NotStarted', delete: 1 }))).toEqual({
      kind: 'none',
    });
    // Child ids are enough to make a task a parent; its children needn't be loaded.
    expect(statusControlOf(task('t1', { progressStatus: 'Completed', childrenIds: ['c'] }))).toEqual({
      kind: 'none',
    });
  });

  it('reports the edit’s answer to the app: the task updated, then the lists', async () => {
    const fired: string[] = [];
    const offs = (['taskUpdatedEvent', 'taskBillingListUpdatedEvent'] as const).map((name) =>
      eventBus.on(name, () => fired.push(name)),
    );
    // The answer names p1 twice on purpose; the later entry is expected to win in the event's map.
    server.use(
      http.patch(`${BASE}edit/progress/billingactivity`, () =>
        json({
          billing_activity: { id: 't1' },
          updated_billingActivities: [{ id: 'p1' }, { id: 'p1', name: 'late' }],
        }),
      ),
    );
    let map: ReadonlyMap<string, BillingActivity> | null = null;
    offs.push(eventBus.on('taskUpdatedEvent', (d) => (map = d.updatedBillingActivities)));
    await new AddEditProgressTaskViewModel().editProgressBillingActivity(
      editProgressBillingActivityRequestOf(task('t1')),
    );
    // Unsubscribes before the assertions, so a failing one leaves no listener behind for other
    // tests.
    for (const off of offs) off();
    expect(fired).toEqual(['taskUpdatedEvent', 'taskBillingListUpdatedEvent']);
    expect(map!.get('p1')?.name).toBe('late');
  });
});

describe('the task editor', () => {
  it('takes a start day from its first and an end day to its last millisecond, sent as UTC', () => {
    // Months count from 0, so this is 5 March at 15:20 local time. Its day starts at 00:00 local,
    // which is 18:30 UTC on 4 March.
    const day = new Date(2026, 2, 5, 15, 20);
    // The tests run in Asia/Kolkata (UTC+5:30).
    expect(toWireDateTime(startMomentOf(day))).toBe('2026-03-04T18:30:00.001Z');
    // The local end 23:59:59.999 less 5:30 falls on the same UTC date, unlike the start.
    expect(toWireDateTime(endMomentOf(day))).toBe('2026-03-05T18:29:59.999Z');
  });

  const on = (d: number) => new Date(2026, 2, d);
  // A null result means the form is accepted. A single day passes because its start moment lies
  // before its end moment, and with only one date given there is nothing to compare, wherever it
  // falls.
  it.each([
    ['a name of spaces', { name: '   ', start: null, end: null, uploadsDone: true }, 'blankName'],
    [
      'a start after the end',
      { name: 'A', start: startMomentOf(on(6)), end: endMomentOf(on(5)), uploadsDone: true },
      'startAfterEnd',
    ],
    [
      'a start and an end on one day',
      { name: 'A', start: startMomentOf(on(5)), end: endMomentOf(on(5)), uploadsDone: true },
      null,
    ],
    [
      'only a start, in the future',
      { name: 'A', start: startMomentOf(new Date(2099, 0, 1)), end: null, uploadsDone: true },
      null,
    ],
    [
      'only an end, in the past',
      { name: 'A', start: null, end: endMomentOf(on(1)), uploadsDone: true },
      null,
    ],
    ['a photo still uploading', { name: 'A', start: null, end: null, uploadsDone: false }, 'uploading'],
  ])('%s: %s', (_, form, refusal) => {
    expect(taskFormRefusal(form)).toBe(refusal);
  });

  it('keeps one row per assignee and removes every row of an id', () => {
    const vm = new AddEditProgressTaskViewModel();
    const ravi = CompanyUser.create({ id: 'u1', name: 'Ravi' });
    vm.addSelectedAssignee(ravi);
    // Adding the same person again must change nothing, so two ids are expected after three calls.
    vm.addSelectedAssignee(ravi);
    vm.addSelectedAssignee(CompanyUser.create({ id: 'u2', name: 'Asha' }));
    expect(vm.getSelectedAssigneeIds()).toEqual(['u1', 'u2']);
    vm.removeAssignee('u1');
    expect(vm.getSelectedAssigneeIds()).toEqual(['u2']);
  });
});

describe('an overdue task', () => {
  const zone = process.env.TZ;
  // Each case below switches the zone of the whole process; putting it back keeps later cases from
  // reading dates in the wrong one.
  afterEach(() => {
    process.env.TZ = zone;
  });

  type Wall = [number, number, number, number];
  // Elapsed hours would mislead here. The Kolkata case spans 26 hours and the Berlin ones 47 and
  // 45, yet each crosses two midnights and counts 2. The last spans 14 hours within one date and
  // counts 0.
  it.each<[string, Wall, Wall, number]>([
    ['Asia/Kolkata', [2026, 2, 28, 23], [2026, 2, 30, 1], 2],
    // Berlin moves its clocks forward in the night to 29 March: that day has 23 hours.
    ['Europe/Berlin', [2026, 2, 28, 12], [2026, 2, 30, 12], 2],
    // And back in the night to 25 October: that day has 25 hours.
    ['Europe/Berlin', [2026, 9, 24, 12], [2026, 9, 26, 8], 2],
    ['Europe/Berlin', [2026, 9, 26, 8], [2026, 9, 26, 22], 0],
  ])('in %s counts calendar days from %j to %j: %s', (tz, fromWall, toWall, days) => {
    // Must come before the dates are built, because the constructor reads year, month, day and
    // hour in the zone set at that moment.
    process.env.TZ = tz;
    const at = ([y, m, d, h]: Wall) => new Date(y, m, d, h);
    const from = at(fromWall);
    const to = at(toWall);
    expect(daysBetween(from, to)).toBe(days);
    // The end date is stored as UTC text, so the row status has to turn it back into a local day
    // to reach the same count.
    const ongoing = task('t1', { progressStatus: 'Ongoing', endDate: from.toISOString() });
    // With 0 days between them the task is due today, and the row shows its ordinary status
    // instead of a delay.
    expect(rowStatusOf(ongoing, to)).toEqual(
      days > 0 ? { kind: 'delayed', days } : expect.objectContaining({ kind: 'status' }),
    );
  });
});
