/*
 * Walks the app at two narrow phone sizes and checks that its screens fit the window, pass the
 * accessibility check and keep key controls within a finger's reach. The outer loop declares the
 * same tests for each size. `passes` is the usual check at a stop, while `expectInWindow` measures
 * a single control. The calendar helpers work from the month on show, so the expected dates do not
 * depend on the day of the run. Tests that need records store them through the signed-in owner
 * before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { ControlsPage } from './pages/ControlsPage';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { PaymentPages } from './pages/PaymentPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { addSite } from './pages/SitePages';
import { addInvoicedCustomer, pickInvoiceClient } from './pages/SalesInvoicePages';
import { storeDemoOwnerSignIn } from './support/session';
import { test, expect } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { expectWholeOnNarrow } from './support/narrow';
import { runTag } from './support/runTag';

// The controls page is switched on through the environment file, which the page must fetch itself.
test.use({ hasTouch: true, serviceWorkers: 'block' });

/** A screen passed on a narrow phone: read by axe and a finger, and whole at the window's width. */
async function passes(page: Page, where: string): Promise<void> {
  // Wait for something on the new screen before calling this, or the checks may meet the screen
  // being left. `where` goes to both checks as the screen's label.
  await expectScreenAccessible(page, where);
  await expectWholeOnNarrow(page, where);
}

/** A control lies inside the window, so a finger reaches it without scrolling sideways. */
async function expectInWindow(page: Page, control: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the control must already be
  // showing when this is called. The box is measured from the window's top left corner.
  const box = (await control.boundingBox())!;
  // The size is known here because each describe block sets a viewport; without one this would be
  // null.
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // In a 320 px window a control 44 px wide may start at 276 at the latest; from 277 it would end
  // at 321 and fail. Only the sideways position is checked, not the vertical one.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // At least 44 px each way, so a control that fits the window by shrinking too far still fails.
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
}

/**
 * The order matters: a name's index is the zero-based month that `Date` uses, and the list serves
 * both to read the calendar's header and to write the expected one.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month the calendar shows, read from its header ("January 2027"). */
async function shownMonth(calendar: Locator): Promise<{ year: number; month: number }> {
  // Found by the class that the MUI date picker gives its header, so a change of that class would
  // break the lookup.
  const label = await calendar.locator('.MuiPickersCalendarHeader-label').innerText();
  const [name, year] = label.trim().split(/\s+/);
  const month = MONTHS.indexOf(name);
  // `indexOf` gives -1 for a name outside the list, such as one in another language. Failing here
  // shows the label, rather than a puzzling date later on.
  expect(month, `the calendar's month "${label}"`).toBeGreaterThanOrEqual(0);
  return { year: Number(year), month };
}

/** The day of the month of that month's last Saturday. */
function lastSaturday({ year, month }: { year: number; month: number }): number {
  // Day 0 of the next month is the last day of this one. For December, month 12 rolls into the
  // next January and day 0 steps back to 31 December.
  const last = new Date(year, month + 1, 0);
  // The remainder is the number of days since the last Saturday: 0 for a Saturday, 1 for a Sunday,
  // 6 for a Friday. January 2027 ends on Sunday the 31st, so the result is 31 − 1 = 30.
  return last.getDate() - ((last.getDay() + 1) % 7);
}

/**
 * Pads to two digits, as the payment date is written: 5 becomes "05" and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  // The width in the title keeps the repeated tests apart, since Playwright refuses two tests with
  // the same full title in a file.
  test.describe(`on a ${viewport.width} px phone`, () => {
    test.use({ viewport });

    test("sign-in, home, a project's tabs, a Payment Out whose calendar takes the month's last Saturday and the next month, and a party's project ledger: every screen whole", async ({
      page,
      appUrl,
      standIn,
    }) => {
      // Each screen passed is read by axe and measured.
      test.setTimeout(180_000);
      const n = runTag(6);
      const owner = await standIn.signInOwner();
      const projectName = `Narrow Site ${n}`;
      const vendor = `Narrow Vendor ${n}`;
      const project = await addSite(owner, projectName);
      const party = (await owner.add('companyuser', {
        name: vendor,
        type: 'vendor',
        mobile: 9400000000 + n,
      })) as {
        id: string;
      };
      // Gives the vendor an entry on this project, so the ledger opened at the end has something
      // to show.
      await owner.pay({
        projectId: project.id,
        partyId: party.id,
        amount: 500,
        type: 'withdraw',
        remark: 'Advance',
      });

      // No sign-in is stored beforehand, because the sign-in and password screens are themselves
      // among those checked.
      await page.goto(appUrl);
      await expect(page.getByLabel('Phone Number')).toBeVisible({ timeout: 10_000 });
      await passes(page, 'sign-in');
      // `keyboard.type` writes to whatever has the focus, so the tap on the field must come first.
      await page.getByLabel('Phone Number').tap();
      await page.keyboard.type('9876543210');
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible({ timeout: 10_000 });
      await passes(page, 'password');
      await page.getByLabel('Password', { exact: true }).tap();
      await page.keyboard.type('plinto-demo');
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 10_000 });
      await passes(page, 'home');
      await page.getByRole('button', { name: 'Open side bar' }).tap();
      const drawer = page.getByRole('navigation', { name: 'Open side bar' });
      await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
      await passes(page, 'side drawer');
      // A tap beside the side bar lets it go.
      await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
      // The tapped point lies ten pixels from the right edge, (350, 320) on the wider phone, so
      // the drawer has to leave that strip uncovered to be closed this way.
      await expect(drawer).toBeHidden();

      const projects = new ProjectsPage(page);
      await projects.open(projectName);
      // Transaction comes last because the steps after the loop carry on from that tab.
      for (const tab of ['Party', 'Attendance', 'Files', 'Transaction']) {
        await projects.tab(tab).tap();
        // Waiting for the selection keeps `passes` from measuring the tab just left.
        await expect(projects.tab(tab)).toHaveAttribute('aria-selected', 'true');
        await passes(page, `${tab} tab`);
      }

      const transactions = page.getByTestId('transaction-tab');
      await transactions.getByRole('button', { name: 'Add transaction' }).tap();
      const addSheet = page.getByTestId('transaction-option-sheet');
      await expect(addSheet.getByRole('button', { name: 'Material Purchase' })).toBeVisible();
      await passes(page, 'add transaction sheet');
      await addSheet.getByRole('button', { name: 'Payment Out', exact: true }).tap();
      const payments = new PaymentPages(page);
      await expect(payments.form.getByTestId('payment-date')).toBeVisible();
      await passes(page, 'payment out form');

      // The calendar takes the whole month at this width: its last Saturday, both arrows, the year choice.
      await payments.form.getByTestId('payment-date').tap();
      const calendar = page.getByRole('dialog', { name: 'Date' });
      // `exact` matters for day numbers: a loose "1" would also match 10 to 19, 21 and 31. Seeing
      // this cell also shows that the days are drawn before the header is read.
      await expect(calendar.getByRole('gridcell', { name: '1', exact: true })).toBeVisible();
      await passes(page, 'date picker');
      // Read before the arrows are used: the expected next month, the year to pick and the final
      // date are all worked out from it.
      const shown = await shownMonth(calendar);
      const saturday = calendar.getByRole('gridcell', { name: String(lastSaturday(shown)), exact: true });
      await expectInWindow(page, saturday);
      await expectInWindow(page, calendar.getByRole('gridcell', { name: '1', exact: true }));
      await saturday.tap();
      // Shows that the tap landed on Saturday's own cell, which sits in a column near the edge of
      // the grid.
      await expect(saturday).toHaveAttribute('aria-selected', 'true');
      // Measured again because the selected state could change the cell's size.
      await expectInWindow(page, saturday);

      const previous = calendar.getByRole('button', { name: 'Previous month' });
      const next = calendar.getByRole('button', { name: 'Next month' });
      await expectInWindow(page, previous);
      await expectInWindow(page, next);
      await next.tap();
      const following = {
        year: shown.month === 11 ? shown.year + 1 : shown.year,
        month: (shown.month + 1) % 12,
      };
      // December needs the wrap: month 11 gives (11 + 1) % 12 = 0 and the year goes up by one, so
      // December 2026 is followed by "January 2027".
      await expect(calendar.locator('.MuiPickersCalendarHeader-label')).toHaveText(
        `${MONTHS[following.month]} ${following.year}`,
      );
      await expectWholeOnNarrow(page, 'date picker, the next month');

      // The button's name describes the view that is open, so this locator finds it only while the
      // days are shown.
      const yearSwitch = calendar.getByRole('button', { name: 'calendar view is open, switch to year view' });
      await expectInWindow(page, yearSwitch);
      await yearSwitch.tap();
      // The year first shown, not that of the following month; the two differ when the calendar
      // opened on a December.
      const year = calendar.getByRole('radio', { name: String(shown.year), exact: true });
      await expect(year).toBeVisible();
      await passes(page, 'date picker, the years');
      await expectInWindow(page, year);
      await year.tap();
      // Choosing a year brings the days back, and Done is tapped from there.
      await expect(calendar.getByRole('gridcell', { name: '1', exact: true })).toBeVisible();

      await calendar.getByRole('button', { name: 'Done' }).tap();
      await expect(calendar).toHaveCount(0);
      // The date must still be the Saturday tapped earlier: moving on a month and choosing the
      // same year leave it alone. The month is zero-based, hence the + 1, and `slice(2)` drops the
      // century, so 30 January 2027 reads "30-01-27".
      await expect(payments.form.getByTestId('payment-date')).toHaveText(
        `${two(lastSaturday(shown))}-${two(shown.month + 1)}-${String(shown.year).slice(2)}`,
      );
      // Leaves without saving, so the vendor's 500 remains the only payment this test has made.
      await payments.form.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(payments.form).toHaveCount(0);

      // A vendor's project ledger: its whole title, and its footer's two-word labels whole.
      await projects.tab('Party').tap();
      const ledger = new PartyLedgerPages(page);
      await ledger.openParty(vendor);
      await expect(page.getByRole('heading', { name: 'Party Project Balance', level: 1 })).toBeVisible();
      await expect(page.getByTestId('party-transaction-footer')).toBeVisible();
      await passes(page, "a party's project ledger");
      await ledger.ledger.getByRole('button', { name: 'More ways to add an entry' }).tap();
      const options = page.getByTestId('party-transaction-options');
      await expect(options.getByRole('button', { name: 'Payment Out', exact: true })).toBeVisible();
      await passes(page, "a party's add options");
      await options.getByRole('button', { name: 'Payment Out', exact: true }).tap();
      // Opened from the ledger this time, yet it is the same payment form, so the same page object
      // finds it.
      await expect(payments.form.getByTestId('payment-date')).toBeVisible();
      await passes(page, "a party's payment out form");
    });

    test("a customer's new invoice from the project's add sheet: the order sheet, the party picker and Create Invoice whole", async ({
      page,
      appUrl,
      request,
      standIn,
    }) => {
      test.setTimeout(120_000);
      const n = runTag(6);
      const owner = await standIn.signInOwner();
      // The mobile starts from another base than the vendor's in the test above, so equal tags
      // still give the two parties different numbers.
      const seeded = await addInvoicedCustomer(owner, {
        projectName: `Narrow Billing ${n}`,
        customerName: `Narrow Client ${n}`,
        mobile: 9300000000 + n,
        orders: [`Tower ${n}`],
        prefix: `N${n}-`,
        line: 'Brick wall',
      });
      // The sign-in is stored here instead of typed, as the test above already walks through those
      // screens.
      await storeDemoOwnerSignIn(page, appUrl, request);
      await page.goto(appUrl);
      const projects = new ProjectsPage(page);
      await projects.open(seeded.projectName);
      await projects.tab('Transaction').tap();
      await page.getByTestId('transaction-tab').getByRole('button', { name: 'Add transaction' }).tap();
      await page.getByTestId('transaction-option-sheet').getByRole('button', { name: 'Sales Invoice' }).tap();
      // The check is handed in as a callback because the sheets on the way to the editor are gone
      // by the time this returns.
      await pickInvoiceClient(page, seeded.customerName, (where) => passes(page, where));
      // The customer's only order opens the editor at once.
      const editor = page.locator('[data-route="/sales_invoice_creation_screen"]');
      await expect(editor.getByRole('heading', { name: 'Create Invoice', level: 1 })).toBeVisible();
      // The number may arrive after the heading, and the screen should be measured with it in
      // place.
      await expect(editor.getByTestId('invoice-number')).not.toHaveText('');
      await passes(page, 'create invoice');
    });

    test.describe('on a first start', () => {
      // Set for this block alone; the first test above meets the phone number straight away,
      // without a language choice.
      test.use({ firstStart: true });
      test('the language choice, its tiles inside the window', async ({ page, appUrl }) => {
        await page.goto(appUrl);
        await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible({
          timeout: 10_000,
        });
        // Waiting for a tile as well as the heading means the choices are drawn before they are
        // measured.
        await expect(page.getByRole('radio', { name: 'Indonesian' })).toBeVisible();
        await passes(page, 'language choice');
      });
    });

    test("the kit's buttons side by side keep every word of a two-word label whole", async ({
      page,
      appUrl,
      request,
    }) => {
      const controls = new ControlsPage(page);
      await storeDemoOwnerSignIn(page, appUrl, request);
      // Must come before `open`, because the page learns of the switch from the environment file
      // it fetches.
      await controls.enable();
      await controls.open(appUrl);
      const footer = page.getByTestId('dev-narrow-footer');
      await footer.scrollIntoViewIfNeeded();
      await expect(footer.getByRole('button', { name: 'Material Purchase' })).toBeVisible();
      await expectWholeOnNarrow(page, 'controls');
      // `all()` does not wait and may return an empty list, which would make this loop check
      // nothing. The visible button awaited above shows that the footer is drawn.
      for (const button of await footer.getByRole('button').all()) await expectInWindow(page, button);
    });
  });
}
