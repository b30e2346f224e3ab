import { AttendancePage } from './pages/AttendancePage';
import { LabourContractorPages } from './pages/LabourContractorPages';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { storeSignIn } from './support/session';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({
  serviceWorkers: 'block',
  hasTouch: true,
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
});

test.describe('labour contractors', () => {
  test('a contractor gets two worker types, one is marked with 3 workers, its day gets overtime and a deduction', async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(180_000);
    const owner = await standIn.signInOwner();
    const tag = String(runTag(5));
    const projectName = `Tower ${tag}`;
    const contractor = `Bharat Labour ${tag}`;
    const mason = `Mason ${tag}`;
    const helper = `Helper ${tag}`;
    await owner.add('project', { name: projectName });
    await owner.add('companyuser', { name: contractor, type: 'labour_contractor' });
    await owner.add('workforce', { name: mason, type: 'daily', wage: 800, shift_hours: 8 });
    await owner.add('workforce', { name: helper, type: 'daily', wage: 500, shift_hours: 8 });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    await attendance.chooseTab('Labour Contractor');
    await attendance.tab.getByRole('button', { name: '+ Add Labour Contractor' }).tap();
    await expectScreenAccessible(page, 'contractor lines');

    // The contractor, then its two worker types with the wages agreed.
    const labour = new LabourContractorPages(page);
    await labour.chooseContractor(contractor);
    await expect(labour.lines.getByTestId('contractor-field')).toContainText(contractor);
    await labour.addWorkforce(tag, { [mason]: '900', [helper]: '600' });
    await expect(labour.toast).toHaveText('Workforce added successfully');
    await expect(labour.card(mason)).toContainText('900');
    await expect(labour.card(helper)).toContainText('600');
    await expect(labour.lines.getByText('Workforce (2)')).toBeVisible();
    await expectScreenAccessible(page, 'contractor lines with worker types');
    await expectDrawnFingerHigh({ Done: labour.lines.getByRole('button', { name: 'Done' }) });
    await labour.done();

    // The tab lists the contractor's lines: the mason's is marked present, then 3 workers.
    await expect(attendance.tab.getByTestId('contractor-row').filter({ hasText: contractor })).toBeVisible();
    const masonRow = labour.stockRow(attendance.tab, mason);
    await masonRow.getByTestId('stock-present').tap();
    await expect(masonRow.getByTestId('stock-present')).toHaveText(/1 Present/);
    await labour.pickCount(masonRow, 3);
    await expect(masonRow.getByTestId('stock-present')).toHaveText(/3 Present/);
    await expectScreenAccessible(page, 'contractor rows');

    // Its month shows the day; the day edit adds 2 hours of overtime and a deduction.
    await masonRow.getByTestId('stock-name').tap();
    await expect(labour.month.getByTestId('month-present')).toHaveText('1');
    await expectScreenAccessible(page, 'line month');
    await labour.month.getByTestId('stock-day-open').first().tap();
    const net = labour.dayEdit.getByTestId('net-amount');
    await expect(net).toContainText('(900 * 3 * 1)');
    await expect(net).toContainText('2,700');
    await expectScreenAccessible(page, 'contractor day');
    await expectDrawnFingerHigh({ Save: labour.dayEdit.getByRole('button', { name: 'Save' }) });
    await labour.addOvertime('2', '100');
    await expect(labour.dayEdit.getByTestId('overtime-row')).toContainText('200');
    await expect(net).toContainText('2,900');
    await labour.addDeduction('Provident Fund', '50');
    await expect(net).toContainText('2,850');
    await expect(net).toContainText('(900 * 3 * 1 + 200 - 50.0)');
    await expectScreenAccessible(page, 'contractor day with overtime and a deduction');
    await labour.save();

    // Back in the month, then the tab: the line's row carries the day as saved.
    await expect(labour.month.getByTestId('stock-day-payable').first()).toContainText('2,850');
    await page.goBack();
    await expect(masonRow.getByTestId('stock-present')).toHaveText(/3 Present/);
    await expect(masonRow.getByTestId('mark-overtime')).toBeVisible();
    await expect(masonRow.getByTestId('mark-allowance')).toBeVisible();
  });
});
