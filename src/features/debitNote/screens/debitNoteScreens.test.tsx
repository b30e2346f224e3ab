/*
 * These tests run the debit-note screens as a user meets them: a route is pushed on the real
 * navigator, msw answers the HTTP requests, and the DOM is read for the result. Each test calls
 * signedIn first, because it builds the services, loads the company with the wanted policies and
 * mounts the navigator. A handler for the note itself must then be in place before the push, since
 * opening a screen with an id reads the note. Requests gather in one shared array, emptied at the
 * end of sign-in so that a test sees just its own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { pastTapGuard, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { Project } from '@/records/project/Project';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { registerDebitNoteRepository } from '../repository/DebitNoteRepository';
import { debitNoteRoutes } from '../routes';

const server = setupMsw();
const seen = recordRequests(server);
afterEach(() => resetHarness());

/**
 * The line carries its amount before tax: item('l1', 2, 150, 12) has a work_amount of 2 × 150 =
 * 300. Its tax amount is left out.
 */
const item = (id: string, quantity: number, unitPrice: number, gst: number) => ({
  id,
  name: `Line ${id}`,
  unit: 'Bag',
  quantity,
  unit_price: unitPrice,
  gst_percent: gst,
  work_amount: quantity * unitPrice,
});
/**
 * The defaults agree with each other: 12 % of 300 is 36, which makes 336. Overrides are spread
 * last, so a test replaces whole keys, and a key set to undefined vanishes when the object is
 * written as JSON.
 */
const note = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  company_id: 'c1',
  creator_company_user_id: 'someone',
  party_company_user_id: 'v1',
  monkey_patch_party_company_user: { id: 'v1', name: 'Ravi Traders' },
  invoice_date: '2026-12-20T10:15:00.000Z',
  // The figures as the note stores them: the detail shows these, not its own sums.
  work_amount: 300,
  gst_amount: 36,
  total_amount: 336,
  monkey_patch_debit_note_items: [item('l1', 2, 150, 12)],
  ...over,
});

/**
 * The policies passed here come back from the server as those of the user's own company record, so
 * a test grants or withholds a right through the same path as the app does.
 */
async function signedIn(policies: string[] = []) {
  await freshContextInCompanyC1(server, seen, () => {
    registerAddressRepository();
    registerTransactionRepository();
    registerDebitNoteRepository();
    registerUploadImageRepository();
  });
  // These answers must stand before fetchCompanyDetail below asks for company c1. The address
  // handler gives the same GST number for whichever id is asked, so the party and the company
  // share it, and the tests expect the tax of 36 as 18 central and 18 state.
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}detail/primay/address/:id`, () => json({ id: 'a', address_gst: '27AAA', primary: 1 })),
  );
  const company = getIt.get(CurrentCompanyService);
  company.updateCountryConfigs([...company.countryConfigurations]);
  await company.fetchCompanyDetail('c1');
  const { CurrentProjectService } = await import('@/core/services/CurrentProjectService');
  getIt
    .get(CurrentProjectService)
    .setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await renderWithNavigator('ltr', { rowsOf: ['payment'], rows: debitNoteRoutes });
  // Emptied in place, because the recorder keeps adding to this same array. Without it the
  // requests made while signing in would count as the test's own.
  seen.length = 0;
}

/**
 * Waits for the toast to appear, so it suits only a toast that is expected; a test that wants none
 * uses queryByTestId, which answers null at once.
 */
const toast = () => screen.findByTestId('toast');
/**
 * Null once no element carries the route's name, which is how the tests tell that a screen closed
 * or never opened.
 */
const route = (name: string) => document.querySelector(`[data-route="${name}"]`);

/**
 * The promise of pushNamed is left alone, and settle does the waiting instead. The casts switch
 * off type checks on the arguments, so a misspelt key here shows up only as a failing test.
 */
async function push(name: '/debit_note_detail_screen' | '/add_edit_debit_note_screen', args: object) {
  await act(async () => {
    void appNavigator.pushNamed(name as never, args as never);
  });
  await settle();
}

describe('the debit-note form’s lines', () => {
  // Opens the form on a stored note and waits up to ten seconds for its rows. The items must not
  // be empty: findAllByTestId rejects when it matches nothing.
  async function editNote(items: object[]) {
    await signedIn(['edit_debit_note']);
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () => json(note({ monkey_patch_debit_note_items: items }))),
    );
    await push('/add_edit_debit_note_screen', { extraEntryType: 'edit', extraDebitNoteId: 'n1' });
    return screen.findAllByTestId('debit-note-line', {}, { timeout: 10_000 });
  }

  it('draws each row with its unit rate and quantity inputs and its "+18.0% GST" line', async () => {
    const rows = await editNote([item('l1', 2, 150, 18), item('l2', 1, 80, 12)]);
    expect(rows).toHaveLength(2);
    // The form writes the percent with one decimal, 18 as "18.0", unlike the detail screen, which
    // writes a plain "12%".
    expect(within(rows[0]).getByTestId('debit-note-line-tax-text')).toHaveTextContent('+18.0% GST');
    expect(within(rows[1]).getByTestId('debit-note-line-tax-text')).toHaveTextContent('+12.0% GST');
    expect(within(rows[0]).getByRole('textbox', { name: 'Unit Rate' })).toHaveValue('150');
    expect(within(rows[0]).getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    expect(screen.getByTestId('debit-note-line-count')).toHaveTextContent('Item (2)');
    expect(screen.getByTestId('debit-note-totals')).toHaveTextContent('Item Subtotal');
  });

  it('a rate typed in a row changes the row and the totals at once', async () => {
    const [row] = await editNote([item('l1', 2, 150, 18)]);
    await act(async () => {
      fireEvent.change(within(row).getByRole('textbox', { name: 'Unit Rate' }), { target: { value: '200' } });
    });
    // The row's amount is 2 × 200 = 400 before tax; 18 % of that is 72, so the note's total
    // becomes 472.
    expect(within(row).getByTestId('debit-note-line-amount')).toHaveTextContent('400');
    expect(screen.getByTestId('debit-note-subtotal')).toHaveTextContent('400');
    expect(screen.getByTestId('debit-note-total')).toHaveTextContent('472');
  });

  it('marks a row whose rate is 0 on its input, without a toast, and sends nothing', async () => {
    const [row] = await editNote([item('l1', 2, 150, 18)]);
    await act(async () => {
      fireEvent.change(within(row).getByRole('textbox', { name: 'Unit Rate' }), { target: { value: '0' } });
    });
    await pastTapGuard();
    await act(async () => fireEvent.click(screen.getByTestId('debit-note-save')));
    await settle();
    // The save check marks each input by its own value: the rate of 0 is refused while the
    // quantity of 2 stands. It answers with marks in place of a toast message, and stops before
    // the first request.
    expect(within(row).getByTestId('debit-note-row-rate')).toHaveAttribute('data-error', 'true');
    expect(within(row).getByTestId('debit-note-row-quantity')).toHaveAttribute('data-error', 'false');
    expect(screen.queryByTestId('toast')).toBeNull();
    // Opening the form reads the note and the addresses, so GET requests are expected; another
    // method would mean that part of the save chain had run.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('an edit without the note’s id says "Details not found" and closes', async () => {
    await signedIn(['edit_debit_note']);
    // With an empty id the form's view model starts no load, so no note handler is needed here.
    await push('/add_edit_debit_note_screen', { extraEntryType: 'edit', extraDebitNoteId: '' });
    expect(await toast()).toHaveTextContent('Details not found');
    expect(route('/add_edit_debit_note_screen')).toBeNull();
  });

  // The failed request ends in the view model's error state, so the form stays open with the
  // server's own message, where a missing id closes it.
  it('a failed load of the note being edited shows its words with Retry', async () => {
    await signedIn(['edit_debit_note']);
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () =>
        HttpResponse.json({ message: 'Server is down' }, { status: 500 }),
      ),
    );
    await push('/add_edit_debit_note_screen', { extraEntryType: 'edit', extraDebitNoteId: 'n1' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Server is down');
    expect(within(alert).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('the debit-note detail', () => {
  it('shows the note’s stored figures and each line’s tax as "+ 12%GST"', async () => {
    await signedIn();
    server.use(http.get(`${BASE}detail/debitnote/n1`, () => json(note())));
    await push('/debit_note_detail_screen', { extraDebitNoteId: 'n1' });
    const card = await screen.findByTestId('debit-note-card');
    expect(within(card).getByTestId('debit-note-detail-line')).toHaveTextContent('+ 12%GST');
    // toHaveTextContent with a string looks for a part of the text, so a currency sign or decimals
    // around the figure do not matter.
    expect(within(card).getByTestId('debit-note-subtotal')).toHaveTextContent('300');
    expect(within(card).getByTestId('debit-note-central')).toHaveTextContent('18');
    expect(within(card).getByTestId('debit-note-total')).toHaveTextContent('336');
  });

  // The undefined override leaves the lines key out of the answer. The state row still shows 18,
  // half of the header's 36, while the subtotal is not drawn.
  it('draws the tax rows of a note answered without its lines key from its header', async () => {
    await signedIn();
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () => json(note({ monkey_patch_debit_note_items: undefined }))),
    );
    await push('/debit_note_detail_screen', { extraDebitNoteId: 'n1' });
    const card = await screen.findByTestId('debit-note-card');
    // The card is found first; settling then lets requests still under way finish before the tax
    // row is read.
    await settle();
    expect(within(card).getByTestId('debit-note-state')).toHaveTextContent('18');
    expect(within(card).queryByTestId('debit-note-subtotal')).toBeNull();
  });

  it('reads the note again on "toBePaidEvent"', async () => {
    await signedIn();
    // The handler reads this variable at each request, so 400 can reach the screen only if the
    // note is fetched again after the event.
    let total = 336;
    server.use(http.get(`${BASE}detail/debitnote/n1`, () => json(note({ total_amount: total }))));
    await push('/debit_note_detail_screen', { extraDebitNoteId: 'n1' });
    await screen.findByTestId('debit-note-card');
    total = 400;
    await act(async () => eventBus.onToBePaidEvent());
    await settle();
    expect(screen.getByTestId('debit-note-total')).toHaveTextContent('400');
  });

  it('a refused edit says "You don\'t have access." as a toast', async () => {
    // No policy is granted, so the tap on Edit must end in the toast. The last two checks make
    // sure that neither a dialog nor the form opened beside it.
    await signedIn([]);
    server.use(http.get(`${BASE}detail/debitnote/n1`, () => json(note())));
    await push('/debit_note_detail_screen', { extraDebitNoteId: 'n1' });
    await screen.findByTestId('debit-note-card');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit debit note' })));
    expect(await toast()).toHaveTextContent("You don't have access.");
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(route('/add_edit_debit_note_screen')).toBeNull();
  });

  // A 204 is a successful answer without a body, so it is treated as a missing note and not as a
  // failed load. The empty id has no answer in the table, so no handler is added for it.
  it.each([
    ['an empty id', '', null],
    ['an answer without the note', 'n1', () => new HttpResponse(null, { status: 204 })],
  ])('opened with %s says "Details not found" and closes', async (_n, id, answer) => {
    await signedIn();
    if (answer) server.use(http.get(`${BASE}detail/debitnote/n1`, answer));
    await push('/debit_note_detail_screen', { extraDebitNoteId: id });
    expect(await toast()).toHaveTextContent('Details not found');
    expect(route('/debit_note_detail_screen')).toBeNull();
  });
});

describe('the debit note’s approval comment', () => {
  // Three blanks are not an empty string, so the first case proves that the comment is judged by
  // what is left without them.
  it.each([
    ['a comment of blanks draws no comment line', '   ', false],
    ['a comment draws its line', 'Rate agreed', true],
  ])('%s', async (_n, comment, drawn) => {
    await signedIn(['approval', 'approve_party_payment']);
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () =>
        json(note({ approval_flag: 'approved', approval_comment: comment })),
      ),
    );
    await push('/debit_note_detail_screen', { extraDebitNoteId: 'n1' });
    // Waiting for the block first means that a missing comment line was left out, and is not
    // merely late.
    const block = await screen.findByTestId('approval-block');
    expect(within(block).queryByTestId('approval-comment') !== null).toBe(drawn);
  });

  it('the comment sheet stops at 150 characters', async () => {
    await signedIn(['approval', 'approve_party_payment']);
    // The sheet is pushed directly, with no note loaded, because the push helper accepts only the
    // two screen names.
    await act(async () => {
      void appNavigator.pushNamed('/edit_approval_comment_sheet', { comment: '' });
    });
    const sheet = await screen.findByTestId('approval-comment-sheet');
    // The limit is checked as an attribute because the browser applies it to real typing; a value
    // set by fireEvent.change would pass it by.
    expect(within(sheet).getByRole('textbox', { name: 'Add Comment' })).toHaveAttribute('maxlength', '150');
  });
});
