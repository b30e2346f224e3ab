/*
 * Renders the transactions tab against mocked HTTP replies and checks its summary, buttons,
 * reloads and windowed list. `open` does the shared work: it installs the handlers, builds the
 * company and project context, registers the repositories, renders the screen and waits for it to
 * settle. The requests gathered in `seen` let a test check what was asked of the server, not just
 * what was drawn. The last block tests `balanceText` alone at several decimal settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import TransactionListScreen, { balanceText } from './TransactionListScreen';

const server = setupMsw();
const seen = recordRequests(server);

/** A bill of the list at a place in it, with its party. */
const entry = (at: number) => ({
  id: `t${at}`,
  project_id: 'p1',
  feature_type: 'invoice',
  invoice_feature_type: 'partyearning',
  transaction_date: '2026-03-04T09:30:00.000Z',
  monkey_patch_invoice: { id: `i${at}`, total_payable: 100 + at, status: 'unpaid' },
  monkey_patch_party_company_user: { id: `cu${at}`, name: `Party ${at}` },
});

/**
 * Policies decide which summary and buttons appear; the options set the chart's expense total, how
 * many entries exist and how many come in one page.
 */
async function open(policies: string[], { expense = 0, entries = 0, page = 20 } = {}) {
  // msw answers with the first handler that matches, so the `:path*` handler must stay last; it
  // gives an empty object to requests the others do not take.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_wallet: { id: 'wc1' },
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}list/:scope/transaction`, async ({ request }) => {
      // A request without an offset counts as the first page.
      const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      // A later page comes a moment after it is asked, as it does over a network.
      if (offset > 0) await delay(150);
      // With 600 entries in pages of 200, offsets 0 and 200 get a next address; offset 400 does
      // not, because 600 < 600 is false.
      const next =
        offset + page < entries ? `${BASE}list/all/transaction?project_id=p1&offset=${offset + page}` : '';
      // The inner minimum shortens the last page, and the outer maximum keeps the length from
      // going negative when the offset lies past the end.
      const data = Array.from({ length: Math.max(0, Math.min(page, entries - offset)) }, (_, i) =>
        entry(offset + i),
      );
      return json({ page: { next_url: next }, debit_credit: { in_amount: 100, out_amount: 250 }, data });
    }),
    http.get(`${BASE}chart/expense/feature-wise`, () => json({ total: expense, invoice_amount: 500 })),
    http.get(`${BASE}staff-ledger/by-date-range`, () =>
      json({
        staffledgerbook: {
          id: 'l1',
          to_be_paid: -300,
          in_amount: 1000,
          out_amount: 200,
          reimbursement_amount: 1100,
        },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerTransactionRepository();
  registerUnbilledMaterialRepository();
  registerStaffRepository();
  // The company reply carries the user's policies and own party id, so it is awaited before the
  // render; the current project is set before it too, as the first load reads its id.
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  // jsdom lays nothing out: the list is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // With a 600 pixel scroller and 76 pixel elements about eight rows fit in view, which gives
    // the list real numbers to window by.
    return this.hasAttribute('data-list-scroller') ? 600 : 76;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  render(<TransactionListScreen />);
  // Lets the requests started by the screen's effects finish before a test looks at the page.
  await act(settle);
}

// The size spies sit on HTMLElement's prototype, so without this they would last into later tests.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // Emptied in place, because the recorder keeps adding to this same array.
  seen.length = 0;
});

/**
 * The two rights the project summary needs, written as the ids the company reply carries.
 */
const SEES_ALL = ['view_all_transactions', 'transaction_summary'];

describe('the transactions tab', () => {
  it('shows the project totals with a signed balance, and Payment In, the options and Payment Out', async () => {
    await open([...SEES_ALL, 'add_payment_in', 'add_payment_out']);
    // The list reply gives 100 in and 250 out, so the balance is -150; the anchored pattern also
    // pins the space after the sign.
    expect(screen.getByTestId('summary-balance')).toHaveTextContent(/^- 150$/);
    expect(screen.getByTestId('summary-total-in')).toHaveTextContent('100');
    // No expense: the block offers no chart.
    expect(screen.getByTestId('total-expense')).toBeDisabled();
    const footer = [
      screen.getByRole('button', { name: 'Payment In' }),
      screen.getByRole('button', { name: 'Add transaction' }),
      screen.getByRole('button', { name: 'Payment Out' }),
    ];
    for (const button of footer) expect(button).toBeInTheDocument();
    expect(screen.getByText('No Payment Entry Created.', { exact: false })).toBeInTheDocument();
  });

  it('with one kind to add shows only its button, and an expense opens the chart', async () => {
    await open([...SEES_ALL, 'add_payment_in'], { expense: 900 });
    expect(screen.getByRole('button', { name: 'Payment In' })).toBeInTheDocument();
    // One kind is below the two that the options button needs.
    expect(screen.queryByRole('button', { name: 'Add transaction' })).toBeNull();
    // The icon's title comes first in the button's accessible name, and the caret in the pattern
    // holds that order.
    expect(screen.getByRole('button', { name: /^Expense Analytics Total Expense/ })).toBeEnabled();
  });

  it('shows a user of their own entries their own ledger: what they will get, received, spent and paid', async () => {
    await open(['view_my_transactions', 'add_i_paid']);
    const card = screen.getByTestId('personal-summary');
    expect(within(card).getByText('I Will Get')).toBeInTheDocument();
    // The ledger's balance is -300: the sign becomes the words "I Will Get" and the amount is
    // drawn without it.
    expect(card).toHaveTextContent('300');
    expect(seen.map((r) => r.path)).toContain(
      'staff-ledger/by-date-range?project_id=p1&party_company_user_id=me',
    );
    // A user of their own entries causes no request for the project's expense chart.
    expect(seen.some((r) => r.path.startsWith('chart/'))).toBe(false);
  });

  it('reloads when a list change is told', async () => {
    await open([...SEES_ALL]);
    // Counts afresh at each call, as `seen` grows while the test runs.
    const lists = () => seen.filter((r) => r.path.startsWith('list/all/transaction')).length;
    const before = lists();
    await act(async () => {
      // The screen reloads on a payload of exactly true, so this call without an argument has to
      // send that.
      eventBus.onTransactionListUpdated();
      await settle();
    });
    expect(lists()).toBe(before + 1);
  });

  it('draws a bounded number of rows however many pages have come, and keeps its place as one arrives', async () => {
    await open([...SEES_ALL], { entries: 600, page: 200 });
    const scroller = screen.getByTestId('transaction-list');
    await act(async () => {
      // 76 * 188 is 14288 pixels, which puts entry 188 at the top of the view, close to the end of
      // the first page's 0 to 199.
      scroller.scrollTop = 76 * 188;
      fireEvent.scroll(scroller);
      // The list reads the offset once the frame after the scroll is drawn.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    // The element itself is kept, to be compared once the next page is in.
    const row = (await screen.findByText('Party 190')).closest('button')!;
    expect(screen.queryByText('Party 200')).toBeNull();
    await waitFor(() => expect(seen.some((r) => r.path.includes('offset=200'))).toBe(true));
    // The next page's rows come in below the view, drawn ahead of it.
    await screen.findByText('Party 200', undefined, { timeout: 5000 });
    // Neither the offset nor the row's DOM element may change when the page arrives: a jump or a
    // remount would fail here.
    expect(scroller.scrollTop).toBe(76 * 188);
    expect(screen.getByText('Party 190').closest('button')).toBe(row);
    const drawn = within(screen.getByRole('list', { name: 'Transactions' })).getAllByRole('listitem');
    // The lower bound rules out a list that drew next to nothing; the upper one shows that the 400
    // loaded entries are not all in the page.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(screen.queryByText('Party 0')).toBeNull();
    expect(row).toHaveTextContent(/Other Expense/);
    // Entry 190 has a total of 100 + 190.
    expect(row).toHaveTextContent('290');
  });
});

describe("the balance at the company's decimals", () => {
  // The decimals are set outside the test's own scope, so they are put back after each case.
  afterEach(() => resetNumberFormatsForTests());

  // The first row relies on 0.1 + 0.2 being slightly more than 0.3 in floating point, and the last
  // on -0.4 rounding to zero at no decimals. Both must read "0" without a sign.
  it.each<[number, number, number, string]>([
    [2, 0.3, 0.1 + 0.2, '0'],
    [3, 10.001, 1.234, '+ 8.767'],
    [0, 1000, 1000.4, '0'],
  ])('at %d decimals %d in and %d out read %s', (decimals, inAmount, outAmount, text) => {
    formatsAtDecimals(decimals);
    expect(balanceText(inAmount, outAmount)).toBe(text);
  });
});
