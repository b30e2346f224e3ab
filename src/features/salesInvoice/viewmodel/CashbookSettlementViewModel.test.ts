/*
 * Runs the settlement model against mocked endpoints: one list of payments already settled on the
 * bill, one of payments with an open part, and the save. Tests set up the lists, open a model,
 * wait for its load, then read the portions it holds per payment id. They pin down how a bill is
 * filled on opening, how ticking shares out the room left, how amounts behave at three decimals,
 * and what a save sends and announces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  currentCompanyAtDecimals,
  freshContext,
  json,
  recordRequests,
  settle,
} from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import {
  availableForBill,
  CashbookSettlementViewModel,
  remainingOf,
  type SettleBillInvoice,
} from './CashbookSettlementViewModel';

const server = setupMsw();
const seen = recordRequests(server);

// `seen` is emptied last, so requests made during the set-up don't count among those a test
// checks.
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  registerInvoiceSettlementRepository();
  seen.length = 0;
});

/**
 * `open` is the part of `amount` not settled on any bill, and `here` the part settled on this one.
 * What is left over is settled elsewhere: 1000 with 300 open and 200 here means 500 elsewhere.
 */
interface Pay {
  id: string;
  amount: number;
  open: number;
  here?: number;
}
/**
 * Leaving out `here` sends a null settlement, which differs from a settlement of 0. The creation
 * time is the same for each payment, so it can't tell them apart.
 */
const wire = (p: Pay) => ({
  id: p.id,
  amount: p.amount,
  unsettled_amount: p.open,
  created: '2026-12-01T10:00:00.000Z',
  monkey_patch_settlement: p.here === undefined ? null : { settled_amount: p.here },
});

/**
 * Neither answer has a `page`, so each list ends after one request. Calling this again within a
 * test overrides the earlier handlers, because msw tries the newest first.
 */
function lists(settled: Pay[], open: Pay[]) {
  server.use(
    http.get(`${BASE}list/invoice-settled/cashbookentry`, () => json({ data: settled.map(wire) })),
    http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () => json({ data: open.map(wire) })),
  );
}

const bill = (totalPayable: number, shouldPreFill = true): SettleBillInvoice => ({
  invoiceId: 'inv1',
  invoiceNumber: 'INV-7',
  totalPayable,
  shouldPreFill,
});

/**
 * Waits for the load that creating the model sets off; before `ready` resolves the payments and
 * portions can't be relied on.
 */
async function opened(invoice: SettleBillInvoice) {
  const model = new CashbookSettlementViewModel(invoice);
  await model.ready;
  return model;
}

/**
 * A plain object compares without regard to key order, so the order of the distribution is checked
 * separately, in the save test.
 */
const portions = (m: CashbookSettlementViewModel) => Object.fromEntries(m.cashDistribution);

describe('loading and the pre-fill', () => {
  // In the first row P1 gives 300 + 200 = 500 and P2 400, which makes 900 of 1000. P3 could give
  // 600 and would pass the bill, so it gets the remaining 100 and P4 is never reached. In the
  // refused row, Bad still counts 300 towards the 500, which leaves B only 200 of its 400.
  it.each<[string, number, Pay[], Pay[], Record<string, number>]>([
    [
      'a settled payment adds its open part; the payment passing the bill gets the rest and ends the pass',
      1000,
      [{ id: 'P1', amount: 500, open: 200, here: 300 }],
      [
        { id: 'P2', amount: 400, open: 400 },
        { id: 'P3', amount: 800, open: 600 },
        { id: 'P4', amount: 100, open: 100 },
      ],
      { P1: 500, P2: 400, P3: 100 },
    ],
    [
      'the first open payment alone passes the bill: it gets the rest and no later one anything',
      300,
      [],
      [
        { id: 'A', amount: 500, open: 500 },
        { id: 'B', amount: 100, open: 100 },
      ],
      { A: 300 },
    ],
    [
      'at equality the pass goes on and the next payment gets the rest 0, which adds nothing',
      600,
      [],
      [
        { id: 'A', amount: 600, open: 600 },
        { id: 'B', amount: 100, open: 100 },
      ],
      { A: 600 },
    ],
    [
      'a refused payment (open above its amount) keeps no portion but still counts in the running total',
      500,
      [],
      [
        { id: 'Bad', amount: 100, open: 300 },
        { id: 'B', amount: 400, open: 400 },
      ],
      { B: 200 },
    ],
    [
      'a payment settled here and elsewhere gives at most its portion here plus its open part',
      1000,
      [{ id: 'P', amount: 1000, open: 300, here: 200 }],
      [],
      { P: 500 },
    ],
    [
      'a payment settled only here and on nothing else may give this bill all of it',
      1000,
      [{ id: 'P', amount: 1000, open: 700, here: 300 }],
      [],
      { P: 1000 },
    ],
    ['a bill of 0 takes nothing', 0, [], [{ id: 'A', amount: 50, open: 50 }], {}],
    [
      'a bill lowered below what it has settled lowers no portion',
      100,
      [{ id: 'P', amount: 500, open: 100, here: 300 }],
      [{ id: 'A', amount: 50, open: 50 }],
      { P: 300 },
    ],
  ])('%s', async (_name, payable, settled, open, expected) => {
    lists(settled, open);
    const model = await opened(bill(payable));
    expect(portions(model)).toEqual(expected);
    expect(model.uiState).toBe('fetched');
  });

  // P2 is in the settled list but has no settlement, so it is held at 0 rather than left out. P3
  // is only open and gets no entry at all, although the bill has room for it.
  it('without the pre-fill holds exactly what is settled, a 0 for a settled payment without its settlement', async () => {
    lists(
      [
        { id: 'P1', amount: 500, open: 0, here: 300 },
        { id: 'P2', amount: 100, open: 100 },
      ],
      [{ id: 'P3', amount: 900, open: 900 }],
    );
    const model = await opened(bill(1000, false));
    expect(portions(model)).toEqual({ P1: 300, P2: 0 });
    expect(model.settledAmount).toBe(300);
    expect(model.allPayments.map((p) => p.id)).toEqual(['P1', 'P2', 'P3']);
  });

  // S1 comes back in both lists, and only the settled copy carries its portion of 150. Keeping the
  // other copy instead would lose that portion.
  it('follows each list to its last page before choosing, and shows a payment of both lists once', async () => {
    server.use(
      http.get(`${BASE}list/invoice-settled/cashbookentry`, ({ request }) =>
        new URL(request.url).searchParams.get('offset') === '1'
          ? json({ data: [wire({ id: 'S2', amount: 100, open: 0, here: 100 })] })
          : json({
              page: { next_url: 'list/invoice-settled/cashbookentry?invoice_id=inv1&offset=1' },
              data: [wire({ id: 'S1', amount: 200, open: 50, here: 150 })],
            }),
      ),
      http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () =>
        json({ data: [wire({ id: 'S1', amount: 200, open: 50 }), wire({ id: 'O1', amount: 80, open: 80 })] }),
      ),
    );
    const model = await opened(bill(1000, false));
    expect(model.allPayments.map((p) => p.id)).toEqual(['S1', 'S2', 'O1']);
    expect(portions(model)).toEqual({ S1: 150, S2: 100 });
    // Sorted because the two lists may be asked for in either order; what matters is that each
    // page is fetched exactly once.
    expect(seen.map((r) => r.path).sort()).toEqual([
      'list/invoice-settled/cashbookentry?invoice_id=inv1',
      'list/invoice-settled/cashbookentry?invoice_id=inv1&offset=1',
      'list/invoice-unsettled/cashbookentry?invoice_id=inv1',
    ]);
  });

  // Only one of the two lists fails, yet nothing is chosen: a pre-fill from half the payments
  // would give wrong portions.
  it('a failed list chooses nothing, says why, and loads again on a retry', async () => {
    server.use(
      http.get(`${BASE}list/invoice-settled/cashbookentry`, () => json({ message: 'Server down' }, 500)),
      http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () => json({ data: [] })),
    );
    const model = await opened(bill(100));
    expect([model.uiState, model.errorMessage, model.cashDistribution.size]).toEqual([
      'error',
      'Server down',
      0,
    ]);
    lists([], [{ id: 'A', amount: 40, open: 40 }]);
    await model.load();
    expect([model.uiState, portions(model)]).toEqual(['fetched', { A: 40 }]);
  });
});

describe('ticking and Remaining', () => {
  // A takes 600 of the 1000, so B can give only 400 of its 700 and C finds no room. A refused tick
  // returns false and leaves no entry behind. Letting A go doesn't raise B's portion; it stays at
  // 400 until it is ticked again.
  it('takes what a payment can give up to the room left, lets a chosen one go, and refuses once the bill is covered', async () => {
    lists(
      [],
      [
        { id: 'A', amount: 600, open: 600 },
        { id: 'B', amount: 700, open: 700 },
        { id: 'C', amount: 50, open: 50 },
      ],
    );
    const model = await opened(bill(1000, false));
    const [a, b, c] = model.allPayments;
    expect(model.updateSettlementAmount(a)).toBe(true);
    expect([model.portionOf(a), remainingOf(a, 600)]).toEqual([600, 0]);
    expect(model.updateSettlementAmount(b)).toBe(true);
    expect([model.portionOf(b), model.settledAmount]).toEqual([400, 1000]);
    expect(model.updateSettlementAmount(c)).toBe(false);
    expect(model.portionOf(c)).toBeNull();
    // Letting A go frees its room for C.
    expect(model.updateSettlementAmount(a)).toBe(true);
    expect(model.updateSettlementAmount(c)).toBe(true);
    expect(portions(model)).toEqual({ B: 400, C: 50 });
    model.deselectAll();
    expect([model.cashDistribution.size, model.listRefreshToggle]).toEqual([0, false]);
  });

  // The first tick lets go of the 200 held since loading. The second doesn't bring that 200 back
  // but works out the most the payment can give: 200 + 300 = 500.
  it('a settled payment ticked off and on again offers its portion here plus its open part', async () => {
    lists([{ id: 'P', amount: 1000, open: 300, here: 200 }], []);
    const model = await opened(bill(2000, false));
    const [p] = model.allPayments;
    model.updateSettlementAmount(p);
    expect(model.portionOf(p)).toBeNull();
    model.updateSettlementAmount(p);
    expect(model.portionOf(p)).toBe(500);
  });

  // For the fourth row, 300 open + 200 here − 450 given leaves 50. The portion here has to be
  // counted in, or a payment giving more than its open part would show a negative remainder.
  it.each<[string, Pay, number, number]>([
    ['an open payment not chosen', { id: 'x', amount: 1000, open: 1000 }, 0, 1000],
    ['an open payment chosen in part', { id: 'x', amount: 1000, open: 1000 }, 400, 600],
    ['a partly settled payment', { id: 'x', amount: 1000, open: 300, here: 200 }, 0, 500],
    ['a partly settled payment given more here', { id: 'x', amount: 1000, open: 300, here: 200 }, 450, 50],
    ['a payment settled wholly here, untouched', { id: 'x', amount: 1000, open: 0, here: 300 }, 300, 0],
    ['a payment settled wholly here, let go', { id: 'x', amount: 1000, open: 0, here: 300 }, 0, 300],
  ])('Remaining of %s is its open part plus its portion here less what it gives', (_n, p, given, left) => {
    const payment = CashBookEntry.fromJson(wire(p));
    expect(remainingOf(payment, given)).toBe(left);
    expect(availableForBill(payment, p.here !== undefined)).toBe(p.open + (p.here ?? 0));
  });
});

describe("a settle sheet at the company's decimals", () => {
  // Starts as a function that does nothing, so `afterEach` can call it even if the set-up fails
  // before assigning the real one. Unbinding there also covers a failed expectation.
  let unbind = () => {};
  afterEach(() => unbind());

  // A and B make 1.239, so C gets 4.646 − 1.239 = 3.407 and keeps 10.001 − 3.407 = 6.594. The
  // comparisons are exact: a floating point residue, or rounding to two decimals, would fail them.
  it('fills a bill of 4.646 from payments of 1.234, 0.005 and 10.001 to the thousandth', async () => {
    unbind = await currentCompanyAtDecimals(server, 3);
    lists(
      [],
      [
        { id: 'A', amount: 1.234, open: 1.234 },
        { id: 'B', amount: 0.005, open: 0.005 },
        { id: 'C', amount: 10.001, open: 10.001 },
      ],
    );
    const model = await opened(bill(4.646));
    expect(portions(model)).toEqual({ A: 1.234, B: 0.005, C: 3.407 });
    expect(model.settledAmount).toBe(4.646);
    expect(remainingOf(model.allPayments[2], 3.407)).toBe(6.594);
    model.deselectAll();
    expect(model.updateSettlementAmount(model.allPayments[2])).toBe(true);
    expect(portions(model)).toEqual({ C: 4.646 });
  });
});

describe('saving', () => {
  // Portions of 300 and 0 come from loading; ticking O1 adds the 700 still missing from 1000. P2
  // is sent with its 0 instead of being skipped.
  it('sends the whole distribution in its order, 0 portions too, and tells the lists once saved', async () => {
    lists(
      [
        { id: 'P1', amount: 500, open: 0, here: 300 },
        { id: 'P2', amount: 100, open: 100 },
      ],
      [{ id: 'O1', amount: 900, open: 900 }],
    );
    server.use(http.post(`${BASE}settle/invoice`, () => json([])));
    const heard: string[] = [];
    const off = [
      eventBus.on('transactionListUpdated', () => heard.push('transactionListUpdated')),
      eventBus.on('invoiceUnSettledEvent', () => heard.push('invoiceUnSettledEvent')),
    ];
    const model = await opened(bill(1000, false));
    model.updateSettlementAmount(model.allPayments[2]);
    // Drops the list requests, so that `seen[0]` is the save itself.
    seen.length = 0;
    expect(await model.saveSettledAmount()).toEqual({ kind: 'saved' });
    expect(seen[0].body).toEqual({
      invoice_id: 'inv1',
      cash_distribution: [
        { cashbooktransaction_id: 'P1', settled_amount: 300 },
        { cashbooktransaction_id: 'P2', settled_amount: 0 },
        { cashbooktransaction_id: 'O1', settled_amount: 700 },
      ],
    });
    await settle();
    expect(heard).toEqual(['transactionListUpdated', 'invoiceUnSettledEvent']);
    off.forEach((f) => f());
  });

  // The handler reads `answer` on each call, so reassigning it changes the second reply without a
  // new handler. The second save goes out with no new ticking, which works only because the 500
  // for O1 outlived the failure.
  it('a failed save says why, tells nobody and keeps the choice for another try', async () => {
    lists([], [{ id: 'O1', amount: 900, open: 900 }]);
    let answer = json({ message: 'Settled amount is more than the invoice due' }, 400);
    server.use(http.post(`${BASE}settle/invoice`, () => answer));
    const heard: string[] = [];
    const off = eventBus.on('transactionListUpdated', () => heard.push('x'));
    const model = await opened(bill(500));
    expect(await model.saveSettledAmount()).toEqual({
      kind: 'failed',
      message: 'Settled amount is more than the invoice due',
    });
    expect([portions(model), heard]).toEqual([{ O1: 500 }, []]);
    answer = json([]);
    expect(await model.saveSettledAmount()).toEqual({ kind: 'saved' });
    off();
  });
});
