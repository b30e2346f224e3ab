/*
 * Drives the task detail, assignee sheet, task editor and timeline through the app's navigator,
 * with MSW answering the requests. Each test calls start first, which installs the answers, loads
 * the user's rights and renders the navigator, and then pushes a route by name. Checks are made on
 * what is displayed, on the requests collected in seen, on route results and on event bus traffic.
 * The harness is reset around each test because navigator, repositories and event bus are shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { provideHostedParts, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { registerProgressTaskRepository } from '../repository/ProgressTaskRepository';

const server = setupMsw();
/**
 * Replaced by each start call, so a test's checks on requests don't count those of an earlier
 * test.
 */
let seen: SeenRequest[];

/**
 * Sent as the policy ids of the signed-in user. A test about missing rights passes a shorter list
 * instead.
 */
const ALL_RIGHTS = [
  'edit_task',
  'edit_task_status',
  'add_task',
  'assign_task_to_user',
  'add_task_comment',
  'add_task_progress',
];

/**
 * Base record that the tests spread and override. It counts as a parent by children_ids alone,
 * since the joined children are empty; setting children_ids to an empty list turns it into a leaf.
 */
const parent = {
  id: 't1',
  name: 'foundation',
  workorder_id: 'w1',
  progress_status: 'NotStarted',
  // The server names its children but joined none of them.
  children_ids: ['c1'],
  monkey_patch_children: [],
};

/**
 * Prepares everything up to a rendered navigator: rights become the user's policy ids, detail is
 * the answer for task t1, extra adds handlers and rows adds routes. The conditional type takes the
 * type of rows from the render helper's options, so the two can't drift apart.
 */
async function start(
  rights: string[],
  detail: object,
  extra: Parameters<typeof server.use> = [],
  rows?: Parameters<typeof renderWithNavigator>[1] extends infer O
    ? O extends { rows?: infer R }
      ? R
      : never
    : never,
) {
  // MSW uses the first handler that matches, so the order matters. The catch-all must stay last,
  // or it would answer everything with an empty object. Handlers in extra come before it but after
  // the defaults, so they can add an endpoint but not replace one listed above them.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}detail/progress/billingactivity/t1`, () => json(detail)),
    http.get(`${BASE}list/progress/billingactivity/parentlevel`, () =>
      json({
        page: { next_url: '' },
        data: [{ id: 'c1', name: 'Excavation', parent_id: 't1', progress_status: 'Ongoing' }],
      }),
    ),
    http.get(`${BASE}list/progresschat`, () => json({ page: { next_url: '' }, data: [] })),
    http.get(`${BASE}list/category`, () =>
      json({ categories: [{ id: 'u1', text_en: 'Sq. ft', display_name: 'Sq. ft' }] }),
    ),
    ...extra,
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  const context = await freshContext({ token: 'Bearer t' });
  registerCategoryRepository();
  registerProgressTaskRepository();
  registerUploadImageRepository();
  // The rights travel inside the company detail. Loading it and settling before the render means
  // the screens meet the user's rights from their first draw.
  await context.company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['task', 'progressTask'], rows });
  await provideHostedParts();
}

/**
 * The push is not awaited because its promise settles when the route closes, which would block the
 * test. Screens are loaded through a promise, hence the wait of up to ten seconds instead of the
 * library's short default.
 */
const openDetail = async () => {
  await act(async () => {
    void appNavigator.pushNamed('/progress_task_detail_screen', { extraBillingActivityId: 't1' });
  });
  return screen.findByTestId('task-name', {}, { timeout: 10_000 });
};

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('a task’s detail', () => {
  it('lists the sub-tasks of a task that names children, with no status control and no progress footer', async () => {
    await start(ALL_RIGHTS, parent);
    // The server's name is 'foundation'; the screen shows it with a capital.
    expect((await openDetail()).textContent).toBe('Foundation');
    const list = await screen.findByTestId('task-list');
    await within(list).findByText(/Excavation/);
    // The detail joined no children, so the sub-tasks can only have come from this request for the
    // children of t1.
    expect(seen.map((s) => s.path)).toContain(
      'list/progress/billingactivity/parentlevel?workorder_id=w1&parent_id=t1',
    );
    // These absences are checked after the sub-task has appeared; earlier they could pass merely
    // because the screen was still loading.
    expect(screen.queryByTestId('task-status-button')).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Add Progress' })).toBeNull();
    expect(screen.getByRole('button', { name: '+ Add New Task' })).toBeTruthy();
  });

  it('stays open with the task when its delete fails, and tells why', async () => {
    // Without children the task gets a status button, and being Ongoing it offers 'Mark Complete'.
    const leaf = { ...parent, children_ids: [], progress_status: 'Ongoing' };
    await start(ALL_RIGHTS, leaf, [
      http.delete(`${BASE}delete/progress/billingactivity/t1`, () =>
        json({ message: 'Task is locked' }, 400),
      ),
    ]);
    await openDetail();
    expect(screen.getByTestId('task-status-button').textContent).toBe('Mark Complete');
    fireEvent.click(screen.getByRole('button', { name: 'Task options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await screen.findByText('Are you sure you want to delete this task?');
    fireEvent.click(screen.getByRole('button', { name: /okay/i }));
    await screen.findByText('Task is locked');
    // The name is still there after the error text, so the refused delete did not close the
    // detail.
    expect(screen.getByTestId('task-name').textContent).toBe('Foundation');
  });

  it('offers no menu to one who may not edit a task someone else made, and refuses the assignees without the right', async () => {
    // The signed-in user is 'me' and the creator is 'other', so neither ownership nor a right
    // allows editing.
    await start(['add_task_comment'], { ...parent, children_ids: [], creator_company_user_id: 'other' });
    await openDetail();
    expect(screen.queryByRole('button', { name: 'Task options' })).toBeNull();
    // The assignee button is still offered; the refusal comes on the tap, as a message in place of
    // the sheet.
    fireEvent.click(screen.getByRole('button', { name: /Assign to/ }));
    await screen.findByText("You don't have access.");
    expect(screen.queryByTestId('task-assignee-sheet')).toBeNull();
  });
});

describe('the assignee sheet', () => {
  it('removes a person, and keeps its choice open when the save fails; sends the list once it passes', async () => {
    // The handler reads this flag at each request, so one handler can refuse the first save and
    // accept the second.
    let fail = true;
    await start(ALL_RIGHTS, parent, [
      http.patch(`${BASE}edit/progress/billingactivity`, () =>
        fail
          ? json({ message: 'Try later' }, 500)
          : json({ billing_activity: { id: 't1', name: 'foundation' } }),
      ),
    ]);
    const task = BillingActivity.fromJson({
      ...parent,
      assigned_to: ['u1', 'u2'],
      monkey_patch_assigned_to: [
        { id: 'u1', name: 'Suresh Patil' },
        { id: 'u2', name: 'Asha' },
      ],
    });
    // A starting value no route returns, so a sheet still open can be told from one closed with an
    // undefined result.
    let result: unknown = 'open';
    await act(async () => {
      void appNavigator.pushNamed('/task_assignee_list_sheet', { task }).then((r) => (result = r));
    });
    const sheet = await screen.findByTestId('task-assignee-sheet', {}, { timeout: 10_000 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove Suresh Patil' }));
    fireEvent.click(within(sheet).getByTestId('assignee-save'));
    await screen.findByText('Try later');
    // One row left means the removal survived the failed save and was not rolled back.
    const rows = within(sheet).getAllByTestId('assignee-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('Asha');
    fail = false;
    // The save button was tapped moments ago, and a tap inside its guard time would be dropped,
    // leaving the result at 'open'.
    await new Promise((resolve) => setTimeout(resolve, 250));
    fireEvent.click(within(sheet).getByTestId('assignee-save'));
    await waitFor(() => expect(result).toMatchObject({ id: 't1' }));
    // Both saves are recorded, the refused and the accepted one, and each sends the full remaining
    // list, not the person removed.
    expect(
      seen.filter((r) => r.method === 'PATCH').map((r) => (r.body as { assigned_to: string[] }).assigned_to),
    ).toEqual([['u2'], ['u2']]);
  });
});

describe('the task editor', () => {
  it('keeps the form and what it holds when the save fails', async () => {
    await start(ALL_RIGHTS, parent, [
      http.post(`${BASE}add/progress/billingactivity`, () => json({ message: 'Order is closed' }, 400)),
    ]);
    await act(async () => {
      void appNavigator.pushNamed('/add_edit_task_billing_activity', { entryType: 'add', workOrderId: 'w1' });
    });
    const name = await screen.findByLabelText('Description', {}, { timeout: 10_000 });
    // Saving with a blank name must stop at the form. The later count of exactly one POST also
    // proves that this tap sent nothing.
    fireEvent.click(screen.getByTestId('task-save'));
    await screen.findByText('Task name should not be blank.');
    fireEvent.change(name, { target: { value: '  Plaster  ' } });
    // A second tap of one button is taken once the tap guard has let go.
    await new Promise((resolve) => setTimeout(resolve, 250));
    fireEvent.click(screen.getByTestId('task-save'));
    await waitFor(() => expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1));
    await screen.findByText('Order is closed');
    // The name goes out trimmed, '  Plaster  ' as 'Plaster', while the check at the end finds the
    // field still holding the spaces as typed. toMatchObject lets the body carry further fields.
    expect(seen.find((s) => s.method === 'POST')?.body).toMatchObject({
      workorder_id: 'w1',
      name: 'Plaster',
      parent_id: '',
      start_date: '',
      end_date: '',
      default_estimated_quantity: 0,
      progress_status: 'NotStarted',
      work_states: ['progress'],
      assigned_to: [],
    });
    expect((screen.getByLabelText('Description') as HTMLInputElement).value).toBe('  Plaster  ');
  });

  it('starts a sub-task with its parent’s assignees', async () => {
    await start(ALL_RIGHTS, parent);
    // With entryType 'add', the activity passed along is the parent of the new task, not the task
    // being edited.
    const task = BillingActivity.fromJson({
      ...parent,
      monkey_patch_assigned_to: [{ id: 'u1', name: 'Suresh Patil' }],
    });
    await act(async () => {
      void appNavigator.pushNamed('/add_edit_task_billing_activity', {
        entryType: 'add',
        workOrderId: 'w1',
        extraBillingActivity: task,
      });
    });
    const row = await screen.findByTestId('assignee-row', {}, { timeout: 10_000 });
    expect(row.textContent).toContain('Suresh Patil');
  });
});

describe('an assignee save answered without the children’s ids', () => {
  it('keeps the parent’s sub-task list and default sub-activity; the sheet tells the lists after the repository', async () => {
    const joined = {
      ...parent,
      monkey_patch_children: [{ id: 'c1', name: 'Excavation', parent_id: 't1' }],
      monkey_patch_default_sub_activity: { id: 'sa1' },
      monkey_patch_assigned_to: [{ id: 'u1', name: 'Suresh Patil' }],
    };
    // The answer leaves out the children's ids and the default sub-activity. A detail that simply
    // swapped its task for this answer would turn into a leaf, with a timeline and a progress
    // footer.
    await start(ALL_RIGHTS, joined, [
      http.patch(`${BASE}edit/progress/billingactivity`, () =>
        json({ billing_activity: { id: 't1', name: 'foundation', workorder_id: 'w1', assigned_to: ['u1'] } }),
      ),
    ]);
    await openDetail();
    const list = await screen.findByTestId('task-list');
    await within(list).findByText(/Excavation/);
    const { eventBus } = await import('@/core/services/EventBus');
    const fired: string[] = [];
    // The const assertion keeps the names as literal types, which lets them pass as event names.
    // Each subscription returns the function that ends it.
    const offs = (['taskUpdatedEvent', 'taskBillingListUpdatedEvent', 'billingActivityUpdated'] as const).map(
      (name) => eventBus.on(name, () => fired.push(name)),
    );
    await act(async () => fireEvent.click(screen.getByText(/Suresh Patil/)));
    const sheet = await screen.findByTestId('task-assignee-sheet', {}, { timeout: 10_000 });
    // Saved without changing anyone: the answer is what matters here, not the choice.
    fireEvent.click(within(sheet).getByTestId('assignee-save'));
    await waitFor(() => expect(screen.queryByTestId('task-assignee-sheet')).toBeNull());
    // Lets late events arrive before the subscriptions end, so a surplus one would still be
    // caught.
    await settle();
    offs.forEach((off) => off());
    // Compares order and count together: a missing, extra or swapped event fails. The list event
    // is expected twice in a row.
    expect(fired).toEqual([
      'taskUpdatedEvent',
      'taskBillingListUpdatedEvent',
      'taskBillingListUpdatedEvent',
      'billingActivityUpdated',
    ]);
    // Still a parent: its sub-tasks shown, no timeline, no progress footer.
    expect(within(screen.getByTestId('task-list')).getByText(/Excavation/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Add Progress' })).toBeNull();
  });
});

/** The material entry's detail, as far as the timeline meets it: it closes handing back the entry it deleted. */
function MaterialEntryStub() {
  return (
    <button
      type="button"
      onClick={() => appNavigator.pop(MaterialEntry.fromJson({ id: 'm1', index: 1, grn_id: '' }))}
    >
      Delete entry
    </button>
  );
}
/**
 * Supplies a route for the material entry's detail so the stub opens in its place. The screen
 * resolves to an object with a default export, the shape a dynamic import gives, and the cast gets
 * past the row type.
 */
const materialRows = defineRoutes({
  '/material_entry_detail': route({
    args: noArgs,
    screen: () => Promise.resolve({ default: MaterialEntryStub }),
  }),
} as never);

describe('a task’s timeline', () => {
  const leaf = {
    ...parent,
    children_ids: [],
    progress_status: 'Ongoing',
    monkey_patch_default_sub_activity: { id: 'sa1' },
  };
  // Builds one timeline post. The source's id is derived from the post's, so 'p2' gets 'sp2', and
  // the fields in source are spread last.
  const post = (id: string, source_type: string, source: object) => ({
    id,
    source_type,
    creator_company_user_id: 'someone',
    monkey_patch_source: { id: `s${id}`, ...source },
  });

  it('draws its pages through the list body: a failed page’s reason in its footer, the tap loads it', async () => {
    let failOnce = true;
    await start(ALL_RIGHTS, leaf, [], materialRows);
    // Installed after start because handlers added later are matched first; passed through extra,
    // this one would lose to the default empty timeline.
    server.use(
      http.get(`${BASE}list/progresschat`, ({ request }) => {
        // A request without a page parameter gets the first two posts and a next address carrying
        // page=2, which leads the following request to the code below.
        if (!new URL(request.url).searchParams.has('page'))
          return json({
            page: { next_url: `${BASE}list/progresschat?billing_activity_id=t1&page=2` },
            data: [
              post('p2', 'image', { photos: ['https://example.com/bill.pdf'] }),
              post('p1', 'material', {
                index: 1,
                grn_id: 'g1',
                quantity: 4,
                monkey_patch_materialitem: { name: 'Cement', unit: 'Bag' },
              }),
            ],
          });
        // The first request for page 2 fails and clears the flag, so the retry receives the oldest
        // note.
        if (failOnce) {
          failOnce = false;
          return json({ message: 'Timeline is away' }, 500);
        }
        return json({ page: { next_url: '' }, data: [post('p0', 'comment', { notes: 'Oldest note' })] });
      }),
    );
    await openDetail();
    const timeline = await screen.findByTestId('progress-timeline', {}, { timeout: 10_000 });
    // A PDF post shows the PDF picture.
    expect(await within(timeline).findByTestId('chat-file-pdf')).toBeTruthy();
    const footer = await within(timeline).findByTestId('list-footer');
    // The footer may be found while the page is still loading, so its text is waited for. No tap
    // has happened yet: the second page was requested by the timeline itself.
    await waitFor(() => expect(footer).toHaveTextContent('Timeline is away'));
    expect(footer).toHaveTextContent('Tap to load more');
    await act(async () => fireEvent.click(footer));
    await within(timeline).findByText('Oldest note');
    expect(within(timeline).queryByTestId('list-footer')).toBeNull();

    // Back from a material card with the entry it deleted: every timeline is told.
    const { eventBus } = await import('@/core/services/EventBus');
    // Counts the events instead of noting one, so telling the timelines twice would fail as well.
    let told = 0;
    const off = eventBus.on('progressChatListUpdatedEvent', () => told++);
    // Tapping the card opens the stub, and its button pops the route with the deleted entry; that
    // result is what sets off the event.
    await act(async () => fireEvent.click(within(timeline).getByText(/Cement/)));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Delete entry' })));
    await waitFor(() => expect(told).toBe(1));
    off();
  });
});
