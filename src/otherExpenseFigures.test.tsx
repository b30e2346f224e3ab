/*
 * Runs the form's view model and the list screen together against a mocked back end. The HTTP
 * handlers share one mutable `ledger`: the add and settle posts change it, and each list answer is
 * built from it, so the screen can show the paid bill only by fetching again after the settle. The
 * repositories, the company and the current project are set up before the screen renders, and the
 * form is driven without being drawn.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerPartyEarningRepository } from '@/features/otherExpense/repository/PartyEarningRepository';
import { AddEditPartyEarningViewModel } from '@/features/otherExpense/viewmodel/AddEditPartyEarningViewModel';
import TransactionListScreen from '@/features/transactions/screens/TransactionListScreen';

// The Other Expense form saves beside the project's Transactions tab, which stays open under it:
// what the tab shows once the save has ended is the bill as paid, its payment and the new totals.

const server = setupMsw();
/**
 * Keeps the requests in the order made; the last assertion compares positions in it.
 */
const seen = recordRequests(server);

/** The back end's ledger of the project as the save chain changes it. */
const ledger = { billed: false, paid: 0 };

/**
 * A function, so each list answer reads the ledger as it stands: with 0 paid the status is
 * "unpaid", with 1000 the test 1000 >= 1000 makes it "paid".
 */
const billRow = () => ({
  id: 't-bill',
  feature_type: 'invoice',
  invoice_feature_type: 'partyearning',
  invoice_feature_id: 'pe1',
  transaction_date: '2026-12-20T10:00:00.000Z',
  monkey_patch_invoice: {
    id: 'inv1',
    status: ledger.paid >= 1000 ? 'paid' : 'unpaid',
    total_payable: 1000,
    paid_amount: ledger.paid,
  },
  monkey_patch_party_company_user: { id: 'v1', name: 'Ravi Kumar' },
});
/**
 * The sender's wallet `wc1` is the company's wallet in the detail answer below and the receiver
 * `v1` is the bill's party, so the money moves from company to party.
 */
const paymentRow = () => ({
  id: 't-pay',
  feature_type: 'cashbook',
  transaction_date: '2026-12-20T10:00:01.000Z',
  monkey_patch_cashbooktransaction: {
    id: 'cb1',
    amount: 1000,
    sender_wallet_id: 'wc1',
    receiver_wallet_id: 'wv1',
    monkey_patch_sender_comapny_user: { id: 'me', name: 'Sharma Buildcon' },
    monkey_patch_receiver_comapny_user: { id: 'v1', name: 'Ravi Kumar' },
  },
});

afterEach(() => vi.restoreAllMocks());

it('the Transactions tab shows a bill saved with its whole amount paid as paid, with its payment and TOTAL OUT', async () => {
  // msw answers with the first handler that matches, so the catch-all GET has to stay last; placed
  // earlier it would answer the company and list requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_wallet: { id: 'wc1' },
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_policy_ids: ['view_all_transactions', 'transaction_summary', 'add_payment_out'],
        },
      }),
    ),
    http.get(`${BASE}list/:scope/transaction`, () =>
      json({
        page: { next_url: '' },
        debit_credit: { in_amount: 0, out_amount: ledger.paid },
        data: [...(ledger.paid > 0 ? [paymentRow()] : []), ...(ledger.billed ? [billRow()] : [])],
      }),
    ),
    http.post(`${BASE}add/partyearning`, () => {
      // From here a list answer holds the bill alone, still unpaid and with an out total of 0.
      ledger.billed = true;
      return json({ id: 'pe1', project_id: 'p1', invoice_id: 'inv1', amount: 1000 }, 201);
    }),
    http.post(`${BASE}cashbook/company/pay`, () => json({ id: 'cb1', amount: 1000 }, 201)),
    http.post(`${BASE}settle/cashbooktransaction`, () => {
      // The settle, not the cashbook post before it, marks the money as paid: a list fetched
      // between the two would still lack the payment row.
      ledger.paid = 1000;
      return json([{ id: 's1' }], 201);
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerTransactionRepository();
  registerUnbilledMaterialRepository();
  registerPaymentRepository();
  registerInvoiceSettlementRepository();
  registerPartyEarningRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  // A test DOM such as jsdom does no layout and reports 0 for these sizes, so anything that
  // measures itself needs them stubbed.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  render(<TransactionListScreen />);
  await act(settle);
  // Starting from no rows shows that the two rows found later arrived through the save.
  expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);

  const form = new AddEditPartyEarningViewModel({
    extraAnalyticsOrigin: 'TransactionOptions',
    extraEntryType: 'add',
    extraPartyEarningModel: null,
    extraPartyEarningId: '',
    extraCompanyUser: CompanyUser.fromJson({ id: 'v1', name: 'Ravi Kumar', type: 'vendor' }),
  });
  form.init();
  // With no field drawn, typing takes two steps: set the controller's text, then call the handler
  // with the same text.
  form.amount.subTotalController.text = '1000';
  form.amount.typeSubTotal('1000');
  form.setPaidAmountOpen(true);
  form.sections.paid.controller.text = '1000';
  form.setPaidAmount('1000');
  form.setPaymentMode('Cash', null);
  let outcome: unknown;
  // Saving and settling inside one `act` lets the mounted list apply its updates before the
  // assertions read it.
  await act(async () => {
    outcome = await form.saveBill([]);
    await settle();
  });

  expect(outcome).toMatchObject({ kind: 'saved' });
  expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
  // `getByTestId` throws on several matches, so just one of the two rows carries this chip; the
  // anchored pattern also rejects "Unpaid" or a label followed by an amount.
  expect(screen.getByTestId('paid-status-chip')).toHaveTextContent(/^Paid$/);
  expect(screen.getByTestId('summary-total-out')).toHaveTextContent('1,000');
  // A list fetched before the settle would hold stale figures, so the last list request has to
  // come after it.
  const lastList = seen.map((r) => r.path).findLastIndex((p) => p.startsWith('list/all/transaction'));
  expect(lastList).toBeGreaterThan(seen.findIndex((r) => r.path === 'settle/cashbooktransaction'));
});
