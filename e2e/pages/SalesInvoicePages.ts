import type { Locator, Page } from '@playwright/test';
import type { StandInClient } from '../../server/standInClient';
import { expect } from '../support/fixtures';
import { PartyLedgerPages } from './PartyLedgerPages';
import { ProjectsPage } from './ProjectsPage';

/** What `addInvoicedCustomer` seeds: a site of its own, its customer and the customer's orders. */
export interface InvoicedCustomer {
  projectName: string;
  customerName: string;
  /** The number the invoice shows ("Invoice #F123-1"). */
  invoiceNumber: string;
  invoiceId: string;
}

/**
 * A new site with a customer on its team, the customer's sales orders (`orders`, by name; the
 * invoice is on the first), an invoice of 1,000 on it (one line of `line`, 2 × 500 with no tax) and
 * an earlier payment of 250 the customer made, settled against nothing yet, so the invoice's detail
 * offers "Settle Bill" beside "Payment In". Seeded through the stand-in.
 */
export async function addInvoicedCustomer(
  owner: StandInClient,
  seed: {
    projectName: string;
    customerName: string;
    mobile: number;
    orders: readonly [string, ...string[]];
    prefix: string;
    line: string;
  },
): Promise<InvoicedCustomer> {
  const project = (await owner.add('project', { name: seed.projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const customer = (await owner.add('companyuser', {
    name: seed.customerName,
    type: 'customer',
    mobile: seed.mobile,
  })) as { id: string };
  await owner.call('POST', '/api/add/team-member', { company_user_id: customer.id, project_id: project.id });
  const orderIds: string[] = [];
  for (const name of seed.orders) {
    const order = (await owner.call('POST', '/api/add/salesorder', {
      name,
      creator_company_id: owner.companyId,
      vendor_project_id: project.id,
      vendor_company_client_cu_id: customer.id,
      terms: '',
      custom_fields: [],
    })) as { id: string };
    orderIds.push(order.id);
  }
  const invoice = (await owner.call('POST', '/api/add/salesorderinvoice', {
    workorder_id: orderIds[0],
    prefix: seed.prefix,
    sequence: 1,
    due_days: 15,
    invoice_date: new Date().toISOString(),
    is_itemized_tax: 1,
  })) as { id: string };
  await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
    { salesorder_invoice_id: invoice.id, name: seed.line, quantity: 2, unit_price: 500, gst_percent: 0 },
  ]);
  await owner.pay({ projectId: project.id, partyId: customer.id, amount: 250, type: 'deposit' });
  return {
    projectName: seed.projectName,
    customerName: seed.customerName,
    invoiceNumber: `Invoice #${seed.prefix}1`,
    invoiceId: invoice.id,
  };
}

/**
 * From home: the site, its Party tab, the customer's ledger, its "Sales Invoice" chip and the first
 * invoice there; answers the invoice's detail once it shows the invoice's number.
 */
export async function openInvoiceFromLedger(page: Page, seeded: InvoicedCustomer): Promise<Locator> {
  const projects = new ProjectsPage(page);
  await projects.open(seeded.projectName);
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  // The name's first words: the search finds the customer by a part of its name.
  await ledger.openParty(seeded.customerName, seeded.customerName.slice(0, 14));
  await ledger.chip('Sales Invoice').tap();
  await ledger.ledger.getByTestId('party-entry-card').first().tap();
  const detail = page.locator('[data-route="/sales_invoice_view_screen"]');
  await expect(detail.getByTestId('sales-invoice-number')).toHaveText(seeded.invoiceNumber);
  return detail;
}

/**
 * On a new invoice's first sheet: its client picked from the party picker by a search for
 * `customerName`, then Next. `passing` reads the sheet and the picker as each shows.
 */
export async function pickInvoiceClient(
  page: Page,
  customerName: string,
  passing: (where: string) => Promise<void> = async () => {},
): Promise<void> {
  const sheet = page.getByTestId('select-sales-order-sheet');
  await expect(sheet.getByTestId('sales-order-client')).toBeVisible();
  await passing('sales order sheet');
  await sheet.getByTestId('sales-order-client').tap();
  const picker = page.locator('[data-route="/select_company_user"]');
  await picker.getByRole('searchbox').tap();
  await picker.getByRole('searchbox').fill(customerName);
  const customer = picker.getByRole('button', { name: new RegExp(`^${customerName}`) });
  await expect(customer).toBeVisible();
  await passing('party picker');
  await customer.tap();
  await sheet.getByTestId('sales-order-next').tap();
}
