import { AttendancePage } from './pages/AttendancePage';
import { test, expect } from './support/fixtures';
import { enableDevControls, storeSignIn } from './support/session';
import type { StandInClient } from '../server/standInClient';

test.use({ serviceWorkers: 'block' });

/** Two site-staff people of the company, paid 600 a shift and 100 an overtime hour, in no project yet. */
async function seedSiteStaff(owner: StandInClient, suffix: string): Promise<string[]> {
  const names = [`Ramesh ${suffix}`, `Sunita ${suffix}`];
  for (const name of names) {
    const party = await owner.add('companyuser', { name, type: 'labour' });
    const breakup = await owner.add('salary-breakup', {
      type: 'daily',
      basic_salary: 600,
      overtime_amount: 100,
    });
    await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      salary_breakup_id: breakup.id,
      punch_effect: 0,
      project_ids: [],
      hidden: 0,
      delete: 0,
    });
  }
  return names;
}

test.describe('attendance register', () => {
  test('add two site staff, mark them, step a day back and forth, share the day', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    const suffix = String(Date.now() % 100000);
    const project = `Depot ${suffix}`;
    await owner.add('project', { name: project });
    const [ramesh, sunita] = await seedSiteStaff(owner, suffix);
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, project);
    await attendance.chooseTab('Site Staff');
    await expect(attendance.tab.getByText('No payroll added')).toBeVisible({ timeout: 15_000 });

    await attendance.addSiteStaff([ramesh, sunita]);
    await expect(attendance.row(ramesh)).toBeVisible();
    await expect(attendance.row(sunita)).toBeVisible();

    await attendance.markPresent(ramesh);
    await expect(attendance.toast).toHaveText('Attendance Marked Successfully');
    await attendance.markAbsent(sunita);
    await expect(attendance.count('present')).toHaveText('1 Present');
    await expect(attendance.count('absent')).toHaveText('1 Absent');
    await expect(attendance.row(ramesh).getByTestId('shift-text')).toHaveText('1 Shift');
    await expect(attendance.row(sunita).getByTestId('secondary-box')).toHaveText('Absent');

    // Yesterday nobody was marked; today comes back as it was.
    await attendance.previousDay();
    await expect(attendance.count('present')).toHaveText('0 Present');
    await expect(attendance.row(ramesh).getByTestId('shift-text')).toHaveCount(0);
    await attendance.nextDay();
    await expect(attendance.count('present')).toHaveText('1 Present');
    await expect(attendance.count('absent')).toHaveText('1 Absent');

    // Without a share sheet the day's picture is downloaded.
    const download = page.waitForEvent('download');
    await attendance.share();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
  });
});
