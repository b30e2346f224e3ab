/*
 * Drives the detail page and the form through the navigator against a mocked server, and the
 * detail's model directly. The context step signs a member in with chosen rights and selects a
 * site; openDetail then pushes the page and gives back its card and a promise that settles when
 * the page closes. The list of recorded requests is emptied after both steps, so a test sees just
 * what its own actions sent. Handlers a test adds later win over the earlier ones, which is how
 * one address changes its answer midway.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { Project } from '@/records/project/Project';
import { registerPettyExpenseRepository } from '@/money/repository/PettyExpenseRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { PettyExpenseDetailViewModel } from '../viewmodel/PettyExpenseDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/** The signed-in member "me" of company c1, holding the given rights, in site p1. */
async function context(policies: string[]) {
  // Within one call the first matching handler answers, so the catch-all for other reads has to
  // stand last; placed first, it would answer the company read with an empty object and the rights
  // would be lost.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerPettyExpenseRepository();
  registerTransactionRepository();
  registerPaymentRepository();
  registerInvoiceSettlementRepository();
  registerUploadImageRepository();
  await company.fetchCompanyDetail('c1');
  // The screen compares this project's company user id, 'me', with an expense's creator. A test
  // therefore makes the user the creator by overriding creator_company_user_id with 'me'.
  projects.setCurrentProject(
    Project.fromJson({
      id: 'p1',
      name: 'Site One',
      company_id: 'c1',
      monkey_patch_my_company_user: { id: 'me' },
    }),
  );
  await settle();
  // Emptied in place, since the recorder keeps adding to this same array; the requests of the
  // setup must not count in a test.
  seen.length = 0;
}

/**
 * Despite its name this list leaves out 'edit_petty_expense', so by default an edit or a delete
 * depends on being the creator. Tests that need the right call context again with it added.
 */
const ALL = ['add_payment_out', 'approval', 'approve_petty_expense'];
beforeEach(() => context(ALL));
// Restoring the mocks undoes the spy on pushNamed, which would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetHarness();
});

/**
 * An expense as the server answers it: 500 with 200 paid, so 300 is due. It is approved, live and
 * made by someone else. The overrides are spread last and win over these defaults.
 */
const expense = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  project_id: 'p1',
  invoice_id: 'inv1',
  creator_company_user_id: 'someone',
  party_company_user_id: 'u1',
  monkey_patch_party_company_user: { id: 'u1', name: 'Suresh Patil' },
  monkey_patch_creator_company_user: { id: 'someone', name: 'Suresh Patil' },
  amount: 500,
  monkey_patch_paid_amount: 200,
  remark: 'Binding wire',
  payment_date: '2026-12-19T09:15:00.000Z',
  sub_category_id: 'cc1',
  monkey_patch_sub_category: { id: 'cc1', text_en: 'Site Welfare' },
  approval_flag: 'approved',
  delete: 0,
  ...over,
});

async function openDetail(over: Record<string, unknown> = {}) {
  server.use(http.get(`${BASE}detail/reimbursement/r1`, () => json(expense(over))));
  await renderWithNavigator('ltr', { rowsOf: ['pettyExpense', 'payment'] });
  // The push settles when the page closes, so it is stored and not awaited inside act; awaiting it
  // would hang the test.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = appNavigator.pushNamed('/petty_expense_detail', { pettyExpenseId: 'r1' });
  });
  const card = await screen.findByTestId('petty-expense-card');
  // The read that filled the card is dropped from the record, so that a test can expect an empty
  // list when a tap sends nothing.
  seen.length = 0;
  // The promise travels inside an object on purpose: returned bare from an async function, it
  // would make the caller wait until the page closed.
  return { card, closed };
}

/**
 * A plain string must match the button's whole name, so 'Delete' does not match 'Delete expense'.
 * The query throws unless exactly one button fits.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the site expense detail', () => {
  it('shows the amount, what is paid and due, the day and the cost code', async () => {
    const { card } = await openDetail();
    expect(within(card).getByTestId('petty-expense-amount')).toHaveTextContent('500');
    expect(within(card).getByTestId('petty-expense-paid')).toHaveTextContent('200');
    expect(within(card).getByTestId('petty-expense-balance-due')).toHaveTextContent('300');
    expect(within(card).getByTestId('petty-expense-cost-code')).toHaveTextContent('Site Welfare');
    expect(within(card).getByTestId('petty-expense-date')).toHaveTextContent('Dec 2026');
  });

  // The button needs a live expense, something still due and a state other than pending or
  // rejected. By default 500 - 200 leaves 300; paid 500 leaves 0 and paid 600 leaves -100, and
  // neither offers it. An unknown state such as 'maybe' counts as payable.
  it.each([
    ['approved with 300 due', {}, true],
    ['approved by itself', { approval_flag: 'auto_approved' }, true],
    ['of a state nobody knows', { approval_flag: 'maybe' }, true],
    ['fully paid', { monkey_patch_paid_amount: 500 }, false],
    ['overpaid', { monkey_patch_paid_amount: 600 }, false],
    ['pending', { approval_flag: 'pending' }, false],
    ['rejected', { approval_flag: 'rejected' }, false],
    ['deleted', { delete: 1 }, false],
  ])('offers Payment Out for an expense %s: %s', async (_name, over, shown) => {
    const { card } = await openDetail(over);
    expect(within(card).queryByText('Payment Out') !== null).toBe(shown);
  });

  it('Payment Out opens the payment form for what is still due', async () => {
    await openDetail();
    // The spy is set after the detail is open, because openDetail itself uses pushNamed. The
    // single mocked answer keeps the payment form from opening, so just the arguments are tested:
    // 300 due, not the full 500.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByText('Payment Out')));
    expect(push).toHaveBeenCalledWith('/add_edit_payment', {
      amount: 300,
      operationType: 'withdraw',
      entryType: 'add',
      partyCompanyUserId: 'u1',
      partyName: 'Suresh Patil',
      preferredInvoiceId: 'inv1',
    });
  });

  // Being the creator passes the permission check without the right, and the default 200 paid then
  // leads to the unsettling dialog. The missing description field shows that the form was not
  // opened.
  it('asks its creator to unsettle a paid expense before an edit', async () => {
    await openDetail({ creator_company_user_id: 'me' });
    await tap('Edit');
    expect(await screen.findByTestId('unsettle-dialog')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Description/ })).toBeNull();
  });

  // The default expense was made by 'someone' and the default rights lack the edit right, so both
  // ways to permission are closed.
  it.each([
    ['Edit', 'You can not edit this Entry'],
    ['Delete', 'You can not delete this Entry'],
  ])('refuses %s to who neither holds the right nor made it, sending nothing', async (button, text) => {
    await openDetail();
    await tap(button);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('edits an unpaid expense in the form and shows what the edit answered', async () => {
    await openDetail({ creator_company_user_id: 'me', monkey_patch_paid_amount: 0 });
    // The server echoes the sent fields over the fixture. Paid is set to 0 again because the
    // fixture says 200, and the nested cost code is null because the echo alone would bring 'Site
    // Welfare' back.
    server.use(
      http.patch(`${BASE}edit/reimbursement`, async ({ request }) =>
        json(
          expense({
            ...((await request.json()) as object),
            monkey_patch_paid_amount: 0,
            monkey_patch_sub_category: null,
          }),
        ),
      ),
    );
    await tap('Edit');
    const amount = await screen.findByRole('textbox', { name: /Amount Spent/ });
    await userEvent.clear(amount);
    // Typed with a grouping comma and a trailing point to show that the number 1250 is sent, not
    // the text.
    await userEvent.type(amount, '1,250.');
    // Clears the cost code, which the request below must carry as an empty text and not leave out.
    await tap('Clear');
    await act(async () => fireEvent.click(screen.getByTestId('petty-expense-save')));
    const card = await screen.findByTestId('petty-expense-card');
    // The card is back as soon as the form is gone, but the new amount may arrive a moment later,
    // hence the wait.
    await vi.waitFor(() =>
      expect(within(card).getByTestId('petty-expense-amount')).toHaveTextContent('1,250'),
    );
    const edit = seen.find((r) => r.method === 'PATCH')!;
    // The record's own party, project and day stay; the cleared cost code goes as empty.
    expect(edit.body).toMatchObject({
      id: 'r1',
      project_id: 'p1',
      party_company_user_id: 'u1',
      amount: 1250,
      payment_date: '2026-12-19T09:15:00.000Z',
      sub_category_id: '',
      remark: 'Binding wire',
    });
    expect(within(card).queryByTestId('petty-expense-cost-code')).toBeNull();
  });

  it('deletes after the question, tells the lists and closes; a refusal shows its reason and stays', async () => {
    // The expense belongs to someone else here, so the delete needs the right itself.
    await context([...ALL, 'edit_petty_expense']);
    const { closed } = await openDetail();
    // The first handler answers one request and is then spent, so the first attempt is refused
    // with 400 and the second falls through to the deletion.
    server.use(
      http.delete(`${BASE}delete/reimbursement/r1`, () => json({ message: 'Settled already' }, 400), {
        once: true,
      }),
      http.delete(`${BASE}delete/reimbursement/r1`, () => json(expense({ delete: 1 }))),
    );
    const heard: string[] = [];
    const off = eventBus.on('transactionListUpdated', () => heard.push('list'));
    const confirmDelete = async () => {
      await tap('Delete');
      const dialog = await screen.findByTestId('delete-confirmation-dialog');
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OKAY' })));
    };
    await confirmDelete();
    expect(await screen.findByText('Settled already')).toBeInTheDocument();
    // A refused delete must not make the lists reload, and the page has to stay for another
    // attempt.
    expect(heard).toEqual([]);
    expect(screen.getByTestId('petty-expense-card')).toBeInTheDocument();

    let done = false;
    // The page's own push promise tells that it left the stack, which a missing card alone would
    // not prove.
    void closed.then(() => (done = true));
    await confirmDelete();
    await vi.waitFor(() => expect(done).toBe(true));
    // Two attempts, one announcement: the refused one added nothing.
    expect(heard).toEqual(['list']);
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      'delete/reimbursement/r1',
      'delete/reimbursement/r1',
    ]);
    off();
  });

  it.each([
    ['stored', 200, 'Rejected', ['approval']],
    ['refused', 403, 'Not yours', []],
  ] as const)(
    'a rejection %s: the expense read again and the lists told, or the reason and nobody told',
    async (_name, status, shown, told) => {
      // Both handlers share this variable, and the read looks at it when it is asked. A stored
      // rejection therefore shows in the next read, while a refused one leaves 'pending' in place.
      let flag = 'pending';
      await openDetail({ approval_flag: 'pending' });
      server.use(
        http.get(`${BASE}detail/reimbursement/r1`, () => json(expense({ approval_flag: flag }))),
        http.patch(`${BASE}reimbursement/approval`, async ({ request }) => {
          // A refusal returns before the flag changes, so the server's state stays what it was.
          if (status !== 200) return json({ message: 'Not yours' }, status);
          flag = String(((await request.json()) as { approval_flag: string }).approval_flag);
          return json(expense({ approval_flag: flag }));
        }),
      );
      const heard: string[] = [];
      const off = eventBus.on('transactionApprovalStatusUpdateEvent', () => heard.push('approval'));
      await tap('Reject');
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(heard).toEqual([...told]);
      // Exactly one write is expected, carrying just the id and the new flag, not the whole
      // expense.
      expect(seen.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
        { id: 'r1', approval_flag: 'rejected' },
      ]);
      off();
    },
  );
});

describe('the site expense detail model', () => {
  it('never lets a late read overwrite a newer one, nor the record an edit answered', async () => {
    // Holds one resolver per request in order of arrival, so the test decides which read is
    // answered first.
    const answers: ((body: unknown) => void)[] = [];
    server.use(
      http.get(
        `${BASE}detail/reimbursement/r1`,
        () =>
          new Promise<Response>((resolve) =>
            answers.push((body) => resolve(HttpResponse.json(body as object))),
          ),
      ),
    );
    const model = new PettyExpenseDetailViewModel(null);
    const first = model.fetchPettyExpenseDetail('r1');
    const second = model.fetchPettyExpenseDetail('r1');
    // Both requests must have reached the server before either is answered; otherwise the second
    // resolver would not exist yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer read is answered first with 700. The older one then brings 100, which must be
    // dropped, leaving 700.
    answers[1]!(expense({ amount: 700 }));
    await second;
    answers[0]!(expense({ amount: 100 }));
    await first;
    expect(model.pettyExpenseModel?.amount).toBe(700);

    const third = model.fetchPettyExpenseDetail('r1');
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Stands for an edit answered while the third read is still under way. The read's 100 comes
    // later but was asked for earlier, so 800 has to stay.
    model.setPettyExpenseDetail(model.pettyExpenseModel && { ...model.pettyExpenseModel, amount: 800 });
    answers[2]!(expense({ amount: 100 }));
    await third;
    expect(model.pettyExpenseModel?.amount).toBe(800);
  });
});

describe('a site expense answered without its record', () => {
  it.each([
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['with a body without its id', () => json({})],
  ])('a detail answered %s says "Details not found" and closes', async (_n, answer) => {
    // The answer is a factory, so each request gets a response of its own. openDetail cannot be
    // used here, as it waits for a card that never appears.
    server.use(http.get(`${BASE}detail/reimbursement/r1`, answer));
    await renderWithNavigator('ltr', { rowsOf: ['pettyExpense', 'payment'] });
    let done = false;
    await act(async () => {
      void appNavigator
        .pushNamed('/petty_expense_detail', { pettyExpenseId: 'r1' })
        .then(() => (done = true));
    });
    expect(await screen.findByTestId('toast')).toHaveTextContent('Details not found');
    await vi.waitFor(() => expect(done).toBe(true));
    expect(screen.queryByTestId('petty-expense-card')).toBeNull();
  });

  it.each([
    ['201 without the record', () => new HttpResponse(null, { status: 201 })],
    ['with a body without its id', () => json({})],
  ])('a save answered %s keeps the form open and says the outcome is unknown', async (_n, answer) => {
    await context([...ALL, 'edit_petty_expense']);
    // As creator of an expense with nothing paid, the user gets straight to the form, without the
    // edit right or the unsettling dialog in the way.
    await openDetail({ creator_company_user_id: 'me', monkey_patch_paid_amount: 0 });
    server.use(http.patch(`${BASE}edit/reimbursement`, answer));
    const heard: string[] = [];
    const off = eventBus.on('transactionListUpdated', () => heard.push('list'));
    await tap('Edit');
    const amount = await screen.findByRole('textbox', { name: /Amount Spent/ });
    await userEvent.clear(amount);
    await userEvent.type(amount, '650');
    await act(async () => fireEvent.click(screen.getByTestId('petty-expense-save')));
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'The site expense may not have been saved; please check the transactions',
    );
    // The typed amount is still there for another try, and no list was told of a save that may not
    // have happened.
    expect(screen.getByRole('textbox', { name: /Amount Spent/ })).toHaveValue('650');
    expect(heard).toEqual([]);
    off();
  });

  it('a delete from the detail answered without the expense stays, says the outcome is unknown and tells nobody', async () => {
    await context([...ALL, 'edit_petty_expense']);
    await openDetail();
    // The delete succeeds by its status but names no expense, so it counts neither as done nor as
    // refused.
    server.use(http.delete(`${BASE}delete/reimbursement/r1`, () => json({})));
    const heard: string[] = [];
    const off = eventBus.on('transactionListUpdated', () => heard.push('list'));
    await tap('Delete');
    const dialog = await screen.findByTestId('delete-confirmation-dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OKAY' })));
    expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeInTheDocument();
    expect(screen.getByTestId('petty-expense-card')).toBeInTheDocument();
    expect(heard).toEqual([]);
    off();
  });

  it('the editor deletes after the question, tells the lists and closes with the detail beneath', async () => {
    await context([...ALL, 'edit_petty_expense']);
    // With 0 paid, Edit opens the form; the default 200 would lead to the unsettling dialog
    // instead.
    const { closed } = await openDetail({ monkey_patch_paid_amount: 0 });
    server.use(http.delete(`${BASE}delete/reimbursement/r1`, () => json(expense({ delete: 1 }))));
    const heard: string[] = [];
    // All four listeners write into one array, so it records the order across events and not just
    // that each was heard.
    const offs = (
      [
        'pettyExpenseDeleted',
        'transactionListUpdated',
        'transactionApprovalStatusUpdateEvent',
        'toBePaidEvent',
      ] as const
    ).map((name) => eventBus.on(name, () => heard.push(name)));
    await tap('Edit');
    await screen.findByRole('textbox', { name: /Amount Spent/ });
    await tap('Delete expense');
    const dialog = await screen.findByTestId('delete-confirmation-dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OKAY' })));
    let done = false;
    // This promise belongs to the detail, so its settling shows that the page beneath closed, not
    // just the form on top.
    void closed.then(() => (done = true));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('textbox', { name: /Amount Spent/ })).toBeNull();
    // The editor's own order: the expense gone first, then the lists.
    expect(heard).toEqual([
      'pettyExpenseDeleted',
      'transactionListUpdated',
      'transactionApprovalStatusUpdateEvent',
      'toBePaidEvent',
    ]);
    // Two pages close but one request goes out: the detail reacts to the event and does not delete
    // again.
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['delete/reimbursement/r1']);
    offs.forEach((off) => off());
  });
});
