/*
 * Serves the detail, add, edit, delete and approval-comment routes for reimbursement records, and
 * exports the insert, join and read check so that other code can reuse them. A write request loads
 * its project or expense, checks the caller's right against that record's company, validates the
 * body, and only then stores anything. Paid amount and status are kept on the linked invoice, so
 * edit and delete must change both records and call refreshInvoice in the right order. Handlers
 * answer with the joined form, which looks up the invoice, people, project and cost code afresh
 * each time.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { joinCompanyUser, keptMoney, moneySlack, requireSomeMoney } from '../domain';
import {
  callersRecord,
  checkedAll,
  holdsRight,
  is,
  MEMBERSHIP,
  ownRecord,
  readsOwnOrAll,
  requireRight,
  required,
} from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { refreshInvoice } from './payment';
import { initialApprovalFlag } from './approvalSettings';
import { routes, type RowOptions } from '../routes';

/*
 * Site expenses ("reimbursement"): what a member of staff paid on site and claims back. Each one
 * carries an expense invoice of its amount, through which payments out to the member settle it.
 */

export const PETTY_EXPENSE_RIGHTS = {
  add: 'add_petty_expesne',
  edit: 'edit_petty_expense',
  approve: 'approve_petty_expense',
} as const;

/** Who reads any site expense: a transaction or ledger view right, its editor's or approver's right. */
const EXPENSE_READERS = [
  'view_all_transactions',
  'view_company_party_ledger',
  'view_project_party_balance',
  PETTY_EXPENSE_RIGHTS.edit,
  PETTY_EXPENSE_RIGHTS.approve,
];
/** Who reads only their own: the expenses they entered or that they claim. */
const OWN_EXPENSE_READERS = ['view_my_transactions', PETTY_EXPENSE_RIGHTS.add];
/** An expense is one's own when one entered it or claims it. */
const OWN_EXPENSE_KEYS = ['creator_company_user_id', 'party_company_user_id'];

/** Whether the caller may open the site expense, as its detail judges. */
export function readsPettyExpense(store: Store, user: UserRow, expense: StoredRecord): boolean {
  // The two lists of rights go in separately: the first opens any expense of the company, the
  // second only one where an OWN_EXPENSE_KEYS field names the caller.
  return readsOwnOrAll(store, user, expense, EXPENSE_READERS, OWN_EXPENSE_READERS, OWN_EXPENSE_KEYS);
}

const FIELDS = {
  remark: is.text(),
  amount: required(is.number({ min: 0, max: 1e12 })),
  photos: is.urls(20),
  payment_date: required(is.isoDate()),
  sub_category_id: is.id(),
};

const paramId = (request: FastifyRequest) => textOf((request.params as { id?: string }).id);

/**
 * Shared by add and edit, and it returns a full set of values rather than a patch. An edit that
 * leaves out photos therefore stores an empty list, so callers must send every field they want
 * kept.
 */
function valuesOf(store: Store, companyId: string, body: Rec): Rec {
  const v = checkedAll(body, FIELDS);
  // The amount is converted before requireSomeMoney sees it, so the check judges the figure that
  // will be stored, not the one typed.
  const amount = keptMoney(store, companyId, Number(v.amount) || 0);
  requireSomeMoney(store, companyId, amount);
  const subCategoryId = textOf(v.sub_category_id);
  // The cost code is optional, but one that is given has to belong to the same company as the
  // expense.
  if (subCategoryId) ownRecord(store, 'subcategory', subCategoryId, companyId, 'cost code');
  return {
    remark: textOf(v.remark),
    amount,
    photos: Array.isArray(v.photos) ? v.photos : [],
    payment_date: textOf(v.payment_date),
    sub_category_id: subCategoryId,
  };
}

/**
 * A blank id, an unknown one, a member of another company and a deleted member all get the same
 * 400. Edit also sends the stored party through here, so an expense whose party has since been
 * deleted can't be edited until the body names a live one.
 */
function memberIn(store: Store, companyId: string, id: string): StoredRecord {
  const found = id ? store.get('companyuser', id) : undefined;
  if (!found || found.companyId !== companyId || found.json.delete === 1)
    throw new ApiError(400, 'Party should not be blank.');
  return found;
}

function liveExpense(store: Store, user: UserRow, id: string): StoredRecord {
  const found = callersRecord(store, user, 'reimbursement', id, 'reimbursement');
  // Deleted expenses stay in the store with delete set to 1, so a second delete, or an edit after
  // one, ends here.
  if (found.json.delete === 1) throw new ApiError(400, 'This expense is deleted');
  return found;
}

/** Edit and delete: the right, or the expense's own creator. */
function requireEditor(store: Store, user: UserRow, expense: StoredRecord): void {
  if (holdsRight(store, user, expense.companyId, PETTY_EXPENSE_RIGHTS.edit)) return;
  // Without the edit right the caller must at least be a member, and that membership's id is
  // compared with the creator. Being the claiming party is not enough. For anyone else, asking
  // again for the right already found missing is what raises the refusal.
  const me = requireRight(store, user, expense.companyId, MEMBERSHIP);
  if (textOf(expense.json.creator_company_user_id) !== me.id)
    requireRight(store, user, expense.companyId, PETTY_EXPENSE_RIGHTS.edit);
}

/** A new expense with its invoice; `values` hold its company, project, party, creator and state. */
export function insertPettyExpense(store: Store, values: Rec): StoredRecord {
  const now = nowIso();
  // The expense goes in first because the invoice needs its id as feature_id; the last step writes
  // the invoice's id back, so each record points to the other. The values are spread last and
  // override the defaults above them.
  const expense = store.insert('reimbursement', {
    approval_comment: '',
    approved_by: '',
    delete: 0,
    created: now,
    updated: now,
    ...values,
  });
  const companyId = textOf(values.company_id);
  const invoice = store.insert('invoice', {
    company_id: companyId,
    project_id: values.project_id,
    creator_company_user_id: values.creator_company_user_id,
    party_company_user_id: values.party_company_user_id,
    feature_type: 'reimbursement',
    feature_id: expense.id,
    invoice_type: 'expense',
    status: 'unpaid',
    total_payable: values.amount,
    paid_amount: 0,
    sequence: store.count({ kind: 'invoice', companyId }) + 1,
    invoice_date: values.payment_date,
    delete: 0,
    created: now,
    updated: now,
  });
  return store.update('reimbursement', expense.id, { ...expense.json, invoice_id: invoice.id });
}

/**
 * Paid amount and status come from the invoice at read time, not from the expense. With no invoice
 * found, the answer is 0 and "unpaid"; a blank approved_by gives null.
 */
export function joinPettyExpense(store: Store, expense: Rec): Rec {
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  const invoice = textOf(expense.invoice_id) ? store.get('invoice', textOf(expense.invoice_id)) : undefined;
  const sub = textOf(expense.sub_category_id)
    ? store.get('subcategory', textOf(expense.sub_category_id))
    : undefined;
  return {
    ...expense,
    monkey_patch_party_company_user: party(expense.party_company_user_id),
    monkey_patch_creator_company_user: party(expense.creator_company_user_id),
    monkey_patch_approved_by: party(expense.approved_by),
    monkey_patch_paid_amount: Number(invoice?.json.paid_amount) || 0,
    monkey_patch_status: textOf(invoice?.json.status) || 'unpaid',
    monkey_patch_sub_category: sub?.json ?? null,
    monkey_patch_project: store.get('project', textOf(expense.project_id))?.json ?? null,
  };
}

export default async function pettyExpenseFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const read: RowOptions = {
    right: [...EXPENSE_READERS, ...OWN_EXPENSE_READERS],
    company: { path: 'id', kind: 'reimbursement' },
  };
  // Unlike the write routes, this one does not test the delete mark itself.
  r.get('/detail/reimbursement/:id', read, async (request) => {
    const user = userOf(request);
    const expense = callersRecord(store, user, 'reimbursement', paramId(request));
    // Who sees only their own reads the expenses they entered or claim; another reads as none.
    if (!readsPettyExpense(store, user, expense))
      throw new ApiError(404, `No reimbursement found with id ${expense.id}`);
    return joinPettyExpense(store, expense.json);
  });

  const add: RowOptions = {
    right: PETTY_EXPENSE_RIGHTS.add,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/reimbursement', add, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
    // The company comes from the loaded project, not from the body. The creator is the caller's
    // own membership, while the party may be another member.
    const me = requireRight(store, user, project.companyId, PETTY_EXPENSE_RIGHTS.add);
    const values = valuesOf(store, project.companyId, body);
    const party = memberIn(store, project.companyId, textOf(body.party_company_user_id));
    return joinPettyExpense(
      store,
      insertPettyExpense(store, {
        ...values,
        company_id: project.companyId,
        project_id: project.id,
        party_company_user_id: party.id,
        creator_company_user_id: me.id,
        approval_flag: initialApprovalFlag(store, project.companyId, me, Number(values.amount)),
      }).json,
    );
  });

  // The route asks only for membership because a creator may edit without the edit right;
  // requireEditor makes the real decision.
  const edit: RowOptions = { right: 'member', company: { body: 'id', kind: 'reimbursement' } };
  r.patch('/edit/reimbursement', edit, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const expense = liveExpense(store, user, textOf(body.id));
    requireEditor(store, user, expense);
    if (textOf(body.project_id) !== '' && body.project_id !== expense.json.project_id)
      throw new ApiError(400, 'An expense stays in its project');
    const values = valuesOf(store, expense.companyId, body);
    const party = memberIn(
      store,
      expense.companyId,
      textOf(body.party_company_user_id) || textOf(expense.json.party_company_user_id),
    );
    const invoice = textOf(expense.json.invoice_id)
      ? store.get('invoice', textOf(expense.json.invoice_id))
      : undefined;
    const paid = Number(invoice?.json.paid_amount) || 0;
    // The new amount may fall below what is already paid only by the slack. With 500 paid and a
    // slack of 1, 499.5 passes and 498 is refused, before either record is touched.
    if (Number(values.amount) + moneySlack(store, expense.companyId) < paid)
      throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
    const now = nowIso();
    if (invoice) {
      store.update('invoice', invoice.id, {
        ...invoice.json,
        party_company_user_id: party.id,
        total_payable: values.amount,
        invoice_date: values.payment_date,
        updated: now,
      });
      // Runs after the new total is stored, so the refresh works from the changed amount.
      refreshInvoice(store, invoice.id);
    }
    return joinPettyExpense(
      store,
      store.update('reimbursement', expense.id, {
        ...expense.json,
        ...values,
        party_company_user_id: party.id,
        updated: now,
      }).json,
    );
  });

  const remove: RowOptions = { right: 'member', company: { path: 'id', kind: 'reimbursement' } };
  r.delete('/delete/reimbursement/:id', remove, (request) => {
    const user = userOf(request);
    const expense = liveExpense(store, user, paramId(request));
    requireEditor(store, user, expense);
    const now = nowIso();
    const invoice = textOf(expense.json.invoice_id)
      ? store.get('invoice', textOf(expense.json.invoice_id))
      : undefined;
    if (invoice) {
      // The invoice's live settlements are marked deleted before the refresh, so it runs against
      // their new state. The invoice is then read again, since spreading the copy fetched earlier
      // would undo whatever the refresh wrote.
      for (const s of store.all('settlement', [expense.companyId]))
        if (s.json.invoice_id === invoice.id && s.json.delete !== 1)
          store.update('settlement', s.id, { ...s.json, delete: 1, updated: now });
      refreshInvoice(store, invoice.id);
      store.update('invoice', invoice.id, {
        ...store.get('invoice', invoice.id)!.json,
        delete: 1,
        updated: now,
      });
    }
    return joinPettyExpense(
      store,
      store.update('reimbursement', expense.id, { ...expense.json, delete: 1, updated: now }).json,
    );
  });

  const comment: RowOptions = {
    right: PETTY_EXPENSE_RIGHTS.approve,
    company: { body: 'id', kind: 'reimbursement' },
  };
  r.patch('/update/reimbursement/approval/comment', comment, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const expense = liveExpense(store, user, textOf(body.id));
    requireRight(store, user, expense.companyId, PETTY_EXPENSE_RIGHTS.approve);
    const text = checkedAll(body, { approval_comment: is.text(1000) }).approval_comment;
    // Only the comment and the update time change; approval_flag and approved_by stay as they
    // were.
    return joinPettyExpense(
      store,
      store.update('reimbursement', expense.id, {
        ...expense.json,
        approval_comment: textOf(text),
        updated: nowIso(),
      }).json,
    );
  });
}
