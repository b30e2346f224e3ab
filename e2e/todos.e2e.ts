import type { Locator, Page } from '@playwright/test';
import { PartyPickerPage } from './pages/PayrollPages';
import { storeSignIn } from './support/session';
import { test, expect } from './support/fixtures';
import { expectFingerSized, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// The helpers and steps below use tap(), which Playwright refuses in a context without touch.
test.use({ hasTouch: true });

/**
 * Screens stack, and the last match is the one on top. The locator is looked up again at each use,
 * so it can be made before its screen has opened.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();

/**
 * The button and the drawer it opens carry the same label, so they are told apart by role: button
 * for the one, navigation for the other.
 */
async function openFromSideBar(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open side bar' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Open side bar' });
  await drawer.getByRole('button', { name: entry, exact: true }).tap();
}

/**
 * The tap focuses the field as a finger would; fill then replaces the whole value at once,
 * whatever the field held before.
 */
async function fill(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
}

test.describe('to-dos', () => {
  test("from the project list's header: a to-do due today with a type, project, task, assignee and link; found by the Today filter; closed, commented and reopened", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Five minutes in milliseconds, for the whole journey.
    test.setTimeout(300_000);
    const owner = await standIn.signInOwner();
    const tag = runTag(8);
    const projectName = `Todo site ${tag}`;
    const typeName = `Snag ${tag}`;
    const todoName = `Fix tiles ${tag}`;
    const project = await owner.add('project', { name: projectName, google_address: 'Site Road 5' });
    // A task is attached to the project's progress order and not to the project itself, so the
    // order's id has to be fetched before the task can be added.
    const order = (await owner.call('GET', `/api/detail/project/progressorder/${String(project.id)}`)) as {
      id: string;
    };
    await owner.call('POST', '/api/add/progress/billingactivity', {
      workorder_id: order.id,
      name: `Plaster ${tag}`,
    });
    // The type is seeded with the same text in both languages, so the name searched for below does
    // not depend on the language shown.
    await owner.call('POST', '/api/add/subcategory', {
      company_id: owner.companyId,
      text_en: typeName,
      text_hi: typeName,
      type: 'todo',
      parent_id: '',
      color_hex: '#3F51B5',
    });
    // All the seeding is done by now, so the app finds the records on its first load. The sign-in
    // must also be in storage before the app starts.
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await page.goto(appUrl);

    // The header's To Do tile opens the company's to-dos.
    await page.getByRole('button', { name: /^TO DO/ }).tap();
    const list = route(page, '/to_do_list_screen');
    // A new to-do is expected under Pending, so the journey first makes sure that this tab is the
    // one selected.
    await expect(list.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    await expectScreenAccessible(page, 'to-do list');

    // A new to-do.
    await list.getByRole('button', { name: 'New To Do' }).tap();
    const editor = route(page, '/add_edit_todo_screen');
    await fill(editor.getByLabel('Name', { exact: true }), todoName);
    await editor.getByRole('button', { name: /^Due Date/ }).tap();
    const calendar = page.getByRole('dialog', { name: 'Date' });
    // The phone's today, in its own time zone: the test's clock may already be on another day.
    const today = await page.evaluate(() => new Date().getDate());
    // The exact match matters for single digits: on the 3rd, a loose one would also find 13, 23
    // and 30.
    await calendar.getByRole('gridcell', { name: String(today), exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    await expect(editor.getByRole('button', { name: /^Due Date/ })).toContainText(/\d\d-\d\d-\d\d/);
    // The task can be chosen only after a project, which is why the project is picked first and
    // the same button is tapped afterwards.
    await expect(editor.getByRole('button', { name: /^Task Name/ })).toBeDisabled();
    await editor.getByRole('button', { name: /^Type/ }).tap();
    await page.getByTestId('sub-category-sheet').getByText(typeName, { exact: true }).tap();
    await expect(editor.getByRole('button', { name: /^Type/ })).toContainText(typeName);
    await editor.getByRole('button', { name: /^Project Name/ }).tap();
    const projects = page.getByTestId('project-selector-sheet');
    await fill(projects.getByRole('searchbox'), projectName);
    // The name is anchored at the start only, so the button may say more after it. The project's
    // name is letters, digits and spaces, so it needs no escaping in the pattern.
    await projects.getByRole('button', { name: new RegExp(`^${projectName}`) }).tap();
    await editor.getByRole('button', { name: /^Task Name/ }).tap();
    const tasks = page.getByTestId('todo-task-picker');
    await expectScreenAccessible(page, 'task picker');
    await tasks.getByRole('button', { name: `Plaster ${tag}` }).tap();
    await expect(editor.getByRole('button', { name: /^Task Name/ })).toContainText(`Plaster ${tag}`);
    await fill(editor.getByLabel('URL', { exact: true }), 'https://example.com/tiles');
    await editor.getByRole('button', { name: 'Assignee', exact: true }).tap();
    await new PartyPickerPage(page).pick('Suresh Patil');
    await expect(editor.getByTestId('assignee-row')).toContainText('Suresh Patil');
    await expectScreenAccessible(page, 'to-do editor');
    await expectFingerSized({
      save: editor.getByTestId('todo-save'),
      'remove assignee': editor.getByRole('button', { name: 'Remove Suresh Patil' }),
    });
    await editor.getByTestId('todo-save').tap();
    await expect(editor).toHaveCount(0);

    // Under Pending, with its type, day, assignee and project.
    const row = list.getByTestId('todo-row').filter({ hasText: todoName });
    await expect(row).toContainText(typeName);
    await expect(row).toContainText('Suresh Patil');
    await expect(row).toContainText(projectName);

    // By the Today filter.
    await list.getByRole('button', { name: 'Filter' }).tap();
    const filters = page.getByTestId('todo-filter-sheet');
    await filters.getByRole('tab', { name: 'Due Date' }).tap();
    await filters.getByRole('radio', { name: 'Today' }).tap();
    await expectScreenAccessible(page, 'to-do filters');
    await filters.getByTestId('todo-filter-view-result').tap();
    await expect(filters).toHaveCount(0);
    // Given a list, toHaveText also checks the number of matches: there must be exactly one chip.
    await expect(list.getByTestId('todo-filter-chip')).toHaveText(['Today']);
    await expect(row).toBeVisible();

    // Closed by its toggle, it moves to Completed.
    await row.getByRole('button', { name: `Mark ${todoName} completed` }).tap();
    // The row has to be gone from Pending before the tab changes; otherwise the Completed tab
    // could be read while the old row is still there.
    await expect(row).toHaveCount(0);
    await list.getByRole('tab', { name: 'Completed' }).tap();
    // The same selector as the row above; what it finds now is in the Completed tab, where the
    // toggle offers the way back to pending.
    const done = list.getByTestId('todo-row').filter({ hasText: todoName });
    await expect(done.getByRole('button', { name: `Mark ${todoName} pending` })).toBeVisible();
    await expectScreenAccessible(page, 'completed to-dos');

    // Its detail: a comment, then reopened.
    await done.getByRole('button', { name: new RegExp(typeName) }).tap();
    const detail = route(page, '/to_do_detail_screen');
    await expect(detail.getByTestId('todo-name')).toHaveText(todoName);
    await expect(detail.getByTestId('todo-task')).toHaveText(`Plaster ${tag}`);
    await expect(detail.getByTestId('todo-assignee')).toHaveText('Suresh Patil');
    await expect(detail.getByText('No Comment to view')).toBeVisible();
    await fill(detail.getByLabel('Enter Message'), 'Tiles ordered');
    await detail.getByRole('button', { name: 'Send' }).tap();
    await expect(detail.getByTestId('todo-chat-comment')).toHaveText('Tiles ordered');
    await expectScreenAccessible(page, 'to-do detail');
    await detail.getByTestId('todo-status').tap();
    // The button names the action it offers, so "Mark Complete" means that the to-do is open
    // again.
    await expect(detail.getByTestId('todo-status')).toHaveText('Mark Complete');
    await page.goBack();
    await expect(detail).toHaveCount(0);
    // Going back returns to the Completed tab, where the reopened to-do must no longer be listed;
    // it is then looked for under Pending.
    await expect(list.getByTestId('todo-row').filter({ hasText: todoName })).toHaveCount(0);
    await list.getByRole('tab', { name: 'Pending' }).tap();
    await expect(list.getByTestId('todo-row').filter({ hasText: todoName })).toBeVisible();
  });

  test('a to-do type made in the library with its colour shows that colour on a row', async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(240_000);
    const owner = await standIn.signInOwner();
    const tag = runTag(8);
    const typeName = `Teal ${tag}`;
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await page.goto(appUrl);

    await openFromSideBar(page, 'Company Settings');
    await page.getByTestId('library-card').tap();
    await page.getByTestId('library-tile').filter({ hasText: 'Todo Type Library' }).tap();
    await page.getByRole('button', { name: '+ New Type' }).tap();
    const editor = route(page, '/add_todo_type_screen');
    await expect(editor.getByRole('heading', { name: 'Add Type' })).toBeVisible();
    await fill(editor.getByLabel('Type Name', { exact: true }), typeName);
    // The button's name includes the present colour, so this also checks that a new type starts
    // out black.
    await editor.getByRole('button', { name: 'Type Color: #000000' }).tap();
    const picker = page.getByRole('dialog', { name: 'Pick a color' });
    await expectScreenAccessible(page, 'colour picker');
    await picker.getByRole('radio', { name: /teal #009688/ }).tap();
    // The picked colour must have reached the editor before the type is saved.
    await expect(editor.getByTestId('todo-type-color')).toHaveText('#009688');
    await expectScreenAccessible(page, 'to-do type editor');
    await editor.getByTestId('todo-type-save').tap();
    await expect(editor).toHaveCount(0);
    await expect(page.getByText(typeName, { exact: true })).toBeVisible();

    // A to-do of the type, on the company's list.
    const types = (await owner.call(
      'GET',
      `/api/list/subcategory?company_id=${owner.companyId}&type=todo`,
    )) as {
      subcategories?: { id: string; text_en: string }[];
    };
    // The screen does not give the new type's id, which the to-do needs, so it is found in the
    // company's list by its tagged name.
    const type = (types.subcategories ?? []).find((t) => t.text_en === typeName);
    // Stops here with a plain failure if the type was not stored; the next line reads its id
    // without checking.
    expect(type).toBeTruthy();
    await owner.add('todo', { name: `Paint ${tag}`, sub_category_id: type!.id });
    // The to-do was added through the API while the app was open, so the app is loaded afresh
    // before its list is opened.
    await page.goto(`${appUrl}`);
    await page.getByRole('button', { name: /^TO DO/ }).tap();
    const list = route(page, '/to_do_list_screen');
    const row = list.getByTestId('todo-row').filter({ hasText: `Paint ${tag}` });
    // Browsers report a computed colour as rgb: #009688 is 00, 96 and 88 in hexadecimal, which is
    // 0, 150 and 136.
    await expect(row.getByTestId('todo-type')).toHaveCSS('color', 'rgb(0, 150, 136)');
  });
});
