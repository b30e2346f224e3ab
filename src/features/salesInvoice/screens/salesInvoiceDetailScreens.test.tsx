/*
 * Drives two sales invoice pages through the real navigator, repositories and view models, with
 * just the network answered by handlers. A common setup signs in a company and selects a project,
 * then each test adds its own answers, pushes a route and reads the screen. The user's rights live
 * in a shared variable that the company handler reads, so a test changes them by assigning it and
 * fetching the company again. Recorded requests are cleared after the setup, which leaves a test
 * with its own traffic.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { vm } from '@/core/routers/ViewModelScope';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { Project } from '@/records/project/Project';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';

const server = setupMsw();
/**
 * One array for the whole file, filled as requests come in; it is emptied by setting its length,
 * so this reference stays good.
 */
const seen = recordRequests(server);
/**
 * Read by the company handler when a request arrives, not when the handler is registered.
 */
let rights: string[] = [];

beforeEach(async () => {
  rights = ['add_payment_in', 'view_company_party_ledger', 'edit_sales_invoice'];
  // The first matching handler answers, so the catch-all has to stay last. Handlers that a test
  // adds later are tried before all of these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}list/category`, () =>
      json({ categories: [{ id: 'u1', text_en: 'sqm', type: 'billing_unit' }] }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  // The repositories have to be registered before a page is opened, since its view models work
  // through them.
  registerSalesInvoiceRepository();
  registerInvoiceSettlementRepository();
  registerCategoryRepository();
  await company.fetchCompanyDetail('c1');
  // The id matches project_id in the invoice fixture, so the detail page finds its project and
  // does not close itself.
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site one', company_id: 'c1' }));
  await settle();
  // Drops the requests made by the setup.
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * Mounts the navigator and pushes a route without waiting for its result. With units set, the
 * category list is added to the app scope before the push, so that the page can find it when it
 * mounts.
 */
async function open<T>(push: () => Promise<T>, units = false): Promise<{ closed: Promise<T> }> {
  await renderWithNavigator('ltr', { rowsOf: ['salesInvoiceDetail'] });
  if (units)
    appNavigator.appScope.provideAlso([vm(CategoryListViewModel, () => new CategoryListViewModel())]);
  // Assigned inside the callback, which the compiler cannot follow, hence the exclamation mark.
  let closed!: Promise<T>;
  await act(async () => {
    closed = push();
  });
  // Handed back in a box: awaiting the push itself would wait for the page to close.
  return { closed };
}

describe('the ad hoc line', () => {
  // The whole screen through its row: typed, computed and answered.
  const type = async (name: string, text: string) => {
    // The name may be on the input itself or on an element around it; both are handled.
    const named = document.querySelector<HTMLElement>(`[name="${name}"]`)!;
    const field = ['INPUT', 'TEXTAREA'].includes(named.tagName)
      ? named
      : named.querySelector('input, textarea')!;
    await act(async () => {
      fireEvent.change(field, { target: { value: text } });
    });
  };

  // Follows a line from typing to the value the page closes with: 2.5 times 100 gives 250, first
  // in the sales price field and then as workAmount.
  it('answers the typed line with its amounts and the first unit', async () => {
    const opened = await open(
      () =>
        appNavigator.pushNamed('/add_billing_activity_ad_hoc_item_screen', {
          extraWorkOrder: { id: 'so1' } as never,
        }),
      true,
    );
    // The page must be up and its units loaded before typing, as the first unit is expected in the
    // answer.
    await screen.findByTestId('ad-hoc-line');
    await act(settle);
    await type('ad-hoc-name', 'Extra skirting');
    await type('ad-hoc-quantity', '2.5');
    await type('ad-hoc-unit-price', '100');
    expect((document.querySelector('[name="ad-hoc-sales-price"]') as HTMLInputElement).value).toBe('250');
    await userEvent.click(screen.getByTestId('ad-hoc-save'));
    const line = await opened.closed;
    expect(line).toMatchObject({
      salesorderInvoiceId: 'so1',
      name: 'Extra skirting',
      unitId: 'u1',
      unit: 'sqm',
      quantity: 2.5,
      unitPrice: 100,
      workAmount: 250,
    });
    // The rate is the company's first (the amounts by rate are the view model's table).
    expect(line?.totalAmount).toBe(250 + (line?.gstAmount ?? 0));
  });

  // Spaces alone count as blank, and the page must still be open after the message.
  it('stays with a blank name and says why', async () => {
    await open(() => appNavigator.pushNamed('/add_billing_activity_ad_hoc_item_screen', {}), true);
    await screen.findByTestId('ad-hoc-line');
    await type('ad-hoc-name', '   ');
    await userEvent.click(screen.getByTestId('ad-hoc-save'));
    expect(await screen.findByText('Item Name should not be blank')).toBeInTheDocument();
    expect(screen.getByTestId('ad-hoc-line')).toBeInTheDocument();
  });
});

describe('the invoice detail', () => {
  // The figures agree with each other: 1000 plus 18 percent, which is 180, makes 1180. Nothing is
  // paid unless a test says so.
  const invoice = {
    id: 'si1',
    invoice_id: 'inv1',
    project_id: 'p1',
    prefix: 'INV',
    sequence: 7,
    invoice_date: '2024-03-28T06:30:00.000Z',
    due_days: 7,
    is_itemized_tax: 0,
    work_amount: 1000,
    net_work_amount: 1000,
    invoice_gst_percent: 18,
    gst_amount: 180,
    total_amount: 1180,
    net_amount: 1180,
    monkey_patch_party_company_user: { id: 'c9', name: 'Ravi Kumar' },
    monkey_patch_creator_company_user: { id: 'me', name: 'Aarav Sharma' },
  };

  // Opens the page on the fixture with some fields replaced. The count is the number of unsettled
  // payments, 1 by default so that settling is on offer.
  async function openDetail(values: Record<string, unknown>, count = 1) {
    server.use(
      http.get(`${BASE}detail/salesorderinvoice/si1`, () => json({ ...invoice, ...values })),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count })),
      http.get(`${BASE}list/salesorderinvoiceitem`, () =>
        json({ page: { next_url: '' }, data: [{ id: 'l1', name: 'Brick wall', unit: 'sqm', quantity: 10 }] }),
      ),
    );
    await open(() => appNavigator.pushNamed('/sales_invoice_view_screen', { extraSalesInvoiceId: 'si1' }));
    return screen.findByTestId('sales-invoice-detail');
  }

  it('shows the number, due date, tax halves and balance, with Payment In and Settle Bill', async () => {
    // 1180 net less 180 paid leaves the 1,000 expected below.
    const card = await openDetail({ monkey_patch_paid_amount: 180 });
    expect(within(card).getByTestId('sales-invoice-number')).toHaveTextContent('Invoice #INV7');
    expect(within(card).getByTestId('sales-invoice-due')).toHaveTextContent('Due Date : 04-04-24');
    expect(card).toHaveTextContent('(18.0)%180');
    expect(within(card).getByTestId('sales-invoice-balance-due')).toHaveTextContent('1,000');
    expect(within(card).getByText('Payment In', { exact: true })).toBeInTheDocument();
    expect(within(card).getByText('Settle Bill', { exact: true })).toBeInTheDocument();
    // Waits for the line, since it comes from a separate request and may arrive after the page
    // body.
    expect(await within(card).findAllByTestId('sales-invoice-line')).toHaveLength(1);
  });

  // Two separate reasons to hide the button: 1180 less 1200 is not above zero, while the deleted
  // invoice still has 1180 open and is held back by its flag alone.
  it.each<[string, Record<string, unknown>, number]>([
    ['an overpaid invoice', { monkey_patch_paid_amount: 1200 }, 1],
    ['a deleted invoice', { delete: 1 }, 1],
  ])('offers no payment on %s', async (_what, values, count) => {
    const card = await openDetail(values, count);
    expect(within(card).queryByText('Payment In', { exact: true })).toBeNull();
  });

  it('a deleted invoice has neither download nor edit', async () => {
    await openDetail({ delete: 1 });
    expect(screen.queryByTestId('sales-invoice-download')).toBeNull();
    expect(screen.queryByTestId('sales-invoice-edit')).toBeNull();
  });

  // Nothing is paid, so Payment In stays; a count of 0 removes just the settle button.
  it('without payments open for settling there is no Settle Bill', async () => {
    const card = await openDetail({}, 0);
    expect(within(card).getByText('Payment In', { exact: true })).toBeInTheDocument();
    expect(within(card).queryByText('Settle Bill', { exact: true })).toBeNull();
  });

  it('refuses an edit without the right, even through unsettling, and sends nothing', async () => {
    // Assigning the variable is not enough: the company has to be fetched again for the app to
    // learn of the smaller set.
    rights = ['add_payment_in'];
    await getIt.get(CurrentCompanyService).fetchCompanyDetail('c1');
    await settle();
    // A paid amount of 100 would lead the edit to the unsettlement dialog, so this proves that the
    // check comes before that branch.
    await openDetail({ monkey_patch_paid_amount: 100 });
    seen.length = 0;
    await userEvent.click(screen.getByTestId('sales-invoice-edit'));
    expect(await screen.findByText("You don't have access.")).toBeInTheDocument();
    // Reads are allowed; the point is that no change was sent.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // An empty answer with a successful status must end in the error view with its Retry, not in a
  // blank invoice.
  it('says what went wrong when the answer holds no invoice, with Retry', async () => {
    server.use(http.get(`${BASE}detail/salesorderinvoice/si1`, () => json({})));
    await open(() => appNavigator.pushNamed('/sales_invoice_view_screen', { extraSalesInvoiceId: 'si1' }));
    expect(await screen.findByTestId('sales-invoice-error')).toHaveTextContent('Details not found');
    expect(screen.getByText('Retry', { exact: true })).toBeInTheDocument();
  });
});
