/*
 * Turns company-level ledger records of many kinds into rows of one shape and draws them. A record
 * goes through entryLineOf, which looks up the builder for its source, adds a key, day and month,
 * and keeps the finished line in a module-wide cache tied to the record object. The tile then
 * takes such a line as its props and does no date work of its own when day and month are supplied.
 * Builders only pick fields and format them, so a new kind of entry needs an entry in rowBuilders
 * and nothing in the tile.
 */
import { memo, type ReactNode } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import type { Attendance } from '@/records/workforce/Attendance';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { DebitNote } from '@/records/billing/DebitNote';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { MaterialSale } from '@/records/material/MaterialSale';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import { CompanyLedgerTexts, PartyLedgerTexts } from '../partyLedgerTexts';
import type { ListedSource } from '../logic/companyLedgerRules';
import { getSenderAndReceiverName, invoiceNumber } from '../logic/entryCards';
import { LedgerColors } from '../logic/ledgerRules';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';

export interface PartyLedgerDetailTileProps {
  /**
   * Read by the tile only when day or month is not supplied; entryLineOf fills in both.
   */
  date?: string | null;
  title?: string | null;
  subtitle?: string | null;
  /** Already formatted. */
  amount: string;
  /**
   * An empty string counts as no note, and the note's line is then left out entirely.
   */
  upperNote?: string | null;
  /**
   * Its presence decides the element: a button when given, a plain div when not.
   */
  onTap?: () => void;
  /**
   * Only a literal true draws the settled text; undefined and false look the same.
   */
  isSettled?: boolean;
}

// Called at module level, so it runs on import, before a tile can render. The ple- class names are
// plain strings repeated in the tile's markup, so a rename has to be made in both places.
defineRowStyles(
  'party-ledger-entry',
  `
.ple-row{box-sizing:border-box;width:calc(100% - 24px);margin:0 12px 8px;display:flex;align-items:center;gap:12px;padding:10px 12px;min-height:56px;text-align:start;background:#FFFFFF;border-radius:8px;box-shadow:0 1px 3px rgba(17,19,82,0.12);}
.ple-day{width:40px;text-align:center;flex-shrink:0;}
.ple-dd{display:block;margin:0;font-weight:600;color:${LedgerColors.navy};line-height:1.5;}
.ple-mmm{display:block;margin:0;font-size:12px;color:${LedgerColors.grey};line-height:1.5;}
.ple-rule{width:1px;align-self:stretch;background:#E5EAF0;}
.ple-text{flex:1;min-width:0;}
.ple-note{display:block;margin:0;font-size:11px;color:${LedgerColors.grey};line-height:1.5;}
.ple-title{display:block;margin:0;color:${LedgerColors.navy};line-height:1.5;}
.ple-sub{display:block;margin:0;font-size:12px;color:${LedgerColors.grey};line-height:1.5;}
.ple-end{text-align:end;}
.ple-amount{display:block;margin:0;color:${LedgerColors.navy};font-weight:500;line-height:1.5;white-space:nowrap;}
.ple-settled{display:block;margin:0;font-size:12px;color:#03673B;line-height:1.5;}
`,
);

/**
 * One entry of a company-level list: day over month, the note, title and subtitle, the amount.
 * Plain elements with the classes above: a long list mounts one for every row a fling brings in.
 */
export const PartyLedgerDetailTileTemplate = memo(function PartyLedgerDetailTileTemplate({
  date,
  day,
  month,
  title,
  subtitle,
  amount,
  upperNote,
  onTap,
  isSettled,
}: PartyLedgerDetailTileProps & { day?: string; month?: string }) {
  // Spans are used throughout because this body may sit inside a button, where HTML allows only
  // phrasing content; the classes set display where a line of its own is needed. The fallbacks use
  // ??, so a supplied empty day stays empty and is not formatted again from date.
  const body: ReactNode = (
    <>
      <span className="ple-day">
        <span className="ple-dd">{day ?? AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd')}</span>
        <span className="ple-mmm">{month ?? AppDateTimeUtils.changeUTCDateFormatInString(date, 'MMM')}</span>
      </span>
      <span className="ple-rule" />
      <span className="ple-text">
        {upperNote ? <span className={`${rowClass.oneLine} ple-note`}>{upperNote}</span> : null}
        <span dir="auto" className={`${rowClass.oneLine} ple-title`}>
          {title ?? ''}
        </span>
        <span className={`${rowClass.oneLine} ple-sub`}>{subtitle ?? ''}</span>
      </span>
      <span className="ple-end">
        <span className="ple-amount">{amount}</span>
        {isSettled === true && <span className="ple-settled">{S.textSettled}</span>}
      </span>
    </>
  );
  // Rows without a tap target become a div, so they take no keyboard focus and are not announced
  // as buttons. Both forms carry the same test id.
  return onTap ? (
    <button
      type="button"
      onClick={onTap}
      className={`${rowClass.tap} ple-row`}
      data-testid="company-entry-row"
    >
      {body}
    </button>
  ) : (
    <div className="ple-row" data-testid="company-entry-row">
      {body}
    </div>
  );
});

/** The company shown for its own wallet in a payment's title. */
export interface RowCompany {
  /**
   * Compared together with name when a cached line is looked up, so a change in either one
   * rebuilds the row.
   */
  walletId: string;
  name: string;
}

/**
 * Null and undefined are shown as zero, and numeric strings are converted first: "1250.5" is
 * formatted as the number 1250.5.
 */
const money = (value: number | string | null | undefined) =>
  getFormattedNumber(Number(value ?? 0), 'amountWithCurrency');
/**
 * A record without a project gives '', which the tile treats as no note.
 */
const project = (r: { monkeyPatchProject?: { name?: string | null } | null }) =>
  r.monkeyPatchProject?.name ?? '';
/**
 * A missing party gives '', so the title line stays in the row but is blank.
 */
const party = (r: { monkeyPatchPartyCompanyUser?: { name?: string | null } | null }) =>
  r.monkeyPatchPartyCompanyUser?.name ?? '';

/** A salary day's title and amount at company level. */
export function salaryTitleAndAmount(a: Attendance): { title: string; amount: string } {
  switch (a.status) {
    case 'present':
      // The count shown depends on the payroll type. A labour_contractor record with
      // workforceCount 5 puts 5 into the present text, while any other type with shiftCount 1.5
      // puts 1.5 into the shift text; a missing count is written as 0.
      return {
        title:
          a.payrollType === 'labour_contractor'
            ? sprintf(
                PartyLedgerTexts.presentWithValue,
                getFormattedNumberInput(a.workforceCount ?? 0, 'absolute'),
              )
            : sprintf(S.textShiftHoursWithValue, getFormattedNumberInput(a.shiftCount ?? 0, 'common')),
        amount: money(a.totalPayable),
      };
    case 'absent':
      return { title: S.textAbsent, amount: '0' };
    case 'weekoff':
      return { title: PartyLedgerTexts.weekOff, amount: money(a.totalPayable) };
    case 'holiday':
      return { title: PartyLedgerTexts.holiday, amount: money(a.totalPayable) };
    case 'paidleave':
      return { title: PartyLedgerTexts.paidLeave, amount: money(a.totalPayable) };
    // A status not listed above takes the absent title but still shows its payable amount, unlike
    // 'absent', whose amount is the fixed text '0'.
    default:
      return { title: S.textAbsent, amount: money(a.totalPayable) };
  }
}

/**
 * Typing the record as never lets builders for different record types share one table. The price
 * is that a caller must cast, and the compiler no longer checks that a record belongs to the
 * source it is built under.
 */
type RowBuilder = (record: never, company: RowCompany) => PartyLedgerDetailTileProps;
/**
 * Returns the same function at run time. It exists so that each builder body is checked against
 * its own record type T before that type is erased. The comma in <T,> keeps the .tsx parser from
 * reading it as a JSX tag.
 */
const builder = <T,>(build: (record: T, company: RowCompany) => PartyLedgerDetailTileProps) =>
  build as unknown as RowBuilder;

/**
 * Shared by cashbook_in and cashbook_out. It is the one builder that uses company, which goes into
 * the sender and receiver title, and that is why the line cache has to compare the company too.
 */
const paymentRow = builder<CashBookEntry>((e, company) => ({
  date: e.paymentDate,
  title: getSenderAndReceiverName(e, company, CompanyLedgerTexts.senderReceiverSeparator),
  subtitle: e.remark,
  amount: money(e.amount),
  upperNote: project(e),
  // Hands over the whole entry, where the other tappable kinds send only an id. The void drops the
  // navigation's result, so the row does nothing when the screen closes.
  onTap: () => void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: e }),
}));

/** Each kind's row: what its record shows and where a tap leads (none for salary, deductions, retention). */
export const rowBuilders: Readonly<Record<ListedSource, RowBuilder>> = {
  cashbook_in: paymentRow,
  cashbook_out: paymentRow,
  reimbursement: builder<PettyExpense>((e) => ({
    date: e.paymentDate,
    title: S.textSiteExpense,
    subtitle: e.remark,
    amount: money(e.amount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/petty_expense_detail', { pettyExpenseId: e.id }),
  })),
  attendance: builder<Attendance>((a) => ({
    date: a.attendanceDate,
    ...salaryTitleAndAmount(a),
    subtitle: a.monkeyPatchWorkforcestockName,
    upperNote: project(a),
  })),
  material: builder<MaterialPurchase>((e) => ({
    date: e.purchaseDate,
    title: S.textMaterialPurchase,
    subtitle: e.remark,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_purchase_detail', { materPurchaseId: e.id }),
  })),
  partyearning: builder<PartyEarning>((e) => ({
    date: e.paymentDate,
    title: S.textOtherExpense,
    subtitle: e.remark,
    amount: money(e.amount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/party_earning_detail', { partyEarningId: e.id }),
  })),
  customerinvoice: builder<SalesInvoice>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: invoiceNumber(e),
    amount: money(e.totalAmount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/sales_invoice_view_screen', { extraSalesInvoiceId: e.id }),
  })),
  materialreturn: builder<MaterialReturn>((e) => ({
    date: e.returnDate,
    title: S.textMaterialReturn,
    subtitle: e.remark,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_return_detail', { materialReturnId: e.id }),
  })),
  subconexpense: builder<SubConExpense>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: e.invoiceNumber,
    amount: money(e.totalAmount),
    upperNote: project(e),
    // The value sent as extraSalesInvoiceId is the id of this SubConExpense record, under the same
    // argument name that the customerinvoice row uses for another route.
    onTap: () =>
      void appNavigator.pushNamed('/sub_con_expense_details_screen', { extraSalesInvoiceId: e.id }),
  })),
  deduction: builder<DeductionEntry>((e) => ({
    date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
    title: e.monkeyPatchDeductionItem?.name,
    subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
    amount: money(e.amount),
  })),
  retention: builder<RetentionEntry>((e) => ({
    date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
    title: e.monkeyPatchRetentionItem?.name,
    subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
    amount: money(e.amount),
    isSettled: e.monkeyPatchInvoice?.status === 'paid',
  })),
  debitnote: builder<DebitNote>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: e.notes,
    amount: money(e.totalAmount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/debit_note_detail_screen', { extraDebitNoteId: e.id }),
  })),
  materialsale: builder<MaterialSale>((e) => ({
    date: e.salesDate,
    title: party(e),
    subtitle: e.invoiceNumber,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_sales_detail_screen', { extraMaterialSalesId: e.id }),
  })),
};

/** An entry as its row draws it: its texts, figures and day written out once, and its key. */
export interface EntryLine extends PartyLedgerDetailTileProps {
  /**
   * Comes from entryKeyOf, so it stays the same for a record object wherever it moves in the list.
   */
  key: string;
  day: string;
  month: string;
}

/**
 * Holds one line per record object, along with the source and company it was built for so that a
 * stale line can be recognised. Being weak, it does not keep records alive: a line can be
 * collected once its record is.
 */
const lines = new WeakMap<object, { source: ListedSource; company: RowCompany; line: EntryLine }>();
/**
 * Remembers the key handed to a record without an id, so asking again gives the same one.
 */
const unnamedKeys = new WeakMap<object, string>();
/**
 * Shared by the whole module and only ever increased, so two records never receive the same row-
 * number.
 */
let unnamed = 0;

/** A record's row key: its id, or one of its own for a record without one (never its place). */
export function entryKeyOf(record: unknown): string {
  const id = (record as { id?: unknown } | null)?.id;
  // Only a non-empty string counts as an id; a numeric id falls through to a generated key.
  if (typeof id === 'string' && id !== '') return id;
  // Primitives cannot be WeakMap keys, so they are turned into text instead: null becomes "null",
  // and two equal primitives share a key.
  if (typeof record !== 'object' || record === null) return String(record);
  let key = unnamedKeys.get(record);
  if (!key) {
    // The first record without an id gets row-1, the next row-2. The key belongs to the object, so
    // a freshly loaded copy of the same data gets a new one.
    key = `row-${++unnamed}`;
    unnamedKeys.set(record, key);
  }
  return key;
}

/**
 * The row of one record of a kind, built the first time it is drawn and kept with the record: a
 * row scrolled out and back in, or a page arriving, writes nothing out again.
 */
export function entryLineOf(source: ListedSource, record: object, company: RowCompany): EntryLine {
  const known = lines.get(record);
  // The company is compared by its fields, so a new object with the same walletId and name still
  // hits the cache. The record is compared by identity alone: one changed in place keeps its old
  // line, while a replacement object is built afresh.
  if (
    known &&
    known.source === source &&
    known.company.walletId === company.walletId &&
    known.company.name === company.name
  )
    return known.line;
  // The cast gets past the never parameter, so the caller must pair source with a record of that
  // kind.
  const built = rowBuilders[source](record as never, company);
  const line: EntryLine = {
    ...built,
    key: entryKeyOf(record),
    day: AppDateTimeUtils.changeUTCDateFormatInString(built.date, 'dd'),
    month: AppDateTimeUtils.changeUTCDateFormatInString(built.date, 'MMM'),
  };
  // Replaces any earlier line, so a record asked for under two sources in turn is rebuilt at each
  // switch.
  lines.set(record, { source, company, line });
  // A cache hit returns this same object, onTap included, so the memoized tile receives equal
  // props and can skip rendering.
  return line;
}
