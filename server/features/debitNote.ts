/*
 * Serves debit notes and their lines: reading, adding, editing, removing and commenting. A note
 * and its income invoice point at each other, and the invoice copies the note's party, date and
 * total. Writes that change the money first work out the figures the note would end with and
 * refuse unsound ones, then store the change, then let settle recompute from the stored lines and
 * carry the result to the invoice. Keeping that order means a refusal leaves the stored records as
 * they were. Removal sets a flag, and flagged lines no longer count.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ApiError,
  bodyObject,
  documentAmounts,
  isObject,
  lineAmounts,
  roundTo,
  textOf,
  userOf,
} from '../context';
import { joinCompanyUser, moneyDecimals, moneySlack, requireSomeMoney } from '../domain';
import {
  callersRecord,
  checkedAll,
  holdsRight,
  is,
  MEMBERSHIP,
  ownRecord,
  readableRecord,
  requireRight,
  required,
} from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { fixedCategory } from './categories';
import { removeBillInvoice } from '../billValues';
import { refreshInvoice } from './payment';
import { initialApprovalFlag } from './approvalSettings';
import { routes, type RowOptions } from '../routes';

/*
 * Debit notes: what the company claims back from a party in a project, as priced lines or a typed
 * total. Each note carries an income invoice of its total; its lines' sums are the note's figures.
 */

export const DEBIT_NOTE_RIGHTS = {
  add: 'add_debit_note',
  edit: 'edit_debit_note',
  comment: 'approval',
} as const;

/**
 * Who reads a note: a transaction or ledger view right, its editor's or its approver's right; a
 * member who only raises notes, or sees only their own transactions, reads the notes they made.
 */
const NOTE_READERS = [
  'view_all_transactions',
  'view_company_party_ledger',
  'view_project_party_balance',
  DEBIT_NOTE_RIGHTS.edit,
  DEBIT_NOTE_RIGHTS.comment,
];
/**
 * These rights open the detail route but are not passed to readableRecord as full readers, which
 * is what limits their holders to notes they made.
 */
const OWN_NOTE_READERS = ['view_my_transactions', DEBIT_NOTE_RIGHTS.add];

/**
 * Shared by add and edit. The free text is not here because add takes it as note and edit as
 * notes; each handler adds its own key. An amount left out passes and counts as 0.
 */
const HEADER = {
  amount: is.number({ min: 0, max: 1e12 }),
  invoice_date: required(is.isoDate()),
  reference_number: is.name({ max: 200 }),
  photos: is.urls(20),
};

/**
 * Price and tax may be left out and then count as 0. The delete flag is checked here, but
 * lineValues does not return it; the line edit reads it from the sent row.
 */
const LINE = {
  name: required(is.name({ max: 500 })),
  unit_id: is.id(),
  unit: is.name({ max: 50 }),
  quantity: required(is.number({ min: 0, max: 1e9 })),
  unit_price: is.number({ min: 0, max: 1e12 }),
  gst_percent: is.number({ min: 0, max: 100 }),
  hsn_code: is.name({ max: 50 }),
  sub_category_id: is.id(),
  notes: is.text(2000),
  delete: is.number({ min: 0, max: 1, integer: true }),
};

const paramId = (request: FastifyRequest) => textOf((request.params as { id?: string }).id);
/**
 * Anything but a finite number counts as 0, including null, NaN and a numeric text such as '5', so
 * sums here never turn into NaN through a missing field.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * An empty id, an unknown one, a party of another company and a deleted party all get the same
 * 400.
 */
function partyIn(store: Store, companyId: string, id: string): StoredRecord {
  const found = id ? store.get('companyuser', id) : undefined;
  if (!found || found.companyId !== companyId || found.json.delete === 1)
    throw new ApiError(400, 'Party should not be blank.');
  return found;
}

/**
 * The way in for writes, so a deleted note can no longer be changed. The detail route does not
 * come through here.
 */
function liveNote(store: Store, user: UserRow, id: string): StoredRecord {
  const found = callersRecord(store, user, 'debitnote', id, 'debit note');
  if (found.json.delete === 1) throw new ApiError(400, 'This debit note is deleted');
  return found;
}

/**
 * Gives back the member who is writing, whom the line route records as the creator of new lines.
 * The edit right is tried first; without it, membership is enough for whoever made the note. For
 * anyone else the last call asks for the edit right again, which raises the refusal.
 */
function requireEditor(store: Store, user: UserRow, note: StoredRecord): StoredRecord {
  if (holdsRight(store, user, note.companyId, DEBIT_NOTE_RIGHTS.edit))
    return requireRight(store, user, note.companyId, DEBIT_NOTE_RIGHTS.edit);
  const me = requireRight(store, user, note.companyId, MEMBERSHIP);
  if (textOf(note.json.creator_company_user_id) !== me.id)
    return requireRight(store, user, note.companyId, DEBIT_NOTE_RIGHTS.edit);
  return me;
}

/**
 * Lines flagged as deleted stay stored but are left out here, and so out of the figures and the
 * answers alike.
 */
const linesOf = (store: Store, note: StoredRecord) =>
  store
    .all('debitnoteitem', [note.companyId])
    .filter((i) => i.json.debit_note_id === note.id && i.json.delete !== 1);

/** A line's own figures from its quantity, rate and tax slab, each rounded once at the company's decimals. */
function figuresOf(line: Rec, decimals: number): Rec {
  // With quantity 2, price 150.5 and tax 12 at two decimals, the taxable amount is 301, the tax
  // 36.12 and the total 337.12.
  const a = lineAmounts(
    { amount: num(line.quantity) * num(line.unit_price), taxPercent: num(line.gst_percent) },
    decimals,
  );
  return { work_amount: a.taxable, gst_amount: a.tax, total_amount: a.total };
}

/**
 * The note's figures from the lines it would hold, by the app's own cascade on their exact
 * amounts at the company's money decimals (as its form shows them); a note without lines is its
 * typed total.
 */
function noteFigures(lines: readonly Rec[], typed: number, decimals: number): Rec {
  if (lines.length === 0) return { work_amount: typed, gst_amount: 0, total_amount: typed };
  // Takes quantity times price afresh instead of the work_amount stored on the lines, so the
  // rounding of single lines is not carried into the note's sums.
  const a = documentAmounts({
    lines: lines.map((l) => ({
      amount: num(l.quantity) * num(l.unit_price),
      taxPercent: num(l.gst_percent),
    })),
    tax: { on: 'lines' },
    decimals,
  });
  return { work_amount: a.subtotal, gst_amount: a.tax, total_amount: a.total };
}

/**
 * Undefined when the note has no invoice id or the invoice is not found, so callers have to allow
 * for both.
 */
const invoiceOfNote = (store: Store, note: Rec) =>
  textOf(note.invoice_id) ? store.get('invoice', textOf(note.invoice_id)) : undefined;

/**
 * The figures a write would leave the note with, refused before anything is stored when the
 * total is 0 or below what payments have settled of it.
 */
function requireSoundNote(
  store: Store,
  note: Rec,
  lines: readonly Rec[],
  typed = num(note.total_amount),
): Rec {
  // Callers that change lines leave typed at the note's stored total. A note of 337.12 that loses
  // its only line therefore stays at 337.12, now as a typed total with tax 0. The note edit passes
  // the newly typed amount instead.
  const figures = noteFigures(lines, typed, moneyDecimals(store, textOf(note.company_id)));
  const total = num(figures.total_amount);
  requireSomeMoney(store, textOf(note.company_id), total);
  // The slack lets a total that is short only by rounding pass. With 300 settled, a new total of
  // 250 is refused unless the slack covers the 50. A note without an invoice counts as having
  // nothing settled.
  if (total + moneySlack(store, textOf(note.company_id)) < num(invoiceOfNote(store, note)?.json.paid_amount))
    throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
  return figures;
}

/** The note's figures from its live lines (or its typed total), and its invoice with them. */
function settle(store: Store, note: StoredRecord): StoredRecord {
  // Reads the lines from the store, so it must run after they are written. The note passed in must
  // be the latest copy too, because its whole json is written back at the end and an older one
  // would undo newer fields.
  const figures = requireSoundNote(
    store,
    note.json,
    linesOf(store, note).map((l) => l.json),
  );
  const now = nowIso();
  const invoice = invoiceOfNote(store, note.json);
  if (invoice) {
    store.update('invoice', invoice.id, {
      ...invoice.json,
      party_company_user_id: note.json.party_company_user_id,
      total_payable: figures.total_amount,
      invoice_date: note.json.invoice_date,
      updated: now,
    });
    // Comes after the update because it gets only the id and has to find the new total on the
    // stored invoice.
    refreshInvoice(store, invoice.id);
  }
  // The figures are spread over the note, so the sum of the lines replaces whatever total the note
  // held before.
  return store.update('debitnote', note.id, { ...note.json, ...figures, updated: now });
}

/**
 * Builds the answer without storing anything. A party or project that is not set or not found is
 * answered as null instead of being left out, so the keys are there in every reply.
 */
export function joinDebitNote(store: Store, note: StoredRecord): Rec {
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  return {
    ...note.json,
    monkey_patch_party_company_user: party(note.json.party_company_user_id),
    monkey_patch_creator_company_user: party(note.json.creator_company_user_id),
    monkey_patch_approved_by: party(note.json.approved_by),
    monkey_patch_project: store.get('project', note.projectId)?.json ?? null,
    monkey_patch_debit_note_items: linesOf(store, note).map((l) => joinLine(store, l.json)),
  };
}

function joinLine(store: Store, line: Rec): Rec {
  const sub = textOf(line.sub_category_id)
    ? store.get('subcategory', textOf(line.sub_category_id))
    : undefined;
  return { ...line, monkey_patch_sub_category: sub?.json ?? null };
}

/**
 * Gives back a full set of line values, with '' or 0 for what was not sent. An edited row
 * therefore replaces the line's values as a whole: leaving out the price in an edit sets it to 0
 * rather than keeping the old one.
 */
function lineValues(store: Store, companyId: string, body: Rec): Rec {
  const v = checkedAll(body, LINE);
  // A line is priced per billing unit, the units the line editor offers.
  if (v.unit_id && !fixedCategory('billing_unit', v.unit_id)) throw new ApiError(400, 'Unknown unit');
  const sub = textOf(v.sub_category_id);
  // The cost code has to belong to the note's company, which the caller passes in; nothing in the
  // row can choose another.
  if (sub) ownRecord(store, 'subcategory', sub, companyId, 'cost code');
  const values = {
    name: textOf(v.name).trim(),
    unit_id: textOf(v.unit_id),
    unit: textOf(v.unit),
    quantity: num(v.quantity),
    unit_price: num(v.unit_price),
    gst_percent: num(v.gst_percent),
    hsn_code: textOf(v.hsn_code),
    sub_category_id: sub,
    notes: textOf(v.notes),
  };
  if (values.name === '') throw new ApiError(400, 'Item name should not be blank');
  // A line of nothing is no line; a line being removed may say what it held.
  if (body.delete !== 1 && !(values.quantity > 0)) throw new ApiError(400, 'Quantity should be more than 0');
  // The figures are worked out here from the checked values, so a work_amount or total_amount sent
  // with the row is not used.
  return { ...values, ...figuresOf(values, moneyDecimals(store, companyId)) };
}

/**
 * The body is a bare array of 1 to 200 objects. One entry that is not an object refuses the whole
 * list.
 */
const rowsOf = (body: unknown): Rec[] => {
  if (!Array.isArray(body) || body.length === 0 || body.length > 200 || !body.every(isObject))
    throw new ApiError(400, 'A list of lines is expected');
  return body;
};

export default async function debitNoteFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const read: RowOptions = {
    right: [...NOTE_READERS, ...OWN_NOTE_READERS],
    company: { path: 'id', kind: 'debitnote' },
  };
  r.get('/detail/debitnote/:id', read, async (request) => {
    const user = userOf(request);
    const note = callersRecord(store, user, 'debitnote', paramId(request), 'debit note');
    // Who reads only their own reads a note they made.
    return joinDebitNote(store, readableRecord(store, user, note, NOTE_READERS, 'debit note'));
  });

  const add: RowOptions = { right: DEBIT_NOTE_RIGHTS.add, company: { body: 'project_id', kind: 'project' } };
  r.post('/add/debitnote', add, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    // The company is taken from the project, and the right, the party, the decimals and the
    // invoice all follow from it.
    const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
    const me = requireRight(store, user, project.companyId, DEBIT_NOTE_RIGHTS.add);
    const v = checkedAll(body, { ...HEADER, note: is.text(2000) });
    // Rounded before it is judged: at two decimals 0.004 becomes 0, and requireSomeMoney sees that
    // 0 rather than the amount sent.
    const amount = roundTo(num(v.amount), moneyDecimals(store, project.companyId));
    requireSomeMoney(store, project.companyId, amount);
    const party = partyIn(store, project.companyId, textOf(body.party_company_user_id));
    const now = nowIso();
    // A new note has no lines yet, so the typed amount is both its work amount and its total, with
    // tax 0. Lines arrive through the bulk call, and from then on their sums replace these
    // figures.
    const note = store.insert('debitnote', {
      company_id: project.companyId,
      project_id: project.id,
      creator_company_user_id: me.id,
      party_company_user_id: party.id,
      notes: textOf(v.note).trim(),
      reference_number: textOf(v.reference_number).trim(),
      photos: Array.isArray(v.photos) ? v.photos : [],
      invoice_date: textOf(v.invoice_date),
      total_amount: amount,
      work_amount: amount,
      gst_amount: 0,
      approval_flag: initialApprovalFlag(store, project.companyId, me, amount),
      approval_comment: '',
      approved_by: '',
      delete: 0,
      created: now,
      updated: now,
    });
    // Stored after the note because it needs the note's id as feature_id. The sequence counts the
    // company's invoices before this one goes in: with four counted, the new one gets 5.
    const invoice = store.insert('invoice', {
      company_id: project.companyId,
      project_id: project.id,
      creator_company_user_id: me.id,
      party_company_user_id: party.id,
      feature_type: 'debitnote',
      feature_id: note.id,
      invoice_type: 'income',
      status: 'unpaid',
      total_payable: amount,
      paid_amount: 0,
      sequence: store.count({ kind: 'invoice', companyId: project.companyId }) + 1,
      invoice_date: textOf(v.invoice_date),
      delete: 0,
      created: now,
      updated: now,
    });
    // Closes the link in the other direction. Without invoice_id on the note, settle would leave
    // the invoice's total behind and the check against settled payments would find nothing.
    const saved = store.update('debitnote', note.id, { ...note.json, invoice_id: invoice.id });
    return joinDebitNote(store, saved);
  });

  // The route asks only for membership because the note's creator may edit without the edit right;
  // requireEditor makes the real decision.
  const edit: RowOptions = { right: 'member', company: { body: 'id', kind: 'debitnote' } };
  r.patch('/edit/debitnote', edit, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const note = liveNote(store, user, textOf(body.id));
    requireEditor(store, user, note);
    const v = checkedAll(body, { ...HEADER, notes: is.text(2000) });
    const amount = roundTo(num(v.amount), moneyDecimals(store, note.companyId));
    const party = partyIn(store, note.companyId, textOf(body.party_company_user_id));
    const invoice = invoiceOfNote(store, note.json);
    // Once part of the note is settled, its payments belong with that party, so the party is
    // fixed. Sending the same party again passes.
    if (num(invoice?.json.paid_amount) > 0 && party.id !== note.json.party_company_user_id)
      throw new ApiError(400, 'Unsettle the note before changing its party');
    // A note of lines is their total whatever amount is sent; a typed total is judged as typed.
    requireSoundNote(
      store,
      note.json,
      linesOf(store, note).map((l) => l.json),
      amount,
    );
    // The typed amount is stored first and settle then has the last word: with a line of 337.12
    // and an amount of 100 sent, the note ends at 337.12. Without lines, this stored amount is the
    // total that settle reads. Photos left out keep the stored ones and an empty list clears them,
    // whereas a reference or notes left out become empty.
    const saved = store.update('debitnote', note.id, {
      ...note.json,
      party_company_user_id: party.id,
      notes: textOf(v.notes).trim(),
      reference_number: textOf(v.reference_number).trim(),
      photos: Array.isArray(v.photos) ? v.photos : (note.json.photos ?? []),
      invoice_date: textOf(v.invoice_date),
      total_amount: amount,
      updated: nowIso(),
    });
    // settle has to get the record just saved; the note read at the start would write the old
    // header back.
    return joinDebitNote(store, settle(store, saved));
  });

  const remove: RowOptions = { right: 'member', company: { path: 'id', kind: 'debitnote' } };
  r.delete('/delete/debitnote/:id', remove, (request) => {
    const user = userOf(request);
    const note = liveNote(store, user, paramId(request));
    requireEditor(store, user, note);
    const now = nowIso();
    // Runs before the note is flagged, so if it throws, the flag is not set. The note's lines are
    // not flagged by this handler.
    removeBillInvoice(store, note.json, now);
    return joinDebitNote(
      store,
      store.update('debitnote', note.id, { ...note.json, delete: 1, updated: now }),
    );
  });

  // Lines are written with their note's right: the note's creator or the edit right.
  const addLines: RowOptions = { right: 'member', company: { body: 'debit_note_id', kind: 'debitnote' } };
  r.post('/bulk/add/debitnoteitem', addLines, (request) => {
    const user = userOf(request);
    const rows = rowsOf(request.body);
    // A row without a note id counts as an empty one, so mixing it with rows of a real note gives
    // two entries and is refused.
    const noteIds = new Set(rows.map((row) => textOf(row.debit_note_id)));
    if (noteIds.size !== 1) throw new ApiError(400, 'Lines of one note at a time');
    const note = liveNote(store, user, [...noteIds][0]!);
    const me = requireEditor(store, user, note);
    // All rows are checked before the first insert, so one bad row keeps the whole list out.
    const values = rows.map((row) => lineValues(store, note.companyId, row));
    // Judged with the live lines and the new ones together. The first line on a note typed at 100
    // replaces that total rather than adding to it: a line of 337.12 makes the note 337.12, not
    // 437.12.
    requireSoundNote(store, note.json, [...linesOf(store, note).map((l) => l.json), ...values]);
    const now = nowIso();
    const saved = values.map((v) =>
      store.insert('debitnoteitem', {
        ...v,
        company_id: note.companyId,
        project_id: note.projectId,
        debit_note_id: note.id,
        creator_company_user_id: me.id,
        delete: 0,
        created: now,
        updated: now,
      }),
    );
    // The note is read again and recomputed from its lines, which now include the new ones.
    settle(store, store.get('debitnote', note.id)!);
    return saved.map((s) => joinLine(store, s.json));
  });

  const editLines: RowOptions = { right: 'member', company: { body: 'id', kind: 'debitnoteitem' } };
  r.patch('/bulk/edit/debitnoteitem', editLines, (request) => {
    const user = userOf(request);
    const rows = rowsOf(request.body);
    // found, rows and values share one order, and the code below pairs them by index, so none of
    // them may be filtered or sorted on its own.
    const found = rows.map((row) => callersRecord(store, user, 'debitnoteitem', textOf(row.id), 'line'));
    const noteIds = new Set(found.map((f) => textOf(f.json.debit_note_id)));
    if (noteIds.size !== 1) throw new ApiError(400, 'Lines of one note at a time');
    const note = liveNote(store, user, [...noteIds][0]!);
    requireEditor(store, user, note);
    const values = rows.map((row) => lineValues(store, note.companyId, row));
    // Keyed by line id, so a line sent twice collapses into one entry and the sizes no longer
    // match. The delete flag comes from the sent row because lineValues leaves it out.
    const changes = new Map(found.map((line, i) => [line.id, { ...values[i], delete: rows[i]!.delete }]));
    if (changes.size !== found.length) throw new ApiError(400, 'Each line once');
    // The note as the change would leave it, judged before any line is stored.
    const standing = linesOf(store, note)
      .map((l) => ({ ...l.json, ...changes.get(l.id) }))
      .filter((l) => l.delete !== 1);
    // With lines of 337.12 and 50, removing the second is judged as 337.12. If 350 were already
    // settled and the slack did not cover the gap, the edit would stop here with both lines
    // unchanged.
    requireSoundNote(store, note.json, standing);
    const now = nowIso();
    // The new values go over the stored line, so its note, its creator and its creation time stay.
    const saved = found.map((line, i) =>
      store.update('debitnoteitem', line.id, {
        ...line.json,
        ...values[i],
        delete: rows[i]!.delete === 1 ? 1 : 0,
        updated: now,
      }),
    );
    settle(store, store.get('debitnote', note.id)!);
    return saved.map((s) => joinLine(store, s.json));
  });

  const comment: RowOptions = {
    right: DEBIT_NOTE_RIGHTS.comment,
    company: { body: 'id', kind: 'debitnote' },
  };
  // Writes the comment alone. No figure changes, so neither settle nor the invoice is involved,
  // and the approval flag stays as it is. A comment left out clears the stored one.
  r.patch('/update/debitnote/approval/comment', comment, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const note = liveNote(store, user, textOf(body.id));
    requireRight(store, user, note.companyId, DEBIT_NOTE_RIGHTS.comment);
    const text = checkedAll(body, { approval_comment: is.text(1000) }).approval_comment;
    return joinDebitNote(
      store,
      store.update('debitnote', note.id, { ...note.json, approval_comment: textOf(text), updated: nowIso() }),
    );
  });
}
