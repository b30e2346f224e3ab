/*
 * Tests the assignee sheet, the detail screen with its chat, and the filter view model against a
 * mocked server. The start helper sets up the handlers, the request log, the signed-in company
 * with the given rights and the navigator, so it has to run before a route is pushed or a view
 * model is made. The tests then check what is shown and, through the shared seen log, what was
 * sent.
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
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { Project } from '@/records/project/Project';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { ToDo } from '@/records/tasks/ToDo';
import { registerToDoRepository } from '../repository/ToDoRepository';
import { ToDoFilterViewModel } from '../viewmodel/ToDoFilterViewModel';

const server = setupMsw();
/**
 * Replaced by each start, so a test reads only the requests made since its own setup.
 */
let seen: SeenRequest[];

/**
 * An open to-do in the server's field names, created by the same "me" that start signs in. Several
 * tests share it, so variations are spread into a new object and it is never changed itself.
 */
const held = {
  id: 't1',
  name: 'fix tiles',
  creator_company_user_id: 'me',
  project_id: 'p1',
  billing_activity_id: 'b1',
  is_closed: 0,
  delete: 0,
  // The server's marker of no due day.
  due_date: '0001-01-01T00:00:00Z',
  photos: ['https://example.com/a.jpg'],
  link: 'https://example.com/spec',
  sub_category_id: 's1',
  monkey_patch_sub_category: { id: 's1', text_en: 'snag', color_hex: '#F44336' },
  monkey_patch_project: { id: 'p1', name: 'Tower' },
  monkey_patch_billing_activity: { id: 'b1', name: 'Plaster' },
  monkey_patch_assignee_list: [
    { id: 'u1', name: 'Suresh Patil' },
    { id: 'u2', name: 'Asha' },
  ],
};

/**
 * The rights become the user's policy ids. MSW takes the first handler that matches: extra
 * handlers stand behind the named defaults, so they can't replace one of those, but ahead of the
 * catch-all, which answers the remaining GETs with an empty object.
 */
async function start(rights: string[], extra: Parameters<typeof server.use> = []) {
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
    http.get(`${BASE}list/todochat`, () => json({ page: { next_url: '' }, data: [] })),
    http.get(`${BASE}list/todo/assignee`, () => json({ page: {}, data: [] })),
    http.get(`${BASE}list/todo/project`, () =>
      json({
        page: {},
        projects: [
          { id: 'p1', name: 'Tower' },
          { id: 'p2', name: 'Mall' },
        ],
      }),
    ),
    http.get(`${BASE}list/todo/progress/billingactivity`, () =>
      json({ page: {}, data: [{ id: 'b1', name: 'Plaster' }] }),
    ),
    ...extra,
    http.get(`${BASE}:path*`, () => json({})),
  );
  // Recording starts before the company is fetched, so the log also holds setup requests. That is
  // why the tests filter it by method or path.
  seen = recordRequests(server);
  const context = await freshContext({ token: 'Bearer t' });
  registerToDoRepository();
  registerUploadImageRepository();
  // The rights arrive with the company, so it is loaded and settled before anything is rendered.
  await context.company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['toDo'] });
}

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('the assignee sheet of a to-do', () => {
  it('changes only the assignees; a to-do without a due day sends none for it', async () => {
    await start(
      ['edit_todo'],
      [
        http.patch(`${BASE}edit/todo`, () =>
          json({ ...held, monkey_patch_assignee_list: [{ id: 'u2', name: 'Asha' }] }),
        ),
      ],
    );
    // A marker that the sheet has not answered yet; it can't be mistaken for a sheet closed with
    // undefined.
    let result: unknown = 'open';
    // The push is not awaited: its promise settles only once the sheet closes, so waiting here
    // would block the clicks that close it.
    await act(async () => {
      void appNavigator
        .pushNamed('/to_do_assignee_list_sheet', { toDo: ToDo.fromJson(held) })
        .then((r) => (result = r));
    });
    const sheet = await screen.findByTestId('todo-assignee-sheet', {}, { timeout: 10_000 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove Suresh Patil' }));
    fireEvent.click(within(sheet).getByTestId('assignee-save'));
    await waitFor(() => expect(result).toMatchObject({ id: 't1' }));
    const patches = seen.filter((r) => r.method === 'PATCH');
    // Comparing the whole list also proves that exactly one PATCH went out. Removing u1 from u1
    // and u2 leaves ["u2"], the year 0001 date goes out as "", and the other fields repeat the
    // values held.
    expect(patches.map((r) => r.body)).toEqual([
      {
        id: 't1',
        name: 'fix tiles',
        project_id: 'p1',
        assignee_cu_ids: ['u2'],
        billing_activity_id: 'b1',
        due_date: '',
        photos: ['https://example.com/a.jpg'],
        link: 'https://example.com/spec',
        sub_category_id: 's1',
      },
    ]);
  });
});

describe('the to-do detail', () => {
  it('says why a close failed and keeps the to-do open', async () => {
    // The status right is needed too, or the tap would not get as far as the refused request.
    await start(
      ['edit_todo', 'edit_todo_status'],
      [http.patch(`${BASE}close/todo/t1`, () => json({ message: 'The project is closed' }, 400))],
    );
    await act(async () => {
      void appNavigator.pushNamed('/to_do_detail_screen', { extraToDo: ToDo.fromJson(held) });
    });
    // The stored name "fix tiles" is shown with a capital first letter.
    expect((await screen.findByTestId('todo-name', {}, { timeout: 10_000 })).textContent).toBe('Fix tiles');
    expect(screen.getByTestId('todo-due').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('todo-status'));
    await screen.findByText('The project is closed');
    // The button still offers completion, so the refused close did not flip the status on screen.
    expect(screen.getByTestId('todo-status').textContent).toBe('Mark Complete');
    // The screen works from the to-do it was handed, and the failure doesn't make it fetch the
    // detail again.
    expect(seen.filter((r) => r.path.startsWith('detail/todo'))).toHaveLength(0);
  });
});

describe('the to-do detail’s assignees', () => {
  // One person gives the name alone; three give the first name and 3 - 1 = 2 more, "Asha +2". The
  // lower-case "asha" also shows the capitalised first letter.
  it.each([
    [[{ id: 'u1', name: 'asha' }], 'Asha'],
    [
      [
        { id: 'u1', name: 'asha' },
        { id: 'u2', name: 'Ravi' },
        { id: 'u3', name: 'Meena' },
      ],
      'Asha +2',
    ],
  ])('read as the first name and how many more: %j', async (people, text) => {
    await start([]);
    await act(async () => {
      void appNavigator.pushNamed('/to_do_detail_screen', {
        extraToDo: ToDo.fromJson({ ...held, monkey_patch_assignee_list: people }),
      });
    });
    expect((await screen.findByTestId('todo-assignee', {}, { timeout: 10_000 })).textContent).toBe(text);
  });
});

describe('the to-do chat’s pages', () => {
  it('come through the list body: a failed page shows its reason in its footer, and the tap loads it', async () => {
    // Fails only the first request for the second page, so the tap on the footer meets a working
    // server.
    let failOnce = true;
    const comment = (id: string, notes: string) => ({
      id,
      source_type: 'comment',
      monkey_patch_source: { id: `s${id}`, notes },
    });
    await start([]);
    // Newer handlers go first: this chat's pages stand over the empty one.
    server.use(
      http.get(`${BASE}list/todochat`, ({ request }) => {
        // The first request has no page parameter; the next_url it returns adds page=2, which
        // leads to the branches below.
        if (!new URL(request.url).searchParams.has('page'))
          return json({
            page: { next_url: `${BASE}list/todochat?todo_id=t1&page=2` },
            data: [comment('c1', 'Newest')],
          });
        if (failOnce) {
          failOnce = false;
          return json({ message: 'Chat is away' }, 500);
        }
        return json({ page: { next_url: '' }, data: [comment('c0', 'Oldest')] });
      }),
    );
    await act(async () => {
      void appNavigator.pushNamed('/to_do_detail_screen', { extraToDo: ToDo.fromJson(held) });
    });
    const chat = await screen.findByTestId('todo-chat', {}, { timeout: 10_000 });
    const footer = await within(chat).findByTestId('list-footer');
    // Nothing has been tapped yet, so the list asked for its second page by itself and the footer
    // reports that failure.
    await waitFor(() => expect(footer).toHaveTextContent('Chat is away'));
    expect(footer).toHaveTextContent('Tap to load more');
    await act(async () => fireEvent.click(footer));
    await within(chat).findByText('Oldest');
    // The older page is added to the first one and doesn't replace it. With next_url empty there
    // is nothing more to load, so the footer goes.
    expect(within(chat).getByText('Newest')).toBeTruthy();
    expect(within(chat).queryByTestId('list-footer')).toBeNull();
  });
});

describe('the filter choices', () => {
  it('are made on a copy, and a project chosen anew drops the task of the other one', async () => {
    await start([]);
    const chips = [
      { kind: 'project' as const, project: Project.fromJson({ id: 'p1', name: 'Tower' }) },
      { kind: 'task' as const, task: BillingActivity.fromJson({ id: 'b1', name: 'Plaster' }) },
    ];
    const vm = new ToDoFilterViewModel();
    vm.setFilters(chips);
    // Both lists are awaited before setInitialData, which can then place p1 at index 0 of the two
    // projects.
    await Promise.all([vm.fetchToDoAssigneeList(), vm.fetchProjectList()]);
    vm.setInitialData();
    expect(vm.selectedProjectPosition).toBe(0);
    // Moves from p1 to p2 at index 1. The task belonged to p1, so its filter goes and its position
    // falls back to -1.
    vm.setSelectedProject(vm.projectList[1], 1);
    expect(vm.selectedFilters.map((i) => i.kind)).toEqual(['project']);
    expect(vm.selectedTaskPosition).toBe(-1);
    // The caller's array still has its project and task, which shows that the view model worked on
    // a copy.
    expect(chips).toHaveLength(2);
    // The test never asks for tasks itself: choosing p2 starts that request, and it may reach the
    // log a little later.
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toContain('list/todo/progress/billingactivity?project_id=p2'),
    );
    // No screen owns this view model, so the test has to dispose of it.
    vm.dispose();
  });
});
