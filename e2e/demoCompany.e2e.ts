import type { Locator, Page } from '@playwright/test';
import { signInAsDemoOwner } from './pages/PartyPages';
import { NotificationPage } from './pages/NotificationPage';
import { PaymentPages } from './pages/PaymentPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { test, expect } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** What a seeded row opens: the screen, and the record's own figures that screen shows. */
interface Seeded {
  row: readonly string[];
  screen: string;
  shows: readonly (string | RegExp)[];
}

/**
 * Every row the demo company's sites list of their own, found by what it says (other journeys add
 * rows to the same sites, and the payments journey raises the seeded payment to 30,000).
 */
const SITES: ReadonlyArray<{
  site: string;
  parties: ReadonlyArray<{ party: string; rows: readonly Seeded[] }>;
}> = [
  {
    site: 'Green Park Residency',
    parties: [
      {
        party: 'Shree Cement Traders',
        rows: [
          {
            row: ['Material Purchase', '18,000'],
            screen: '/material_purchase_detail',
            shows: ['Ambuja PPC 43 Grade', '18,000', 'SCT/1101'],
          },
          {
            row: ['Other Expense', '9,500.5'],
            screen: '/party_earning_detail',
            shows: ['Unloading and stacking of cement', '9,500.5'],
          },
          {
            row: ['Material Purchase', '12,000'],
            screen: '/material_purchase_detail',
            shows: ['Ambuja PPC 43 Grade', '12,000', 'SCT/1187'],
          },
          {
            row: ['Payment Out'],
            screen: '/payment_detail',
            shows: [/25,000|30,000/, 'Shree Cement Traders'],
          },
        ],
      },
      {
        party: 'Ravi Kumar',
        rows: [
          {
            row: ['Sales Invoice', '40,000'],
            screen: '/sales_invoice_view_screen',
            shows: ['INV201', 'Brick wall 230 mm', '40,000'],
          },
        ],
      },
    ],
  },
  {
    site: 'Lakeview Commercial Complex',
    parties: [
      {
        party: 'Sai Developers',
        rows: [
          {
            // A sales invoice's row shows the invoice's own total, before what it holds back.
            row: ['Sales Invoice', '50,000'],
            screen: '/sales_invoice_view_screen',
            shows: ['INV200', 'RCC frame, first floor', '50,000', '2,500'],
          },
          {
            // A retained amount opens the invoice it was held back from.
            row: ['Retention', '2,500'],
            screen: '/sales_invoice_view_screen',
            shows: ['INV200', 'RCC frame, first floor', '2,500'],
          },
        ],
      },
      {
        party: 'Suresh Patil',
        rows: [
          {
            row: ['Site Expense', '450'],
            screen: '/petty_expense_detail',
            shows: ['Tea and snacks for the slab crew', '450'],
          },
          {
            row: ['Site Expense', '1,200'],
            screen: '/petty_expense_detail',
            shows: ['binding wire', '1,200'],
          },
        ],
      },
    ],
  },
];

/** The seeded messages, each opening its record. */
const NOTIFICATIONS: readonly Seeded[] = [
  { row: ['Payment received'], screen: '/payment_detail', shows: [/25,000|30,000/, 'Shree Cement Traders'] },
  {
    row: ['Material purchase added'],
    screen: '/material_purchase_detail',
    shows: ['Ambuja PPC 43 Grade', '12,000', 'SCT/1187'],
  },
  {
    row: ['Petty expense added'],
    screen: '/petty_expense_detail',
    shows: ['Tea and snacks for the slab crew', '450'],
  },
];

function rowSaying(rows: Locator, texts: readonly string[]): Locator {
  return texts.reduce((found, text) => found.filter({ hasText: text }), rows);
}

/** Taps the row, finds the record's own figures on its screen (never "No data Available"), and goes back. */
async function opens(page: Page, row: Locator, seeded: Seeded, read: Set<string>): Promise<void> {
  await row.tap();
  const screen = route(page, seeded.screen);
  await expect(screen).toBeVisible();
  for (const text of seeded.shows) await expect(screen).toContainText(text);
  await expect(screen.getByText('No data Available')).toHaveCount(0);
  if (!read.has(seeded.screen)) {
    read.add(seeded.screen);
    await expectScreenAccessible(page, `${seeded.screen} of the demo`);
  }
  await screen.getByRole('button', { name: 'Back' }).first().tap();
  await expect(screen).toHaveCount(0);
}

test("the demo company: every seeded row of its sites' Transactions and every notification opens its record", async ({
  page,
  appUrl,
}) => {
  // Each screen passed is read by axe.
  test.setTimeout(180_000);
  await signInAsDemoOwner(page, appUrl);
  const transactions = new TransactionsPage(page);
  const projects = new ProjectsPage(page);
  const read = new Set<string>();

  for (const { site, parties } of SITES) {
    await transactions.open(site);
    await expect(transactions.rows.first()).toBeVisible({ timeout: 15_000 });
    for (const { party, rows } of parties) {
      // The party's rows alone, so the seeded ones are near the top whatever other journeys added.
      await transactions.openFilter();
      await transactions.chooseSection('Party');
      await transactions.choose(party);
      await transactions.filterSheet.getByRole('button', { name: 'VIEW RESULT' }).tap();
      await expect(transactions.chips()).toHaveText([party]);
      if (!read.has(`filtered ${site}`)) {
        read.add(`filtered ${site}`);
        await expectScreenAccessible(page, `${site}'s transactions of a party`);
      }
      for (const seeded of rows)
        await opens(page, rowSaying(transactions.rows, seeded.row).first(), seeded, read);
      await transactions.tab.getByRole('button', { name: 'Clear Filter' }).tap();
      await expect(transactions.chips()).toHaveCount(0);
    }
    await projects.detailTitle.waitFor();
    await page.locator('[data-route="/project_detail"]').getByRole('button', { name: 'Back' }).first().tap();
    await expect(page.getByTestId('home-company-title')).toBeVisible();
    await projects.cancelSearch.tap();
  }

  // The client's retention is a bill of its own, which a payment from the client may settle once its
  // invoices are paid: the payment form shows it with the day it falls due. Nothing is saved.
  await transactions.open('Lakeview Commercial Complex');
  await transactions.tab.getByRole('button', { name: 'Payment In', exact: true }).tap();
  const payments = new PaymentPages(page);
  await payments.form.getByTestId('payment-from').tap();
  const picker = route(page, '/select_company_user');
  await picker.getByRole('searchbox').tap();
  await picker.getByRole('searchbox').fill('Sai Developers');
  await picker.getByRole('button', { name: /^Sai Developers/ }).tap();
  await payments.openBills();
  await expect(payments.bill(/^Sales Invoice #200/)).toBeVisible();
  await payments.form.getByTestId('retention-bills').getByRole('button', { expanded: false }).tap();
  const retention = payments.bill(/^Security deposit .*INV200/);
  await expect(retention).toHaveAttribute('aria-checked', 'false');
  await expect(retention.getByTestId('bill-due-line')).toHaveText(/^INV200 \| Due Date: \d{2}-\d{2}-\d{4}$/);
  await expectScreenAccessible(page, 'payment form with a retention bill');
  await payments.form.getByRole('button', { name: 'Back' }).first().tap();
  await expect(payments.form).toHaveCount(0);
  await page.locator('[data-route="/project_detail"]').getByRole('button', { name: 'Back' }).first().tap();
  await projects.cancelSearch.tap();

  const notifications = new NotificationPage(page);
  await notifications.openFromBell();
  await expectScreenAccessible(page, 'notifications of the demo');
  for (const seeded of NOTIFICATIONS)
    await opens(page, rowSaying(notifications.tiles, seeded.row).first(), seeded, read);
});
