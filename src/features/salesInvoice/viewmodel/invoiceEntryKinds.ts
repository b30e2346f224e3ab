/*
 * Describes deductions and retentions to the generic DocumentEntryList, which drives the saving.
 * Each factory returns an EntryKind: rules comparing a draft with its stored entry, builders for
 * the request bodies, and calls that read, add and edit entries. The rules depend on one another,
 * because what settled and adopted write into the original fields is what changed later compares.
 * The invoice is asked for through held at each use, so an id it receives after the kind was made
 * is still picked up.
 */
import { getIt } from '@/core/services/getIt';
import { amountsDiffer } from '@/core/utils/format/money';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { AddDeductionEntryRequest } from '@/records/billing/AddDeductionEntryRequest';
import type { AddRetentionEntryRequest } from '@/records/billing/AddRetentionEntryRequest';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import { deductionEntryBodiesOf, type DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import type { EditDeductionEntryRequest } from '@/records/billing/EditDeductionEntryRequest';
import type { EditRetentionEntryRequest } from '@/records/billing/EditRetentionEntryRequest';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import { retentionEntryBodiesOf, type RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import { type SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { type DocumentEntryList, type EntryKind } from '@/kit/logic/DocumentEntryList';
import { everyPage } from '@/kit/logic/listPage';
import { InvoiceTexts } from '../invoiceTexts';
import {
  DeductionItemRepository,
  deductionEntriesOfInvoicePath,
} from '../repository/DeductionItemRepository';
import {
  RetentionItemRepository,
  retentionEntriesOfInvoicePath,
} from '../repository/RetentionItemRepository';

/** Whether two date texts name the same instant (both empty counts as the same). */
function sameInstant(a: string | null | undefined, b: string | null | undefined): boolean {
  // With one side missing the answer is false; with both null, undefined or empty it is true.
  if (!a || !b) return !a && !b;
  // Comparing parsed times lets two spellings match, such as 2027-01-20T00:00:00Z and
  // 2027-01-20T00:00:00.000Z. A text that cannot be parsed gives NaN, which equals nothing, so it
  // never matches, not even itself.
  return Date.parse(a) === Date.parse(b);
}

/**
 * Looked up at each call, so a change of company is followed; without a registered company service
 * the paths are built with an empty id.
 */
const companyId = () =>
  getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService).currentCompanyId : '';

/** The invoice the entries belong to, as it is held at the moment of asking. */
export type HeldInvoice = () => { id: string; projectId: string };

/** The invoice's deduction lists: after tax (sent first) and before tax. */
export type DeductionList = 'deductionsAfterTax' | 'deductionsBeforeTax';
export type RetentionList = 'retention';
/** Every entry list of an invoice, named as the document's figures name them. */
export type InvoiceEntryList = DeductionList | RetentionList;

/**
 * The wire flag that tells the two deduction lists apart: 1 before tax, 0 after tax.
 */
const preTaxOf = (list: DeductionList): 0 | 1 => (list === 'deductionsBeforeTax' ? 1 : 0);

/**
 * Both deduction lists share this one kind, so the rules that must tell them apart take the list
 * and go through preTaxOf.
 */
export function deductionKind(
  held: HeldInvoice,
  repository: SalesInvoiceRepository,
): EntryKind<
  DeductionEntryDraft,
  DeductionEntry,
  AddDeductionEntryRequest,
  EditDeductionEntryRequest,
  DeductionList
> {
  return {
    lists: ['deductionsAfterTax', 'deductionsBeforeTax'],
    // A draft without an id is never changed, whatever its amount, because it has nothing stored
    // to edit.
    changed: (d) => !!d.id && d.newAmount !== d.originalAmount,
    // Returns a copy whose original amount has caught up: 10 edited to 15 becomes 15 and 15, so
    // changed turns false.
    settled: (d) => ({ ...d, originalAmount: d.newAmount }),
    holds: (s, d) => !amountsDiffer(s.amount, d.newAmount),
    // The item alone is not enough, as the same item can stand in both lists. A stored preTax
    // other than 1, a missing one included, counts as after tax.
    isEntryOf: (s, d, list) =>
      s.deductionItemId === d.deductionItemId && (s.preTax === 1 ? 1 : 0) === preTaxOf(list),
    // With found set, the original amount is the stored one, so a difference stays visible: a
    // draft of 20 adopting an entry of 15 gets originalAmount 15 and still counts as changed.
    // Without it the draft's own amount is taken as stored, and nothing is left to edit.
    adopted: (d, s, list, found) => ({
      ...d,
      id: s.id,
      originalAmount: found ? s.amount : d.newAmount,
      preTax: preTaxOf(list),
    }),
    bodiesOf: (drafts, list) => deductionEntryBodiesOf(drafts, held(), preTaxOf(list)),
    stored: async () => {
      const items = getIt.get(DeductionItemRepository);
      const stored: DeductionEntry[] = [];
      // One path covers one value of the flag, so the before-tax and after-tax entries are fetched
      // in turn, each through all its pages, and joined in one array.
      for (const preTax of [true, false]) {
        const first = deductionEntriesOfInvoicePath(companyId(), held().id, preTax);
        stored.push(...(await everyPage(first, (path) => items.fetchDeductionEntryList(path))));
      }
      return stored;
    },
    add: async (bodies) => (await repository.bulkAddDeductionEntries(bodies)).dataList,
    edit: async (bodies) => (await repository.bulkEditDeductionEntries(bodies)).dataList,
    notSaved: InvoiceTexts.deductionsNotSaved,
    ceilings: ['deductionsBeforeTax', 'deductionsAfterTax'],
    tooHigh: InvoiceTexts.deductionTooHigh,
  };
}

/**
 * Differs from the deduction kind in having one list, and in a due date that must be compared,
 * settled and adopted together with the amount.
 */
export function retentionKind(
  held: HeldInvoice,
  repository: SalesInvoiceRepository,
): EntryKind<
  RetentionEntryDraft,
  RetentionEntry,
  AddRetentionEntryRequest,
  EditRetentionEntryRequest,
  RetentionList
> {
  return {
    lists: ['retention'],
    // The due dates are compared as texts here, not as instants, so a different spelling of the
    // same date would count as a change; adopted takes care of that.
    changed: (d) => !!d.id && (d.newAmount !== d.originalAmount || d.newDueDate !== d.originalDueDate),
    settled: (d) => ({ ...d, originalAmount: d.newAmount, originalDueDate: d.newDueDate }),
    holds: (s, d) => !amountsDiffer(s.amount, d.newAmount) && sameInstant(s.dueDate, d.newDueDate),
    isEntryOf: (s, d) => s.retentionItemId === d.retentionItemId,
    // When the stored date is the same instant as the draft's, the draft's own text is kept as the
    // original, so a mere difference in spelling does not make changed true. A found entry with
    // another date keeps the stored one, which leaves the draft to be edited.
    adopted: (d, s, _list, found) => ({
      ...d,
      id: s.id,
      originalAmount: found ? s.amount : d.newAmount,
      originalDueDate: !found || sameInstant(s.dueDate, d.newDueDate) ? d.newDueDate : s.dueDate,
    }),
    bodiesOf: (drafts) => retentionEntryBodiesOf(drafts, held()),
    // Needs no pass per flag as the deductions do: one path lists the invoice's retention entries,
    // and everyPage follows it.
    stored: () => {
      const items = getIt.get(RetentionItemRepository);
      const first = retentionEntriesOfInvoicePath(companyId(), held().id);
      return everyPage(first, (path) => items.fetchRetentionEntryList(path));
    },
    add: async (bodies) => (await repository.bulkAddRetentionEntries(bodies)).dataList,
    edit: async (bodies) => (await repository.bulkEditRetentionEntries(bodies)).dataList,
    notSaved: InvoiceTexts.retentionsNotSaved,
    ceilings: ['retention'],
    tooHigh: InvoiceTexts.retentionTooHigh,
  };
}

export type DeductionEntries = DocumentEntryList<
  DeductionEntryDraft,
  DeductionEntry,
  AddDeductionEntryRequest,
  EditDeductionEntryRequest,
  DeductionList
>;
export type RetentionEntries = DocumentEntryList<
  RetentionEntryDraft,
  RetentionEntry,
  AddRetentionEntryRequest,
  EditRetentionEntryRequest,
  RetentionList
>;
