/*
 * Drives the app in a touch browser through its main journeys and checks the screens it stops at
 * for screen-reader problems, contrast, font and the size of controls. Most tests first add their
 * own records through an owner's API session, then store a sign-in in the page, then open the app
 * and move on with page objects. The screens of one test share one page and its history, so a step
 * back has to land where the next step starts. Checks read whatever is on screen at that moment,
 * so something of the new screen is waited for before it is read.
 */
import type { Page } from '@playwright/test';
import { startOfBrowserDay } from './support/dates';
import { AttendancePage } from './pages/AttendancePage';
import { FilesPage } from './pages/FilesPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { PartyLibraryPage } from './pages/PartyPages';
import { PayrollListPage } from './pages/PayrollPages';
import { RolesAndAccessPage } from './pages/TeamPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { PunchPage } from './pages/PunchPage';
import { test, expect } from './support/fixtures';
import {
  expectAppFont,
  expectControlsDrawnFingerHigh,
  expectDrawnFingerHigh,
  expectFingerSized,
  expectLegible,
  expectReadable as expectReadableAloud,
  PRODUCT_PALETTE,
} from './support/accessibility';
import { SITE, SITE_PROJECT, punchingAccount, signedInUser } from './support/punching';
import { enableDevControls, storeDemoOwnerSignIn, storeSignIn } from './support/session';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { PaymentPages } from './pages/PaymentPages';
import { QuotationPages } from './pages/QuotationPages';
import { addInvoicedCustomer, openInvoiceFromLedger } from './pages/SalesInvoicePages';
import { runTag } from './support/runTag';

// With service workers blocked, requests are made by the page itself, so the request listeners
// below hear them. Playwright refuses `tap()` in a context without touch, and nearly every step
// here is a tap.
test.use({ serviceWorkers: 'block', hasTouch: true });

/**
 * The screen as it stands meets a screen reader (nothing serious or critical) and an eye: its text
 * reads at the contrast it needs, but where the product's own palette draws it lighter, and in the
 * app's font.
 */
async function expectReadable(page: Page, where: string): Promise<void> {
  // The support module's own expectReadable, imported under another name because this function
  // takes that one. The first check to fail ends the test, and `where` names the screen in it.
  // None of the three is told what to wait for: the caller must have seen the screen arrive.
  await expectReadableAloud(page, where);
  await expectLegible(page, where, PRODUCT_PALETTE);
  await expectAppFont(page, where);
}

test.describe('the shared controls under a finger', () => {
  test('the primary and secondary buttons are a finger high, smaller buttons take a 44 px tap; search fields are 44 high', async ({
    page,
    appUrl,
  }) => {
    await enableDevControls(page);
    await page.goto(`${appUrl}/?route=/dev_controls`);
    await expect(page.getByRole('heading', { name: 'Controls', level: 1 })).toBeVisible({ timeout: 15_000 });
    const buttons = page.getByTestId('dev-section-buttons');
    const save = buttons.getByTestId('dev-clickable');
    // The box is in CSS pixels and may be a fraction, so it is rounded: 43.6 passes as 44, 43.4
    // does not. The height must be 44 exactly, not at least 44. boundingBox gives null for an
    // element that is not visible, which would stop the test here.
    expect(Math.round((await save.boundingBox())!.height)).toBe(44);
    const cancel = buttons.getByRole('button', { name: 'CANCEL' });
    expect(Math.round((await cancel.boundingBox())!.height)).toBe(44);
    // The keys only label a failure. Two buttons in this section share the name "Add Comment" and
    // are told apart by their order: the first is taken as the CustomTextButton, the last as the
    // ElevatedClickableButton. Moving them, or adding a third at either end, would measure the
    // wrong one.
    await expectFingerSized({
      ClickableButton: save,
      SecondaryClickableButton: cancel,
      CustomTextButton: buttons.getByRole('button', { name: 'Add Comment' }).first(),
      ElevatedClickableButton: buttons.getByRole('button', { name: 'Add Comment' }).last(),
      BottomClickableButton: buttons.getByRole('button', { name: 'Next' }),
      SearchBarWidget: page
        .getByTestId('dev-section-inputs')
        .getByRole('searchbox', { name: 'Search Party' }),
    });
    // Drawn a finger high themselves, not a smaller look inside a transparent tap area.
    await expectDrawnFingerHigh({
      CustomTextButton: buttons.getByRole('button', { name: 'Add Comment' }).first(),
      ElevatedClickableButton: buttons.getByRole('button', { name: 'Add Comment' }).last(),
      RecordPaymentWidget: page
        .getByTestId('dev-section-small-controls')
        .getByRole('button', { name: 'Save' }),
    });
  });
});

test.describe('one day under a screen reader', () => {
  test.describe('on a first start', () => {
    // Set in a describe of its own, because the longer journey below starts from a stored sign-in
    // and must not begin as a first start.
    test.use({ firstStart: true });
    test('the language choice and the number screen, with every request answered and the flag drawn', async ({
      page,
      appUrl,
    }) => {
      // Two listeners are needed: requestfailed tells of a request that got no reply, while a
      // reply with an error status such as 404 still counts as finished and is seen only as a
      // response. Both are attached before the page opens, so the very first requests are covered
      // too.
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
      });
      await page.goto(appUrl);
      await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible({
        timeout: 10_000,
      });
      await expectReadable(page, 'language');
      // Choosing the language is itself the step forward: the number screen follows with no button
      // in between.
      await page.getByRole('radio', { name: /English/ }).tap();
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      await expectReadable(page, 'login');
      // The country's own flag, not the grey stand-in for one that did not load.
      const flag = page.getByRole('button', { name: /^Select a Country/ }).locator('img');
      // `complete` is also true for an image that failed, so the natural width must be above 0 as
      // well. It is polled because the flag may come after the screen is drawn.
      await expect
        .poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await expect(page.getByTestId('flag-fallback')).toHaveCount(0);
      // Compared last, so that the requests of both screens and of the flag are in the list.
      // Comparing with an empty list, rather than its length with 0, prints the addresses that
      // failed.
      expect(failed).toEqual([]);
    });
  });

  test('home, parties, payroll, a project with its attendance and files, addresses and notifications', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // One journey crosses some twenty screens, each with several checks, so it needs far more time
    // than a single screen. The limit is set before the first record is added.
    test.setTimeout(240_000);
    const owner = await standIn.signInOwner();
    // The names made below end in this tag, so a search or a row found by name is this run's own
    // and not one left by another run.
    const tag = String(runTag(5));
    const projectName = `Axe Court ${tag}`;
    const project = await owner.add('project', { name: projectName });
    // A person without a designation, in the project, paid by the day.
    const personName = `Farida Shaikh ${tag}`;
    // The order of these calls is fixed by their ids: the payroll names the party and the project,
    // and the salary names the payroll. The project's id goes into `project_ids` as a string.
    // Without a payroll in this project the person would have no row to look for in the payroll
    // list or on the attendance tab.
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
    // Stored before the app is opened, so that it starts signed in and goes to home instead of the
    // language or number screen.
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);
    // No avatar service is set: the initials are drawn by the app, no name goes to an outside host.
    const outside: string[] = [];
    // Counts images alone, and leaves out those the app serves itself and data: images, which need
    // no request to a host. The listener belongs to the page, so it goes on through the later page
    // loads until the list is compared at the end.
    page.on('request', (request) => {
      if (
        request.resourceType() === 'image' &&
        !request.url().startsWith(appUrl) &&
        !request.url().startsWith('data:')
      )
        outside.push(request.url());
    });

    await page.goto(appUrl);
    const projects = new ProjectsPage(page);
    await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 15_000 });
    // The company's sites are many by the time this runs, and a new one may be pages down: it is found
    // by search below, as a finger would.
    await expect(page.getByTestId('project-row').first()).toBeVisible();
    await expectReadable(page, 'home');
    // The field is measured while the search is open, and the search is then cancelled so that
    // home is back as it was for the side bar.
    await projects.searchToggle.tap();
    await expectFingerSized({ 'home search': projects.searchField });
    await projects.cancelSearch.tap();

    await page.getByRole('button', { name: 'Open side bar' }).tap();
    await expect(page.getByRole('navigation', { name: 'Open side bar' })).toBeVisible();
    await expectReadable(page, 'side bar');
    // A tap beside the side bar lets it go.
    await page.touchscreen.tap(380, 420);
    // The next step starts from home, so the side bar has to be out of the way before anything
    // there is tapped.
    await expect(page.getByRole('navigation', { name: 'Open side bar' })).toBeHidden();

    const library = new PartyLibraryPage(page);
    await library.openFromHome();
    // The search narrows the library to this run's person, whose row could otherwise lie far down
    // a long list.
    await library.search(personName);
    await expect(library.row(personName)).toBeVisible();
    await expectReadable(page, 'party library');
    await expectFingerSized({ 'party search': page.getByRole('searchbox') });
    await library.newParty.tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectReadable(page, 'party type sheet');
    // The new-party button brings a sheet with the form already behind it. The first step back
    // closes the sheet alone and leaves the form to be read; the second, below, leaves the form
    // for the library. Counting the dialogs makes sure the sheet has gone and is not read together
    // with the form.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Create New Party' })).toBeVisible();
    await expectReadable(page, 'party form');
    await expectFingerSized({ 'party form save': page.getByRole('button', { name: 'Save', exact: true }) });
    await page.goBack();
    await library.openParty(personName);
    // Looked for in the main area, and the first match taken, because the name may be written more
    // than once on the party's screen.
    await expect(page.getByRole('main').getByText(personName).first()).toBeVisible();
    await expectReadable(page, 'party');
    // Back through the library, the library hub and the company settings to home.
    for (let i = 0; i < 4; i++) await page.goBack();
    // Confirms that four steps were the right number: one too few or too many fails here, and not
    // later as a side bar that cannot be found.
    await expect(page.getByTestId('home-company-title')).toBeVisible();

    const payrollList = new PayrollListPage(page);
    await payrollList.openFromSideBar();
    await expect(payrollList.row(personName)).toBeVisible();
    await expectReadable(page, 'payroll list');
    await expectFingerSized({ 'payroll search': payrollList.screen.getByRole('searchbox') });
    await payrollList.menu(personName, 'Edit');
    // Screens carry their route in `data-route`, which picks out the form itself whatever its
    // headings say.
    const form = page.locator('[data-route="/add_edit_payroll_details_screen"]');
    await expect(form).toBeVisible();
    await expectReadable(page, 'payroll form');
    // One step from the form to the list, one from the list to the screen it was opened from.
    await page.goBack();
    await page.goBack();

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    // The tab shows the person because the payroll seeded above is tied to this project. The
    // longer wait allows for the project's page and its attendance to load.
    await attendance.chooseTab('Site Staff');
    await expect(attendance.row(personName)).toBeVisible({ timeout: 15_000 });
    await expectReadable(page, 'attendance');
    await expectFingerSized({
      'attendance All chip': attendance.tab.getByRole('button', { name: 'All', exact: true }),
    });
    await attendance.tab.getByRole('button', { name: '+ Add Site Staff' }).tap();
    await expect(attendance.picker).toBeVisible();
    await expectReadable(page, 'site-staff picker');
    // Closes the picker, which lies over the project, so that the project's other tabs can be
    // tapped.
    await page.goBack();

    await projects.tab('Files').tap();
    const files = new FilesPage(page);
    await expect(files.tab).toBeVisible();
    // The project is new and has no files, so a folder is made first; otherwise the check would
    // read an empty screen and no entry.
    await files.createFolder(`Drawings ${tag}`);
    await expect(files.entry(`Drawings ${tag}`)).toBeVisible();
    await expectReadable(page, 'files');

    await projects.tab('Transaction').tap();
    const transactions = new TransactionsPage(page);
    await expect(transactions.tab).toBeVisible();
    // The tab can be on screen before its list is. Waiting for the list makes the check read the
    // content and not the moment of loading.
    await expect(transactions.tab.getByTestId('transaction-list')).toBeVisible();
    await expectReadable(page, 'transactions');
    await expectFingerSized({
      'transaction filter': transactions.tab.getByRole('button', { name: 'Filter', exact: true }),
      'transaction options': transactions.tab.getByRole('button', { name: 'Add transaction' }),
    });

    // Loads the app afresh at the page of development controls, whose buttons open the address
    // list here and the notifications further down. That replaces the project's screens, so home
    // is opened by its address again afterwards.
    await page.goto(`${appUrl}/?route=/dev_controls`);
    await page.getByRole('button', { name: 'Project addresses' }).tap({ timeout: 15_000 });
    await expect(page.locator('[data-route="/address_list_screen"]')).toBeVisible();
    await expectReadable(page, 'addresses');
    await page.goBack();

    await page.goto(appUrl);
    await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 15_000 });
    await new RolesAndAccessPage(page).openFromSideBar();
    await expect(page.getByRole('heading', { name: 'Roles & Access' })).toBeVisible();
    // The heading comes without the members. A first row is waited for, both for the reading and
    // for the count of Invite buttons, which looks once and does not wait.
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectReadable(page, 'roles and access');
    const invites = page.getByRole('button', { name: 'Invite', exact: true });
    // Whether a member can still be invited depends on the company's data. With no such button
    // there is nothing to measure, and the journey goes on.
    if ((await invites.count()) > 0) await expectFingerSized({ Invite: invites.first() });
    // The access sheet with the member's role chosen.
    await page.getByRole('button', { name: 'Change role Suresh Patil' }).tap();
    const access = page.getByTestId('team-access-sheet');
    // The sheet is read only once a role is marked as pressed, since the chosen tile is drawn and
    // announced differently from the others. The member it belongs to is not added by this test,
    // so the company must already have one of that name.
    await expect(access.locator('[data-testid="role-tile"][aria-pressed="true"]')).toBeVisible();
    await expectReadable(page, 'access sheet');
    await page.goBack();
    // The sheet must have gone before the second step back, which is meant to leave the roles
    // screen; sent too early it could meet the sheet still closing.
    await expect(access).toHaveCount(0);
    await page.goBack();

    await page.getByRole('button', { name: 'Open side bar' }).tap();
    // The button is sought inside the side bar and by its exact name, so that a similar label
    // elsewhere on the page is not tapped.
    await page
      .getByRole('navigation', { name: 'Open side bar' })
      .getByRole('button', { name: 'Account Settings', exact: true })
      .tap();
    await expect(page.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
    await expectReadable(page, 'account settings');
    await page.goBack();

    await page.goto(`${appUrl}/?route=/dev_controls`);
    // The bell is taken from its own section of the page of development controls, so it stays a
    // single match if the page shows another.
    await page.getByTestId('dev-live-bell').getByTestId('notification-bell').tap({ timeout: 15_000 });
    await expect(page.locator('[data-route="/notification_screen"]')).toBeVisible();
    await expectReadable(page, 'notifications');
    // Compared after the last screen, so an image asked for on any screen of the journey, the
    // reloaded ones included, would show here by its address.
    expect(outside).toEqual([]);
  });
});

test.describe("a project's party ledgers under a screen reader and a finger", () => {
  test("the party tab, a vendor's ledger with its date sheet and option sheet, and the project's team", async ({
    page,
    appUrl,
    request,
    standIn,
  }) => {
    // Nine screens, each read by axe twice: longer than one screen's journey.
    test.setTimeout(180_000);
    // Used as a number as well as in names: added to 9300000000 it gives the vendor a ten-digit
    // mobile number of its own, for example 9300123456 for 123456.
    const n = runTag(6);
    const owner = await standIn.signInOwner();
    const projectName = `Readable Ledger ${n}`;
    const vendor = `Readable Vendor ${n}`;
    const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
      id: string;
    };
    const party = (await owner.add('companyuser', {
      name: vendor,
      type: 'vendor',
      mobile: 9300000000 + n,
    })) as {
      id: string;
    };
    // Gives the new vendor's ledger an entry, so the ledger is read with content. It needs the ids
    // of the project and the vendor, so it comes after both.
    await owner.pay({
      projectId: project.id,
      partyId: party.id,
      amount: 800,
      type: 'withdraw',
      remark: 'Advance',
    });
    // The records above were added through another session, `standIn`'s owner. The test works only
    // while both sign-ins reach the same company, or the project would not be found by name.
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(appUrl);
    const projects = new ProjectsPage(page);
    await projects.open(projectName);
    await projects.tab('Party').tap();
    const ledger = new PartyLedgerPages(page);
    await expect(ledger.partyRow(vendor)).toBeVisible();
    await expectReadable(page, 'party tab');
    // These two are rows and not buttons in the usual shape, but a finger opens a screen with
    // either, so they are held to the same size.
    await expectFingerSized({
      'member bar': page.getByTestId('team-member-bar'),
      'party row': ledger.partyRow(vendor),
    });

    await ledger.partyRow(vendor).tap();
    // A chip that only the ledger has shows that the tap on the vendor's row opened it, before it
    // is read.
    await expect(ledger.chip('Party Received')).toBeVisible();
    await expectReadable(page, 'party ledger');
    await expectFingerSized({
      chip: ledger.chip('Party Received'),
      filter: ledger.ledger.getByTestId('ledger-filter'),
      plus: ledger.ledger.getByRole('button', { name: 'More ways to add an entry' }),
    });
    await ledger.ledger.getByTestId('ledger-filter').tap();
    await expect(page.getByTestId('date-filter-sheet')).toBeVisible();
    await expectReadable(page, 'date sheet');
    // Closes the date sheet without choosing another range. The button for more entries lies under
    // it and could not be tapped while it is open.
    await page.getByTestId('date-filter-sheet').getByRole('button', { name: 'Done' }).tap();
    await ledger.ledger.getByRole('button', { name: 'More ways to add an entry' }).tap();
    await expect(page.getByTestId('party-transaction-options')).toBeVisible();
    await expectReadable(page, 'add options');
    // The option is looked for inside the sheet and by its whole text, because the ledger behind
    // may use similar words for its entries.
    await page.getByTestId('party-transaction-options').getByText('Payment Out', { exact: true }).tap();
    const payments = new PaymentPages(page);
    await expect(payments.form.getByLabel('Amount Given', { exact: true })).toBeVisible();
    await expectReadable(page, 'payment out form');
    await page.goBack();
    // The form must have gone before the ledger is left, and then the party tab is back, which
    // holds the member bar tapped next.
    await expect(payments.form).toHaveCount(0);
    await ledger.back();

    await page.getByTestId('team-member-bar').tap();
    await expect(ledger.team.getByTestId('project-team-member-row').first()).toBeVisible();
    await expectReadable(page, 'project team');
  });
});

test.describe("the rows the app sets apart, under a screen reader's eye", () => {
  // Set through `use`, so the permission and the position are in place before the page opens. A
  // browser's permission prompt cannot be answered by a page locator, so it must not come up while
  // the project is being created.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 18.5204, longitude: 73.8567 } });
  test("a new project's access sheet with its suggestions, and a quotation's sections", async ({
    page,
    appUrl,
    request,
  }) => {
    test.setTimeout(180_000);
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(appUrl);
    const projects = new ProjectsPage(page);
    await expect(projects.list).toBeVisible({ timeout: 15_000 });
    await projects.addProject.tap();
    // The keyboard types into whatever has the focus, so the field is tapped first. Without the
    // tap the name would go nowhere and the project could not be created under it.
    await projects.projectName.tap();
    await page.keyboard.type(`Readable Rows ${runTag(6)}`);
    await projects.pickAddress('Baner', 'Baner Road');
    await projects.createProject.tap();
    const team = page.getByRole('dialog', { name: 'Project Access' });
    // Creating the project opens this dialog, but its suggestions come later. They are the rows
    // this test is about, so the first is waited for before the dialog is read.
    await expect(team.getByTestId('team-suggestion-row').first()).toBeVisible({ timeout: 10_000 });
    await expectReadable(page, 'project access with suggestions');
    await team.getByRole('button', { name: 'Next' }).tap();
    await expect(projects.detailTitle).toBeVisible({ timeout: 10_000 });
    await projects.back();

    const quotations = new QuotationPages(page);
    await quotations.openTab();
    // No quotation is added here: the demo company must already hold one of this name. The tap
    // goes to the name's text inside the card, so it does not land on another control the card may
    // carry.
    await quotations.card('Kumar Residence Interiors').first().getByText('Kumar Residence Interiors').tap();
    await expect(page.getByTestId('quotation-section').first()).toBeVisible();
    await expectReadable(page, "a quotation's sections");
  });
});

test.describe('the punch screen under a screen reader', () => {
  test('a bulk punch-in from the attendance tab', async ({ page, appUrl, standIn }) => {
    // Both settings are passed as 0 so that the punch screen is reached without either step. The
    // user is taken under the name `owner`, so the seeding below reads as in the other tests; the
    // company's id is needed for the sign-in.
    const { user: owner, companyId } = await punchingAccount(standIn, {
      is_selfie_required: 0,
      is_ai_facerecognition_enabled: 0,
    });
    await page.context().grantPermissions(['geolocation']);
    // The position is set before the app opens, so the first reading the app takes is already the
    // site's. The accuracy is in metres.
    await page.context().setGeolocation({ ...SITE, accuracy: 5 });
    const tag = String(runTag(5));
    const projectName = `Punch Yard ${tag}`;
    // SITE_PROJECT is spread after the name, so it must not hold a name itself: that would replace
    // this one, and the project could not be opened by `projectName`.
    const project = await owner.add('project', { name: projectName, ...SITE_PROJECT });
    const personName = `Imran Khan ${tag}`;
    const party = await owner.add('companyuser', { name: personName, type: 'labour' });
    const payroll = await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      punch_effect: 0,
      project_ids: [String(project.id)],
      hidden: 0,
      delete: 0,
    });
    await owner.add('salary-breakup', { payroll_id: payroll.id, type: 'daily', basic_salary: 600 });
    // The stored user is made for the company returned by punchingAccount, where the other tests
    // store `owner.user` as it is.
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, signedInUser(owner, companyId));
    await enableDevControls(page);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    await attendance.chooseTab('Site Staff');
    await expect(attendance.row(personName)).toBeVisible({ timeout: 15_000 });
    await attendance.markPresent(personName);
    // The punch starts from attendance that the app has already reported as marked. Without this
    // wait the punch-in could be tapped while the marking is still under way.
    await expect(attendance.toast).toHaveText('Attendance Marked Successfully');
    await attendance.punchIn();
    const punch = new PunchPage(page);
    await expect(punch.screen).toBeVisible();
    await expectReadable(page, 'punch screen');
  });
});

/** The widths a finger's controls are measured at: the journeys' phone, and a tablet's. */
const PHONE_AND_TABLET = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

test.describe("a labour contractor's screens", () => {
  test("the tab's contractor rows, the lines, a line's month and its day", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(180_000);
    const owner = await standIn.signInOwner();
    const tag = String(runTag(5));
    const projectName = `Contract Yard ${tag}`;
    const project = await owner.add('project', { name: projectName });
    // The chain of records behind one row: contractor, payroll tied to the project, worker, then
    // the line that joins all four ids, then a day's attendance on that line. Each step needs an
    // id from the ones before it, so the order cannot change.
    const contractor = await owner.add('companyuser', {
      name: `Ajay Labour ${tag}`,
      type: 'labour_contractor',
    });
    const payroll = await owner.add('payroll', {
      type: 'labour_contractor',
      party_company_user_id: contractor.id,
      project_ids: [String(project.id)],
    });
    const worker = await owner.add('workforce', {
      name: `Bar Bender ${tag}`,
      type: 'daily',
      wage: 800,
      shift_hours: 8,
    });
    // addMany takes a list and gives one back, so its single record is unpacked. The line carries
    // its own wage and shift hours, here the same 800 and 8 as the worker's.
    const [line] = await owner.addMany('workforcestock', [
      {
        project_id: project.id,
        workforce_id: worker.id,
        party_company_user_id: contractor.id,
        payroll_id: payroll.id,
        shift_hours: 8,
        wage: 800,
        sub_category_id: '',
      },
    ]);
    await owner.call('POST', '/api/add/labourcontractor/attendance', {
      workforcestock_id: line.id,
      payroll_id: payroll.id,
      attendance_date: startOfBrowserDay(1).toISOString(),
      status: 'present',
      workforce_count: 2,
      shift_count: 1,
    });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);

    const attendance = new AttendancePage(page);
    await attendance.open(appUrl, projectName);
    await attendance.chooseTab('Labour Contractor');
    // The test ids repeat in every line's row, so the row is narrowed by the tagged name first and
    // the controls are then found inside it.
    const row = attendance.tab.getByTestId('stock-row').filter({ hasText: `Bar Bender ${tag}` });
    await expect(row.getByTestId('stock-present')).toHaveText(/2 Present/);
    await expectReadable(page, 'contractor rows');
    await expectFingerSized({
      present: row.getByTestId('stock-present'),
      absent: row.getByTestId('stock-absent'),
      'count picker': row.getByRole('button', { name: /Choose the number of workers/ }),
      'day edit': row.getByTestId('stock-row-day-edit'),
    });

    await row.getByTestId('stock-name').tap();
    const month = page.getByTestId('stock-month');
    // The month does not count heads: the one attendance seeded, with 2 workers, stands as "2
    // Present" on the row and as 1 here.
    await expect(month.getByTestId('month-present')).toHaveText('1');
    await expectReadable(page, "a line's month");
    await month.getByTestId('stock-day-open').first().tap();
    await expect(page.getByTestId('stock-day-form')).toBeVisible();
    await expectReadable(page, 'a contractor day');
    // Every control a finger taps is drawn a finger high, the shift's small "Custom" box by its
    // frame, at a phone's width and a tablet's.
    const custom = page.getByRole('textbox', { name: 'Custom' });
    // The day's form stays open while the window changes size, so both layouts are checked on the
    // same content. The box is measured by its parent element, the frame drawn around it, because
    // the input itself is smaller. It is then scrolled into view before the screen's controls are
    // checked together.
    for (const size of PHONE_AND_TABLET) {
      await page.setViewportSize(size);
      await expectDrawnFingerHigh({ [`Custom at ${size.width}`]: custom.locator('xpath=..') });
      await custom.scrollIntoViewIfNeeded();
      await expectControlsDrawnFingerHigh(page, `a contractor day at ${size.width}`);
    }
    // Back to the phone's width, since the loop ends at the tablet's and the last screen below is
    // read as a phone shows it.
    await page.setViewportSize(PHONE_AND_TABLET[0]);
    // One step from the day to the month, one from the month to the attendance tab, where the add
    // button is.
    await page.goBack();
    await page.goBack();

    await attendance.tab.getByRole('button', { name: '+ Add Labour Contractor' }).tap();
    await expect(page.getByTestId('workforce-stock-list')).toBeVisible();
    await expectReadable(page, "a contractor's lines");
  });
});

test.describe("a sales invoice's detail under a finger", () => {
  test('"Payment In" and every other control is drawn a finger high, at a phone\'s width and a tablet\'s', async ({
    page,
    appUrl,
    request,
    standIn,
  }) => {
    const n = runTag(6);
    const owner = await standIn.signInOwner();
    // What is returned describes the seeded invoice and is handed to openInvoiceFromLedger to find
    // it again. The tag is in the project, customer, order and prefix, so the invoice cannot be
    // taken for another run's.
    const seeded = await addInvoicedCustomer(owner, {
      projectName: `Finger Site ${n}`,
      customerName: `Finger Client ${n}`,
      mobile: 9300000000 + n,
      orders: [`Block ${n}`],
      prefix: `F${n}-`,
      line: 'Plastering',
    });

    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(appUrl);
    const detail = await openInvoiceFromLedger(page, seeded);
    // A locator looks its element up anew at each use, so these two, made once, still hold after
    // the window is resized and the page laid out again.
    const paymentIn = detail.getByRole('button', { name: 'Payment In', exact: true });
    const settleBill = detail.getByRole('button', { name: 'Settle Bill', exact: true });
    // At each width the two payment buttons are measured by name, then the whole screen is swept
    // twice: as it stands, and again with the payment buttons scrolled into view. The two sweeps
    // have different labels, so a failure tells which part of the page and which width it came
    // from.
    for (const size of PHONE_AND_TABLET) {
      await page.setViewportSize(size);
      await expectDrawnFingerHigh({
        [`Payment In at ${size.width}`]: paymentIn,
        [`Settle Bill at ${size.width}`]: settleBill,
      });
      await expectFingerSized({ [`Payment In at ${size.width}`]: paymentIn });
      await expectControlsDrawnFingerHigh(page, `sales invoice detail at ${size.width}`);
      await paymentIn.scrollIntoViewIfNeeded();
      await expectControlsDrawnFingerHigh(page, `sales invoice detail at ${size.width}, its payment buttons`);
    }
  });
});

test.describe('names in a right-to-left page', () => {
  test('a Latin company name in an Arabic page keeps its start and is cut at its end', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    // Written once a page of the app is open, since localStorage belongs to its origin, and before
    // the load that is to use it. The value is stored as JSON, quotes included, because the
    // start-up script parses it: a bare ar would not parse.
    await page.evaluate(() => localStorage.setItem('plinto.language', JSON.stringify('ar')));
    await page.goto(appUrl);
    const title = page.getByTestId('home-company-title').locator('p');
    // The splash renders home ahead, hidden: its title has its text before it is drawn.
    await expect(title).toBeVisible({ timeout: 15_000 });
    // The company journey may have renamed it by now, at its end: the name starts the same.
    await expect(title).toHaveText(/^Sharma Buildcon Pvt Ltd/);
    // Proves the Arabic layout is really in force. In a left-to-right page the measurements below
    // would pass without showing anything.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Measures the first letter alone through a range over the text node, against the title's own
    // box. The first child has to be that text: on an element the offsets 0 and 1 would count
    // children, not letters. Half a pixel is allowed for rounding: with the box at 100, a letter
    // at 99.6 is inside and one at 99.4 is not.
    const shown = await title.evaluate((el) => {
      const text = el.firstChild!;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      const first = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        direction: getComputedStyle(el).direction,
        cut: el.scrollWidth > el.clientWidth,
        firstLetterInside: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
      };
    });
    // In a right-to-left box too long a line runs out at the left, which is where a Latin name
    // begins, so the title keeps its own left-to-right direction. `cut` must be true as well: a
    // name that fits would show its first letter in either direction and prove nothing.
    expect(shown).toEqual({ direction: 'ltr', cut: true, firstLetterInside: true });
  });

  test('the chevrons and the back arrow point the way the page reads', async ({ page, appUrl, standIn }) => {
    const owner = await standIn.signInOwner();
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await page.evaluate(() => localStorage.setItem('plinto.language', JSON.stringify('ar')));
    await page.goto(appUrl);
    // Matched by part of its name, as a row's button also reads out its other contents. The
    // project is not added here, so the account must already have it. Its appearance also means
    // the list is drawn, which the reading of the chevrons below does not wait for.
    const row = page.getByRole('button', { name: /Green Park Residency/ });
    await expect(row).toBeVisible({ timeout: 15_000 });
    // Drawn mirrored: scaled by -1 across, whatever else turns it. A project row's chevron is drawn
    // after its amounts.
    const chevrons = await page
      .locator('.pj-going')
      .evaluateAll((rows) => rows.map((r) => getComputedStyle(r, '::after').scale));
    // With no rows found, the comparison that follows would set one empty list against another and
    // pass.
    expect(chevrons.length).toBeGreaterThan(0);
    // The expected list has one value for each row found, so three rows are compared with three
    // times '-1 1', and a failure shows which of them is not mirrored.
    expect(chevrons, 'every project row chevron points left').toEqual(chevrons.map(() => '-1 1'));
    await row.tap();
    // The row's tap opens the project, whose back arrow is a real svg element, so its scale is
    // read directly and not through a pseudo-element.
    const back = page.getByRole('button', { name: 'Back' }).first();
    await expect(back).toBeVisible();
    expect(await back.locator('svg').evaluate((svg) => getComputedStyle(svg).scale)).toBe('-1 1');
    await expectReadable(page, 'a project in Arabic');
  });
});
