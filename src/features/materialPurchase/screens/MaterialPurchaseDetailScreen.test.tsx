/*
 * Opens the purchase detail through the navigator against mocked HTTP answers and checks what a
 * user sees. The setup signs in, registers the repositories, and loads company c1 before making p1
 * the current project. The bill's answer sits in a variable read at request time, so a test can
 * replace it before opening the page. The cases cover line figures, the refusal to edit another
 * party's bill, and answers that leave no bill to show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { Project } from '@/records/project/Project';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerMaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The line works out to the bill's total: 120.5 × 64.75 = 7802.375, less 5% is 7412.25625, plus
 * 18% is 8746.4624, shown as 8,746.46. Rounding after each step would give 7802.38, 7412.26 and
 * then 8746.47, so these numbers tell the two ways apart.
 */
const BILL = {
  id: 'mp1',
  project_id: 'p1',
  invoice_id: 'inv1',
  party_company_user_id: 'v1',
  creator_company_user_id: 'me-in-project',
  material_amount: 8746.46,
  total_payable: 8746.46,
  purchase_date: '2026-12-01T06:30:00.000Z',
  monkey_patch_party_company_user: { id: 'v1', name: 'Shree Traders' },
  monkey_patch_materials: [
    {
      id: 'e1',
      index: 1,
      grn_id: '',
      quantity: 120.5,
      unit_price: 64.75,
      is_discount_percent: 1,
      discount_value: 5,
      gst_percent: 18,
      is_purchased: 1,
      type: 'deposit',
      monkey_patch_materialitem: { id: 'i1', name: 'Steel', unit: 'kg' },
    },
  ],
};
let detail: () => Response;

beforeEach(async () => {
  detail = () => json(BILL);
  // The wildcard handler stands last because msw takes the first handler that matches; placed
  // higher, it would answer the company and bill requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['view_all_transactions'] },
      }),
    ),
    http.get(`${BASE}detail/materialpurchase/mp1`, () => detail()),
    http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count: 0 })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialPurchaseRepository();
  registerInvoiceSettlementRepository();
  registerTransactionRepository();
  registerPaymentRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(
    Project.fromJson({
      id: 'p1',
      name: 'Site A',
      company_id: 'c1',
      // The project's own party id differs from the company's: the company's decides.
      monkey_patch_my_company_user: { id: 'me-in-project' },
    }),
  );
  // Emptied in place once the setup's own requests are done, so a test that reads the record sees
  // what came after.
  seen.length = 0;
});
afterEach(() => resetHarness());

async function openDetail() {
  await renderWithNavigator('ltr', { rowsOf: ['materialPurchase'] });
  void opening(() => appNavigator.pushNamed('/material_purchase_detail', { materPurchaseId: 'mp1' }));
  await act(settle);
}

describe('the purchase detail', () => {
  it("shows each line's own total in its Amt. column, rounded once", async () => {
    await openDetail();
    expect(await screen.findByTestId('purchase-line-amount')).toHaveTextContent('8,746.46');
    // The column names the company's currency text as it stands, its blank kept.
    expect(screen.getByText(/^Amt\./).textContent).toBe('Amt. (₹ )');
  });

  it('shows a line’s quantity grouped, as quantities are shown', async () => {
    // The spread builds a new bill with a new line, leaving the shared BILL as it was for the
    // other tests. The totals no longer fit the quantity, which does not matter as just the
    // quantity cell is read.
    detail = () =>
      json({ ...BILL, monkey_patch_materials: [{ ...BILL.monkey_patch_materials[0]!, quantity: 1000 }] });
    await openDetail();
    expect(await screen.findByTestId('purchase-line-quantity')).toHaveTextContent('1,000');
  });

  // The bill's creator is 'me-in-project', which equals the project's party id but not the
  // company's 'me'. Comparing with the project's id would open the form instead of the dialog.
  it("reads the creator as the company's own party: the project's party id does not allow an edit", async () => {
    await openDetail();
    await screen.findByTestId('purchase-line-amount');
    await userEvent.click(screen.getByRole('button', { name: /^Edit/ }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(S.textCanNotEdit);
    // The refusal must also send nothing that writes; reads are filtered out since opening the
    // page makes them.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The third bill belongs to p2 while p1 is current, so it arrives complete and fails on its
  // project instead.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a 200 without the bill', () => json({})],
    [
      'a bill of another site whose project answers 200 without it',
      () => json({ ...BILL, project_id: 'p2' }),
    ],
  ])('%s says "Details not found" and closes', async (_name, answer) => {
    detail = answer;
    // Handlers added later are matched before earlier ones, so this one answers for p2 ahead of
    // the wildcard.
    server.use(http.get(`${BASE}detail/project/p2`, () => json({})));
    await openDetail();
    expect(await screen.findByText('Details not found')).toBeInTheDocument();
    // The harness page's heading showing again proves that the detail left the stack, beyond
    // having shown its message.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Harness page' })).toBeVisible());
  });
});
