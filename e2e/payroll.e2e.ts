import { PayrollDetailsPage, PayrollListPage, PartyPickerPage } from './pages/PayrollPages';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, FAKE_CAMERA_ARGS, chromiumPath } from './support/chromium';
import { storeSignIn } from './support/session';
import { runTag } from './support/runTag';

const SITE = { latitude: 18.5204, longitude: 73.8567 };

// Launch options belong to the worker, so they are set for the whole file and not inside a
// describe. The camera needs both the launch arguments and the permission. Service workers are
// blocked because a request one of them handles would not reach the page.route used in the second
// test.
test.use({
  serviceWorkers: 'block',
  hasTouch: true,
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA_ARGS] },
  permissions: ['camera', 'geolocation'],
  geolocation: { ...SITE, accuracy: 5 },
});

test.describe('payroll people', () => {
  test('a site staff is given a salary with a break-up, shift, designation, projects, cost code and face photos, then retyped and made inactive', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Three photos and a dozen screens: more than the usual half minute.
    test.setTimeout(240_000);
    const owner = await standIn.signInOwner();
    const tag = String(runTag(5));
    const person = `Ganesh Pawar ${tag}`;
    // The tag is a string, so it is turned back into a number first; otherwise the plus would join
    // the two as text and give a mobile number that is too long.
    await owner.add('companyuser', { name: person, type: 'labour', mobile: 9000000000 + Number(tag) });
    await owner.add('workforce', { name: `Mason ${tag}`, type: 'daily' });
    await owner.add('subcategory', { text_en: `Civil works ${tag}`, type: 'costcode' });
    for (const site of ['A', 'B'])
      await owner.add('project', { name: `Wing ${site} ${tag}`, google_address: 'Site Road 2' });
    // The session is stored before the page is loaded, so the app starts as this owner and shows
    // no sign-in screen.
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await page.goto(appUrl);

    const list = new PayrollListPage(page);
    await list.openFromSideBar();
    await list.addPeople('Site Staff');
    await new PartyPickerPage(page).pick(person);

    const form = new PayrollDetailsPage(page);
    await expect(form.screen.getByText(person)).toBeVisible();
    // The salary goes in before the break-up is opened, because the break-up takes its basic
    // salary from this field.
    await form.type(form.screen, 'Salary', '18000');

    await form.screen.getByRole('button', { name: 'Add Salary Breakup' }).tap();
    await expect(form.breakup.getByLabel('Basic Salary(Per month)')).toHaveValue('18000');
    // A component must be added before its amount can be typed: the new field is found by the
    // component's name.
    await form.addComponent('Allowance', `Travel ${tag}`, true);
    await form.type(form.breakup, `Travel ${tag}`, '1000');
    await form.addComponent('Deduction', 'Provident Fund', false);
    await form.type(form.breakup, 'Provident Fund', '500');
    await form.chooseDayOff('Sunday');
    await expect(form.breakup.getByRole('button', { name: 'Day off: sun' })).toBeVisible();
    // Gross is the basic salary plus the allowance, 18,000 + 1,000 = 19,000. Net takes off the
    // deduction, 19,000 − 500 = 18,500.
    await expect(form.breakup.getByTestId('gross-salary')).toHaveText(/19,000/);
    await expect(form.breakup.getByTestId('net-salary')).toHaveText(/18,500/);
    await form.breakup.getByRole('button', { name: 'Save' }).tap();

    // Saving the break-up replaces the 18,000 typed earlier with the net pay. The comma is
    // optional in the pattern, so either way of writing the number passes.
    await expect(form.screen.getByLabel('Salary', { exact: true })).toHaveValue(/18,?500/);
    await expect(form.screen.getByRole('button', { name: 'Edit Salary Breakup' })).toBeVisible();
    await form.type(form.screen, 'Shift Hours', '8');
    await form.type(form.screen, 'Overtime Rate', '100');
    await form.pickFromSheet('Designation', 'Workforce Library', `Mason ${tag}`);
    await expect(form.screen.getByLabel('Designation', { exact: true })).toHaveValue(`Mason ${tag}`);

    await form.screen.getByLabel('Assigned Projects', { exact: true }).tap();
    const projects = page.locator('[data-route="/associated_project_list_screen"]');
    // The company's sites are many by now: the two are found by search, as a finger would.
    const search = projects.getByRole('searchbox');
    // The second search replaces the first, so Wing A may leave the list while still ticked. The
    // count of 2 afterwards shows that a choice outlives the search that found it.
    await search.tap();
    await search.fill(`Wing A ${tag}`);
    await projects.getByRole('checkbox', { name: `Wing A ${tag}` }).tap();
    await search.fill(`Wing B ${tag}`);
    await projects.getByRole('checkbox', { name: `Wing B ${tag}` }).tap();
    await projects.getByRole('button', { name: 'Next' }).tap();
    await expect(form.screen.getByLabel('Assigned Projects', { exact: true })).toHaveValue('2');

    await form.pickFromSheet('Cost Code', 'Cost Code', `Civil works ${tag}`);
    await expect(form.screen.getByRole('textbox', { name: 'Cost Code', exact: true })).toHaveValue(
      `Civil works ${tag}`,
    );

    // Each photo is awaited before the next, so the slots are filled one at a time and in order.
    for (const slot of [1, 2, 3]) await form.takeFacePhoto(slot);
    await form.screen.getByRole('button', { name: 'Save' }).tap();

    await expect(list.row(person)).toBeVisible();
    await expect(list.row(person)).toContainText('Site Staff');
    await expect(list.row(person)).toContainText(`Mason ${tag}`);

    // Opened again, the payroll brings back what was saved; saving it unchanged changes nothing.
    await list.menu(person, 'Edit');
    // These checks wait for the stored values to load. They must pass before Save is tapped again,
    // or the form could be saved while still empty.
    await expect(form.screen.getByLabel('Designation', { exact: true })).toHaveValue(`Mason ${tag}`);
    await expect(form.screen.getByLabel('Salary', { exact: true })).toHaveValue(/18,?500/);
    await expect(form.screen.getByLabel('Assigned Projects', { exact: true })).toHaveValue('2');
    // The third photo was taken last, so its remove button shows that the photos were stored with
    // the payroll.
    await expect(form.screen.getByRole('button', { name: 'Remove photo 3' })).toBeVisible();
    await form.screen.getByRole('button', { name: 'Save' }).tap();
    await expect(list.row(person)).toBeVisible();

    await list.retype(person, 'Office Staff');
    await expect(list.toast).toHaveText('Payroll type updated successfully');
    await expect(list.row(person)).toContainText('Office Staff');

    await list.menu(person, 'Mark Inactive');
    await expect(list.toast).toHaveText('Marked Inactive Successfully');
    // The row leaves the list as soon as the person is inactive, and comes back once the list is
    // switched to that status.
    await expect(list.row(person)).toHaveCount(0);
    await list.showStatus('Inactive');
    await expect(list.row(person)).toBeVisible();
  });

  test('when the answer of the payroll it stored never arrives, a second Save finishes it', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    const tag = String(runTag(5));
    const person = `Sunil Jadhav ${tag}`;
    await owner.add('companyuser', { name: person, type: 'labour', mobile: 9100000000 + Number(tag) });
    await owner.add('workforce', { name: `Fitter ${tag}`, type: 'daily' });
    await owner.add('project', { name: `Wing C ${tag}`, google_address: 'Site Road 2' });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    // The back end stores the payroll; the connection drops before its answer reaches the app.
    await page.route(
      '**/add/payroll',
      async (route) => {
        // Awaiting the fetch lets the request reach the back end and be answered before anything
        // is cut. Aborting without it would test a payroll that was never stored.
        await route.fetch();
        // The page sees a dropped connection although the record exists. The handler runs once, so
        // the second Save passes through to the back end untouched.
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.goto(appUrl);

    const list = new PayrollListPage(page);
    await list.openFromSideBar();
    await list.addPeople('Site Staff');
    await new PartyPickerPage(page).pick(person);
    const form = new PayrollDetailsPage(page);
    await form.type(form.screen, 'Salary', '12000');
    await form.type(form.screen, 'Shift Hours', '8');
    await form.pickFromSheet('Designation', 'Workforce Library', `Fitter ${tag}`);
    await form.screen.getByLabel('Assigned Projects', { exact: true }).tap();
    const projects = page.locator('[data-route="/associated_project_list_screen"]');
    // Other journeys keep adding projects to the shared company: find this one as a person would.
    const search = projects.getByLabel('Search');
    await search.tap();
    await search.fill(`Wing C ${tag}`);
    await projects.getByRole('checkbox', { name: `Wing C ${tag}` }).tap();
    await projects.getByRole('button', { name: 'Next' }).tap();

    await form.screen.getByRole('button', { name: 'Save' }).tap();
    // From the app's side the save has failed, so the form stays open with its values and nothing
    // needs typing again.
    await expect(list.toast).toContainText('Payroll could not be saved');
    // The progress dialog slides away and leaves a short tap shield behind.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A shield left over the form would catch the next tap, so the test waits until it is gone.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // The failure has answered the first Save: the second is taken however soon it comes.
    await form.screen.getByRole('button', { name: 'Save' }).tap();
    await expect(form.screen).toBeHidden();
    // Exactly one row is the point of this test: the payroll was stored by the first Save, and a
    // second record for the same person would show as two.
    await expect(list.row(person)).toHaveCount(1);
    await expect(list.row(person)).toContainText(`Fitter ${tag}`);
  });
});
