/*
 * Runs the pending list inside a rendered navigator against a mocked server and swipes its rows
 * with pointer events. Each test starts from a company whose user may approve expenses, with the
 * list already on screen and the request record emptied. What a swipe did is then judged from two
 * sides: what the row shows, and which requests were sent in which order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { ApprovalListTexts } from '../approvalTexts';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The row carries three different ids: t… for itself, inv… for the invoice and the bare one for
 * the expense. Only the bare one belongs in the approval call, so a mix-up shows in the request
 * body.
 */
const expenseRow = (id: string, amount: number) => ({
  id: `t${id}`,
  project_id: 'p1',
  feature_type: 'invoice',
  feature_id: `inv${id}`,
  invoice_feature_type: 'reimbursement',
  invoice_feature_id: id,
  transaction_date: '2026-12-19T09:15:00.000Z',
  monkey_patch_invoice: { id: `inv${id}`, total_payable: amount, feature_type: 'reimbursement' },
  monkey_patch_project: { id: 'p1', name: 'Site One' },
});
/**
 * The third row starts as an expense but gets an invoice kind that no approval call matches. Its
 * feature_type stays 'invoice', so it does not pass as a payment either.
 */
const ROWS = [
  expenseRow('r1', 450),
  expenseRow('r2', 1200),
  { ...expenseRow('x1', 999), invoice_feature_type: 'mystery', monkey_patch_invoice: { total_payable: 999 } },
];

/**
 * The list handler reads this at the time of each answer, so a test changes what the next reload
 * returns by assigning it.
 */
let listed = ROWS;
beforeEach(async () => {
  listed = ROWS;
  // The first handler that matches answers, so the catch-all path has to stay last. Handlers added
  // later inside a test go in front of these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_policy_ids: ['approval', 'approve_petty_expense'],
        },
      }),
    ),
    http.get(`${BASE}list/approval/transaction/companylevel`, () =>
      json({ page: { next_url: '' }, data: listed }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerTransactionRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['approvals'] });
  await act(async () => {
    void appNavigator.pushNamed('/pending_approval_transaction_list_screen', { extraIsCompanyLevel: true });
  });
  await screen.findAllByTestId('pending-transaction-row');
  // The load that opened the screen is forgotten here, so the tests count only what a swipe
  // causes.
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * Looks the row up again on each call, by the amount as it is displayed: 1200 has to be asked for
 * as '1,200'.
 */
const rowOf = (amount: string) =>
  screen.getAllByTestId('pending-transaction-row').find((r) => r.textContent?.includes(amount))!;
/** The part of the row that the finger moves. */
const slider = (row: HTMLElement) => row.lastElementChild as HTMLElement;
/** A row out of its place shows the panel of what the swipe does behind it. */
const isSlid = (row: HTMLElement) => row.childElementCount > 1;

/** A finger's slide towards the end edge, far past the row's own width. */
async function swipe(row: HTMLElement) {
  const part = slider(row);
  await act(async () => {
    // The finger moves 190 pixels sideways but only 2 down, which makes it a horizontal slide and
    // not a scroll.
    fireEvent.pointerDown(part, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(part, { pointerId: 1, clientX: 200, clientY: 12 });
    fireEvent.pointerUp(part, { pointerId: 1, clientX: 400, clientY: 12 });
  });
}

describe('a swipe on a pending entry', () => {
  it('slides the row out only once the approval is stored, and the list drops it', async () => {
    // Holds the resolver of the pending PATCH, so the test decides when the server answers and can
    // look at the row before that.
    let answer: (ok: boolean) => void = () => undefined;
    server.use(
      http.patch(
        `${BASE}reimbursement/approval`,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(json({ id: 'r1', approval_flag: 'approved' }))),
          ),
      ),
    );
    await swipe(rowOf('450'));
    await vi.waitFor(() => expect(seen.some((r) => r.method === 'PATCH')).toBe(true));
    // While the call runs the row stays where the finger left it, not gone.
    expect(isSlid(rowOf('450'))).toBe(true);
    // The server's list must lose the entry before the approval is answered: the removal is
    // followed by a reload, which would otherwise bring the row back.
    listed = ROWS.slice(1);
    await act(async () => answer(true));
    await vi.waitFor(() => expect(screen.queryByText(/450/)).toBeNull());
    expect(seen.find((r) => r.method === 'PATCH')!.body).toEqual({ id: 'r1', approval_flag: 'approved' });
  });

  it('approves once and reads the list again once', async () => {
    server.use(
      http.patch(`${BASE}reimbursement/approval`, () => json({ id: 'r1', approval_flag: 'approved' })),
    );
    listed = ROWS.slice(1);
    await swipe(rowOf('450'));
    await vi.waitFor(() => expect(screen.queryByText(/450/)).toBeNull());
    // Past the money lists' second word, which is no read of this list.
    await new Promise((done) => setTimeout(done, 250));
    await settle();
    // The query is cut off and the whole sequence compared, so a second PATCH or a second read
    // fails the test. A single GET shows that the screen does not also reload on its own
    // announcement.
    const calls = seen
      .filter((r) => r.method === 'PATCH' || r.path.startsWith('list/approval/transaction/companylevel'))
      .map((r) => `${r.method} ${r.path.split('?')[0]}`);
    expect(calls).toEqual(['PATCH reimbursement/approval', 'GET list/approval/transaction/companylevel']);
  });

  // The last column counts the PATCH calls. The refused call does reach the server, while the
  // unknown kind is stopped before anything is sent, although the handler would have accepted it.
  it.each([
    ['a refused call', '1,200', () => json({ message: 'Server busy' }, 500), 'Server busy', 1],
    ['an entry of no known kind', '999', () => json({}), ApprovalListTexts.unknownKind, 0],
  ])('slides back after %s, with its reason', async (_name, amount, answer, message, sent) => {
    server.use(http.patch(`${BASE}reimbursement/approval`, answer));
    await swipe(rowOf(amount));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await vi.waitFor(() => expect(isSlid(rowOf(amount))).toBe(false));
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(sent);
    // Back in place, the row holds exactly one button again; getByRole throws on none and on
    // several.
    expect(within(rowOf(amount)).getByRole('button')).toBeInTheDocument();
  });
});
