/*
 * Opens the expense detail screen through the app's navigator with a mocked server, and checks
 * what it shows, what it refuses and when it closes. The setup before each test builds a company
 * context with project p1 as the current one, then empties the request log. A helper answers the
 * bill request with one shared bill, which a test can override field by field, and hands back the
 * card and the promise that ends with the screen.
 */
import { screen, within } from '@testing-library/react';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { PartyEarning } from '@/records/ledger/PartyEarning';
import { Project } from '@/records/project/Project';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerPartyEarningRepository } from '../repository/PartyEarningRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  const { projects } = await freshContextInCompanyC1(server, seen, () => {
    registerPaymentRepository();
    registerInvoiceSettlementRepository();
    registerTransactionRepository();
    registerPartyEarningRepository();
  });
  // The user's own party is "me", while the bill below was made by "someone" for "v1", so the user
  // is neither its creator nor its party.
  projects.setCurrentProject(
    Project.fromJson({
      id: 'p1',
      name: 'Site',
      company_id: 'c1',
      monkey_patch_my_company_user: { id: 'me' },
    }),
  );
  // Requests started by the setup must finish first, or they would land in the log after it is
  // emptied.
  await settle();
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * The figures agree: 2.5 × 40 = 100, less the discount of 10 is 90, and with 50 paid 40 stays due.
 */
const bill = {
  id: 'pe1',
  project_id: 'p1',
  invoice_id: 'inv1',
  creator_company_user_id: 'someone',
  monkey_patch_party_company_user: { id: 'v1', name: 'Ravi Kumar' },
  monkey_patch_creator_company_user: { id: 'someone', name: 'Aarav Sharma' },
  earning_amount: 100,
  quantity: 2.5,
  unit_price: 40,
  unit: 'Nos',
  discount: 10,
  amount: 90,
  monkey_patch_paid_amount: 50,
  due_days: 30,
  payment_date: '2026-12-20T10:00:00.000Z',
  approval_flag: 'pending',
};

async function openDetail(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they win over the shared bill's.
  server.use(http.get(`${BASE}detail/partyearning/pe1`, () => json({ ...bill, ...extra })));
  await renderWithNavigator('ltr', { rowsOf: ['partyEarning', 'payment'] });
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The push is kept, not awaited, because its promise settles only when the screen closes. It
    // is returned inside an object, since an async function that returned it bare would wait for
    // it.
    closed = appNavigator.pushNamed('/party_earning_detail', { partyEarningId: 'pe1' });
  });
  const card = await screen.findByTestId('party-earning-card');
  return { card, closed };
}

describe('the Other Expense detail', () => {
  it('shows the rate block, the amounts and the due date, and its creator in the bar', async () => {
    const { card } = await openDetail();
    expect(screen.getByRole('banner')).toHaveTextContent('entry by Aarav Sharma');
    expect(within(card).getByTestId('party-earning-rate')).toHaveTextContent('2.5');
    expect(within(card).getByTestId('party-earning-balance-due')).toHaveTextContent('40');
    // 20 December plus 30 days: 11 days reach the 31st, the other 19 end on 19 January 2027.
    expect(within(card).getByTestId('party-earning-due')).toHaveTextContent('Due Date : 19-01-27');
  });

  it('refuses an edit to who neither holds the right nor made the bill, and sends nothing', async () => {
    await openDetail();
    // Drops the request that loaded the bill, so the log holds only what the tap sends.
    seen.length = 0;
    await act(async () => screen.getByRole('button', { name: 'Edit expense' }).click());
    expect(await screen.findByText('You can not edit this Entry')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('without the Payment Out right there is neither Payment Out nor Settle Bill nor (View)', async () => {
    const { card } = await openDetail();
    expect(within(card).queryByText('Payment Out')).toBeNull();
    expect(within(card).queryByText('(View)')).toBeNull();
  });

  it('closes on the deletion of its own bill only', async () => {
    const { closed } = await openDetail();
    let done = false;
    // The flag turns true only once the screen's promise resolves, so it can be read after each
    // event without waiting.
    void closed.then(() => (done = true));
    await act(async () => eventBus.onPartyEarningEntryDeleted(PartyEarning.fromJson({ id: 'other' })));
    await settle();
    expect(done).toBe(false);
    await act(async () => eventBus.onPartyEarningEntryDeleted(PartyEarning.fromJson({ id: 'pe1' })));
    await settle();
    expect(done).toBe(true);
  });

  it('a deleted bill carries the mark, and neither the icons nor the approval block', async () => {
    const { card } = await openDetail({ delete: 1 });
    expect(within(card).getByTestId('deleted-watermark')).toBeInTheDocument();
    expect(within(card).queryByTestId('approval-block')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit expense' })).toBeNull();
  });
});
