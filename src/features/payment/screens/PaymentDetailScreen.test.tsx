/*
 * Opens the payment detail route against a mocked server and checks what a live and a deleted
 * payment show. The setup before each test builds a fresh context and registers the repositories,
 * and the teardown resets the harness. Both tests go through one helper, which serves the payment,
 * mounts the navigator, pushes the route and waits for the body. They differ in the delete flag
 * they pass to it.
 */
import { screen, within } from '@testing-library/react';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';

const server = setupMsw();
/**
 * Takes the server made on the line above, so the two must stay in this order. The same pair is
 * passed to the setup of every test.
 */
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerPaymentRepository();
    registerInvoiceSettlementRepository();
    registerTransactionRepository();
  });
});
afterEach(() => resetHarness());

/**
 * The payment as the server sends it, with snake_case keys. It has no delete key, so each test
 * states that itself.
 */
const payment = {
  id: 'cb1',
  amount: 4200,
  remark: 'Steel advance',
  payment_date: '2026-12-20T10:00:00.000Z',
  sender_wallet_id: 'w-a',
  receiver_wallet_id: 'w-b',
  monkey_patch_sender_comapny_user: { id: 'p1', name: 'Asha Patil' },
  monkey_patch_receiver_comapny_user: { id: 'p2', name: 'Ravi Steel' },
  monkey_patch_creator_comapny_user_name: 'Aarav Sharma',
  monkey_patch_bank_account: {
    id: 'ba1',
    account_name: 'Sharma Buildcon',
    account_number: '50100123',
    bank_code: 'HDFC0001234',
    bank_name: 'HDFC Bank',
    bank_address: 'Pune Main Branch',
    iban_number: '',
  },
  approval_flag: 'pending',
};

/**
 * Spreads extra after the base payment, so a key given by a test wins over the same key there.
 */
async function openDetail(extra: Record<string, unknown>) {
  server.use(http.get(`${BASE}detail/cashbookentry/cb1`, () => json({ ...payment, ...extra })));
  await renderWithNavigator('ltr', { rowsOf: ['payment'] });
  // The push changes React state from outside a component, so it runs inside act to have the
  // updates applied before the query below.
  await act(async () => {
    void appNavigator.pushNamed('/payment_detail', { cashbookEntryId: 'cb1' });
  });
  // The body exists only once the entry has been fetched, so the find waits for the response
  // instead of reading at once.
  return screen.findByTestId('payment-body');
}

describe('the payment detail', () => {
  it("names its creator in the bar and shows the payment's bank account with its bank", async () => {
    const body = await openDetail({ delete: 0 });
    expect(screen.getByTestId('payment-entry-by')).toHaveTextContent('entry by Aarav Sharma');
    expect(screen.getByRole('banner')).toContainElement(screen.getByTestId('payment-entry-by'));
    const bank = within(body).getByTestId('payment-bank-account');
    expect(bank).toHaveTextContent('AC: 50100123');
    expect(bank).toHaveTextContent('HDFC Bank');
    expect(within(body).getByTestId('approval-block')).toBeInTheDocument();
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(within(body).queryByTestId('deleted-watermark')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('a deleted payment carries the Deleted mark, and neither the edit icon nor the approval block', async () => {
    const body = await openDetail({ delete: 1 });
    expect(within(body).getByTestId('deleted-watermark')).toHaveTextContent('Deleted');
    expect(within(body).queryByTestId('approval-block')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});
