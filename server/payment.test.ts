/*
 * Covers money going out and coming in: recording payments, spreading them over bills, approving
 * them, and the bank accounts they may use. The tests share one server and one demo site, and
 * payments, invoices and settlements made by one test remain for those after it, so later checks
 * compare with a count taken beforehand or look for their own ids. Settling is tested from both
 * sides, from a payment over several bills and from a bill over several payments. Store access is
 * used to create rows in an exact state and to confirm that refused requests changed nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededPaymentId } from './features/payment';
import { demoMoneySite, signInByCode, testServer, type Caller } from './testHelpers';

/**
 * Set by beforeAll, so the helpers below read them when called and not when the module loads.
 */
let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000077));
});
afterAll(async () => {
  await app.close();
});

/**
 * Records a cash payment of 100 to the supplier unless the body overrides it. The raw response is
 * returned, not the parsed payment, because many callers are checking for a refusal. The caller is
 * a parameter so the same body can be tried with different rights.
 */
const payOut = (caller: Caller, body: Record<string, unknown> = {}) =>
  caller.call('POST', '/api/cashbook/company/pay', {
    company_id: companyId,
    project_id: projectId,
    amount: 100,
    remark: '',
    party_company_user_id: supplierId,
    mode: 'Cash',
    category_id: '',
    sub_category_id: '',
    photos: [],
    type: 'withdraw',
    payment_date: new Date().toISOString(),
    bank_account_id: '',
    ...body,
  });

describe('payments', () => {
  it('the seeded payment shows its settled bills, its party and the company wallet as sender', async () => {
    const payment = (
      await owner.call('GET', `/api/detail/cashbookentry/${seededPaymentId(companyId)}`)
    ).json();
    // The company's wallet id is the letter w followed by the company id.
    expect(payment.sender_wallet_id).toBe(`w${companyId}`);
    expect(payment.monkey_patch_receiver_comapny_user.name).toBe('Shree Cement Traders');
    const settled = (
      await owner.call(
        'GET',
        `/api/list/cashbook-settled/invoice?project_id=${projectId}&invoice_type=expense&cashbooktransaction_id=${payment.id}&party_company_user_id=${supplierId}`,
      )
    ).json();
    // The settled amounts are read from the settlement and not from the bill totals. Together
    // 18000 + 7000 use up the seeded payment of 25000.
    expect(
      settled.data.map(
        (i: { monkey_patch_settlement: { settled_amount: number } }) =>
          i.monkey_patch_settlement.settled_amount,
      ),
    ).toEqual([18000, 7000]);
  });

  // Two kinds of refusal: 400 for a value that is wrong in itself, 404 for an id that names
  // nothing the company has. The text '100' is refused rather than converted to a number.
  it.each([
    ['an amount of zero', { amount: 0 }, 400],
    ['an amount as text', { amount: '100' }, 400],
    ['an unknown mode', { mode: 'Gold' }, 400],
    ['no date', { payment_date: '' }, 400],
    ['a party of nobody', { party_company_user_id: 'nobody' }, 404],
    ['a project of nobody', { project_id: 'nowhere' }, 404],
    ['an unknown bank account', { bank_account_id: 'ba-none' }, 404],
  ])('refuses %s', async (_, body, status) => {
    // The owner has the right to pay, so the status is due to the one changed field and not to a
    // missing permission.
    expect((await payOut(owner, body)).statusCode).toBe(status);
  });

  it('needs the right of its kind; another company sees none of it', async () => {
    // The supervisor belongs to the company and lacks the right, hence 403; the stranger below
    // gets 404, as if the payment did not exist.
    expect((await payOut(supervisor)).statusCode).toBe(403);
    const made = (await payOut(owner)).json();
    // A payment made by the owner needs no separate approval step and is marked so from the start.
    expect(made.approval_flag).toBe('auto_approved');
    expect((await stranger.call('GET', `/api/detail/cashbookentry/${made.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/cashbookentry/${made.id}`)).statusCode).toBe(404);
    expect(
      (await stranger.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' }))
        .statusCode,
    ).toBe(404);
    // An empty id must end in 404 and not match some other payment.
    expect((await owner.call('DELETE', '/api/delete/cashbookentry/')).statusCode).toBe(404);
  });

  it('settles within the amount and each room, and replaces the spread on a second settle', async () => {
    // A fractional amount is used so that the limit and the amount handed back are tested beyond
    // whole numbers.
    const made = (await payOut(owner, { amount: 1000.1 })).json();
    const open = (
      await owner.call(
        'GET',
        `/api/list/unsettled/invoice?project_id=${projectId}&invoice_type=expense&party_company_user_id=${supplierId}`,
      )
    ).json().data as { id: string; total_payable: number; paid_amount: number }[];
    // Any open bill would serve as long as at least 1000.1 of it is unpaid; otherwise the exact
    // settle below would be refused for the bill's sake.
    const bill = open[open.length - 1];
    const settle = (lines: unknown[]) =>
      owner.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: made.id,
        invoice_payments: lines,
      });
    // 1000.2 is a tenth more than the payment holds, while 1000.1 below is exactly all of it and
    // passes.
    expect((await settle([{ invoice_id: bill.id, settled_amount: 1000.2 }])).statusCode).toBe(400);
    // A zero line is refused when settling from the payment, although "settle/invoice" accepts one
    // as a way to take a payment off a bill.
    expect((await settle([{ invoice_id: bill.id, settled_amount: 0 }])).statusCode).toBe(400);
    const saved = await settle([{ invoice_id: bill.id, settled_amount: 1000.1 }]);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toHaveLength(1);
    // The lines sent are the whole new spread, not an addition, so an empty list removes the
    // settlement saved just before.
    expect((await settle([])).json()).toEqual([]);
    const detail = (await owner.call('GET', `/api/detail/cashbookentry/${made.id}`)).json();
    // The full amount is free again, with no rounding remainder left from settling and unsettling.
    expect(detail.unsettled_amount).toBe(1000.1);
  });

  it('an edit keeps the party and needs the edit right; the approval needs the approve right', async () => {
    const made = (await payOut(owner, { amount: 300 })).json();
    // The body names no party on purpose: the check on the receiver below shows that the edit
    // keeps the one stored with the payment.
    const edit = (caller: Caller, body: Record<string, unknown>) =>
      caller.call('PATCH', '/api/edit/cashbookentry', {
        id: made.id,
        project_id: projectId,
        amount: 400,
        remark: 'more',
        mode: 'Cash',
        category_id: '',
        sub_category_id: '',
        photos: [],
        type: 'withdraw',
        payment_date: made.payment_date,
        bank_account_id: '',
        ...body,
      });
    // An empty override sends the complete default body, so the refusal comes from the missing
    // edit right.
    expect((await edit(supervisor, {})).statusCode).toBe(403);
    const edited = (await edit(owner, {})).json();
    expect(edited.amount).toBe(400);
    expect(edited.receiver_company_user_id).toBe(supplierId);
    expect(
      (await supervisor.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' }))
        .statusCode,
    ).toBe(403);
    // The owner may approve, so this 400 is about the flag's value, where the 403 above was about
    // the caller.
    expect(
      (await owner.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'maybe' }))
        .statusCode,
    ).toBe(400);
    const approved = (
      await owner.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' })
    ).json();
    // The approval answers with a list under data, even for a single payment.
    expect(approved.data[0].approval_flag).toBe('approved');
  });
});

describe('bank accounts', () => {
  // A complete account that the server accepts. Tests spread it and then override single fields,
  // so each refusal below can be traced to the field that was changed.
  const account = {
    account_name: 'Sharma Buildcon',
    account_number: '50100012345678',
    bank_code: 'HDFC0001234',
    iban_number: '',
    bank_name: 'HDFC Bank',
    bank_address: 'Pune',
    upi_ids: [],
  };

  it('adds, makes primary, deletes; another company gets 404 and a supervisor 403', async () => {
    const first = (
      await owner.call('POST', '/api/add/companybankaccount', { company_id: companyId, ...account })
    ).json();
    // The account number differs from the first, so the company now holds two separate accounts to
    // switch between.
    const second = (
      await owner.call('POST', '/api/add/companybankaccount', {
        company_id: companyId,
        ...account,
        account_number: '50100012345679',
        upi_ids: ['sharma@hdfc'],
      })
    ).json();
    expect(second.monkey_patch_bank_account.upi_ids).toEqual(['sharma@hdfc']);
    // The account carries its branch's details, the bank's name among them.
    expect(second.monkey_patch_bank_account.monkey_patch_ifsc_detail).toMatchObject({
      BANK: 'HDFC Bank',
      IFSC: 'HDFC0001234',
    });
    expect(
      (await supervisor.call('POST', '/api/add/companybankaccount', { company_id: companyId, ...account }))
        .statusCode,
    ).toBe(403);
    // Tried before the owner's own call, so the stranger's request cannot be mistaken for the one
    // that sets the primary account.
    expect(
      (await stranger.call('PATCH', '/api/set/companybankaccount/primary', { id: second.id })).statusCode,
    ).toBe(404);
    await owner.call('PATCH', '/api/set/companybankaccount/primary', { id: second.id });
    const list = (await owner.call('GET', `/api/list/companybankaccount?company_id=${companyId}`)).json()
      .data;
    const primaryOf = (id: string) => list.find((a: { id: string }) => a.id === id).primary;
    // Both accounts are checked because making one primary must also clear the other; [0, 1] means
    // the second has the mark alone.
    expect([primaryOf(first.id), primaryOf(second.id)]).toEqual([0, 1]);
    // The account removed is the one that is not primary, so the primary account stays in the
    // list.
    expect((await owner.call('DELETE', `/api/delete/companybankaccount/${first.id}`)).statusCode).toBe(200);
    const company = (await owner.call('GET', `/api/detail/company/${companyId}`)).json();
    // The company keeps its own list of account ids, which has to lose the deleted one and keep
    // the other.
    expect(company.bank_account_ids).toContain(second.id);
    expect(company.bank_account_ids).not.toContain(first.id);
  });

  // One bad field per row on top of a valid account. A holder of only spaces counts as blank, and
  // 35 characters is one more than the longest IBAN accepted.
  it.each([
    ['a blank holder', { account_name: ' ' }],
    ['an IBAN of 35 characters', { iban_number: 'A'.repeat(35) }],
    ['a bad UPI id', { upi_ids: ['no-at-sign'] }],
  ])('refuses %s', async (_, body) => {
    expect(
      (
        await owner.call('POST', '/api/add/companybankaccount', {
          company_id: companyId,
          ...account,
          ...body,
        })
      ).statusCode,
    ).toBe(400);
  });

  it('takes an IBAN of 34 characters', async () => {
    const saved = await owner.call('POST', '/api/add/companybankaccount', {
      company_id: companyId,
      ...account,
      account_number: '50100012345680',
      iban_number: 'GB'.padEnd(34, '1'),
    });
    expect(saved.statusCode).toBe(200);
  });

  // Codes are matched whatever their case. A code that is refused outright gives 400, while one
  // that passes the check but belongs to no known branch gives 404.
  it.each([
    ['HDFC0001234', 200, 'HDFC Bank'],
    ['hdfc0001234', 200, 'HDFC Bank'],
    ['ABCD0ef1234', 400, undefined],
    ['ZZZZ0001234', 404, undefined],
  ])('looks up %s', async (code, status, bank) => {
    const answer = await owner.call('GET', `/api/detail/ifsc/${code}`);
    expect(answer.statusCode).toBe(status);
    // Only the rows that expect 200 name a bank; the others carry undefined and end with the
    // status.
    if (bank) expect(answer.json().BANK).toBe(bank);
  });
});

describe('what a payment write refuses', () => {
  // A function, because app is not yet set when this describe block is collected.
  const store = () => app.plinto.store;
  // Inserts an unpaid invoice of 500 directly, which lets a test choose an income or an expense
  // bill without creating the document behind it. It returns the id only, so the current state has
  // to be read from the store.
  const openBill = (invoiceType: string) =>
    store().insert('invoice', {
      company_id: companyId,
      project_id: projectId,
      party_company_user_id: supplierId,
      feature_type: 'material',
      invoice_type: invoiceType,
      status: 'unpaid',
      total_payable: 500,
      paid_amount: 0,
      delete: 0,
    }).id;
  // Counts the company's settlement rows. Earlier tests may have left some, so the number only
  // means something when compared with an earlier count.
  const settled = () => store().all('settlement', [companyId]).length;

  it('changes a deleted payment no more: edit, delete, approval and settling are 400', async () => {
    const made = (await payOut(owner)).json();
    expect((await owner.call('DELETE', `/api/delete/cashbookentry/${made.id}`)).statusCode).toBe(200);
    const bill = openBill('expense');
    // Each entry is a method, a path and a body. The list covers both settling routes, since a
    // deleted payment could be reached from its own side or from the bill's. "as const" keeps the
    // methods as literal types and the entries as tuples.
    for (const [method, url, body] of [
      ['PATCH', '/api/edit/cashbookentry', { id: made.id, amount: 5, payment_date: made.payment_date }],
      ['DELETE', `/api/delete/cashbookentry/${made.id}`, undefined],
      ['PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' }],
      ['PATCH', '/api/update/cashbook/approval/comment', { id: made.id, approval_comment: 'x' }],
      [
        'POST',
        '/api/settle/cashbooktransaction',
        { cashbooktransaction_id: made.id, invoice_payments: [{ invoice_id: bill, settled_amount: 5 }] },
      ],
      [
        'POST',
        '/api/settle/invoice',
        { invoice_id: bill, cash_distribution: [{ cashbooktransaction_id: made.id, settled_amount: 5 }] },
      ],
    ] as const) {
      const res = await owner.call(method, url, body);
      // The message names the request, because otherwise a failure in the loop would not tell
      // which one it was.
      expect(res.statusCode, `${method} ${url}`).toBe(400);
    }
    // The two settling requests were refused without leaving a partial amount on the bill.
    expect(store().get('invoice', bill)!.json.paid_amount).toBe(0);
  });

  it('settles a bill only by a company payment of its way, one line a payment', async () => {
    // Taken before any request so that the refusals below can be shown to have saved nothing.
    const before = settled();
    const out = (await payOut(owner)).json();
    const income = openBill('income');
    const expense = openBill('expense');
    // A payment between two parties, from the member who created the first payment to the
    // supplier. It is not the company's own money, so it must not settle a company bill.
    const p2p = (
      await owner.call('POST', '/api/cashbook/p2p', {
        company_id: companyId,
        sender_company_user_id: out.creator_company_user_id,
        receiver_company_user_id: supplierId,
        amount: 100,
        payment_date: out.payment_date,
      })
    ).json();
    const byInvoice = (invoice: string, lines: unknown[]) =>
      owner.call('POST', '/api/settle/invoice', { invoice_id: invoice, cash_distribution: lines });
    // Money paid out cannot settle an income bill. The same pair is tried next through the other
    // route, so the rule has to hold in both.
    expect(
      (
        await owner.call('POST', '/api/settle/cashbooktransaction', {
          cashbooktransaction_id: out.id,
          invoice_payments: [{ invoice_id: income, settled_amount: 10 }],
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (await byInvoice(income, [{ cashbooktransaction_id: out.id, settled_amount: 10 }])).statusCode,
    ).toBe(400);
    expect(
      (await byInvoice(expense, [{ cashbooktransaction_id: p2p.id, settled_amount: 10 }])).statusCode,
    ).toBe(400);
    // 10 + 20 = 30 fits both the payment of 100 and the bill of 500, so the repeated payment is
    // the only reason left to refuse.
    const twice = [
      { cashbooktransaction_id: out.id, settled_amount: 10 },
      { cashbooktransaction_id: out.id, settled_amount: 20 },
    ];
    expect((await byInvoice(expense, twice)).statusCode).toBe(400);
    // None of the four refused requests added a settlement row.
    expect(settled()).toBe(before);
    // The same payment and bill are accepted once the payment is named on a single line, which
    // shows that the earlier refusals did not come from the pair itself.
    const once = await byInvoice(expense, [{ cashbooktransaction_id: out.id, settled_amount: 20 }]);
    expect(once.statusCode, once.body).toBe(200);
    expect(store().get('invoice', expense)!.json.paid_amount).toBe(20);
  });

  it('refuses a deleted bank account on a payment', async () => {
    // Only the holder and the number are given here, and that is enough for an account.
    const account = (
      await owner.call('POST', '/api/add/companybankaccount', {
        company_id: companyId,
        account_name: 'Old account',
        account_number: '1234',
      })
    ).json();
    // Two ids are in play: the company's link to the account is deleted by its id, while a payment
    // refers to bank_account_id. Deleting the link must also stop the account from being used.
    await owner.call('DELETE', `/api/delete/companybankaccount/${account.id}`);
    expect((await payOut(owner, { bank_account_id: account.bank_account_id })).statusCode).toBe(404);
  });

  it("keeps one primary account per party: the first; a second joins as another, and another company's party is 404", async () => {
    // A new party is needed because the rule depends on it having no account yet.
    const party = store().insert('companyuser', { company_id: companyId, name: 'Two accounts', hidden: 0 });
    const add = (caller: Caller, number: string) =>
      caller.call('POST', '/api/add/companyuserbankaccount', {
        company_user_id: party.id,
        account_number: number,
      });
    const first = await add(owner, '111');
    const second = await add(owner, '222');
    // The first account becomes primary without being asked to, and adding a second does not take
    // that over.
    expect([first.json().primary, second.json().primary]).toEqual([1, 0]);
    // Read from the store so that the rule is checked on what was saved, not just on the two
    // answers.
    const primaries = store()
      .all('companyuserbankaccount', [companyId])
      .filter((a) => a.json.company_user_id === party.id && a.json.primary === 1);
    expect(primaries).toHaveLength(1);
    expect((await add(stranger, '333')).statusCode).toBe(404);
  });

  it("lets a member who may add parties add a new party's bank account", async () => {
    // Signing in comes first because the membership row below needs the user's id to tie this
    // person to the company.
    const adder = await signInByCode(app, { mobile: 9000000078, countryCode: '91' });
    // The role holds a single policy, so a successful add can be credited to that right alone.
    const role = store().insert('companyrole', {
      name: 'Adds parties',
      company_id: companyId,
      policy_ids: ['add_new_party'],
      hidden: 0,
    });
    store().insert('companyuser', {
      company_id: companyId,
      name: 'Party adder',
      user_id: adder.user.id,
      company_role_id: role.id,
      hidden: 0,
    });
    // The supplier already exists and was not created by this member, so the right covers a
    // party's accounts whoever added the party.
    const res = await adder.call('POST', '/api/add/companyuserbankaccount', {
      company_user_id: supplierId,
      account_number: '987654321',
    });
    expect(res.statusCode, res.body).toBe(200);
  });
});

describe("a bill's settlement against several payments", () => {
  it('"settle/invoice" replaces the bill\'s whole distribution and its paid amount follows', async () => {
    const added = await owner.call('POST', '/api/add/partyearning', {
      project_id: projectId,
      party_company_user_id: supplierId,
      remark: 'Scaffold hire',
      earning_amount: 500,
      gst_amount: 0,
      other_amount: 0,
      discount: 0,
      amount: 500,
      photos: [],
      payment_date: '2026-12-20T10:00:00.000Z',
      quantity: 1,
      unit_price: 500,
      unit_id: 'unit-1',
      sub_category_id: '',
      due_days: 0,
      bill_from_address_id: '',
      ship_from_address_id: '',
      bill_to_address_id: '',
      ship_to_address_id: '',
    });
    expect(added.statusCode, added.body).toBe(200);
    // Both ids are needed: the bill's own id reads its detail, and the invoice id is what settling
    // and the payment lists work with.
    const bill = added.json() as { id: string; invoice_id: string };
    // 300 + 400 = 700 is more than the bill's 500, so the two payments cannot both be used in full
    // and one has to keep a remainder.
    const p1 = (await payOut(owner, { amount: 300 })).json().id as string;
    const p2 = (await payOut(owner, { amount: 400 })).json().id as string;
    // A payment in from the same party and project, so its direction is what sets it apart from
    // the two above.
    const received = (
      await owner.call('POST', '/api/cashbook/company/receive', {
        company_id: companyId,
        project_id: projectId,
        amount: 50,
        party_company_user_id: supplierId,
        mode: 'Cash',
        type: 'deposit',
        payment_date: new Date().toISOString(),
        bank_account_id: '',
      })
    ).json().id as string;
    // Fetches afresh on each call, so the same helper can be used before and after every settle.
    const list = async (kind: 'settled' | 'unsettled') =>
      (
        await owner.call('GET', `/api/list/invoice-${kind}/cashbookentry?invoice_id=${bill.invoice_id}`)
      ).json().data as {
        id: string;
        unsettled_amount: number;
        monkey_patch_settlement: { settled_amount: number } | null;
      }[];
    const paid = async () =>
      (await owner.call('GET', `/api/detail/partyearning/${bill.id}`)).json().monkey_patch_paid_amount;
    // The lines are the complete distribution of the bill; a payment that is not among them ends
    // up no longer settling it.
    const settle = (lines: { cashbooktransaction_id: string; settled_amount: number }[]) =>
      owner.call('POST', '/api/settle/invoice', { invoice_id: bill.invoice_id, cash_distribution: lines });

    // Only payments out settle an expense bill: the payment in is not offered.
    const open = (await list('unsettled')).map((p) => p.id);
    // Payments left by earlier tests may be open as well, so the list is only required to contain
    // these two.
    expect(open).toEqual(expect.arrayContaining([p1, p2]));
    expect(open).not.toContain(received);
    expect(await list('settled')).toEqual([]);

    const first = await settle([
      { cashbooktransaction_id: p1, settled_amount: 300 },
      { cashbooktransaction_id: p2, settled_amount: 200 },
    ]);
    expect(first.statusCode, first.body).toBe(200);
    expect(await paid()).toBe(500);
    const settled = await list('settled');
    // Each row is the payment, what it gives to this bill, and what it has left: 300 - 300 = 0 and
    // 400 - 200 = 200.
    expect(settled.map((p) => [p.id, p.monkey_patch_settlement?.settled_amount, p.unsettled_amount])).toEqual(
      [
        [p1, 300, 0],
        [p2, 200, 200],
      ],
    );
    // A payment settled here is offered once, in the settled list.
    expect((await list('unsettled')).map((p) => p.id)).not.toContain(p2);

    // More than the bill is refused and changes nothing; 0 and a left-out payment take a payment off the bill.
    expect((await settle([{ cashbooktransaction_id: p2, settled_amount: 500.5 }])).statusCode).toBe(400);
    // The refused distribution left the former 300 + 200 in place, so nothing is removed before
    // the new lines have been accepted.
    expect(await paid()).toBe(500);
    // The second payment had only 200 left, yet 400 is accepted: the 200 it already gives this
    // bill counts as free again when the distribution is replaced.
    expect(
      (
        await settle([
          { cashbooktransaction_id: p1, settled_amount: 0 },
          { cashbooktransaction_id: p2, settled_amount: 400 },
        ])
      ).statusCode,
    ).toBe(200);
    expect(await paid()).toBe(400);
    // The payment set to 0 drops out of the settled list entirely instead of staying there with an
    // empty amount.
    expect((await list('settled')).map((p) => p.id)).toEqual([p2]);
    // An empty distribution is valid and takes the last payment off, which brings the paid amount
    // back to 0.
    expect((await settle([])).statusCode).toBe(200);
    expect(await paid()).toBe(0);
    expect(await list('settled')).toEqual([]);
  });
});
