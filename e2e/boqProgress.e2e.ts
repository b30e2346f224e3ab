/*
 * Walks one quotation item from no progress to a first entry and a comment, checking after each
 * step what the detail screen shows. The data is prepared through direct API calls, which copy the
 * seeded quotation, rename the copy and find the item in it; only then does the browser open that
 * item. Later checks build on earlier ones: the entry of 45 starts from zero progress, and the
 * comment joins a timeline that already holds that entry.
 */
import { enableDevControls, storeDemoOwnerSignIn } from './support/session';
import { test, expect } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test.describe('the work done on an item', () => {
  test('a copied item of the seeded quotation: a progress entry with notes and a comment join its timeline, and its progress moves', async ({
    page,
    appUrl,
    standIn,
    request,
  }) => {
    test.setTimeout(180_000);
    // Journeys share the demo company: this run works on its own copy of the seeded quotation.
    const owner = await standIn.signInOwner();
    const list = (await owner.call(
      'GET',
      `/api/vendor/list/workorder?company_id=${owner.companyId}&search=${encodeURIComponent('Kumar Residence Interiors')}`,
    )) as { data: { id: string; name: string }[] };
    // The search may return near matches too, so the exact name decides. Without the seeded
    // quotation `seeded` is undefined and reading its id on the next line throws, which ends the
    // test before anything is copied.
    const seeded = list.data.find((w) => w.name === 'Kumar Residence Interiors')!;
    const copy = (await owner.call('POST', '/api/duplicate/quotation', { workorder_id: seeded.id })) as {
      id: string;
    };
    // Named apart, so that other journeys looking for the seeded quotation never meet the copy.
    await owner.call('PATCH', '/api/vendor/edit/workorder', {
      id: copy.id,
      name: `Progress walk ${runTag(8)}`,
    });
    const items = (await owner.call('GET', `/api/list/billingactivity?workorder_id=${copy.id}`)) as {
      data: { id: string; name: string }[];
    };
    // Looked up within the copy, so the progress booked below lands on this run's item and not on
    // the seeded one.
    const item = items.data.find((i) => i.name === 'Skirting')!;
    // The item's timeline is asked for once, so its detail names the sub-activity it books on.
    await owner.call('GET', `/api/list/progresschat?billing_activity_id=${item.id}`);

    // The switch and the sign-in are set up before the first page load, since the development
    // route below opens the item directly, without passing a login screen.
    await enableDevControls(page);
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(`${appUrl}/?route=/dev_item_detail&item=${item.id}`);
    const detail = page.locator('[data-route="/billing_activity_detail_screen"]');
    await expect(detail.getByRole('heading', { name: /^Skirting/ })).toBeVisible({ timeout: 15_000 });
    await expect(detail.getByTestId('item-progress')).toHaveText('0/300 rft');
    await expect(detail.getByText('No Progress update added.')).toBeVisible();
    await expectScreenAccessible(page, 'item detail');

    // A progress entry with notes.
    await detail.getByRole('button', { name: '+ Add Progress' }).tap();
    const sheet = page.getByTestId('progress-sheet');
    await expect(sheet.getByTestId('progress-till-date')).toHaveText('Progress Till Date (0 rft)');
    await expect(sheet.getByTestId('progress-save')).toBeDisabled();
    await sheet.getByLabel(/Progress Qty/).fill('45');
    await sheet.getByRole('button', { name: 'Add Notes' }).tap();
    await sheet.getByLabel('Add Notes').fill('Hall and corridor');
    await expectScreenAccessible(page, 'progress sheet');
    await sheet.getByTestId('progress-save').tap();
    await expect(page.getByText('Progress updated successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByTestId('item-progress')).toHaveText('45/300 rft');
    // The bar speaks in percent while the label shows quantities: 45 of 300 is 0.15, hence 15.
    await expect(detail.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '15');
    const timeline = detail.getByRole('log', { name: 'Progress timeline' });
    await expect(timeline.getByTestId('chat-progress')).toHaveText('45 rft');
    await expect(timeline.getByText('Hall and corridor')).toBeVisible();

    // A comment, trimmed, as the newest entry.
    await detail.getByLabel('Enter Message').tap();
    await detail.getByLabel('Enter Message').fill('  Grout tomorrow  ');
    await detail.getByRole('button', { name: 'Send' }).tap();
    await expect(timeline.getByTestId('chat-comment')).toHaveText('Grout tomorrow');
    await expectScreenAccessible(page, 'item timeline');
    await expect(detail.getByRole('button', { name: '+ Add Progress' })).toBeVisible();
  });
});
