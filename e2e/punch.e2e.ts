import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, FAKE_CAMERA_ARGS, chromiumPath } from './support/chromium';
import { storeSignIn } from './support/session';
import { PunchPage } from './pages/PunchPage';
import type { StandIn } from './support/fixtures';
import { SITE, SITE_PROJECT, punchingAccount, signedInUser } from './support/punching';

/** About 2.6 km north of the site: well outside its 200 m. */
const AWAY = { latitude: 18.56, longitude: 73.8938 };

type Json = Record<string, unknown>;

// The selfie journey films the fake camera's test pattern.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA_ARGS] },
});

/**
 * A new account whose company punches in the given way, with one site of a 200 m radius and the
 * user on the payroll of that site.
 */
async function punchingCompany(standIn: StandIn, settings: Json) {
  // The calls follow the ids: the account yields the company id, the project needs that id, and
  // the payroll needs the project id and the user's own party id.
  const { user, companyId } = await punchingAccount(standIn, settings);
  const project = (await user.call('POST', '/api/add/project', {
    company_id: companyId,
    name: 'Riverside Towers',
    type: 'p',
    city: 'Pune',
    ...SITE_PROJECT,
  })) as { id: string };
  const parties = (await user.call('GET', `/api/list/companyuser?company_id=${companyId}&limit=100`)) as {
    data: Json[];
  };
  // The payroll refers to the company's party record rather than to the user, so the party is
  // matched by user_id. At most 100 rows are asked for; were the user not among them, reading
  // own.id below would throw before a page is opened.
  const own = parties.data.find((p) => p.user_id === user.user.id)!;
  // The payroll in the wire shape of the app's record.
  await user.add('payroll', {
    company_id: companyId,
    party_company_user_id: own.id,
    type: 'labour',
    salary_breakup_id: '',
    punch_effect: 0,
    project_ids: [project.id],
    hidden: 0,
    delete: 0,
  });
  return { user, companyId, partyId: String(own.id) };
}

async function openHome(page: Page, appUrl: string, company: Awaited<ReturnType<typeof punchingCompany>>) {
  const { user, companyId } = company;
  // The session goes in before the navigation, so the journeys can tap Punch In with no sign-in
  // steps.
  await storeSignIn(page, appUrl, `Bearer ${user.token}`, signedInUser(user, companyId));
  await page.goto(appUrl);
}

test.describe('punching at the site, picked', () => {
  test.use({ hasTouch: true, permissions: ['geolocation'], geolocation: { ...SITE, accuracy: 5 } });

  test('a user punches in at the nearby project, punches out with a note and sees the day', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const company = await punchingCompany(standIn, {
      is_selfie_required: 0,
      is_ai_facerecognition_enabled: 0,
    });
    await openHome(page, appUrl, company);
    const punch = new PunchPage(page);

    // The longer wait covers the app's first load, since nothing before this tap waits for the
    // home screen.
    await punch.punchIn.tap({ timeout: 15_000 });
    await expect(punch.nearbyProject('Riverside Towers')).toBeVisible();
    // The nearby projects are the one paged list's rows.
    await expect(
      punch.selector.getByRole('list', { name: 'Select Punch location' }).getByRole('listitem'),
    ).toHaveCount(1);
    // The browser's position is SITE itself, so the distance comes out as 0 m, inside the 200 m
    // radius.
    await expect(punch.nearbyProject('Riverside Towers')).toContainText('0 m away');
    await punch.nearbyProject('Riverside Towers').tap();
    await punch.done.tap();
    await expect(punch.toast).toHaveText('Punch In Successful');
    await expect(punch.punchOut).toBeVisible();

    await punch.punchOut.tap();
    await expect(punch.punchOutSheet).toBeVisible();
    await punch.punchOutWithNote('Slab casting done');
    await expect(punch.toast).toHaveText('Punch Out Successful');
    await expect(punch.punchIn).toBeVisible();

    await punch.lastPunch.tap();
    await expect(punch.punchList.getByTestId('punch-in-line')).toHaveCount(1);
    await expect(punch.punchList.getByTestId('punch-out-line')).toHaveCount(1);
    await expect(punch.punchList).toContainText('Riverside Towers');
    await expect(punch.punchList).toContainText('Notes: Slab casting done');

    const punches = (await company.user.call('GET', `/api/list/punch?company_id=${company.companyId}`)) as {
      data: Json[];
    };
    // Punching out completes the record that punching in opened: one row, both verified flags at 1
    // and status 'out'. A second row would mean the punch-out was stored apart from its punch-in.
    expect(punches.data).toHaveLength(1);
    expect(punches.data[0]).toMatchObject({
      is_in_location_verified: 1,
      is_out_location_verified: 1,
      status: 'out',
    });
  });
});

test.describe('punching away from the site, by selfie', () => {
  test.use({
    hasTouch: true,
    permissions: ['geolocation', 'camera'],
    geolocation: { ...AWAY, accuracy: 5 },
  });

  test('a self punch-in with a selfie is stored as not at the site', async ({ page, appUrl, standIn }) => {
    const company = await punchingCompany(standIn, {
      is_selfie_required: 1,
      is_ai_facerecognition_enabled: 0,
    });
    await openHome(page, appUrl, company);
    const punch = new PunchPage(page);

    await punch.punchIn.tap({ timeout: 15_000 });
    await expect(punch.screen).toBeVisible();
    await expect(punch.title).toHaveText('Riverside Towers');
    // Four digits before the point fit a distance of about 2.6 km, such as 2600.0 m, without
    // fixing the exact metre.
    await expect(page.getByTestId('punch-distance')).toHaveText(/^\d{4}\.0 m away$/);
    await punch.capture.tap();
    await expect(punch.toast).toHaveText('Punch In Successful');
    await expect(punch.punchOut).toBeVisible();

    const punches = (await company.user.call('GET', `/api/list/punch?company_id=${company.companyId}`)) as {
      data: Json[];
    };
    expect(punches.data).toHaveLength(1);
    // Being out of range does not stop the punch. It is stored with the location flag at 0, and
    // its status is still 'in' because this journey never punches out.
    expect(punches.data[0]).toMatchObject({ is_in_location_verified: 0, status: 'in' });
    expect(String(punches.data[0].in_photo)).toMatch(/\/uploads\//);
  });
});
