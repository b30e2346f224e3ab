import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import type { EditSalesInvoiceItemRequest } from '@/records/billing/EditSalesInvoiceItemRequest';
import type { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import { newSalesInvoice, type SalesInvoice } from '@/records/billing/SalesInvoice';
import { WorkOrder } from '@/records/billing/WorkOrder';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { DocumentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { DocumentEntryList, emptyPair, type EntryPair } from '@/kit/logic/DocumentEntryList';
import {
  deductionKind,
  retentionKind,
  type DeductionEntries,
  type InvoiceEntryList,
  type RetentionEntries,
} from './invoiceEntryKinds';
import { SalesInvoiceStateElements } from '../logic/SalesInvoiceStateElements';
import { entryCeiling, invoiceAmounts } from '../logic/invoiceFigures';
import { withInvoiceSettings, workingHeaderOf, type NumberState } from '../logic/invoiceHeader';
import { lineFieldTexts, removalOf, withPickedItems } from '../logic/invoiceLines';

export type { EntryPair };
export type DeductionPair = EntryPair<DeductionEntryDraft>;
export type RetentionPair = EntryPair<RetentionEntryDraft>;

export type SalesInvoiceSaveStep = 'header' | 'lines' | 'deductions' | 'retentions' | 'update';

/** The editor's route arguments: a new invoice on a sales order, or a saved one by its id. */
export interface SalesInvoiceArgs {
  workOrderModel: WorkOrder | null;
  isEdit: boolean;
  salesInvoiceId: string;
  extraAnalyticsOrigin: string;
}

/** A line's two typed fields. */
export interface LineFields {
  quantity: TextEditingController;
  rate: TextEditingController;
}

/**
 * What the sales invoice editor holds and the screen edits: the sales order, the invoice header,
 * its lines, deductions, charge, discount and retentions, and the amounts worked out from them
 * (logic/invoiceFigures.ts). The loads and the save chain are SalesInvoiceViewModel's.
 */
export abstract class SalesInvoiceFormState extends DocumentViewModel<
  SalesInvoiceArgs,
  SalesInvoiceSaveStep,
  SalesInvoice
> {
  workOrder: WorkOrder = WorkOrder.create({});
  /** The invoice as stored: the saved one in edit mode, the created one once its header exists. */
  salesInvoice: SalesInvoice = newSalesInvoice();
  partyCompanyUser: CompanyUser | null = null;
  isDiscountAdded = false;
  isAdditionalChargeAdded = false;
  itemSubtotal = 0;
  netSubtotal = 0;
  totalAmount = 0;
  netAmount = 0;
  otherAmount = 0;
  discount = 0;
  totalTax = 0;
  invoiceGstAmount = 0;
  invoiceGstPercent = 0;
  otherAmountText = '';
  invoiceDate: Date;
  invoiceDateText = '';
  invoiceDateDisplay = '';
  dueDays = 7;
  prefix = '';
  sequence = 0;
  /** How the next number's fetch went; Save waits for it and refuses when it failed. */
  numberState: NumberState = 'none';
  remark = '';
  isRoundoff: 0 | 1 = 0;
  isItemizedTax: 0 | 1 = 1;
  /** The deductions after tax and before tax, and the retention: one entry list per kind. */
  readonly deductionEntries: DeductionEntries;
  readonly retentionEntries: RetentionEntries;
  stateElements: SalesInvoiceStateElements[] = [];
  removedItemRequests: EditSalesInvoiceItemRequest[] = [];
  billingActivityCount = 0;
  isNetAmountFooterVisible = false;
  billingAddressDetails: BillingAddressDetails | null = null;
  /** Opened on a saved invoice: Save waits until it and every page of its lines have loaded. */
  isEdit = false;
  /** The saved invoice and all its lines are in. */
  isEditLoaded = false;
  /** The chain changed something stored before (decides the "to be paid" event). */
  isSavedDataEdited = false;
  /** Opened without a sales order that has an id: the editor says so and closes. */
  isOrderMissing = false;
  /** The discount as typed. */
  readonly discountController = new TextEditingController();
  /** Each line's quantity and rate fields, by the line's key. */
  private readonly fields = new Map<number, LineFields>();
  protected readonly repository: SalesInvoiceRepository;
  protected readonly now: () => Date;

  constructor(
    args: SalesInvoiceArgs,
    photos: UploadImageViewModel | null,
    repository: SalesInvoiceRepository,
    now: () => Date,
  ) {
    super(args, photos);
    this.repository = repository;
    this.now = now;
    const held = () => this.held;
    this.deductionEntries = this.entryList(new DocumentEntryList(deductionKind(held, repository)));
    this.retentionEntries = this.entryList(new DocumentEntryList(retentionKind(held, repository)));
    this.invoiceDate = now();
    this.updateSelectedDate(this.invoiceDate);
  }

  /** A line's quantity and rate fields, made with the line's typed values the first time. */
  lineFields(line: SalesInvoiceStateElements): LineFields {
    let f = this.fields.get(line.key);
    if (!f) {
      const texts = lineFieldTexts(line);
      f = {
        quantity: new TextEditingController(texts.quantity),
        rate: new TextEditingController(texts.rate),
      };
      this.fields.set(line.key, f);
    }
    return f;
  }

  /** The discount line closed: its field empties and it counts 0. */
  removeDiscount(): void {
    this.discountController.text = '';
    this.setDiscountCharges(0);
    this.setAddDiscountExpanded(false);
  }

  get preTaxDeductions(): DeductionPair {
    return this.deductionEntries.pair('deductionsBeforeTax');
  }

  set preTaxDeductions(pair: DeductionPair) {
    this.deductionEntries.setPair('deductionsBeforeTax', pair);
  }

  get postTaxDeductions(): DeductionPair {
    return this.deductionEntries.pair('deductionsAfterTax');
  }

  set postTaxDeductions(pair: DeductionPair) {
    this.deductionEntries.setPair('deductionsAfterTax', pair);
  }

  get retentions(): RetentionPair {
    return this.retentionEntries.pair('retention');
  }

  set retentions(pair: RetentionPair) {
    this.retentionEntries.setPair('retention', pair);
  }

  /** Takes a saved invoice's header over into the working values; the lines are left alone. */
  setSalesInvoiceDetails(invoice: SalesInvoice): void {
    const header: Partial<SalesInvoiceFormState> = workingHeaderOf(invoice);
    Object.assign(this, header);
    this.updateSelectedDate(AppDateTimeUtils.changeUTCDateStringIntoDate(invoice.invoiceDate) ?? this.now());
    this.preTaxDeductions = { drafts: new Map(), total: invoice.preTaxDeductionAmount };
    this.postTaxDeductions = { drafts: new Map(), total: invoice.postTaxDeductionAmount };
    this.retentions = { drafts: new Map(), total: invoice.retentionAmount };
    this.recalculate({ notify: false });
  }

  /** Terms, bank account or custom fields changed from a sheet (withInvoiceSettings). */
  mergeInvoiceSettings(changes: Parameters<typeof withInvoiceSettings>[1]): void {
    this.salesInvoice = withInvoiceSettings(this.salesInvoice, changes);
    this.notifyListeners();
  }

  // ---- lines ----

  /** Picked items not on the invoice yet become lines at the top; the others are left out. */
  addBillingActivityList(items: readonly BillingActivity[]): SalesInvoiceStateElements[] {
    const { lines, added } = withPickedItems(this.stateElements, items);
    this.stateElements = lines;
    this.linesChanged();
    return added;
  }

  addAdHocSalesInvoiceItem(request: AddSalesInvoiceItemRequest): SalesInvoiceStateElements {
    const line = SalesInvoiceStateElements.adHocItem(request);
    this.stateElements.unshift(line);
    this.linesChanged();
    return line;
  }

  removeSelectedSalesInvoiceItem(line: SalesInvoiceStateElements): void {
    const removal = removalOf(line, this.salesInvoice.id);
    if (removal) this.removedItemRequests.push(removal);
    this.stateElements = this.stateElements.filter((e) => e !== line);
    this.linesChanged();
  }

  updateTotalItemAmountOnQuantityChange(text: string, line: SalesInvoiceStateElements): void {
    line.setTyped('quantity', text);
    line.hasQuantityError = false;
    this.linesChanged();
  }

  updateTotalItemAmountOnRateChange(text: string, line: SalesInvoiceStateElements): void {
    line.setTyped('rate', text);
    this.linesChanged();
  }

  updateStateElementNotes(text: string, line: SalesInvoiceStateElements): void {
    line.notes = text;
    this.notifyListeners();
  }

  private linesChanged(): void {
    this.recalculate();
  }

  // ---- amounts ----

  setIsItemizedTaxValue(value: 0 | 1): void {
    this.isItemizedTax = value;
    if (value === 1) this.preTaxDeductions = emptyPair();
    this.recalculate();
  }

  setInvoiceGstPercent(value: number): void {
    this.invoiceGstPercent = value;
    this.recalculate();
  }

  setDiscountCharges(value: number): void {
    this.discount = value;
    this.recalculate();
  }

  setAddDiscountExpanded(open: boolean): void {
    this.isDiscountAdded = open;
    this.recalculate();
  }

  setAdditionCharges(value: number): void {
    this.otherAmount = value;
    this.recalculate();
  }

  setAdditionLabelText(text: string): void {
    this.otherAmountText = text;
    this.notifyListeners();
  }

  removeAdditionalCharges(): void {
    this.isAdditionalChargeAdded = false;
    this.setAdditionCharges(0);
  }

  /**
   * The most an entry screen accepts: deductions before tax stay within the work, and after tax
   * the deductions and the retention together within the total.
   */
  entryCeiling(list: InvoiceEntryList): number {
    return entryCeiling(list, {
      itemSubtotal: this.itemSubtotal,
      totalAmount: this.totalAmount,
      postTaxDeduction: this.postTaxDeductions.total,
      retention: this.retentions.total,
    });
  }

  /** An entry screen or sheet answered one list's drafts and total. */
  updateEntries<L extends InvoiceEntryList>(
    list: L,
    pair: L extends 'retention' ? RetentionPair : DeductionPair,
    { shouldNotify = false } = {},
  ): void {
    if (list === 'retention') this.retentions = pair as RetentionPair;
    else this.deductionEntries.setPair(list as Exclude<L, 'retention'>, pair as DeductionPair);
    this.recalculate({ notify: shouldNotify });
  }

  setIsRoundOffValue(value: 0 | 1, { shouldNotify = false } = {}): void {
    this.isRoundoff = value;
    this.recalculate({ notify: shouldNotify });
  }

  setBillingAddressDetails(details: BillingAddressDetails | null, { shouldNotify = false } = {}): void {
    this.billingAddressDetails = details;
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedDate(date: Date): void {
    this.invoiceDate = date;
    this.invoiceDateText = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.invoiceDateDisplay = AppDateTimeUtils.changeUTCDateFormatInString(this.invoiceDateText, 'dd-MM-yy');
  }

  updateDueDate(days: number): void {
    this.dueDays = days;
    this.notifyListeners();
  }

  updateNotes(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  updatePrefixAndSequence(number: PrefixSequence): void {
    this.prefix = number.prefix;
    this.sequence = number.sequence;
    this.numberState = 'loaded';
    this.notifyListeners();
  }

  setNetAmountFooterVisible(visible: boolean): void {
    if (this.isNetAmountFooterVisible === visible) return;
    this.isNetAmountFooterVisible = visible;
    this.notifyListeners();
  }

  recalculate({ notify = true } = {}): void {
    const figures: Partial<SalesInvoiceFormState> = invoiceAmounts({
      lines: this.stateElements.map((e) => ({ amount: e.amount, gstPercent: e.gstPercent })),
      isItemizedTax: this.isItemizedTax,
      invoiceGstPercent: this.invoiceGstPercent,
      preTaxDeduction: this.preTaxDeductions.total,
      postTaxDeduction: this.postTaxDeductions.total,
      retention: this.retentions.total,
      otherAmount: this.otherAmount,
      isAdditionalChargeAdded: this.isAdditionalChargeAdded,
      discount: this.discount,
      isDiscountAdded: this.isDiscountAdded,
      isRoundoff: this.isRoundoff,
    });
    Object.assign(this, figures);
    if (notify) this.notifyListeners();
  }

  protected get held(): { id: string; projectId: string } {
    return { id: this.salesInvoice.id, projectId: this.salesInvoice.projectId };
  }

  override dispose(): void {
    this.discountController.dispose();
    for (const f of this.fields.values()) {
      f.quantity.dispose();
      f.rate.dispose();
    }
    super.dispose();
  }
}
