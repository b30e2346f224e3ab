import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, isObject, textOf, userOf } from '../context';
import {
  joinCompanyUser,
  keptMoney,
  memberParty,
  moneySlack,
  requireMember,
  requireSomeMoney,
} from '../domain';
import { queriedPage, queryOf } from '../generic';
import {
  jsonKey,
  nowIso,
  type Condition,
  type Query,
  type Rec,
  type Store,
  type StoredRecord,
  type UserRow,
} from '../store';
import { joinBankAccountLink } from './bank';
import {
  COMMON_FIELDS,
  callersRecord,
  checked,
  checkedAll,
  holdsRight,
  is,
  MEMBERSHIP,
  requireRight,
  rightOrOwnParty,
  type FieldTable,
} from '../guard';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';

/*
 * Payments ("cashbookentry": an amount from a sender wallet to a receiver wallet), the bills they
 * settle ("invoice": the payable or receivable face of a bill) and the settlements between them
 * ("settlement") and the approval of every kind of money entry; the project's money list is in
 * features/transactions.ts. A wallet is "w" + the id of its owner: the company or one party.
 */

export const walletIdOf = (ownerId: string) => `w${ownerId}`;

/** The right each payment write needs, by what the payment is. */
export const PAYMENT_RIGHTS = {
  add: {
    companyPay: 'add_payment_out',
    companyReceive: 'add_payment_in',
    mePay: 'add_i_paid',
    meReceive: 'add_i_received',
    p2p: 'add_party_to_party_payment',
  },
  edit: { out: 'edit_payment_out', in: 'edit_payment_in', party: 'edit_staff_payment' },
  approve: { out: 'approve_payment_out', in: 'approve_payment_in', party: 'approve_party_payment' },
} as const;

/** Who may write payments at all; the handlers judge the payment's own direction. */
const PAYMENT_WRITERS = [...Object.values(PAYMENT_RIGHTS.add), ...Object.values(PAYMENT_RIGHTS.edit)];

/** Settling a bill: the add or the edit right of payments in or out. */
const SETTLE_RIGHTS = [
  PAYMENT_RIGHTS.add.companyPay,
  PAYMENT_RIGHTS.add.companyReceive,
  PAYMENT_RIGHTS.edit.in,
  PAYMENT_RIGHTS.edit.out,
];

/**
 * Who reads a party's bills and what settles them: the screens that show them (every transaction,
 * the party ledgers) and the payment form that settles them.
 */
const BILL_READERS = [
  Policy.viewAllTransactions,
  Policy.viewCompanyPartyLedger,
  Policy.viewProjectPartyBalance,
  ...SETTLE_RIGHTS,
];

/** The bills of material, which the material screens show. */
const MATERIAL_BILLS = ['material', 'materialreturn', 'materialsale'];

/** Who reads a payment: as the bills, and a member who sees their own transactions (theirs only). */
const PAYMENT_READERS = [...BILL_READERS, Policy.viewMyTransactions];

/**
 * Whether the caller may open the payment: who reads the bills reads every one; who sees only
 * their own transactions, one they made or that moves their wallet.
 */
export function readsPayment(store: Store, user: UserRow, payment: StoredRecord): boolean {
  if (holdsRight(store, user, payment.companyId, BILL_READERS)) return true;
  if (!holdsRight(store, user, payment.companyId, PAYMENT_READERS)) return false;
  const me = memberParty(store, user.id, payment.companyId);
  return (
    me !== undefined &&
    (payment.json.creator_company_user_id === me.id ||
      payment.json.sender_wallet_id === walletIdOf(me.id) ||
      payment.json.receiver_wallet_id === walletIdOf(me.id))
  );
}

/** The approval path of each kind of money entry: the stored kind it changes and the right it needs. */
export const APPROVAL_PATHS: ReadonlyArray<{ path: string; kind: string; right: string }> = [
  { path: '/partyearning/approval', kind: 'partyearning', right: 'approve_party_payment' },
  { path: '/debitnote/approval', kind: 'debitnote', right: 'approval' },
  { path: '/reimbursement/approval', kind: 'reimbursement', right: 'approve_petty_expense' },
  { path: '/edit/materialpurchase/approval', kind: 'materialpurchase', right: 'approve_purchase' },
  { path: '/edit/materialreturn/approval', kind: 'materialreturn', right: 'approve_material_return' },
  { path: '/edit/materialsale/approval', kind: 'materialsale', right: 'approve_material_sales' },
  { path: '/edit/subconexpense/approval', kind: 'subconexpense', right: 'approve_subcon_expense' },
  { path: '/edit/salesorderinvoice/approval', kind: 'salesorderinvoice', right: 'approval' },
];

const APPROVAL_FLAGS = ['approved', 'rejected', 'pending', 'auto_approved'];

/** An entry approved, rejected or sent back to wait, by the caller, as its approval path writes it. */
export function setApproval(
  store: Store,
  user: UserRow,
  path: { kind: string; right: string },
  id: string,
  flag: string,
): Rec {
  const entry = callersRecord(store, user, path.kind, id, 'Entry');
  const me = requireRight(store, user, entry.companyId, path.right);
  if (!APPROVAL_FLAGS.includes(flag)) throw new ApiError(400, 'Unknown approval status');
  return store.update(path.kind, entry.id, {
    ...entry.json,
    approval_flag: flag,
    approved_by: me.id,
    updated: nowIso(),
  }).json;
}
const MODES = ['', 'Cash', 'Bank Transfer', 'Cheque'];

const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const isDate = (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v));

/** What a payment's values must hold, judged in this order; the first failure answers 400. */
export const PAYMENT_CHECKS: FieldTable = {
  amount: is.that(
    (v) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v < 1e12,
    'Amount should not be blank or zero',
  ),
  mode: is.that((v) => v === undefined || v === null || MODES.includes(textOf(v)), 'Unknown payment mode'),
  payment_date: is.that(isDate, 'Please enter a valid date'),
  remark: is.that((v) => isText(v) && textOf(v).length <= 2000, 'Description is too long'),
  photos: is.that(
    (v) => v === undefined || v === null || (Array.isArray(v) && v.every((p) => typeof p === 'string')),
    'Photos must be addresses',
  ),
};

/** The kinds of payment the app sends: money in, money out, between parties (none on older entries). */
const PAYMENT_TYPES = ['', 'deposit', 'withdraw', 'P2P'];

/** The values of a payment beyond its amount: a date, texts and addresses, each as the kind allows. */
export const PAYMENT_FIELDS: FieldTable = {
  ...COMMON_FIELDS,
  payment_date: is.isoDate(),
  type: is.oneOf(PAYMENT_TYPES),
  photos: is.urls(20),
  category_id: is.id(),
  sub_category_id: is.id(),
  bank_account_id: is.id(),
};

/** What a settlement's lines must hold. */
export const SETTLEMENT_CHECKS: FieldTable = {
  invoice_id: is.that((v) => typeof v === 'string' && v !== '', 'Invoice is required'),
  settled_amount: is.that(
    (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
    'Settled amount should be more than zero',
  ),
};

/** What a line of a bill's distribution must hold: 0 takes the payment off the bill. */
export const DISTRIBUTION_CHECKS: FieldTable = {
  cashbooktransaction_id: is.that((v) => typeof v === 'string' && v !== '', 'Payment is required'),
  settled_amount: is.that(
    (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v < 1e12,
    'Settled amount should not be negative',
  ),
};

/** Every key of the table judged, absent ones too, in the table's order: the first failure answers 400. */
function judge(fields: FieldTable, body: Rec): void {
  checkedAll(body, fields);
}

function paramId(request: FastifyRequest): string {
  return textOf((request.params as { id?: string }).id);
}

/** A payment of the caller's companies that is not deleted: a deleted one changes no more. */
function livePayment(store: Store, user: UserRow, id: string): StoredRecord {
  const payment = callersRecord(store, user, 'cashbookentry', id, 'Payment');
  if (payment.json.delete === 1) throw new ApiError(400, 'This payment is deleted');
  return payment;
}

/**
 * A bank account of the company that is not deleted, else 404 (another company's reads as unknown);
 * none named is none.
 */
function bankAccountIn(store: Store, companyId: string, id: string): string {
  if (!id) return '';
  const known = store
    .all('companybankaccount', [companyId])
    .some((a) => a.json.delete !== 1 && a.json.bank_account_id === id);
  if (!known) throw new ApiError(404, `No bank account found with id ${id}`);
  return id;
}

/** A party of the company, or 400: a payment never names another company's party. */
function partyIn(store: Store, companyId: string, id: string): Rec {
  const found = id ? store.get('companyuser', id) : undefined;
  if (!found || found.companyId !== companyId) throw new ApiError(400, 'Please select a party');
  return found.json;
}

/** A project of the company, or none for a company-level payment. */
function projectIn(store: Store, companyId: string, id: string): string {
  if (!id) return '';
  const found = store.get('project', id);
  if (!found || found.companyId !== companyId) throw new ApiError(400, 'Unknown project');
  return id;
}

type Direction = 'in' | 'out' | 'party';

/** Which way a payment moves the company's money: into its wallet, out of it, or between parties. */
export function directionOf(payment: Rec): Direction {
  const companyWallet = walletIdOf(textOf(payment.company_id));
  if (payment.receiver_wallet_id === companyWallet) return 'in';
  if (payment.sender_wallet_id === companyWallet) return 'out';
  return 'party';
}

/** Who may change a stored payment: the edit right of its direction; a party payment also its creator. */
function requireEditRight(store: Store, user: UserRow, payment: StoredRecord): void {
  const direction = directionOf(payment.json);
  const party = requireMember(store, user, payment.companyId);
  if (holdsRight(store, user, payment.companyId, PAYMENT_RIGHTS.edit[direction])) return;
  if (direction === 'party' && payment.json.creator_company_user_id === party.id) return;
  throw new ApiError(403, "You don't have access.");
}

/** Settling a bill gives it payments of its direction: the add or the edit right of payments in or out. */
function requireSettleRight(store: Store, user: UserRow, invoice: StoredRecord): void {
  requireMember(store, user, invoice.companyId);
  const direction = invoice.json.invoice_type === 'income' ? 'in' : 'out';
  const add = direction === 'in' ? PAYMENT_RIGHTS.add.companyReceive : PAYMENT_RIGHTS.add.companyPay;
  if (holdsRight(store, user, invoice.companyId, add)) return;
  if (holdsRight(store, user, invoice.companyId, PAYMENT_RIGHTS.edit[direction])) return;
  throw new ApiError(403, "You don't have access.");
}

const LIVE: Condition = { sql: `ifnull(${jsonKey('delete')}, 0) != 1` };

/** The live settlements of a payment or a bill (or both), through their indexes. */
function settlementsOf(store: Store, companyId: string, match: Rec): Rec[] {
  return store
    .select({
      kind: 'settlement',
      companyId,
      match,
      where: [{ sql: `ifnull(${jsonKey('delete')}, 0) != 1` }],
    })
    .map((s) => s.json);
}

/** A bill's paid amount and status follow its settlements. */
export function refreshInvoice(store: Store, invoiceId: string): Rec {
  const invoice = store.get('invoice', invoiceId)!;
  const paid = keptMoney(
    store,
    invoice.companyId,
    settlementsOf(store, invoice.companyId, { invoice_id: invoiceId }).reduce(
      (sum, s) => sum + Number(s.settled_amount),
      0,
    ),
  );
  const total = Number(invoice.json.total_payable) || 0;
  const status =
    paid <= 0 ? 'unpaid' : paid + moneySlack(store, invoice.companyId) >= total ? 'paid' : 'partiallypaid';
  return store.update('invoice', invoiceId, { ...invoice.json, paid_amount: paid, status, updated: nowIso() })
    .json;
}

export function joinPayment(store: Store, payment: Rec): Rec {
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  const creator = party(payment.creator_company_user_id);
  const approver = party(payment.approved_by);
  const project = textOf(payment.project_id) ? store.get('project', textOf(payment.project_id)) : undefined;
  const bank = textOf(payment.bank_account_id)
    ? store.first(
        'companybankaccount',
        { bank_account_id: payment.bank_account_id },
        textOf(payment.company_id),
      )
    : undefined;
  const subCategory = textOf(payment.sub_category_id)
    ? store.get('subcategory', textOf(payment.sub_category_id))
    : undefined;
  const settled = settlementsOf(store, textOf(payment.company_id), {
    cashbooktransaction_id: payment.id,
  }).reduce((sum, s) => sum + Number(s.settled_amount), 0);
  return {
    ...payment,
    unsettled_amount: keptMoney(store, textOf(payment.company_id), Number(payment.amount) - settled),
    monkey_patch_sender_comapny_user: party(payment.sender_company_user_id),
    monkey_patch_receiver_comapny_user: party(payment.receiver_company_user_id),
    monkey_patch_creator_comapny_user_name: creator ? textOf(creator.name) : '',
    monkey_patch_approved_by: approver,
    monkey_patch_project: project?.json ?? null,
    monkey_patch_bank_account: bank
      ? (joinBankAccountLink(bank.json).monkey_patch_bank_account as Rec)
      : null,
    monkey_patch_sub_category: subCategory?.json ?? null,
    monkey_patch_category: textOf(payment.category_id)
      ? { id: payment.category_id, text_en: payment.category, type: 'cashbook' }
      : null,
  };
}

function joinInvoice(store: Store, invoice: Rec, paymentId?: string): Rec {
  const settlement = paymentId
    ? (settlementsOf(store, textOf(invoice.company_id), {
        invoice_id: invoice.id,
        cashbooktransaction_id: paymentId,
      })[0] ?? null)
    : null;
  return { ...invoice, monkey_patch_settlement: settlement };
}

/** Replaces a payment's settlements with the given lines, each within its bill's room and all within the amount. */
export function settlePayment(store: Store, user: UserRow, payment: StoredRecord, lines: Rec[]): Rec[] {
  const direction = directionOf(payment.json);
  if (direction === 'party') throw new ApiError(400, 'Only company payments settle invoices');
  const invoiceType = direction === 'in' ? 'income' : 'expense';
  for (const line of lines) {
    judge(SETTLEMENT_CHECKS, line);
    requireSomeMoney(
      store,
      payment.companyId,
      Number(line.settled_amount),
      'Settled amount should be more than zero',
    );
  }
  const ids = lines.map((l) => textOf(l.invoice_id));
  if (new Set(ids).size !== ids.length) throw new ApiError(400, 'An invoice is settled twice');
  const partyId =
    direction === 'in'
      ? textOf(payment.json.sender_company_user_id)
      : textOf(payment.json.receiver_company_user_id);
  const total = lines.reduce((sum, l) => sum + Number(l.settled_amount), 0);
  const slack = moneySlack(store, payment.companyId);
  if (total > Number(payment.json.amount) + slack)
    throw new ApiError(400, 'Settled amount is more than the payment amount');
  const mine = settlementsOf(store, payment.companyId, { cashbooktransaction_id: payment.id });
  for (const line of lines) {
    const invoice = store.get('invoice', textOf(line.invoice_id));
    if (!invoice || invoice.companyId !== payment.companyId || invoice.json.delete === 1)
      throw new ApiError(404, 'Invoice not found');
    if (invoice.json.party_company_user_id !== partyId)
      throw new ApiError(400, "The invoice is not this party's");
    // Money in settles what the party owes the company, money out what the company owes the party.
    if (invoice.json.invoice_type !== invoiceType)
      throw new ApiError(400, 'A payment in settles income invoices, a payment out expense invoices');
    const share = mine.find((s) => s.invoice_id === invoice.id);
    const room =
      Number(invoice.json.total_payable) -
      Number(invoice.json.paid_amount ?? 0) +
      Number(share?.settled_amount ?? 0);
    if (Number(line.settled_amount) > room + slack)
      throw new ApiError(400, 'Settled amount is more than the invoice due');
  }
  const party = memberParty(store, user.id, payment.companyId);
  const touched = new Set<string>(mine.map((s) => textOf(s.invoice_id)));
  for (const s of mine) store.remove('settlement', textOf(s.id));
  const now = nowIso();
  const saved = lines.map((line) => {
    touched.add(textOf(line.invoice_id));
    return store.insert('settlement', {
      company_id: payment.companyId,
      creator_company_user_id: party?.id ?? '',
      party_company_user_id: partyId,
      project_id: textOf(payment.json.project_id),
      invoice_id: textOf(line.invoice_id),
      cashbooktransaction_id: payment.id,
      settled_amount: keptMoney(store, payment.companyId, Number(line.settled_amount)),
      delete: 0,
      created: now,
      updated: now,
    }).json;
  });
  for (const id of touched) refreshInvoice(store, id);
  return saved;
}

export default async function paymentFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  // Payments, bills and settlements change only through the paths below (FEATURE_WRITTEN), which
  // judge values and rights.

  type Flavour = keyof typeof PAYMENT_RIGHTS.add;

  const create = (request: FastifyRequest, flavour: Flavour) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const companyId = textOf(body.company_id);
    const me = requireRight(store, user, companyId, PAYMENT_RIGHTS.add[flavour]);
    judge(PAYMENT_CHECKS, body);
    requireSomeMoney(store, companyId, Number(body.amount));
    checked(body, PAYMENT_FIELDS);
    const projectId = projectIn(store, companyId, textOf(body.project_id));
    const companyWallet = walletIdOf(companyId);
    let sender: Rec;
    let receiver: Rec | null;
    let senderWallet: string;
    let receiverWallet: string;
    if (flavour === 'p2p') {
      sender = partyIn(store, companyId, textOf(body.sender_company_user_id));
      receiver = partyIn(store, companyId, textOf(body.receiver_company_user_id));
      if (sender.id === receiver.id) throw new ApiError(400, 'Sender and Receiver both can not be same');
      senderWallet = walletIdOf(textOf(sender.id));
      receiverWallet = walletIdOf(textOf(receiver.id));
    } else {
      const other = partyIn(store, companyId, textOf(body.party_company_user_id));
      const ownSide = flavour.startsWith('company') ? null : me.json;
      const pays = flavour === 'companyPay' || flavour === 'mePay';
      if (ownSide && other.id === ownSide.id)
        throw new ApiError(400, 'Sender and Receiver both can not be same');
      const ownWallet = ownSide ? walletIdOf(textOf(ownSide.id)) : companyWallet;
      sender = pays ? (ownSide ?? {}) : other;
      receiver = pays ? other : ownSide;
      senderWallet = pays ? ownWallet : walletIdOf(textOf(other.id));
      receiverWallet = pays ? walletIdOf(textOf(other.id)) : ownWallet;
    }
    const bankAccountId = flavour.startsWith('company')
      ? bankAccountIn(store, companyId, textOf(body.bank_account_id))
      : '';
    const mayApprove = holdsRight(
      store,
      user,
      companyId,
      PAYMENT_RIGHTS.approve[
        directionOf({
          company_id: companyId,
          sender_wallet_id: senderWallet,
          receiver_wallet_id: receiverWallet,
        })
      ],
    );
    const now = nowIso();
    const saved = store.insert('cashbookentry', {
      company_id: companyId,
      project_id: projectId,
      amount: keptMoney(store, companyId, Number(body.amount)),
      remark: textOf(body.remark),
      mode: textOf(body.mode),
      category_id: textOf(body.category_id),
      category: textOf(body.category_id) ? textOf(body.category_id) : '',
      sub_category_id: textOf(body.sub_category_id),
      photos: Array.isArray(body.photos) ? body.photos : [],
      type: textOf(body.type),
      payment_date: textOf(body.payment_date),
      bank_account_id: bankAccountId,
      sender_company_user_id: textOf(sender.id),
      receiver_company_user_id: textOf(receiver?.id),
      sender_wallet_id: senderWallet,
      receiver_wallet_id: receiverWallet,
      creator: user.id,
      creator_company_user_id: me.id,
      approval_flag: mayApprove ? 'auto_approved' : 'pending',
      approval_comment: '',
      approved_by: '',
      delete: 0,
      created: now,
      updated: now,
    });
    return joinPayment(store, saved.json);
  };

  const paying = (right: string): RowOptions => ({
    right,
    company: { body: 'company_id' },
    fields: PAYMENT_CHECKS,
  });
  r.post('/cashbook/company/pay', paying(PAYMENT_RIGHTS.add.companyPay), (request) =>
    create(request, 'companyPay'),
  );
  const addReceive = paying(PAYMENT_RIGHTS.add.companyReceive);
  r.post('/cashbook/company/receive', addReceive, (request) => create(request, 'companyReceive'));
  r.post('/cashbook/me/pay', paying(PAYMENT_RIGHTS.add.mePay), (request) => create(request, 'mePay'));
  r.post('/cashbook/me/receive', paying(PAYMENT_RIGHTS.add.meReceive), (request) =>
    create(request, 'meReceive'),
  );
  const addP2p = paying(PAYMENT_RIGHTS.add.p2p);
  r.post('/cashbook/p2p', addP2p, (request) => create(request, 'p2p'));

  const changeCashbookentry: RowOptions = {
    right: PAYMENT_WRITERS,
    company: { body: 'id', kind: 'cashbookentry' },
  };
  r.patch('/edit/cashbookentry', changeCashbookentry, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const payment = livePayment(store, user, textOf(body.id));
    requireEditRight(store, user, payment);
    judge(PAYMENT_CHECKS, body);
    requireSomeMoney(store, payment.companyId, Number(body.amount));
    checked(body, PAYMENT_FIELDS);
    const settled = settlementsOf(store, payment.companyId, { cashbooktransaction_id: payment.id }).reduce(
      (sum, s) => sum + Number(s.settled_amount),
      0,
    );
    if (Number(body.amount) + moneySlack(store, payment.companyId) < settled)
      throw new ApiError(400, 'Amount is less than the settled amount, unsettle the invoices first');
    const bankAccountId = bankAccountIn(store, payment.companyId, textOf(body.bank_account_id));
    const next: Rec = {
      ...payment.json,
      // An edit never moves a payment to another company's project.
      project_id: projectIn(store, payment.companyId, textOf(body.project_id)),
      amount: keptMoney(store, payment.companyId, Number(body.amount)),
      remark: textOf(body.remark),
      mode: textOf(body.mode),
      category_id: textOf(body.category_id),
      category: textOf(body.category_id),
      sub_category_id: textOf(body.sub_category_id),
      photos: Array.isArray(body.photos) ? body.photos : [],
      type: textOf(body.type) || textOf(payment.json.type),
      payment_date: textOf(body.payment_date),
      bank_account_id: directionOf(payment.json) === 'party' ? '' : bankAccountId,
      updated: nowIso(),
    };
    return joinPayment(store, store.update('cashbookentry', payment.id, next).json);
  });

  const removeCashbookentry: RowOptions = {
    right: PAYMENT_WRITERS,
    company: { path: 'id', kind: 'cashbookentry' },
  };
  r.delete('/delete/cashbookentry/:id', removeCashbookentry, (request) => {
    const user = userOf(request);
    const payment = livePayment(store, user, paramId(request));
    requireEditRight(store, user, payment);
    const mine = settlementsOf(store, payment.companyId, { cashbooktransaction_id: payment.id });
    for (const s of mine) store.remove('settlement', textOf(s.id));
    for (const s of mine) refreshInvoice(store, textOf(s.invoice_id));
    const saved = store.update('cashbookentry', payment.id, {
      ...payment.json,
      delete: 1,
      updated: nowIso(),
    });
    return joinPayment(store, saved.json);
  });

  const readCashbookentry: RowOptions = {
    right: PAYMENT_READERS,
    company: { path: 'id', kind: 'cashbookentry' },
  };
  r.get('/detail/cashbookentry/:id', readCashbookentry, async (request) => {
    const user = userOf(request);
    const payment = callersRecord(store, user, 'cashbookentry', paramId(request), 'Payment');
    if (!readsPayment(store, user, payment))
      throw new ApiError(404, `No Payment found with id ${payment.id}`);
    return joinPayment(store, payment.json);
  });

  const approvalRightOf = (payment: StoredRecord) => PAYMENT_RIGHTS.approve[directionOf(payment.json)];

  const changeApproval: RowOptions = {
    right: Object.values(PAYMENT_RIGHTS.approve),
    company: { body: 'id', kind: 'cashbookentry' },
  };
  r.patch('/cashbook/approval', changeApproval, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const payment = livePayment(store, user, textOf(body.id));
    const me = requireRight(store, user, payment.companyId, approvalRightOf(payment));
    const flag = textOf(body.approval_flag);
    if (!APPROVAL_FLAGS.includes(flag)) throw new ApiError(400, 'Unknown approval status');
    const saved = store.update('cashbookentry', payment.id, {
      ...payment.json,
      approval_flag: flag,
      approved_by: flag === 'approved' || flag === 'rejected' ? me.id : '',
      updated: nowIso(),
    });
    const row = joinPayment(store, saved.json);
    return { page: { next_url: '' }, debit_credit: { in_amount: 0, out_amount: 0 }, data: [row] };
  });

  const changeComment: RowOptions = {
    right: Object.values(PAYMENT_RIGHTS.approve),
    company: { body: 'id', kind: 'cashbookentry' },
  };
  r.patch('/update/cashbook/approval/comment', changeComment, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const payment = livePayment(store, user, textOf(body.id));
    requireRight(store, user, payment.companyId, approvalRightOf(payment));
    const comment = textOf(body.approval_comment);
    if (comment.length > 1000) throw new ApiError(400, 'Comment is too long');
    const saved = store.update('cashbookentry', payment.id, {
      ...payment.json,
      approval_comment: comment,
      updated: nowIso(),
    });
    const row = joinPayment(store, saved.json);
    return { page: { next_url: '' }, debit_credit: { in_amount: 0, out_amount: 0 }, data: [row] };
  });

  for (const { path, kind, right } of APPROVAL_PATHS) {
    r.patch(path, { right: right, company: { body: 'id', kind } }, (request) => {
      const body = bodyObject(request);
      return setApproval(
        store,
        userOf(request),
        { kind, right },
        textOf(body.id),
        textOf(body.approval_flag),
      );
    });
  }

  // ---- bills and settlements ----

  const invoiceQuery = (request: FastifyRequest, scope: 'project' | 'company' | 'none') => {
    const user = userOf(request);
    const q = queryOf(request);
    const partyId = textOf(q.get('party_company_user_id'));
    const paymentId = textOf(q.get('cashbooktransaction_id'));
    let companyId = '';
    let projectId = '';
    if (scope === 'project') {
      projectId = textOf(q.get('project_id'));
      const project = callersRecord(store, user, 'project', projectId, 'Project');
      companyId = project.companyId;
    } else if (scope === 'company') {
      companyId = textOf(q.get('company_id'));
      requireMember(store, user, companyId);
    } else {
      const party = callersRecord(store, user, 'companyuser', partyId, 'Party');
      companyId = party.companyId;
    }
    const retention = q.get('feature_type') === 'retention';
    const type = textOf(q.get('invoice_type'));
    const where: Condition[] = [
      LIVE,
      retention
        ? { sql: `${jsonKey('feature_type')} = 'retention'` }
        : { sql: `ifnull(${jsonKey('feature_type')}, '') != 'retention'` },
    ];
    if (type) where.push({ sql: `${jsonKey('invoice_type')} = ?`, params: [type] });
    if (projectId) where.push({ sql: 'project_id = ?', params: [projectId] });
    const bills: Query = { kind: 'invoice', companyId, match: { party_company_user_id: partyId }, where };
    return { request, bills, companyId, paymentId };
  };

  /** Bills with something left to pay, as SQL (half the company's smallest amount, below which nothing is due). */
  const due = (companyId: string): Condition => ({
    sql: `CAST(${jsonKey('total_payable')} AS REAL) - ifnull(CAST(${jsonKey('paid_amount')} AS REAL), 0) > ?`,
    params: [moneySlack(store, companyId)],
  });
  /** Bills the payment settles (or, `settled` false, does not), as SQL. */
  const settledBy = (paymentId: string, settled: boolean): Condition => ({
    sql: `${settled ? '' : 'NOT '}EXISTS (SELECT 1 FROM records s WHERE s.kind = 'settlement'
      AND s.company_id = records.company_id
      AND json_extract(s.json, '$.cashbooktransaction_id') = ? AND json_extract(s.json, '$.invoice_id') = records.id
      AND ifnull(json_extract(s.json, '$.delete'), 0) != 1)`,
    params: [paymentId],
  });
  const withWhere = (q: Query, ...more: Condition[]): Query => ({
    ...q,
    where: [...(q.where ?? []), ...more],
  });

  for (const [path, scope] of [
    ['/list/unsettled/invoice', 'project'],
    ['/list/unsettled/invoice/companylevel', 'company'],
  ] as const) {
    const row: RowOptions = {
      right: BILL_READERS,
      company: scope === 'project' ? { query: 'project_id', kind: 'project' } : { query: 'company_id' },
    };
    r.get(path, row, async (request) => {
      const { bills, companyId } = invoiceQuery(request, scope);
      return queriedPage(request, store, withWhere(bills, due(companyId)), (i) => i);
    });
  }

  for (const [path, scope] of [
    ['/list/cashbook-unsettled/invoice', 'project'],
    ['/list/cashbook-unsettled/invoice/companylevel', 'company'],
  ] as const) {
    const row: RowOptions = {
      right: BILL_READERS,
      company: scope === 'project' ? { query: 'project_id', kind: 'project' } : { query: 'company_id' },
    };
    r.get(path, row, async (request) => {
      const { bills, companyId, paymentId } = invoiceQuery(request, scope);
      return queriedPage(
        request,
        store,
        withWhere(bills, due(companyId), settledBy(paymentId, false)),
        (i) => i,
      );
    });
  }

  // The payment detail's settled bills: who sees only their own reads the bills of their own party.
  const readInvoice: RowOptions = {
    right: rightOrOwnParty(store, BILL_READERS, Policy.viewMyTransactions, ['party_company_user_id']),
    company: [
      { query: 'project_id', kind: 'project' },
      { query: 'party_company_user_id', kind: 'companyuser' },
    ],
  };
  r.get('/list/cashbook-settled/invoice', readInvoice, async (request) => {
    const q = queryOf(request);
    const { bills, paymentId } = invoiceQuery(request, q.get('project_id') ? 'project' : 'none');
    return queriedPage(request, store, withWhere(bills, settledBy(paymentId, true)), (i) =>
      joinInvoice(store, i, paymentId),
    );
  });

  const addCashbooktransaction: RowOptions = {
    right: PAYMENT_WRITERS,
    company: { body: 'cashbooktransaction_id', kind: 'cashbookentry' },
  };
  r.post('/settle/cashbooktransaction', addCashbooktransaction, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const payment = livePayment(store, user, textOf(body.cashbooktransaction_id));
    const direction = directionOf(payment.json);
    const party = requireMember(store, user, payment.companyId);
    const addRight = direction === 'in' ? PAYMENT_RIGHTS.add.companyReceive : PAYMENT_RIGHTS.add.companyPay;
    const mayEdit = holdsRight(store, user, payment.companyId, PAYMENT_RIGHTS.edit[direction]);
    const created = payment.json.creator_company_user_id === party.id;
    if (!mayEdit && !(created && holdsRight(store, user, payment.companyId, addRight)))
      throw new ApiError(403, "You don't have access.");
    const lines = Array.isArray(body.invoice_payments) ? body.invoice_payments.filter(isObject) : [];
    return store.transaction(() => settlePayment(store, user, payment, lines));
  });

  const addInvoice: RowOptions = { right: SETTLE_RIGHTS, company: { body: 'invoice_id', kind: 'invoice' } };
  r.post('/settle/invoice', addInvoice, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const invoice = callersRecord(store, user, 'invoice', textOf(body.invoice_id), 'Invoice');
    if (invoice.json.delete === 1) throw new ApiError(404, 'Invoice not found');
    requireSettleRight(store, user, invoice);
    const lines = Array.isArray(body.cash_distribution) ? body.cash_distribution.filter(isObject) : [];
    for (const line of lines) judge(DISTRIBUTION_CHECKS, line);
    const paymentIds = lines.map((l) => textOf(l.cashbooktransaction_id));
    // A payment's share of the bill is one line: a second would silently replace the first.
    if (new Set(paymentIds).size !== paymentIds.length) throw new ApiError(400, 'A payment is named twice');
    const total = lines.reduce((sum, l) => sum + Number(l.settled_amount), 0);
    if (total > Number(invoice.json.total_payable) + moneySlack(store, invoice.companyId))
      throw new ApiError(400, 'Settled amount is more than the invoice due');
    return store.transaction(() => {
      // The body is the bill's whole distribution: a payment left out (or at 0) no longer settles it.
      // Clearing first lets one line take the room another line gives up.
      for (const s of settlementsOf(store, invoice.companyId, { invoice_id: invoice.id }))
        store.remove('settlement', textOf(s.id));
      refreshInvoice(store, invoice.id);
      const saved = lines.flatMap((line) => {
        const payment = livePayment(store, user, textOf(line.cashbooktransaction_id));
        const others = settlementsOf(store, payment.companyId, { cashbooktransaction_id: payment.id }).map(
          (s) => ({ invoice_id: s.invoice_id, settled_amount: s.settled_amount }),
        );
        const share =
          Number(line.settled_amount) > 0
            ? [{ invoice_id: invoice.id, settled_amount: line.settled_amount }]
            : [];
        return settlePayment(store, user, payment, [...others, ...share]).filter(
          (s) => s.invoice_id === invoice.id,
        );
      });
      refreshInvoice(store, invoice.id);
      return saved;
    });
  });

  const addUnsettleInvoice: RowOptions = { right: SETTLE_RIGHTS, company: { path: 'id', kind: 'invoice' } };
  r.post('/unsettle/invoice/:id', addUnsettleInvoice, (request) => {
    const user = userOf(request);
    const invoice = callersRecord(store, user, 'invoice', paramId(request), 'Invoice');
    const right = invoice.json.invoice_type === 'income' ? PAYMENT_RIGHTS.edit.in : PAYMENT_RIGHTS.edit.out;
    requireRight(store, user, invoice.companyId, right);
    for (const s of settlementsOf(store, invoice.companyId, { invoice_id: invoice.id }))
      store.remove('settlement', textOf(s.id));
    return refreshInvoice(store, invoice.id);
  });

  /** The party's company payments that can settle the bill: money in for an income bill, out for an expense. */
  const paymentsOfParty = (invoice: StoredRecord): Query => {
    const direction = invoice.json.invoice_type === 'income' ? 'in' : 'out';
    const partyKey = direction === 'in' ? 'sender_company_user_id' : 'receiver_company_user_id';
    const wallet = direction === 'in' ? 'receiver_wallet_id' : 'sender_wallet_id';
    const other = direction === 'in' ? 'sender_wallet_id' : 'receiver_wallet_id';
    const company = `'w' || ifnull(${jsonKey('company_id')}, '')`;
    return {
      kind: 'cashbookentry',
      companyId: invoice.companyId,
      match: { [partyKey]: textOf(invoice.json.party_company_user_id) },
      where: [
        LIVE,
        // Its direction as `directionOf` reads it: money in is to the company's wallet, out from it.
        direction === 'in'
          ? { sql: `ifnull(${jsonKey(wallet)}, '') = ${company}` }
          : {
              sql: `ifnull(${jsonKey(wallet)}, '') = ${company} AND ifnull(${jsonKey(other)}, '') != ${company}`,
            },
      ],
    };
  };
  /** Payments settled on the bill (or, `settled` false, not), as SQL. */
  const settledOn = (invoice: StoredRecord, settled: boolean): Condition => ({
    sql: `${settled ? '' : 'NOT '}EXISTS (SELECT 1 FROM records s WHERE s.kind = 'settlement'
      AND s.company_id = records.company_id AND json_extract(s.json, '$.invoice_id') = ?
      AND json_extract(s.json, '$.cashbooktransaction_id') = records.id
      AND ifnull(json_extract(s.json, '$.delete'), 0) != 1)`,
    params: [invoice.id],
  });
  /** Payments with more than half the company's smallest amount not settled on any bill, as SQL. */
  const unsettled = (companyId: string): Condition => ({
    sql: `ifnull(CAST(${jsonKey('amount')} AS REAL), 0) - ifnull((SELECT sum(CAST(json_extract(s.json, '$.settled_amount') AS REAL))
      FROM records s WHERE s.kind = 'settlement' AND s.company_id = records.company_id
      AND json_extract(s.json, '$.cashbooktransaction_id') = records.id
      AND ifnull(json_extract(s.json, '$.delete'), 0) != 1), 0) > ?`,
    params: [moneySlack(store, companyId)],
  });
  /** Open payments not settled on the bill yet: one settled on it is offered in the settled list. */
  const openFor = (invoice: StoredRecord): Query => {
    const q = paymentsOfParty(invoice);
    return { ...q, where: [...(q.where ?? []), settledOn(invoice, false), unsettled(invoice.companyId)] };
  };

  // The bill's detail asks how many payments could settle it of whoever opens it: who reads the
  // bill's party's books, a material bill's viewers, and the bill's own maker or party.
  const readCountCashbookentry: RowOptions = {
    right: (request) => {
      const invoice = store.get('invoice', textOf(queryOf(request).get('invoice_id')));
      if (!invoice) return BILL_READERS;
      const me = memberParty(store, userOf(request).id, invoice.companyId);
      const own = ['creator_company_user_id', 'party_company_user_id'];
      if (me && own.some((key) => textOf(invoice.json[key]) === me.id)) return MEMBERSHIP;
      const material = MATERIAL_BILLS.includes(textOf(invoice.json.feature_type));
      return material ? [...BILL_READERS, 'view_material'] : BILL_READERS;
    },
    company: { query: 'invoice_id', kind: 'invoice' },
  };
  r.get('/count/invoice-unsettled/cashbookentry', readCountCashbookentry, async (request) => {
    const user = userOf(request);
    const invoice = callersRecord(
      store,
      user,
      'invoice',
      textOf(queryOf(request).get('invoice_id')),
      'Invoice',
    );
    return { count: store.count(openFor(invoice)) };
  });

  for (const [path, settled] of [
    ['/list/invoice-settled/cashbookentry', true],
    ['/list/invoice-unsettled/cashbookentry', false],
  ] as const) {
    const row: RowOptions = { right: BILL_READERS, company: { query: 'invoice_id', kind: 'invoice' } };
    r.get(path, row, async (request) => {
      const user = userOf(request);
      const invoice = callersRecord(
        store,
        user,
        'invoice',
        textOf(queryOf(request).get('invoice_id')),
        'Invoice',
      );
      const all = paymentsOfParty(invoice);
      const q = settled
        ? { ...all, where: [...(all.where ?? []), settledOn(invoice, true)] }
        : openFor(invoice);
      const page = queriedPage(request, store, q, (p) => ({
        ...joinPayment(store, p),
        monkey_patch_settlement:
          settlementsOf(store, invoice.companyId, {
            invoice_id: invoice.id,
            cashbooktransaction_id: p.id,
          })[0] ?? null,
      }));
      return { ...page, debit_credit: { in_amount: 0, out_amount: 0 } };
    });
  }
}

/** The seeded payment of a company, which its seeded "Payment received" message points to. */
export function seededPaymentId(companyId: string): string {
  return `cb-seed-${companyId}`;
}
