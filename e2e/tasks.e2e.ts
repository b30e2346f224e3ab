import { ProjectsPage } from './pages/ProjectsPage';
import { storeSignIn } from './support/session';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's tap() throws in a context without touch support, and this journey taps throughout.
test.use({ hasTouch: true });

test.describe("a project's progress tasks", () => {
  test('a task with dates, a unit and an assignee; a sub-task started from its row, with progress and a comment; the counts follow and Ongoing filters', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Four minutes in milliseconds, for the whole journey; each expectation still has its own,
    // shorter limit.
    test.setTimeout(240_000);
    const owner = await standIn.signInOwner();
    // Six digits of the clock and two of the worker: a clock ending in 123456 on worker 3 gives
    // 12345603.
    const tag = runTag(8);
    const projectName = `Task walk ${tag}`;
    await owner.add('project', { name: projectName, google_address: 'Site Road 3' });
    // Comes before the app is opened: storage belongs to the origin, so the helper first loads a
    // plain file from there, and the app then finds the sign-in when it starts. The stored token
    // includes the "Bearer " prefix.
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await page.goto(appUrl);

    const projects = new ProjectsPage(page);
    await projects.searchFor(projectName);
    await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
    await projects.tab('Task').tap();
    const tab = page.getByTestId('project-tab-body');
    const counts = tab.getByRole('group', { name: 'Task counts' });
    // The longer wait covers the tab's first load. The empty message also proves that the project
    // starts without tasks, which the counts below depend on.
    await expect(tab.getByText('No task added.')).toBeVisible({ timeout: 15_000 });
    // The label and its number run together in the group's text, so this is "Not Started" followed
    // by 0.
    await expect(counts).toContainText('Not Started0');
    await expectScreenAccessible(page, 'task tab');

    // A task with its dates, a unit and an assignee from the picker.
    await tab.getByRole('button', { name: '+ Add New Task' }).tap();
    // A locator is looked up again at each use, so this one serves for the sub-task's editor too.
    // That needs the first editor to be gone before the second opens, hence the wait for a count
    // of zero after each save.
    const editor = page.locator('[data-route="/add_edit_task_billing_activity"]');
    await editor.getByLabel('Description').fill('Foundation');
    await editor.getByRole('button', { name: /^Start date/ }).tap();
    const calendar = page.getByRole('dialog', { name: 'Date' });
    // Without the exact match, "1" would also find 10, 21 and other days that contain it.
    await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    await editor.getByRole('button', { name: /^End date/ }).tap();
    // Every month has a 28th, so the journey does not depend on the month it runs in.
    await calendar.getByRole('gridcell', { name: '28', exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    // Only the day is fixed; the month and year are those of the run.
    await expect(editor.getByRole('button', { name: /^End date/ })).toContainText(/28-\d\d-\d{4}/);
    await editor.getByRole('combobox', { name: /Progress Unit/ }).tap();
    await page.getByRole('option', { name: 'Sq. ft' }).tap();
    await editor.getByLabel(/Est\. Quantity/).fill('250');
    await editor.getByRole('button', { name: 'Assignee', exact: true }).tap();
    const picker = page.getByTestId('team-member-picker');
    await expect(picker.getByRole('button', { name: /Suresh Patil/ })).toBeVisible();
    await expectScreenAccessible(page, 'team member picker');
    await picker.getByRole('button', { name: /Suresh Patil/ }).tap();
    await expect(picker).toHaveCount(0);
    await expect(editor.getByTestId('assignee-row')).toContainText('Suresh Patil');
    await expectScreenAccessible(page, 'task editor');
    await expectDrawnFingerHigh({
      save: editor.getByTestId('task-save'),
      'remove assignee': editor.getByRole('button', { name: 'Remove Suresh Patil' }),
    });
    await editor.getByTestId('task-save').tap();
    await expect(editor).toHaveCount(0);

    // Foundation has no sub-task yet and is drawn as a child row. Once Excavation is under it, the
    // tab shows it as a parent row, which the last check looks for.
    const row = tab.getByTestId('task-child-row').filter({ hasText: 'Foundation' });
    await expect(row).toContainText('0 / 250 Sq. ft');
    await expect(row.getByRole('button', { name: 'Start Foundation' })).toBeVisible();
    await expect(counts).toContainText('Not Started1');

    // On its detail, a sub-task; the new sub-task starts with its parent's assignee.
    await row.getByRole('button', { name: /^1 Foundation/ }).tap();
    // Detail screens stack, and last() is worked out at each use: this means Foundation's detail
    // only until the sub-task's detail opens on top. From then on it finds the sub-task's, as does
    // any row looked up through it.
    const detail = page.locator('[data-route="/progress_task_detail_screen"]').last();
    await expect(detail.getByTestId('task-name')).toHaveText('Foundation');
    await expect(detail.getByTestId('task-assignee')).toHaveText('Suresh Patil');
    await expect(detail.getByText('No Progress update added.')).toBeVisible();
    await expectScreenAccessible(page, 'task detail');
    await detail.getByRole('button', { name: 'Task options' }).tap();
    await page.getByRole('menuitem', { name: 'Add Sub Task' }).tap();
    await editor.getByLabel('Description').fill('Excavation');
    // Nobody was picked here: the name comes from the parent task.
    await expect(editor.getByTestId('assignee-row')).toContainText('Suresh Patil');
    await editor.getByTestId('task-save').tap();
    await expect(editor).toHaveCount(0);

    // The parent now lists its sub-task; the sub-task is started from its row.
    const subRow = detail.getByTestId('task-child-row').filter({ hasText: 'Excavation' });
    await expect(subRow).toBeVisible();
    // A task with sub-tasks offers no status button of its own, so the start has to be made on the
    // sub-task's row.
    await expect(detail.getByTestId('task-status-button')).toHaveCount(0);
    await subRow.getByRole('button', { name: /^Start/ }).tap();
    await expect(subRow).toContainText('Ongoing');
    await expectScreenAccessible(page, 'task with sub-tasks');

    // Its own detail: progress and a comment from the footer.
    await subRow.getByRole('button', { name: /1\.1 Excavation/ }).tap();
    const subDetail = page.locator('[data-route="/progress_task_detail_screen"]').last();
    // The same selector matched Foundation's detail a moment ago. The expectation retries until
    // the name is Excavation, so nothing below is tapped on the parent's screen.
    await expect(subDetail.getByTestId('task-name')).toHaveText('Excavation');
    await expect(subDetail.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
    await subDetail.getByRole('button', { name: '+ Add Progress' }).tap();
    const sheet = page.getByTestId('progress-sheet');
    await sheet.getByLabel(/Progress Qty/).fill('40');
    await expectScreenAccessible(page, 'task progress sheet');
    await sheet.getByTestId('progress-save').tap();
    await expect(sheet).toHaveCount(0);
    const timeline = subDetail.getByRole('log', { name: 'Progress timeline' });
    await expect(timeline.getByTestId('chat-progress')).toBeVisible();
    // The text is matched only up to the slash, since the sub-task was saved without an estimated
    // quantity being entered.
    await expect(subDetail.getByTestId('task-progress')).toContainText('40 /');
    await subDetail.getByLabel('Enter Message').tap();
    await subDetail.getByLabel('Enter Message').fill('Soil is dry');
    await subDetail.getByRole('button', { name: 'Send' }).tap();
    await expect(timeline.getByTestId('chat-comment')).toHaveText('Soil is dry');
    await expectScreenAccessible(page, 'task timeline');
    // Material used on the task is booked through the material entry form.
    await subDetail.getByRole('button', { name: 'Add material used' }).tap();
    const materialForm = page.locator('[data-route="/add_edit_material_entry"]');
    await expect(materialForm.getByText('Material Used')).toBeVisible();
    await materialForm.getByLabel('Material', { exact: true }).tap();
    const library = page.locator('[data-route="/material_item_list"]');
    // Anchored at the start only, so the button's name may go on after the material's.
    await library.getByRole('button', { name: /^TMT Steel 12mm/ }).tap();
    await expect(materialForm.getByLabel('Material', { exact: true })).toHaveValue('TMT Steel 12mm');
    await materialForm.getByLabel('Quantity in numbers').tap();
    await materialForm.getByLabel('Quantity in numbers').fill('35');
    await materialForm.getByTestId('material-entry-save').tap();
    await expect(materialForm).toHaveCount(0);
    // Only the number 35 was typed; the unit was not entered in the form.
    await expect(timeline.getByRole('button', { name: /TMT Steel 12mm: 35 kg/ })).toBeVisible();
    await timeline.getByRole('button', { name: /TMT Steel 12mm: 35 kg/ }).tap();
    const entryDetail = page.locator('[data-route="/material_entry_detail"]');
    await expect(entryDetail.getByText('TMT Steel 12mm')).toBeVisible();
    await expect(entryDetail).toContainText('Task: Excavation');
    await page.goBack();
    await expect(entryDetail).toHaveCount(0);

    // Back on the tab the counts have moved; Ongoing filters the tree.
    await page.goBack();
    // Two details are stacked, the sub-task's over Foundation's: the first step back leaves one,
    // the second none. Waiting for each count keeps the second step from being sent before the
    // first has taken effect.
    await expect(page.locator('[data-route="/progress_task_detail_screen"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-route="/progress_task_detail_screen"]')).toHaveCount(0);
    await expect(counts).toContainText('Ongoing1');
    await tab.getByRole('button', { name: 'Status' }).tap();
    const filter = page.getByTestId('task-filter-sheet');
    await filter.getByRole('radio', { name: 'Ongoing' }).tap();
    await expectScreenAccessible(page, 'task filter');
    await filter.getByTestId('task-filter-submit').tap();
    await expect(filter).toHaveCount(0);
    // The filtered list holds the matching sub-task alone, without the parent it belongs to, and
    // the button for adding a task is away until the filter is cleared.
    await expect(tab.getByTestId('task-child-row')).toHaveCount(1);
    await expect(tab.getByTestId('task-child-row')).toContainText('Excavation');
    await expect(tab.getByTestId('task-parent-row')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: '+ Add New Task' })).toHaveCount(0);
    await tab.getByRole('button', { name: 'Clear Filter' }).tap();
    await expect(tab.getByTestId('task-parent-row')).toContainText('Foundation');
  });
});
