import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AttendancePage } from './pages/AttendancePage';
import { FilesPage } from './pages/FilesPage';
import { PartyLibraryPage } from './pages/PartyPages';
import { PayrollListPage } from './pages/PayrollPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { test, expect } from './support/fixtures';
import { enableDevControls, storeSignIn } from './support/session';

test.use({ serviceWorkers: 'block', hasTouch: true });

/**
 * What a screen reader meets on the page as it stands: no serious or critical finding. The palette's
 * colours are the product's own (brand blue on white, the grey hints); colour contrast is judged with
 * the design, not here, so that one rule is left out.
 */
async function expectReadable(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        // A row's name keeps what the row shows (a voice user says what they see).
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect.soft(findings, findings.join('\n')).toEqual([]);
}

test.describe('one day under a screen reader', () => {
  test.describe('on a first start', () => {
    test.use({ firstStart: true });
    test('the language choice and the number screen', async ({ page, appUrl }) => {
      await page.goto(appUrl);
      await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible({
        timeout: 10_000,
      });
      await expectReadable(page, 'language');
      await page.getByRole('radio', { name: /English/ }).tap();
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      await expectReadable(page, 'login');
    });
  });

  test('home, parties, payroll, a project with its attendance and files, addresses and notifications', async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const owner = await standIn.signInOwner();
    const tag = `${Date.now() % 100000}`;
    const projectName = `Axe Court ${tag}`;
    const project = await owner.add('project', { name: projectName });
    // A person without a designation, in the project, paid by the day.
    const personName = `Farida Shaikh ${tag}`;
    const party = await owner.add('companyuser', { name: personName, type: 'labour' });
    const payroll = await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      punch_effect: 0,
      project_ids: [String(project.id)],
      hidden: 0,
      delete: 0,
    });
    await owner.add('salary-breakup', {
      payroll_id: payroll.id,
      type: 'daily',
      basic_salary: 600,
      overtime_amount: 100,
    });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);

    await page.goto(appUrl);
    const projects = new ProjectsPage(page);
    await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 15_000 });
    await expect(projects.row(projectName).first()).toBeVisible();
    await expectReadable(page, 'home');

    await page.getByRole('button', { name: 'Open side bar' }).tap();
    await expect(page.getByRole('navigation', { name: 'Open side bar' })).toBeVisible();
    await expectReadable(page, 'side bar');
    // A tap beside the side bar lets it go.
    await page.touchscreen.tap(380, 420);
    await expect(page.getByRole('navigation', { name: 'Open side bar' })).toBeHidden();

    const library = new PartyLibraryPage(page);
    await library.openFromHome();
    await library.search(personName);
    await expect(library.row(personName)).toBeVisible();
    await expectReadable(page, 'party library');
    await library.newParty.tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectReadable(page, 'party type sheet');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Create New Party' })).toBeVisible();
    await expectReadable(page, 'party form');
    await page.goBack();
    await library.openParty(personName);
    await expect(page.getByRole('main').getByText(personName).first()).toBeVisible();
    await expectReadable(page, 'party');
    await page.goBack();
    await page.goBack();

    const payrollList = new PayrollListPage(page);
    await payrollList.openFromSideBar();
    await expect(payrollList.row(personName)).toBeVisible();
    await expectReadable(page, 'payroll list');
    await payrollList.menu(personName, 'Edit');
    const form = page.locator('[data-route="/add_edit_payroll_details_screen"]');
    await expect(form).toBeVisible();
    await expectReadable(page, 'payroll form');
    await page.goBack();
    await page.goBack();

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    await attendance.chooseTab('Site Staff');
    await expect(attendance.row(personName)).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, 'attendance');
    await attendance.tab.getByRole('button', { name: '+ Add Site Staff' }).tap();
    await expect(attendance.picker).toBeVisible();
    await expectReadable(page, 'site-staff picker');
    await page.goBack();

    await projects.tab('Files').tap();
    const files = new FilesPage(page);
    await expect(files.tab).toBeVisible();
    await files.createFolder(`Drawings ${tag}`);
    await expect(files.entry(`Drawings ${tag}`)).toBeVisible();
    await expectReadable(page, 'files');

    await page.goto(`${appUrl}/?route=/dev_controls`);
    await page.getByRole('button', { name: 'Project addresses' }).tap({ timeout: 15_000 });
    await expect(page.locator('[data-route="/address_list_screen"]')).toBeVisible();
    await expectReadable(page, 'addresses');
    await page.goBack();

    await page.getByTestId('dev-live-bell').getByTestId('notification-bell').tap();
    await expect(page.locator('[data-route="/notification_screen"]')).toBeVisible();
    await expectReadable(page, 'notifications');
  });
});
