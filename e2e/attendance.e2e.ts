/*
 * Checks attendance of site staff in two journeys: a day's register, and one person's month. Both
 * create their people through one helper, which gives each a payroll and a daily wage, and then go
 * through the page objects. The first uses a company of its own, because it depends on punching
 * settings, and starts with people who are in no project. The second works in the demo owner's
 * company, with a person already in the project and one day marked over the API, and follows the
 * pay as that day is edited.
 */
import { AttendancePage } from './pages/AttendancePage';
import { PunchPage } from './pages/PunchPage';
import { test, expect } from './support/fixtures';
import { startOfBrowserDay } from './support/dates';
import { SITE, SITE_PROJECT, punchingAccount, signedInUser } from './support/punching';
import { enableDevControls, storeSignIn } from './support/session';
import type { StandInClient } from '../server/standInClient';
import { runTag } from './support/runTag';

// Keeps the app from registering a service worker, so its requests come from the page itself.
test.use({ serviceWorkers: 'block' });

/** Two site-staff people of the company, paid 600 a shift and 100 an overtime hour, in no project yet. */
async function seedSiteStaff(
  owner: StandInClient,
  suffix: string,
  projectIds: string[] = [],
  names = [`Ramesh ${suffix}`, `Sunita ${suffix}`],
): Promise<{ names: string[]; payrollIds: string[] }> {
  // Each person takes three calls in a fixed order, since the payroll needs the party's id and the
  // wage needs the payroll's. The ids come back in the order of the names. Passing projectIds puts
  // the people in those projects from the start; left out, they have to be added on the tab.
  const payrollIds: string[] = [];
  for (const name of names) {
    const party = await owner.add('companyuser', { name, type: 'labour' });
    const payroll = await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      punch_effect: 0,
      project_ids: projectIds,
      hidden: 0,
      delete: 0,
    });
    // The amounts expected in the month journey are built on these two rates.
    await owner.add('salary-breakup', {
      payroll_id: payroll.id,
      type: 'daily',
      basic_salary: 600,
      overtime_amount: 100,
    });
    payrollIds.push(String(payroll.id));
  }
  return { names, payrollIds };
}

// A one-pixel PNG: enough for the stand-in to store and the browser to draw.
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e221bc330000000049454e44ae426082',
  'hex',
);

test.describe('attendance register', () => {
  // Takes two people from an empty tab through a marked day, a look at the day before, the shared
  // picture and a bulk punch-in, with the day's counts checked along the way.
  test('add two site staff, mark them, step a day back and forth, share the day, punch one in', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // A company of its own that punches by picking people, and the browser at its site.
    const { user: owner, companyId } = await punchingAccount(standIn, {
      is_selfie_required: 0,
      is_ai_facerecognition_enabled: 0,
    });
    await page.context().grantPermissions(['geolocation']);
    // Permission and position are set before the app is opened, so that the later punch-in finds
    // the browser at the site without a prompt.
    await page.context().setGeolocation({ ...SITE, accuracy: 5 });
    const suffix = String(runTag(5));
    const project = `Depot ${suffix}`;
    await owner.add('project', { name: project, ...SITE_PROJECT });
    const {
      names: [ramesh, sunita],
    } = await seedSiteStaff(owner, suffix);
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, signedInUser(owner, companyId));
    await enableDevControls(page);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, project);
    await attendance.chooseTab('Site Staff');
    // The tab has to be empty at first; only then do the rows seen below prove that adding the
    // staff worked.
    await expect(attendance.tab.getByText('No payroll added')).toBeVisible({ timeout: 15_000 });

    await attendance.addSiteStaff([ramesh, sunita]);
    await expect(attendance.row(ramesh)).toBeVisible();
    await expect(attendance.row(sunita)).toBeVisible();

    await attendance.markPresent(ramesh);
    // Waits for the first mark to be confirmed before the second person is marked.
    await expect(attendance.toast).toHaveText('Attendance Marked Successfully');
    await attendance.markAbsent(sunita);
    await expect(attendance.count('present')).toHaveText('1 Present');
    await expect(attendance.count('absent')).toHaveText('1 Absent');
    await expect(attendance.row(ramesh).getByTestId('shift-text')).toHaveText('1 Shift');
    await expect(attendance.row(sunita).getByTestId('secondary-box')).toHaveText('Absent');

    // Yesterday nobody was marked; today comes back as it was.
    await attendance.previousDay();
    await expect(attendance.count('present')).toHaveText('0 Present');
    // An unmarked day has no shift text at all, rather than one that says zero.
    await expect(attendance.row(ramesh).getByTestId('shift-text')).toHaveCount(0);
    await attendance.nextDay();
    await expect(attendance.count('present')).toHaveText('1 Present');
    await expect(attendance.count('absent')).toHaveText('1 Absent');

    // Without a share sheet the day's picture is downloaded.
    const download = page.waitForEvent('download');
    // The wait for the download is started before the tap and awaited after it. Begun later, it
    // could miss a download that had already fired.
    await attendance.share();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);

    // A bulk punch-in of the one present: the tab follows the batch, then shows the day again.
    await attendance.punchIn();
    const punch = new PunchPage(page);
    await punch.pick(ramesh);
    await punch.done.tap();
    // The progress must be seen before its absence is waited for, or the check for its end would
    // pass before the batch had begun.
    await expect(attendance.bulkPunchProgress).toContainText('Processing...');
    // The stand-in takes four seconds a person (see globalSetup).
    await expect(attendance.bulkPunchProgress).toHaveCount(0, { timeout: 20_000 });
    await expect(attendance.row(ramesh).getByTestId('punch-line')).toHaveText(
      /^\d\d:\d\d [ap]m - Punch Out$/i,
    );
    await expect(attendance.row(sunita).getByTestId('punch-line')).toHaveCount(0);
    // The punch-in belongs to a person already marked present, so the count must stay at one.
    await expect(attendance.count('present')).toHaveText('1 Present');
  });

  // One day's pay goes from 600 × 1 to 600 × 1.5 + 2 × 100 + 50, which is 900 + 200 + 50 = 1150.
  test("a person's month: a present day gets 1.5 shifts, 2 overtime hours, an allowance and a photo", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    const suffix = String(runTag(5));
    const projectName = `Yard ${suffix}`;
    const project = await owner.add('project', { name: projectName });
    const {
      names: [name],
      payrollIds: [payrollId],
    } = await seedSiteStaff(owner, suffix, [String(project.id)], [`Kiran ${suffix}`]);
    // The allowance is created with an amount of 0, so the 50 on the day can only come from what
    // is typed there.
    await owner.add('salary-breakup-component', { name: `Travel ${suffix}`, type: 'allowance', amount: 0 });
    const dayStart = startOfBrowserDay(1);
    // Marks one plain shift, without overtime, so the month opens with exactly one day to edit.
    await owner.call('POST', '/api/add/payroll/attendance', {
      payroll_id: payrollId,
      project_id: project.id,
      shift_count: 1,
      attendance_date: dayStart.toISOString(),
      over_time_hours: 0,
      status: 'present',
    });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    await attendance.chooseTab('Site Staff');
    await attendance.openMonth(name);
    await expect(attendance.monthDay()).toHaveCount(1);
    await expect(attendance.month.getByTestId('month-day-shift')).toHaveText('1 Shift');

    await attendance.openDay();
    // Read before anything is changed, to show that the pay starts from the daily rate and one
    // shift.
    await expect(attendance.dayEdit.getByTestId('net-amount')).toContainText('(600 * 1)');
    await attendance.typeCustomShifts('1.5');
    await attendance.addOvertime('2');
    await attendance.addAllowance(`Travel ${suffix}`, '50');
    await expect(attendance.dayEdit.getByTestId('allowance-item')).toHaveText(`Travel ${suffix} = + 50`);
    await expect(attendance.dayEdit.getByTestId('net-amount')).toContainText('(600 * 1.5 + 2 * 100 + 50)');
    // The picture is handed over from memory, so no file is needed on disk.
    await attendance.addPhoto({ name: 'gate.png', mimeType: 'image/png', buffer: png });
    await expect(attendance.dayEdit.getByRole('button', { name: 'Remove photo' })).toBeVisible();
    await attendance.save();

    // The month shows the day as saved, and its total.
    await expect(attendance.month.getByTestId('month-day-shift')).toHaveText('1.5 Shift + 2 hrs');
    // The day is the only one marked in this month, so the month's total equals that day's 1150.
    await expect(attendance.month.getByTestId('month-total')).toContainText('1,150');
  });
});
