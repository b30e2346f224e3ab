/*
 * Runs the kinds of record in `KINDS` against companies of 0, 2 and 3 decimals and compares the
 * server's ledgers and stats with sums made here. A `Kind` writes, edits and removes its record
 * through the routes and hands back a `Rec` that its own `effects` turns into the expected chips
 * and signs. `expectBooks` then checks the party's books, and adds the party to running maps from
 * which the company and project totals are worked out. The tests of one company share a server and
 * a site, so records left behind count in later totals. A last block signs up a number of each
 * configured country and compares currency and decimals.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { roundTo } from './context';
import type { Rec } from './store';
import { HOST, newStockRow, signInByCode, testServer, type Caller } from './testHelpers';

/*
 * The books at a company of no decimals (Indonesia), of two (India) and of three (Oman): each kind of
 * record that owes a party or is owed by it is written, edited and deleted through its route, and
 * after every step the party's book in the project and over the company (its chips and balance) and
 * the project's and company's balance stats equal a sum worked out here, in whole units of the
 * company's last decimal. The smallest amount is one such unit.
 */

const COMPANIES = [
  { decimals: 0, phone: { mobile: 812345678, countryCode: '62' } },
  { decimals: 2, phone: { mobile: 9555000733, countryCode: '91' } },
  { decimals: 3, phone: { mobile: 91234567, countryCode: '968' } },
] as const;

/**
 * This hour falls on the same calendar day in all three countries: noon in India, half past one in
 * Jakarta and half past ten in the morning in Muscat.
 */
const DAY = '2026-11-02T06:30:00.000Z';

/** What a record puts in its party's book: the chip it adds to and its sign on the balance. */
interface Effect {
  /**
   * The key under which a ledger book answers the amount, read by `expectBooks` as `book[chip]`.
   */
  chip: string;
  /**
   * The name expected in the book's `payment_sources` as long as the amount is not zero.
   */
  source: string;
  /** +1: the party owes the company (money out to it, an income bill); -1: the company owes it. */
  sign: 1 | -1;
}

interface Site {
  call: Caller['call'];
  companyId: string;
  projectId: string;
  decimals: number;
  /** A fresh party of the company of the given type. */
  party: (type: string) => Promise<string>;
}

/** One kind of record: written at an amount, edited to another, deleted; each answers what it now owes. */
interface Kind {
  name: string;
  partyType: string;
  /**
   * Takes what `write` or `edit` returned, so those must carry the keys read here: `amount` for
   * most kinds, `net`, `retention` and `deduction` for the sales invoice.
   */
  effects: (amounts: Rec) => { effect: Effect; amount: number }[];
  /**
   * The result is handed on to `edit` and `remove`, so it holds the ids they need. Where it also
   * has `expected`, the test compares it with `amount`; a kind without it relies on the ledger
   * check alone.
   */
  write: (site: Site, partyId: string, amount: number) => Promise<Rec>;
  /**
   * The returned record replaces the written one, so ids must be carried over for `remove`. Some
   * kinds ignore the new amount and change a quantity or a deduction instead.
   */
  edit: (site: Site, written: Rec, amount: number) => Promise<Rec>;
  remove: (site: Site, written: Rec) => Promise<unknown>;
}

/** A refused write: its status and answer. */
class Refused extends Error {
  /**
   * `readonly status` makes the parameter a field of the error, which is what lets a test match a
   * rejection with `{ status: 400 }`.
   */
  constructor(
    readonly status: number,
    body: string,
  ) {
    super(`${status}: ${body}`);
  }
}

/** A 200 answer's body; any other answer is thrown as `Refused`. */
async function ok(
  call: Caller['call'],
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
) {
  const res = await call(method, `/api${url}`, body);
  if (res.statusCode !== 200) throw new Refused(res.statusCode, `${method} ${url}: ${res.body}`);
  // Some routes answer an object and others an array. The cast to both lets callers read a key or
  // destructure the first row without a cast of their own; nothing checks the shape at run time.
  return JSON.parse(res.body) as Rec & Rec[];
}

const chip = (chipKey: string, source: string, sign: 1 | -1): Effect => ({ chip: chipKey, source, sign });
/**
 * In and out are seen from the party's side here: `in_amount` is money the company paid to the
 * party, so it raises what the party owes. The project's transaction totals use the opposite view.
 */
const IN = chip('in_amount', 'cashbook_in', 1);
const OUT = chip('out_amount', 'cashbook_out', -1);
const EARNING = chip('partyearning_amount', 'partyearning', -1);
const SITE_EXPENSE = chip('reimbursement_amount', 'reimbursement', -1);
const DEBIT_NOTE = chip('debit_note_amount', 'debitnote', 1);
const PURCHASE = chip('material_amount', 'material', -1);
const RETURN = chip('material_return_amount', 'materialreturn', 1);
const SALE = chip('material_sale_amount', 'materialsale', 1);
const SALARY = chip('sal_amount', 'attendance', -1);
const SUBCON = chip('subconexpense_amount', 'subconexpense', -1);
const INVOICE = chip('salesinvoice_amount', 'customerinvoice', 1);
const RETENTION = chip('retention_total_payable_amount', 'retention', 1);
/**
 * `expectBooks` recognises this very object by identity and leaves it out of the balance, so its
 * sign has no effect there. A copy with the same fields would be counted.
 */
const DEDUCTION: Effect = { chip: 'deduction_amount', source: 'deduction', sign: 1 };

/** A record whose amount is its typed amount: one effect of that amount. */
const typed =
  (effect: Effect) =>
  (amounts: Rec): { effect: Effect; amount: number }[] => [{ effect, amount: Number(amounts.amount) }];

/** A payment of the company's wallet to or from the party. */
function payment(direction: 'pay' | 'receive'): Kind {
  return {
    name: `a payment ${direction === 'pay' ? 'out' : 'in'}`,
    partyType: 'material_supplier',
    effects: typed(direction === 'pay' ? IN : OUT),
    // Returns the amount the server answered next to the one sent, so the test notices if the
    // route rounds or alters it.
    write: async (s, party, amount) => {
      const body = {
        company_id: s.companyId,
        project_id: s.projectId,
        party_company_user_id: party,
        mode: 'Cash',
        type: direction === 'pay' ? 'withdraw' : 'deposit',
        amount,
        payment_date: DAY,
      };
      const made = await ok(s.call, 'POST', `/cashbook/company/${direction}`, body);
      return { id: made.id, amount: made.amount, expected: amount };
    },
    edit: async (s, w, amount) => {
      const body = { id: w.id, project_id: s.projectId, amount, payment_date: DAY, mode: 'Cash' };
      const made = await ok(s.call, 'PATCH', '/edit/cashbookentry', body);
      return { id: made.id, amount: made.amount, expected: amount };
    },
    remove: (s, w) => ok(s.call, 'DELETE', `/delete/cashbookentry/${w.id}`),
  };
}

/** A bill of a typed amount written through `add/<path>`, edited through `edit/<path>`. */
function amountBill(name: string, path: string, dateKey: string, effect: Effect, partyType: string): Kind {
  // Returns the amount that was sent, not one from the answer, and so gives no `expected`: whether
  // the server kept it shows in the ledger. The party is carried along because the edit has to
  // send it again.
  return {
    name,
    partyType,
    effects: typed(effect),
    write: async (s, party, amount) => {
      const body = { project_id: s.projectId, party_company_user_id: party, amount, [dateKey]: DAY };
      const made = await ok(s.call, 'POST', `/add/${path}`, body);
      return { id: made.id, party, amount };
    },
    edit: async (s, w, amount) => {
      const body = { id: w.id, party_company_user_id: w.party, amount, [dateKey]: DAY };
      await ok(s.call, 'PATCH', `/edit/${path}`, body);
      return { ...w, amount };
    },
    remove: (s, w) => ok(s.call, 'DELETE', `/delete/${path}/${w.id}`),
  };
}

/** A material bill without lines: its typed total. */
function materialBill(name: string, path: string, dateKey: string, totalKey: string, effect: Effect): Kind {
  // Without lines there is nothing to add up, so the same amount goes under the material total and
  // under `total_payable`, both in the write and in the edit.
  const values = (amount: number) => ({ [totalKey]: amount, total_payable: amount, [dateKey]: DAY });
  return {
    name,
    partyType: 'material_supplier',
    effects: typed(effect),
    write: async (s, party, amount) => {
      const body = {
        project_id: s.projectId,
        party_company_user_id: party,
        materials: [],
        ...values(amount),
      };
      const made = await ok(s.call, 'POST', `/add/${path}`, body);
      return { id: made.id, party, amount: made.total_payable, expected: amount };
    },
    edit: async (s, w, amount) => {
      const made = await ok(s.call, 'PATCH', `/edit/${path}`, {
        id: w.id,
        party_company_user_id: w.party,
        ...values(amount),
      });
      return { ...w, amount: made.total_payable, expected: amount };
    },
    remove: (s, w) => ok(s.call, 'DELETE', `/delete/${path}/${w.id}`),
  };
}

/** A sale of one unit of a stock row the site bought, at the amount; its edit sells it at another. */
function materialSale(): Kind {
  // The sale's total is read back from its detail after the write and after the edit, since the
  // edit goes through the sale's line and not through the sale itself.
  const total = async (s: Site, id: unknown) =>
    Number((await ok(s.call, 'GET', `/detail/materialsale/${String(id)}`)).total_payable);
  return {
    name: 'a sale',
    partyType: 'customer',
    // The party sold to sold the site the stock first.
    effects: (a) => [
      { effect: SALE, amount: Number(a.amount) },
      { effect: PURCHASE, amount: Number(a.bought) },
    ],
    write: async (s, party, rate) => {
      // The party id in the name keeps the stock rows of different parties apart on the shared
      // site.
      const stock = await newStockRow(
        { call: s.call } as Caller,
        s.companyId,
        s.projectId,
        `Cement ${party}`,
      );
      // Ten units at 1 are bought so that one can be sold. The price is a whole number, valid at
      // any of the decimals, and the purchase adds a fixed 10 owed to the same party, returned as
      // `bought`.
      const purchase = await ok(s.call, 'POST', '/add/materialpurchase', {
        project_id: s.projectId,
        party_company_user_id: party,
        materials: [{ materialstock_id: stock.id, quantity: 10, unit_price: 1 }],
        total_payable: 10,
        purchase_date: DAY,
      });
      const sale = await ok(s.call, 'POST', '/add/materialsale', {
        project_id: s.projectId,
        party_company_user_id: party,
        materials: [{ materialstock_id: stock.id, quantity: 1, unit_price: rate, type: 'deposit' }],
        total_payable: rate,
        sales_date: DAY,
      });
      // The edit addresses the line by its own id, which is looked up in the store by the sale it
      // belongs to.
      const line = app.plinto.store.first('material', { material_sale_id: sale.id }, s.companyId)!;
      return {
        id: sale.id,
        line: line.id,
        purchase: purchase.id,
        bought: purchase.total_payable,
        amount: await total(s, sale.id),
        expected: rate,
      };
    },
    edit: async (s, w, rate) => {
      await ok(s.call, 'PATCH', '/bulk/edit/material/sale', [{ id: w.line, quantity: 1, unit_price: rate }]);
      return { ...w, amount: await total(s, w.id), expected: rate };
    },
    remove: async (s, w) => {
      // The sale goes before the purchase that supplied it, so the stock is at no point sold
      // without having been bought.
      await ok(s.call, 'DELETE', `/delete/materialsale/${w.id}`);
      await ok(s.call, 'DELETE', `/delete/materialpurchase/${w.purchase}`);
    },
  };
}

/** A labour payroll's day: its wage (the amount) for three shifts, edited to two. */
const payrollDay: Kind = {
  name: "a labour payroll's day",
  partyType: 'labour',
  effects: (a) => [{ effect: SALARY, amount: Number(a.amount) }],
  write: async (s, party, wage) => {
    const payroll = await ok(s.call, 'POST', '/add/payroll', {
      party_company_user_id: party,
      type: 'labour',
    });
    // The wage is set before the day is entered, because the day's pay is worked out from it.
    await ok(s.call, 'POST', '/add/salary-breakup', { payroll_id: payroll.id, basic_salary: wage });
    const day = await ok(s.call, 'POST', '/add/payroll/attendance', {
      project_id: s.projectId,
      payroll_id: payroll.id,
      attendance_date: DAY,
      status: 'present',
      shift_count: 3,
    });
    // The pay is worked out here and left to the ledger check. With two decimals, three shifts at
    // 1234.46 make 3703.38, and the edit to two shifts makes 2468.92.
    return { id: day.id, wage, amount: roundTo(wage * 3, s.decimals) };
  },
  edit: async (s, w) => {
    await ok(s.call, 'PATCH', '/edit/payroll/attendance', { id: w.id, shift_count: 2 });
    return { ...w, amount: roundTo(Number(w.wage) * 2, s.decimals) };
  },
  remove: (s, w) => ok(s.call, 'DELETE', `/remove/attendance/${w.id}`),
};

/** A labour contractor's day: three workers at the line's wage (the amount), edited to two. */
const contractorDay: Kind = {
  name: "a labour contractor's day",
  partyType: 'labour_contractor',
  effects: (a) => [{ effect: SALARY, amount: Number(a.amount) }],
  write: async (s, party, wage) => {
    const workforce = await ok(s.call, 'POST', '/add/workforce', {
      company_id: s.companyId,
      name: `Mason ${party}`,
    });
    // The bulk route takes and answers an array even for one row; the line's id is what the
    // attendance entry refers to.
    const [line] = await ok(s.call, 'POST', '/bulk/add/workforcestock', [
      {
        project_id: s.projectId,
        workforce_id: workforce.id,
        party_company_user_id: party,
        payroll_id: '',
        shift_hours: 8,
        wage,
        sub_category_id: '',
      },
    ]);
    const day = await ok(s.call, 'POST', '/add/labourcontractor/attendance', {
      workforcestock_id: line.id,
      attendance_date: DAY,
      status: 'present',
      workforce_count: 3,
    });
    // Here the answer carries a total, so it is compared with the wage times the workers: 3 at
    // 1234.457 make 3703.371 with three decimals. The edit keeps the wage and drops to 2 workers.
    return { id: day.id, wage, amount: day.total_payable, expected: roundTo(wage * 3, s.decimals) };
  },
  edit: async (s, w) => {
    const day = await ok(s.call, 'PATCH', '/edit/labourcontractor/attendance', {
      id: w.id,
      workforce_count: 2,
    });
    return { ...w, amount: day.total_payable, expected: roundTo(Number(w.wage) * 2, s.decimals) };
  },
  remove: (s, w) => ok(s.call, 'DELETE', `/remove/attendance/${w.id}`),
};

/** A sub-contractor's bill of one item at the amount's rate, 3 units of it with 18 % tax, edited to 2. */
const subConBill: Kind = {
  name: "a sub-contractor's bill",
  partyType: 'subcontractor',
  effects: (a) => [{ effect: SUBCON, amount: Number(a.amount) }],
  write: async (s, party, rate) => {
    // The order's prefix and sequence are asked from the server and sent back unchanged with the
    // order below.
    const number = await ok(s.call, 'GET', `/company/subcon/prefix/${s.companyId}`);
    const order = await ok(s.call, 'POST', '/subcon/add/workorder', {
      name: 'Plastering',
      creator_company_id: s.companyId,
      client_project_id: s.projectId,
      client_company_vendor_cu_id: party,
      prefix: number.prefix,
      sequence: number.sequence,
      terms: '',
      custom_fields: [],
    });
    const item = await ok(s.call, 'POST', '/subcon/add/billingactivity', {
      workorder_id: order.id,
      name: 'Wall plaster',
      unit: 'sqft',
      unit_price: rate,
      default_estimated_quantity: 10,
      gst_percent: 18,
    });
    // The bill starts without items and gets its line in the next request, so its total can be
    // read only after that.
    const bill = await ok(s.call, 'POST', '/add/subconexpense', {
      workorder_id: order.id,
      invoice_date: DAY,
      prefix: 'SCB',
      sequence: 1,
      is_itemized_tax: 0,
      invoice_gst_percent: 18,
      photos: [],
    });
    const [line] = await ok(s.call, 'POST', '/bulk/add/subconexpenseitem', [
      {
        sub_con_expense_id: bill.id,
        billing_activity_id: item.id,
        quantity: 3,
        unit_price: rate,
        gst_percent: 18,
      },
    ]);
    // The total including tax is taken from the bill's detail and not recomputed, so there is no
    // `expected`. What the test proves is that the ledgers agree with the bill's own figure.
    return { id: bill.id, line: line.id, rate, amount: await subConTotal(s, String(bill.id)) };
  },
  edit: async (s, w) => {
    // The rate stays as first written and only the quantity falls from 3 to 2; the new amount
    // passed to `edit` is not used.
    await ok(s.call, 'PATCH', '/bulk/edit/subconexpenseitem', [
      { sub_con_expense_id: w.id, id: w.line, quantity: 2, unit_price: w.rate, gst_percent: 18 },
    ]);
    return { ...w, amount: await subConTotal(s, String(w.id)) };
  },
  remove: (s, w) => ok(s.call, 'DELETE', `/delete/subconexpense/${w.id}`),
};

async function subConTotal(s: Site, billId: string): Promise<number> {
  return Number((await ok(s.call, 'GET', `/detail/subconexpense/${billId}`)).total_amount);
}

/**
 * A sales invoice of one line at the amount's rate with a deduction and a retention (a tenth of the
 * rate each); its edit raises the deduction. The client owes its net and its retention.
 */
const salesInvoice: Kind = {
  name: 'a sales invoice with its deduction and retention',
  partyType: 'customer',
  // Three chips are expected from one invoice. The deduction is shown in its chip but adds nothing
  // to the balance, because the net amount already has it taken off.
  effects: (a) => [
    { effect: INVOICE, amount: Number(a.net) },
    { effect: RETENTION, amount: Number(a.retention) },
    { effect: DEDUCTION, amount: Number(a.deduction) },
  ],
  write: async (s, party, rate) => {
    const store = app.plinto.store;
    // The order is inserted straight into the store with the site's company as creator and vendor;
    // the item, the invoice and its entries then go through the routes and refer to it by id.
    const order = store.insert('workorder', {
      company_id: s.companyId,
      creator_company_id: s.companyId,
      vendor_company_id: s.companyId,
      type: 'sale',
      name: 'Tower',
      vendor_project_id: s.projectId,
      vendor_company_client_cu_id: party,
      prefix: 'SO',
      sequence: 1,
      delete: 0,
    });
    const item = await ok(s.call, 'POST', '/add/billingactivity', {
      workorder_id: order.id,
      name: 'Brickwork',
      unit: 'sqft',
      unit_price: rate,
      default_estimated_quantity: 10,
      gst_percent: 5,
      type: 'item',
    });
    const invoice = await ok(s.call, 'POST', '/add/salesorderinvoice', {
      workorder_id: order.id,
      photos: [],
      prefix: 'INV',
      invoice_date: DAY,
      sequence: 1,
      discount: 0,
      other_amount: 0,
      due_days: 15,
      is_roundoff: 0,
      is_itemized_tax: 1,
      custom_fields: [],
    });
    await ok(s.call, 'POST', '/bulk/add/salesorderinvoiceitem', [
      {
        salesorder_invoice_id: invoice.id,
        billing_activity_id: item.id,
        quantity: 3,
        unit_price: rate,
        gst_percent: 5,
        name: 'Brickwork',
        unit: 'sqft',
      },
    ]);
    const deductionItem = await ok(s.call, 'POST', '/add/deductionitem', {
      company_id: s.companyId,
      name: `TDS ${party}`,
    });
    const retentionItem = await ok(s.call, 'POST', '/add/retentionitem', {
      company_id: s.companyId,
      name: `Hold ${party}`,
    });
    // A tenth has to be rounded before it is sent, as it usually has more decimals than the
    // company: 1234.46 / 10 is 123.446 and becomes 123.45, while at no decimals 1234 gives 123.
    const tenth = roundTo(rate / 10, s.decimals);
    const [deduction] = await ok(s.call, 'POST', '/bulk/add/deductionentry', [
      { deduction_item_id: deductionItem.id, salesorder_invoice_id: invoice.id, amount: tenth },
    ]);
    await ok(s.call, 'POST', '/bulk/add/retentionentry', [
      { retention_item_id: retentionItem.id, salesorder_invoice_id: invoice.id, amount: tenth },
    ]);
    // The figures are read last, once the line, the deduction and the retention are all in; read
    // earlier they would miss some of them.
    return { id: invoice.id, deductionId: deduction.id, ...(await invoiceFigures(s, String(invoice.id))) };
  },
  edit: async (s, w, rate) => {
    // Doubles the share instead of changing the line: a fifth of 987.46 is 197.49, against the
    // 123.45 first written. A larger deduction lowers the net, so both must change in the books.
    await ok(s.call, 'PATCH', '/bulk/edit/deductionentry', [
      { id: w.deductionId, amount: roundTo(rate / 5, s.decimals) },
    ]);
    return { ...w, ...(await invoiceFigures(s, String(w.id))) };
  },
  remove: (s, w) => ok(s.call, 'DELETE', `/delete/salesorderinvoice/${w.id}`),
};

/** A sales invoice's figures as it answers them: what its lines, deductions and retention come to. */
async function invoiceFigures(s: Site, id: string): Promise<Rec> {
  const detail = await ok(s.call, 'GET', `/detail/salesorderinvoice/${id}`);
  // Whole units keep floating-point remainders out of the subtraction below.
  const units = (v: unknown) => Math.round(Number(v) * 10 ** s.decimals);
  // The invoice's own cascade, checked: its total less its deductions and retention is its net.
  expect(units(detail.net_amount)).toBe(
    units(detail.total_amount) -
      units(detail.post_tax_deduction_amount) -
      units(detail.pre_tax_deduction_amount) -
      units(detail.retention_amount),
  );
  return {
    net: detail.net_amount,
    retention: detail.retention_amount,
    deduction: Number(detail.post_tax_deduction_amount) + Number(detail.pre_tax_deduction_amount),
  };
}

/**
 * The order counts: tests further down take the payment out as `KINDS[0]`, the payment in as
 * `KINDS[1]` and the Other Expense as `KINDS[2]`. `SMALLEST` picks by name, so a renamed kind
 * would silently drop out of it.
 */
const KINDS: Kind[] = [
  payment('pay'),
  payment('receive'),
  amountBill('an Other Expense', 'partyearning', 'payment_date', EARNING, 'other_vendor'),
  amountBill('a site expense', 'reimbursement', 'payment_date', SITE_EXPENSE, 'staff'),
  amountBill('a debit note', 'debitnote', 'invoice_date', DEBIT_NOTE, 'material_supplier'),
  materialBill('a purchase', 'materialpurchase', 'purchase_date', 'material_amount', PURCHASE),
  materialBill('a return', 'materialreturn', 'return_date', 'material_amount', RETURN),
  materialSale(),
  payrollDay,
  contractorDay,
  subConBill,
  salesInvoice,
];

/** The kinds whose amount is typed, with the first 400 their smallest amount answers. */
const SMALLEST: { name: string; kind: Kind }[] = KINDS.filter((k) =>
  [
    'a payment out',
    'a payment in',
    'an Other Expense',
    'a site expense',
    'a debit note',
    'a purchase',
  ].includes(k.name),
).map((kind) => ({ name: kind.name, kind }));

/**
 * Set anew by the `beforeAll` of each block. `materialSale` and `salesInvoice` reach the store
 * through it, so they work only while a block's server is up.
 */
let app: FastifyInstance;

describe.each(COMPANIES)('the books of a company of $decimals decimals', ({ decimals, phone }) => {
  let site: Site;
  // Gives 1, 0.01 or 0.001. Parsing the text yields the same number as the literal would, so it
  // can be compared with `toBe`.
  const unit = Number(`1e-${decimals}`);
  /** An amount of the company's decimals: `whole` and its first `decimals` of .456. */
  const at = (whole: number) => roundTo(whole + 0.4567, decimals);
  // Turns an amount into a count of the smallest unit, so 1234.46 becomes 123446 with two
  // decimals. Sums are made on these whole numbers and divided back only for the comparison.
  const units = (v: unknown) => Math.round(Number(v) * 10 ** decimals);
  /** Every party's balance as worked out here, in units: what the stats sum. */
  const balances = new Map<string, { customer: boolean; units: number }>();
  /** Every party's payments as worked out here, in units: money paid to it and received from it. */
  const payments = new Map<string, { to: number; from: number }>();

  beforeAll(async () => {
    app = testServer();
    const owner = await signInByCode(app, phone);
    // The sign-up made the owner a company of the number's country, at its currency's decimals.
    const [company] = (await ok(owner.call, 'GET', '/list/workable/company')).Companies as Rec[];
    // Stops at once if the sign-up led to a company of other decimals, since the amounts used
    // below would then not fit it.
    expect(company.currency_float_limit).toBe(decimals);
    const companyId = String(company.id);
    const project = await ok(owner.call, 'POST', '/add/project', { company_id: companyId, name: 'Tower' });
    let n = 0;
    site = {
      call: owner.call,
      companyId,
      projectId: String(project.id),
      decimals,
      // `++n` in the name runs before `n` is read for the mobile, so both carry the same new
      // number, and no two parties of a company share a name or a mobile.
      party: async (type) =>
        String(
          (
            await ok(owner.call, 'POST', '/add/companyuser', {
              company_id: companyId,
              name: `Party ${++n}`,
              type,
              mobile: 7000000000 + n,
            })
          ).id,
        ),
    };
  });
  afterAll(async () => {
    await app.close();
  });

  /** The party's book in the project and over the company, and both stats, against what is owed. */
  async function expectBooks(partyId: string, partyType: string, owed: { effect: Effect; amount: number }[]) {
    const project = (
      await ok(
        site.call,
        'GET',
        `/staff-ledger/by-date-range?project_id=${site.projectId}&party_company_user_id=${partyId}`,
      )
    ).staffledgerbook as Rec;
    const company = await ok(site.call, 'GET', `/detail/companyuserledger?party_company_user_id=${partyId}`);
    // A sale of 1234.46 to a party that sold the site stock for 10 gives 123446 - 1000 = 122446
    // units, so the party owes 1224.46.
    const balanceUnits = owed.reduce(
      (sum, o) => sum + (o.effect === DEDUCTION ? 0 : o.effect.sign * units(o.amount)),
      0,
    );
    // The party's records lie in this one project, so the project's book and the company's must
    // show the same figures.
    for (const book of [project, company]) {
      for (const o of owed) expect(book[o.effect.chip], o.effect.chip).toBe(units(o.amount) / 10 ** decimals);
      // `toBe` tells 0 from -0. The sum starts at 0, and 0 plus -0 is 0, so a deleted record of
      // negative sign still gives a plain 0 here.
      expect(book.to_be_paid).toBe(balanceUnits / 10 ** decimals);
      // A zero amount requires no source. Others may be present, as the match asks only that the
      // listed ones are among them.
      const sources = owed.filter((o) => units(o.amount) !== 0).map((o) => o.effect.source);
      expect(book.payment_sources).toEqual(expect.arrayContaining(sources));
    }
    // Keyed by party, so a second call for the same party replaces its balance instead of adding
    // to it. This has to happen before the stats are compared, as they cover all parties so far.
    balances.set(partyId, { customer: partyType === 'customer', units: balanceUnits });
    // The filter picks the parties on one side and `sign` turns their total positive: a vendor at
    // -500 units adds 500 to `total_pending`.
    const sum = (keep: (b: { customer: boolean; units: number }) => boolean, sign: 1 | -1) =>
      [...balances.values()].filter(keep).reduce((total, b) => total + sign * b.units, 0) / 10 ** decimals;
    // Every party is of the one site, so the site's figures are the company's but for its clients.
    const vendors = {
      total_pending: sum((b) => !b.customer && b.units < 0, -1),
      total_advance: sum((b) => !b.customer && b.units > 0, 1),
    };
    const stats = await ok(site.call, 'GET', `/company/balance/stats?company_id=${site.companyId}`);
    expect(stats).toEqual({
      customer_pending: sum((b) => b.customer && b.units > 0, 1),
      customer_advance: sum((b) => b.customer && b.units < 0, -1),
      ...vendors,
    });
    // Only the vendor totals are looked for in the project's answer, which may hold other keys,
    // whereas the company's stats above must match exactly.
    const projectStats = await ok(site.call, 'GET', `/project/stats?project_id=${site.projectId}`);
    expect(projectStats).toMatchObject(vendors);
    // The site's money in and out, in its transactions' totals and on its card.
    const paidUnits = (effect: Effect) =>
      owed.filter((o) => o.effect === effect).reduce((total, o) => total + units(o.amount), 0);
    // Like the balances, this replaces the party's earlier figures, so after a deletion it holds
    // zeros and drops out of the totals.
    payments.set(partyId, { to: paidUnits(IN), from: paidUnits(OUT) });
    const moneyOf = (key: 'to' | 'from') =>
      [...payments.values()].reduce((total, p) => total + p[key], 0) / 10 ** decimals;
    const list = await ok(site.call, 'GET', `/list/all/transaction?project_id=${site.projectId}`);
    // The project sees money from its own side: what came from parties is `in_amount`, what was
    // paid to them `out_amount`, the reverse of the chips in a party's book.
    expect(list.debit_credit).toEqual({ in_amount: moneyOf('from'), out_amount: moneyOf('to') });
    const card = await ok(site.call, 'GET', `/detail/project/${site.projectId}`);
    expect(card).toMatchObject({
      monkey_patch_transaction_in_amount: moneyOf('from'),
      monkey_patch_transaction_out_amount: moneyOf('to'),
    });
  }

  it.each(KINDS.map((kind) => ({ name: kind.name, kind })))(
    'keeps $name in its party books through its write, edit and delete',
    async ({ kind }) => {
      // A fresh party per kind starts with empty books, so the chips can be compared with this one
      // record's amounts.
      const partyId = await site.party(kind.partyType);
      // The amounts are 1234, 1234.46 or 1234.457, then 987, 987.46 or 987.457 for the edit, by
      // the company's decimals.
      const written = await kind.write(site, partyId, at(1234));
      if (written.expected !== undefined) expect(written.amount).toBe(written.expected);
      await expectBooks(partyId, kind.partyType, kind.effects(written));
      const edited = await kind.edit(site, written, at(987));
      if (edited.expected !== undefined) expect(edited.amount).toBe(edited.expected);
      await expectBooks(partyId, kind.partyType, kind.effects(edited));
      // After the removal the same effects are expected at zero: the chips must still be there and
      // read 0, and the stats must lose the record.
      await kind.remove(site, edited);
      await expectBooks(
        partyId,
        kind.partyType,
        kind.effects(edited).map((o) => ({ ...o, amount: 0 })),
      );
    },
  );

  it('settles a payment on a bill at the company decimals, and frees it again', async () => {
    const partyId = await site.party('other_vendor');
    const earning = await KINDS[2].write(site, partyId, at(1234));
    const paid = await KINDS[0].write(site, partyId, at(500));
    // The bill is found by the id of the record it was made for; settling needs the bill's id, not
    // the earning's.
    const bill = app.plinto.store.first('invoice', { feature_id: earning.id }, site.companyId)!;
    // Sends the full list of bills the payment settles. At zero the list is empty, which is how
    // the test frees the payment.
    const settle = (amount: number) =>
      ok(site.call, 'POST', '/settle/cashbooktransaction', {
        cashbooktransaction_id: paid.id,
        invoice_payments: amount > 0 ? [{ invoice_id: bill.id, settled_amount: amount }] : [],
      });
    const expectSettled = async (amount: number) => {
      // Fetched from the store at each call, so the check sees what the latest settlement wrote.
      const stored = app.plinto.store.get('invoice', bill.id)!.json;
      expect(stored.paid_amount).toBe(amount);
      expect(stored.status).toBe(amount === 0 ? 'unpaid' : 'partiallypaid');
      const payment = await ok(site.call, 'GET', `/detail/cashbookentry/${paid.id}`);
      expect(units(payment.unsettled_amount)).toBe(units(paid.amount) - units(amount));
      // A settlement moves no balance: the bill and the payment already count.
      await expectBooks(partyId, 'other_vendor', [
        { effect: EARNING, amount: Number(earning.amount) },
        { effect: IN, amount: Number(paid.amount) },
      ]);
    };
    await settle(at(300));
    await expectSettled(at(300));
    // A new settlement replaces the former one: after 300.46 and then 400.45 the bill must show
    // 400.45 paid, not the sum. The subtraction can leave a floating-point remainder, which the
    // expectation rounds away.
    await settle(at(400) - unit);
    await expectSettled(roundTo(at(400) - unit, decimals));
    // All of the bill but its smallest amount is not all of it.
    const almost = roundTo(Number(earning.amount) - unit, decimals);
    // The payment of 500.46 could not cover nearly all of a bill of 1234.46, so it is raised to
    // the bill's amount first. `Object.assign` updates `paid` in place, because `expectSettled`
    // reads its amount from there.
    Object.assign(paid, await KINDS[0].edit(site, paid, Number(earning.amount)));
    await settle(almost);
    await expectSettled(almost);
    await settle(0);
    await expectSettled(0);
  });

  it.each(SMALLEST)('takes $name of the smallest amount and refuses less', async ({ kind }) => {
    const partyId = await site.party(kind.partyType);
    const written = await kind.write(site, partyId, unit);
    expect(written.amount ?? unit).toBe(unit);
    // This party is not entered in `balances` or `payments`, so its record has to go, or the
    // totals checked by later tests would be off.
    await kind.remove(site, written);
    // With two decimals these are 0.001 and 0. `ok` throws the refusal with its status, so an
    // amount that was accepted, or refused with another status, fails the test.
    for (const below of [unit / 10, 0])
      await expect(kind.write(site, partyId, below)).rejects.toMatchObject({ status: 400 });
  });

  it('takes everything a deleted sales invoice wrote with it, what settled it freed', async () => {
    const clientId = await site.party('customer');
    const invoice = await salesInvoice.write(site, clientId, at(1234));
    const received = await KINDS[1].write(site, clientId, at(500));
    // The rows are read before the invoice is deleted, so that their ids are known afterwards. The
    // invoice has two bills, told apart by `feature_type`: one for the net and one for the
    // retention.
    const bills = app.plinto.store
      .all('invoice', [site.companyId])
      .filter((b) => b.json.party_company_user_id === clientId && b.json.delete !== 1);
    const retentionBill = bills.find((b) => b.json.feature_type === 'retention')!;
    const invoiceBill = bills.find((b) => b.json.feature_type === 'customerinvoice')!;
    const onRetention = Number(retentionBill.json.total_payable);
    // The payment is spent to the last unit over both bills. With two decimals 123.45 goes to the
    // retention and 500.46 - 123.45 = 377.01 to the invoice, so the deletion has two settlements
    // to undo.
    await ok(site.call, 'POST', '/settle/cashbooktransaction', {
      cashbooktransaction_id: received.id,
      invoice_payments: [
        { invoice_id: retentionBill.id, settled_amount: onRetention },
        {
          invoice_id: invoiceBill.id,
          settled_amount: roundTo(Number(received.amount) - onRetention, decimals),
        },
      ],
    });
    await salesInvoice.remove(site, invoice);
    // Only the payment stands: the client paid in advance of nothing.
    await expectBooks(clientId, 'customer', [
      { effect: OUT, amount: Number(received.amount) },
      { effect: INVOICE, amount: 0 },
      { effect: RETENTION, amount: 0 },
      { effect: DEDUCTION, amount: 0 },
    ]);
    // Deleting marks the bills and leaves them in the store, so `get` still finds them and the
    // flag is what is checked.
    for (const bill of [retentionBill, invoiceBill])
      expect(app.plinto.store.get('invoice', bill.id)!.json.delete).toBe(1);
    const payment = await ok(site.call, 'GET', `/detail/cashbookentry/${received.id}`);
    // The whole amount must be free again, both the part on the retention and the part on the
    // invoice.
    expect(payment.unsettled_amount).toBe(received.amount);
    const retentions = await ok(
      site.call,
      'GET',
      `/list/party/retentionentry/projectlevel?project_id=${site.projectId}&party_company_user_id=${clientId}`,
    );
    expect(retentions.data).toEqual([]);
  });

  // Its bill and payment stay in the site without being entered in `balances` and `payments`. It
  // stands last for that reason to hold: a test calling `expectBooks` after it would find the
  // project's money out higher than the sum made here.
  it('settles the smallest amount and refuses less', async () => {
    const partyId = await site.party('other_vendor');
    const earning = await KINDS[2].write(site, partyId, at(10));
    const paid = await KINDS[0].write(site, partyId, at(10));
    const bill = app.plinto.store.first('invoice', { feature_id: earning.id }, site.companyId)!;
    // Calls the route directly, with its `/api` prefix, because the status itself is wanted and
    // `ok` would throw on the 400.
    const settle = (amount: number) =>
      site.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: paid.id,
        invoice_payments: [{ invoice_id: bill.id, settled_amount: amount }],
      });
    expect((await settle(unit)).statusCode).toBe(200);
    expect(app.plinto.store.get('invoice', bill.id)!.json.paid_amount).toBe(unit);
    expect((await settle(unit / 10)).statusCode).toBe(400);
    // The refused settlement must leave the earlier one standing: the bill still shows exactly one
    // unit paid.
    expect(app.plinto.store.get('invoice', bill.id)!.json.paid_amount).toBe(unit);
  });
});

describe("every country of the app's own configuration", () => {
  // Read while the block is being set up and not in `beforeAll`, because `it.each` needs the rows
  // before any test runs.
  const configured = JSON.parse(
    readFileSync(new URL('../public/assets/json/plinto_countryConfiguration.json', import.meta.url), 'utf8'),
  ) as Rec[];

  beforeAll(() => {
    app = testServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(configured.map((c) => ({ name: String(c.country_name), country: c })))(
    'is served, and a number of $name signs up to a company at its decimals',
    async ({ country }) => {
      const res = await app.inject({ method: 'GET', url: '/api/list/countries', headers: { host: HOST } });
      // A country the server does not list gives undefined here, which fails the match below.
      const served = (res.json() as Rec[]).find((c) => c.country_code === country.country_code);
      expect(served).toMatchObject({
        country_iso: country.country_iso,
        currency: country.currency,
        decimal_digit: country.decimal_digit,
      });
      // `Number` makes the `+ 1` an addition even if the configuration holds the value as text.
      const owner = await signInByCode(app, {
        mobile: Number(country.minimum_digits) + 1,
        countryCode: String(country.country_code),
      });
      const [company] = (await ok(owner.call, 'GET', '/list/workable/company')).Companies as Rec[];
      // The country's `decimal_digit` must arrive as the company's `currency_float_limit`, the
      // same field the blocks above check before they use their amounts.
      expect(company).toMatchObject({
        country_iso: country.country_iso,
        currency: country.currency,
        currency_float_limit: country.decimal_digit,
      });
    },
  );
});
