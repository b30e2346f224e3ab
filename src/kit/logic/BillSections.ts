import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { SubCategory } from '@/records/common/SubCategory';
import { getBillingAddressDetails, type AddressFieldsMixin } from '@/records/location/AddressFieldsMixin';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { BankAccount } from '@/records/people/BankAccount';
import type { BillDateDetails, BillNumberSeries } from '../viewmodel/BillDateViewModel';
import { TextEditingController } from '../viewmodel/TextEditingController';
import { realNumberText } from './dueDate';

/**
 * What a closed line does with what was typed in it: keeps it, so that it counts again once the
 * line reopens, or empties it, so that it reopens blank.
 */
export type ClosedLine = 'keeps' | 'empties';

/** The amount lines of a bill's sections. */
export type AmountLineName = 'charges' | 'discount' | 'tax' | 'paid';

/** The text lines of a bill's sections. */
export type TextLineName = 'notes' | 'reference';

/** One optional text line of a bill (notes, a reference): open or closed, and its field. */
export class TextLine {
  open = false;
  readonly controller = new TextEditingController();

  constructor(private readonly closed: ClosedLine) {}

  setOpen(open: boolean): void {
    this.open = open;
    if (!open && this.closed === 'empties') this.controller.text = '';
  }

  /** A stored bill's text: the line opens with it, and stays closed without one. */
  fill(text: string | null | undefined): void {
    this.controller.text = text ?? '';
    this.open = this.controller.text !== '';
  }
}

/** One optional amount line of a bill (a charge, the discount, the tax, the paid amount). */
export class AmountLine {
  open = false;
  /** The amount as typed (0 when blank), whether the line is open or not. */
  amount = 0;
  readonly controller = new TextEditingController();

  constructor(
    private readonly closed: ClosedLine,
    private readonly storedText: (value: number) => string,
  ) {}

  /** What the line adds to the figures: its amount while it is open, else 0. */
  get counted(): number {
    return this.open ? this.amount : 0;
  }

  /** The field's text as typed: its amount, 0 when it reads as no number. */
  take(text: string): void {
    this.amount = readNumberField(text, 'amount') ?? 0;
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (!open && this.closed === 'empties') this.empty();
  }

  /** The line counts 0 and its field is blank. */
  empty(): void {
    this.amount = 0;
    this.controller.text = '';
  }

  /** A stored bill's amount: the line opens with an amount, and stays closed and blank without one. */
  fill(value: number | null | undefined): void {
    const amount = value ?? 0;
    this.open = amount > 0;
    this.amount = this.open ? amount : 0;
    this.controller.text = this.open ? this.storedText(amount) : '';
  }
}

/** How a document's sections behave where documents differ. */
export interface BillSectionsOptions {
  /** What a closed line keeps of what was typed. */
  closedLine: ClosedLine;
  /** The field text of a stored amount: the real-number text ("7.0") or the amount's input text. */
  storedText?: 'real' | 'input';
  /** The number series a new bill starts with, until the company's own is known. */
  series?: BillNumberSeries;
  /** The date a new bill is of. */
  date?: Date;
}

/** What a stored bill holds of its sections. */
export interface StoredSections extends AddressFieldsMixin {
  otherAmount?: number | null;
  discount?: number | null;
  gstAmount?: number | null;
  remark?: string | null;
  vendorReferenceNumber?: string | null;
  dueDays?: number | null;
  monkeyPatchSubCategory?: SubCategory | null;
}

/** The amounts a bill's open lines add to its figures, as `documentAmounts` takes them. */
export interface SectionFigures {
  charges: number;
  discount: number;
  tax: number;
  settled: number;
}

/**
 * The optional sections of a bill form below its lines: additional charges, discount, tax, the paid
 * amount with its mode (and "paid in full", which holds it at the total), notes and a reference.
 * Each opens and closes on its own; a closed one counts 0. The document keeps its lines, figures and
 * save chain and calls these as the screen edits them.
 */
export class BillSections {
  readonly charges: AmountLine;
  readonly discount: AmountLine;
  readonly tax: AmountLine;
  readonly paid: AmountLine;
  readonly notes: TextLine;
  readonly reference: TextLine;
  /** The bill is paid in full: the paid amount follows the total. */
  paidInFull = false;
  paymentMode = '';
  bankAccount: BankAccount | null = null;
  /** The bill's number series, date and due days, as the "Edit Date" sheet edits them. */
  dates: BillDateDetails;
  /** The bill's cost code; its name stands in `costCodeController`. */
  costCode: SubCategory | null = null;
  readonly costCodeController = new TextEditingController();
  /** The bill's four addresses. */
  addresses: BillingAddressDetails | null = null;

  constructor({
    closedLine,
    storedText = 'input',
    series = { prefix: '', sequence: 0 },
    date = new Date(),
  }: BillSectionsOptions) {
    this.dates = { prefixSequence: series, selectedDate: date, dueDays: 0 };
    const text = storedText === 'real' ? realNumberText : (v: number) => getFormattedNumberInput(v, 'amount');
    this.charges = new AmountLine(closedLine, text);
    this.discount = new AmountLine(closedLine, text);
    this.tax = new AmountLine(closedLine, text);
    this.paid = new AmountLine(closedLine, text);
    this.notes = new TextLine(closedLine);
    this.reference = new TextLine(closedLine);
  }

  /**
   * A stored bill's sections: each line opens with what it holds, the due days, the cost code (one
   * with an id) and the addresses are its own. The bill date and the paid amount are the form's.
   */
  fill(bill: StoredSections): void {
    this.charges.fill(bill.otherAmount);
    this.discount.fill(bill.discount);
    this.tax.fill(bill.gstAmount);
    this.notes.fill(bill.remark);
    this.reference.fill(bill.vendorReferenceNumber);
    this.dates.dueDays = bill.dueDays ?? 0;
    const code = bill.monkeyPatchSubCategory ?? null;
    this.setCostCode(code?.id ? code : null);
    this.addresses = getBillingAddressDetails(bill);
  }

  line(name: AmountLineName): AmountLine {
    return this[name];
  }

  textLine(name: TextLineName): TextLine {
    return this[name];
  }

  /** What the open lines add to the figures, the paid amount as what is settled. */
  get figures(): SectionFigures {
    return {
      charges: this.charges.counted,
      discount: this.discount.counted,
      tax: this.tax.counted,
      settled: this.paid.counted,
    };
  }

  /** A Save pays out the paid amount: its line is open with an amount. */
  get paysOnSave(): boolean {
    return this.paid.open && this.paid.amount > 0;
  }

  /** The paid amount as a failure's message shows it: at least one decimal place. */
  get paidText(): string {
    return realNumberText(this.paid.amount);
  }

  setCostCode(code: SubCategory | null): void {
    this.costCode = code;
    this.costCodeController.text = code?.textEn ?? '';
  }

  setPaymentMode(mode: string, account: BankAccount | null): void {
    this.paymentMode = mode;
    this.bankAccount = account;
  }

  /** The paid amount takes the total, its field the total's input text (blank for none). */
  holdPaidAt(total: number): void {
    this.paid.amount = total;
    this.paid.controller.text = total > 0 ? getFormattedNumberInput(total, 'amount') : '';
  }

  /** The payment made with the bill is done with: its line closes empty and is no longer paid in full. */
  clearPaid(): void {
    this.paid.empty();
    this.paidInFull = false;
    this.paid.open = false;
  }

  dispose(): void {
    for (const line of [this.charges, this.discount, this.tax, this.paid, this.notes, this.reference])
      line.controller.dispose();
    this.costCodeController.dispose();
  }
}
