/*
 * Runs chains of writes against a test server and, after nearly every one, compares the rows
 * SQLite triggers maintain with a full recount. Writes go through the HTTP routes as the owner, or
 * straight into the store where a test needs a state set by hand. The server, the caller and the
 * demo ids are module variables filled before each test, so helpers and payloads must read them at
 * call time. Steps within a test build on one another: later ones reuse ids returned earlier, so
 * their order matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BILL_FACES, ENTRY_DATES } from './features/partyLedger';
import { partyAndDayMoney, projectMoneyFromScratch, projectMoneyKept } from './features/transactions';
import { looseBills, partyEntries, partyPayments } from './ledger';
import type { Rec } from './store';
import { demoMoneySite, okBody, testServer, type Caller } from './testHelpers';

/*
 * The figures the triggers keep as entries change (a site's count and totals, of a party and by
 * date, the loose bills of a party's lists) always equal the same worked out from the records, through every kind of write.
 */

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeEach(async () => {
  app = testServer();
  ({ owner, companyId, projectId, supplierId } = await demoMoneySite(app, 9555000222));
});
afterEach(async () => {
  await app.close();
});

/**
 * A function and not a constant, because `app` is replaced before each test and has no value yet
 * when the module loads.
 */
const store = () => app.plinto.store;

/**
 * Compares the whole store, not just the records a test touched, so a trigger that changes some
 * other party's or site's row fails here too.
 */
function expectKeptAsFromScratch(): void {
  expect(projectMoneyKept(store())).toEqual(projectMoneyFromScratch(store()));
  const byParty = partyAndDayMoney(store());
  expect(byParty.kept).toEqual(byParty.fromScratch);
  const loose = looseBills(store(), BILL_FACES);
  expect(loose.kept).toEqual(loose.fromScratch);
  // Triggers leave a count row behind at `entries` 0 when its last record goes, while a recount
  // yields no such row; `partyPayments` and `partyEntries` therefore drop the zero rows before
  // comparing.
  const payments = partyPayments(store());
  expect(payments.kept).toEqual(payments.fromScratch);
  const entries = partyEntries(store(), ENTRY_DATES);
  expect(entries.kept).toEqual(entries.fromScratch);
}

/**
 * Reads `companyId` and `projectId` when called, so it works only after the setup has run. Callers
 * spread the result and override single fields, such as `project_id` for another site.
 */
const payment = (party: string, amount: number) => ({
  company_id: companyId,
  project_id: projectId,
  party_company_user_id: party,
  mode: 'Cash',
  remark: 'Kept',
  category_id: '',
  sub_category_id: '',
  photos: [],
  bank_account_id: '',
  amount,
  type: 'deposit',
  payment_date: '2026-11-02T06:30:00.000Z',
});

describe('kept figures', () => {
  it('follow payments and bills through adds, edits, settlements and deletes', async () => {
    // Checked before the test writes anything, so that a later mismatch can be put down to the
    // write just before it.
    expectKeptAsFromScratch();
    const customerBill = store()
      .all('invoice', [companyId])
      .find((b) => b.json.feature_type === 'customerinvoice' && b.json.delete !== 1)!;
    const customerId = String(customerBill.json.party_company_user_id);
    const paidOut = okBody(
      await owner.call('POST', '/api/cashbook/company/pay', payment(supplierId, 1200.4)),
    ) as Rec;
    const paidIn = okBody(
      await owner.call('POST', '/api/cashbook/company/receive', payment(customerId, 800.25)),
    ) as Rec;
    expectKeptAsFromScratch();
    // An update takes the old record's rows back before the write and adds the new record's after
    // it. With party, site and date unchanged, the payment count moves by -1 and +1 on the same
    // row and stays as it was.
    okBody(
      await owner.call('PATCH', '/api/edit/cashbookentry', {
        ...payment(supplierId, 1300.15),
        id: paidOut.id,
      }),
    );
    expectKeptAsFromScratch();
    okBody(
      await owner.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: paidIn.id,
        invoice_payments: [{ invoice_id: customerBill.id, settled_amount: 500 }],
      }),
    );
    expectKeptAsFromScratch();
    const bill = okBody(
      await owner.call('POST', '/api/add/partyearning', {
        project_id: projectId,
        party_company_user_id: supplierId,
        remark: 'Kept bill',
        amount: 450.5,
        photos: [],
        payment_date: '2026-11-03T06:30:00.000Z',
      }),
    ) as Rec;
    expectKeptAsFromScratch();
    okBody(
      await owner.call('PATCH', '/api/edit/partyearning', {
        id: bill.id,
        project_id: projectId,
        party_company_user_id: supplierId,
        remark: 'Kept bill',
        amount: 475,
        photos: [],
        payment_date: '2026-11-03T06:30:00.000Z',
      }),
    );
    expectKeptAsFromScratch();
    // A payment whose date is no date is kept apart: a site's list counts only those with one.
    store().update('cashbookentry', String(paidOut.id), {
      ...store().get('cashbookentry', String(paidOut.id))!.json,
      payment_date: 'someday',
    });
    expectKeptAsFromScratch();
    // One payment makes two undated rows, one for its sender and one for its receiver, since the
    // counts are kept per side.
    expect(partyPayments(store()).kept.filter((row) => row.dated === 0)).toHaveLength(2);
    okBody(await owner.call('DELETE', `/api/delete/partyearning/${String(bill.id)}`));
    okBody(await owner.call('DELETE', `/api/delete/cashbookentry/${String(paidIn.id)}`));
    expectKeptAsFromScratch();
    // Two empty lists would also be equal; this shows the site still has payment rows after the
    // deletes, `paidOut` among the payments left.
    expect(
      projectMoneyKept(store()).filter((row) => row.project_id === projectId && row.kind === 'cashbookentry'),
    ).not.toEqual([]);
  });

  it('find a bill loose once its own record is gone or moved, and not once it is back', async () => {
    const own = store()
      .all('salesorderinvoice', [companyId])
      .find((r) => r.json.delete !== 1)!;
    const billSeq = store().get('invoice', String(own.json.invoice_id))!.seq;
    // Only loose bills have a row in the kept table, so an empty result means the bill is not
    // loose. Otherwise the pair says whether its own record is lacking in its site and in the
    // whole company.
    const looseNow = () =>
      looseBills(store(), BILL_FACES)
        .kept.filter((row) => row.seq === billSeq)
        .map((row) => [row.in_project, row.in_company]);
    expect(looseNow()).toEqual([]);
    // Written straight to the store: a write path that leaves the bill behind is what makes one loose.
    store().update('salesorderinvoice', own.id, { ...own.json, delete: 1 });
    expectKeptAsFromScratch();
    expect(looseNow()).toEqual([[1, 1]]);
    const elsewhere = store().insert('project', { company_id: companyId, name: 'Elsewhere', delete: 0 });
    // `own.json` is the copy read at the start, so this write lifts the delete mark as well as
    // moving the record. The own record is then found in the company but not in the bill's site,
    // which gives 1 and 0.
    store().update('salesorderinvoice', own.id, { ...own.json, project_id: elsewhere.id });
    expectKeptAsFromScratch();
    expect(looseNow()).toEqual([[1, 0]]);
    store().update('salesorderinvoice', own.id, own.json);
    expectKeptAsFromScratch();
    expect(looseNow()).toEqual([]);
    // Here the record's row itself goes, so the delete trigger has to find the bill through the
    // old record's id.
    store().remove('salesorderinvoice', own.id);
    expectKeptAsFromScratch();
    expect(looseNow()).toEqual([[1, 1]]);
  });

  it("count a client's own sales invoices through adds, edits, settlements, moves, restores and deletes", async () => {
    const order = store()
      .all('workorder', [companyId])
      .find((w) => w.json.type === 'sale' && w.json.delete !== 1)!;
    const client = String(order.json.vendor_company_client_cu_id);
    const siteId = String(order.json.vendor_project_id);
    const listed = async (path: string) =>
      (okBody(await owner.call('GET', path)) as { page: { count: number } }).page.count;
    const inSite = () =>
      listed(`/api/list/party/salesorderinvoice?company_user_id=${client}&project_id=${siteId}`);
    const inCompany = () =>
      listed(
        `/api/list/party/salesorderinvoice/companylevel?party_company_user_id=${client}&company_id=${companyId}`,
      );
    // The demo data may already list invoices for this client, so later counts are compared with
    // these and not with fixed numbers.
    const before = [await inSite(), await inCompany()];
    const invoice = okBody(
      await owner.call('POST', '/api/add/salesorderinvoice', {
        workorder_id: order.id,
        prefix: 'KEPT',
        invoice_date: '2026-11-04T06:30:00.000Z',
        is_itemized_tax: 1,
      }),
    ) as Rec;
    okBody(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        { salesorder_invoice_id: invoice.id, name: 'Work', quantity: 2, unit_price: 700.35, gst_percent: 0 },
      ]),
    );
    expectKeptAsFromScratch();
    // The invoice and its bill add one entry, not two: the bill is the face of the invoice and is
    // listed only when loose.
    expect([await inSite(), await inCompany()]).toEqual(before.map((n) => n + 1));
    okBody(
      await owner.call('PATCH', '/api/edit/salesorderinvoice', {
        id: invoice.id,
        remark: 'Kept invoice',
        invoice_date: '2026-11-05T06:30:00.000Z',
      }),
    );
    expectKeptAsFromScratch();
    const paidIn = okBody(
      await owner.call('POST', '/api/cashbook/company/receive', {
        ...payment(client, 300),
        project_id: siteId,
      }),
    ) as Rec;
    // A settlement names the bill (`invoice.invoice_id`), not the sales invoice's own id. It
    // covers 300 of 2 × 700.35 = 1400.70 and must leave both counts alone.
    okBody(
      await owner.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: paidIn.id,
        invoice_payments: [{ invoice_id: invoice.invoice_id, settled_amount: 300 }],
      }),
    );
    expectKeptAsFromScratch();
    expect([await inSite(), await inCompany()]).toEqual(before.map((n) => n + 1));
    // Written straight to the store: what the write paths do not do yet must be counted as well.
    const own = () => store().get('salesorderinvoice', String(invoice.id))!.json;
    const elsewhere = store().insert('project', { company_id: companyId, name: 'Elsewhere', delete: 0 });
    store().update('salesorderinvoice', String(invoice.id), { ...own(), project_id: elsewhere.id });
    expectKeptAsFromScratch();
    // Its bill stays in the site, listed there in its place.
    expect([await inSite(), await inCompany()]).toEqual(before.map((n) => n + 1));
    // Back in its site, the invoice is the bill's own record again whatever its date, so the bill
    // is not loose and does not fill the gap in the site's list.
    store().update('salesorderinvoice', String(invoice.id), {
      ...own(),
      project_id: siteId,
      invoice_date: 'someday',
    });
    expectKeptAsFromScratch();
    // A site's list keeps an invoice whose date is no date out; the company's keeps it.
    expect([await inSite(), await inCompany()]).toEqual([before[0], before[1] + 1]);
    // An empty date counts as dated, unlike an unreadable one, so the site lists the invoice
    // again. Naming the client as party must not count it twice: the user key adds a row only when
    // it differs from the party key.
    store().update('salesorderinvoice', String(invoice.id), {
      ...own(),
      invoice_date: '',
      party_company_user_id: client,
    });
    expectKeptAsFromScratch();
    expect([await inSite(), await inCompany()]).toEqual(before.map((n) => n + 1));
    // Marking takes the invoice's count away and adds none, as only live records have rows;
    // lifting the mark does the reverse.
    store().update('salesorderinvoice', String(invoice.id), { ...own(), delete: 1 });
    expectKeptAsFromScratch();
    store().update('salesorderinvoice', String(invoice.id), { ...own(), delete: 0 });
    expectKeptAsFromScratch();
    expect([await inSite(), await inCompany()]).toEqual(before.map((n) => n + 1));
    okBody(await owner.call('DELETE', `/api/delete/salesorderinvoice/${String(invoice.id)}`));
    expectKeptAsFromScratch();
    // Equal to the start only if the bill has left the lists too; a live bill without its own
    // record would be loose and listed in its place.
    expect([await inSite(), await inCompany()]).toEqual(before);
    // A record marked deleted has no rows to take back, so removing it must not lower a count a
    // second time.
    store().remove('salesorderinvoice', String(invoice.id));
    expectKeptAsFromScratch();
  });
});
