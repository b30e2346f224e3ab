import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import { hasNextPage } from '@/core/records/Page';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import { AddSalesInvoiceRequest } from '@/records/billing/AddSalesInvoiceRequest';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import {
  editSalesInvoiceRequestOf,
  type EditSalesInvoiceRequest,
} from '@/records/billing/EditSalesInvoiceRequest';
import type { EditSalesInvoiceItemRequest } from '@/records/billing/EditSalesInvoiceItemRequest';
import type { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import { newSalesInvoice, type SalesInvoice } from '@/records/billing/SalesInvoice';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import { WorkOrder } from '@/records/billing/WorkOrder';
import type { CustomField } from '@/records/common/CustomField';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { getBillingAddressDetails, type AddressFieldsMixin } from '@/records/location/AddressFieldsMixin';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { BankAccount } from '@/records/people/BankAccount';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import {
  SalesInvoiceRepository,
  salesInvoiceDetailPath,
  salesInvoiceItemListPath,
  salesInvoicePrefixPath,
  salesOrderDetailPath,
  salesOrderLeafCountPath,
} from '@/money/repository/SalesInvoiceRepository';
import {
  DocumentViewModel,
  type DocumentSaveChain,
  type DocumentSaveOutcome,
} from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { DocumentEntryList, emptyPair, type EntryPair } from '@/kit/logic/DocumentEntryList';
import { UIState } from '@/kit/logic/UIState';
import { documentAmounts } from '@/kit/logic/documentAmounts';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { S } from '@/core/res/strings/AppStrings';
import { InvoiceTexts } from '../invoiceTexts';
import {
  deductionKind,
  differs,
  retentionKind,
  type DeductionEntries,
  type InvoiceEntryList,
  type RetentionEntries,
} from './invoiceEntryKinds';
import { SalesInvoiceStateElements } from '../logic/SalesInvoiceStateElements';

export type { EntryPair };
export type DeductionPair = EntryPair<DeductionEntryDraft>;
export type RetentionPair = EntryPair<RetentionEntryDraft>;

/** What the invoice's amounts are worked out from. */
export interface CascadeInput {
  /** Each line's amount and tax rate, in list order. */
  lines: readonly { amount: number; gstPercent: number }[];
  isItemizedTax: 0 | 1;
  invoiceGstPercent: number;
  preTaxDeduction: number;
  postTaxDeduction: number;
  retention: number;
  otherAmount: number;
  isAdditionalChargeAdded: boolean;
  discount: number;
  isDiscountAdded: boolean;
  isRoundoff: 0 | 1;
}

export interface CascadeResult {
  itemSubtotal: number;
  netSubtotal: number;
  totalTax: number;
  invoiceGstAmount: number;
  invoiceGstPercent: number;
  totalAmount: number;
  netAmount: number;
}

/**
 * The invoice's amounts, through the one document cascade: the lines' sum, less the deductions
 * before tax; the tax per line (on the line amounts) or at the invoice's one rate (on the net
 * subtotal); the charge added and the discount taken off; then the deductions after tax and the
 * retention taken off, rounded to whole (halves away from zero) when asked.
 */
export function invoiceAmounts(input: CascadeInput): CascadeResult {
  const itemized = input.isItemizedTax === 1;
  const a = documentAmounts({
    lines: input.lines.map((line) => ({ amount: line.amount, taxPercent: line.gstPercent })),
    tax: itemized ? { on: 'lines' } : { on: 'total', percent: input.invoiceGstPercent },
    charges: input.isAdditionalChargeAdded ? input.otherAmount : 0,
    discount: input.isDiscountAdded ? input.discount : 0,
    deductionsBeforeTax: input.preTaxDeduction,
    deductionsAfterTax: input.postTaxDeduction,
    retention: input.retention,
    roundOff: input.isRoundoff === 1,
    decimals: currencyDecimals(),
  });
  return {
    itemSubtotal: a.subtotal,
    netSubtotal: a.taxable,
    totalTax: a.tax,
    invoiceGstAmount: itemized ? 0 : a.tax,
    invoiceGstPercent: a.taxPercent,
    totalAmount: a.total,
    netAmount: a.net,
  };
}

export type SalesInvoiceSaveStep = 'header' | 'lines' | 'deductions' | 'retentions' | 'update';

export type SalesInvoiceSaveOutcome = DocumentSaveOutcome<SalesInvoiceSaveStep, SalesInvoice>;

/** The editor's route arguments: a new invoice on a sales order, or a saved one by its id. */
export interface SalesInvoiceArgs {
  workOrderModel: WorkOrder | null;
  isEdit: boolean;
  salesInvoiceId: string;
  extraAnalyticsOrigin: string;
}

const NEW_INVOICE: SalesInvoiceArgs = {
  workOrderModel: null,
  isEdit: false,
  salesInvoiceId: '',
  extraAnalyticsOrigin: 'TransactionOptions',
};

/** A line's two typed fields. */
export interface LineFields {
  quantity: TextEditingController;
  rate: TextEditingController;
}

function sameUrls(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  const x = [...(a ?? [])].sort();
  const y = [...(b ?? [])].sort();
  return x.length === y.length && x.every((u, i) => u === y[i]);
}

function companyService(): CurrentCompanyService | null {
  return getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService) : null;
}

/**
 * The sales invoice editor's state: the sales order, the invoice header, its lines, deductions,
 * charge, discount and retentions, the amounts worked out from them, and the save chain that
 * stores them. One per opening of the editor, made from the editor's route arguments.
 */
export class SalesInvoiceViewModel extends DocumentViewModel<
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
  numberState: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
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
  private readonly repository: SalesInvoiceRepository;
  private readonly now: () => Date;

  constructor(
    args: SalesInvoiceArgs = NEW_INVOICE,
    {
      photos = null,
      repository = getIt.get(SalesInvoiceRepository),
      now = () => new Date(),
    }: { photos?: UploadImageViewModel | null; repository?: SalesInvoiceRepository; now?: () => Date } = {},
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

  /** A new invoice starts on its order; a saved one loads with its lines. */
  override open(): void {
    if (!this.setWorkOrder(this.args.workOrderModel)) {
      this.isOrderMissing = true;
      return;
    }
    void this.getBillingActivityCount(this.workOrder.id).then((t) => t && showToastMessage(t));
    if (this.args.isEdit) void this.loadSavedInvoice();
    else this.startNew(this.now());
  }

  /** The saved invoice with its lines, its discount field and its photos; Retry loads it again. */
  async loadSavedInvoice(): Promise<void> {
    const invoice = await this.startEdit(this.args.salesInvoiceId);
    if (!invoice || this.isDisposed) return;
    this.discountController.text =
      invoice.discount === 0 ? '' : getFormattedNumberInput(invoice.discount, 'amount');
    this.photos?.addUploadedImages(invoice.photos ?? [], { shouldClearList: true, shouldNotify: true });
  }

  /** A line's quantity and rate fields, made with the line's typed values the first time. */
  lineFields(line: SalesInvoiceStateElements): LineFields {
    let f = this.fields.get(line.key);
    if (!f) {
      f = {
        quantity: new TextEditingController(
          line.quantityText.trim() === '' ? '' : getFormattedNumberInput(line.quantity, 'quantity'),
        ),
        rate: new TextEditingController(
          line.rateText.trim() === '' ? '' : getFormattedNumberInput(line.rate, 'countryConfigBasedNumber'),
        ),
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

  // ---- start ----

  /** A sales order without an id cannot be invoiced: the caller says so and closes. */
  setWorkOrder(order: WorkOrder | null | undefined): boolean {
    if (!order || !order.id) return false;
    this.workOrder = order;
    return true;
  }

  /** A new invoice: the company's terms, default fields, next number and tax mode, the order's party. */
  startNew(screenDate: Date): void {
    const company = companyService()?.currentCompany ?? null;
    this.salesInvoice = {
      ...this.salesInvoice,
      terms: company?.monkeyPatchCompanyConfig?.invoiceTerms ?? '',
    };
    void this.initDefaultCustomFields();
    void this.fetchSalesInvoiceNumber(companyService()?.currentCompanyId ?? '');
    void this.fetchSalesOrderDetail(this.workOrder.id);
    this.updateSelectedDate(screenDate);
    this.partyCompanyUser = this.workOrder.monkeyPatchVendorCompanyClientCu ?? null;
    this.isItemizedTax = company ? (company.salesOrderInvoiceIsItemizedTax === 0 ? 0 : 1) : 1;
    this.recalculate();
  }

  /**
   * A saved invoice: the invoice, then every page of its lines. Answers the invoice, or null after
   * a failure (the screen offers Retry; Save stays refused).
   */
  async startEdit(invoiceId: string): Promise<SalesInvoice | null> {
    this.isEdit = true;
    this.isEditLoaded = false;
    this.setUiState(UIState.fetching);
    try {
      const answer = await this.repository.fetchSalesInvoiceDetails(salesInvoiceDetailPath(invoiceId));
      const invoice = answer.data;
      if (!invoice || !invoice.id) {
        this.setUiState(UIState.error, InvoiceTexts.invoiceNotFound);
        return null;
      }
      const lines = await this.fetchAllLines(invoice.id);
      if (this.isDisposed) return null;
      this.setSalesInvoiceDetails(invoice);
      this.stateElements = lines.map((l) => SalesInvoiceStateElements.fromSaved(l));
      this.removedItemRequests = [];
      this.isRoundoff = invoice.isRoundoff === 1 ? 1 : 0;
      this.isEditLoaded = true;
      this.recalculate({ notify: false });
      this.setUiState(UIState.fetched);
      return invoice;
    } catch (e) {
      if (!this.isDisposed) this.setUiState(UIState.error, errorText(e));
      return null;
    }
  }

  private async fetchAllLines(invoiceId: string): Promise<SalesInvoiceItem[]> {
    const lines: SalesInvoiceItem[] = [];
    let path: string | null = salesInvoiceItemListPath(invoiceId);
    while (path) {
      const answer = await this.repository.fetchSalesInvoiceItemList(path);
      lines.push(...(answer.data?.data ?? []));
      path = answer.data && hasNextPage(answer.data.page) ? answer.data.page!.nextUrl : null;
    }
    return lines;
  }

  async fetchSalesInvoiceNumber(companyId: string): Promise<void> {
    this.numberState = 'loading';
    try {
      const answer = await this.repository.fetchSalesInvoicePrefix(salesInvoicePrefixPath(companyId));
      if (answer.data) {
        this.prefix = answer.data.prefix;
        this.sequence = answer.data.sequence;
        this.numberState = 'loaded';
      } else {
        this.numberState = 'failed';
      }
    } catch {
      this.numberState = 'failed';
    }
    this.notifyListeners();
  }

  async initDefaultCustomFields(): Promise<void> {
    if (!getIt.isRegistered(DefaultCustomFields)) return;
    const fields = await getIt
      .get(DefaultCustomFields)
      .fetchCustomFieldDefaultList(CustomFieldType.value('salesOrderInvoice'));
    if (this.isDisposed) return;
    this.salesInvoice = { ...this.salesInvoice, customFields: fields };
    this.notifyListeners();
  }

  async fetchSalesOrderDetail(orderId: string): Promise<void> {
    if (this.uiState !== UIState.fetching) this.uiState = UIState.fetching;
    this.notifyListeners();
    try {
      const answer = await this.repository.fetchSalesOrderDetail(salesOrderDetailPath(orderId));
      if (this.isDisposed) return;
      if (answer.data) {
        this.workOrder = answer.data;
        if (!this.isEdit) {
          this.partyCompanyUser = answer.data.monkeyPatchVendorCompanyClientCu ?? this.partyCompanyUser;
        }
      }
      this.setUiState(UIState.fetched);
    } catch (e) {
      if (!this.isDisposed) this.setUiState(UIState.error, errorText(e));
    }
  }

  /**
   * The order's item count for the picker button; a failure answers its text and keeps the count. The
   * screen hears of every answer: the count may come after the number and the order have drawn it.
   */
  async getBillingActivityCount(orderId: string): Promise<string | null> {
    try {
      const answer = await this.repository.fetchSalesOrderLeafBillingActivityCount(
        salesOrderLeafCountPath(orderId),
      );
      if (this.isDisposed) return null;
      this.billingActivityCount = answer.data?.count ?? 0;
      this.notifyListeners();
      return null;
    } catch (e) {
      return errorText(e);
    }
  }

  /** Takes a saved invoice's header over into the working values; the lines are left alone. */
  setSalesInvoiceDetails(invoice: SalesInvoice): void {
    this.salesInvoice = invoice;
    this.totalTax = invoice.gstAmount;
    this.totalAmount = invoice.totalAmount;
    this.discount = invoice.discount;
    this.otherAmount = invoice.otherAmount;
    this.otherAmountText = invoice.otherAmountText;
    this.dueDays = invoice.dueDays;
    this.prefix = invoice.prefix;
    this.sequence = invoice.sequence;
    this.numberState = 'loaded';
    this.remark = invoice.remark;
    this.isRoundoff = invoice.isRoundoff === 1 ? 1 : 0;
    this.isItemizedTax = invoice.isItemizedTax === 1 ? 1 : 0;
    this.invoiceGstAmount = invoice.invoiceGstAmount;
    this.invoiceGstPercent = invoice.invoiceGstPercent;
    this.billingAddressDetails = getBillingAddressDetails(invoice as AddressFieldsMixin);
    this.partyCompanyUser =
      invoice.monkeyPatchPartyCompanyUser ?? invoice.monkeyPatchVendorCompanyClientCu ?? null;
    this.updateSelectedDate(AppDateTimeUtils.changeUTCDateStringIntoDate(invoice.invoiceDate) ?? this.now());
    this.isDiscountAdded = invoice.discount > 0;
    this.isAdditionalChargeAdded = invoice.otherAmount > 0;
    this.preTaxDeductions = { drafts: new Map(), total: invoice.preTaxDeductionAmount };
    this.postTaxDeductions = { drafts: new Map(), total: invoice.postTaxDeductionAmount };
    this.retentions = { drafts: new Map(), total: invoice.retentionAmount };
    this.recalculate({ notify: false });
  }

  /**
   * Terms, bank account or custom fields changed from a sheet: only those join the held invoice;
   * what the user has not saved yet stays as it is.
   */
  mergeInvoiceSettings(changes: {
    terms?: string;
    bankAccount?: BankAccount | null;
    customFields?: readonly CustomField[];
  }): void {
    const next: SalesInvoice = { ...this.salesInvoice };
    if (changes.terms !== undefined) next.terms = changes.terms;
    if (changes.bankAccount !== undefined) {
      next.monkeyPatchBankAccount = changes.bankAccount;
      next.bankAccountId = changes.bankAccount?.id ?? '';
    }
    if (changes.customFields !== undefined) next.customFields = [...changes.customFields];
    this.salesInvoice = next;
    this.notifyListeners();
  }

  // ---- lines ----

  /** Picked items not on the invoice yet become lines at the top; the others are left out. */
  addBillingActivityList(items: readonly BillingActivity[]): SalesInvoiceStateElements[] {
    const onInvoice = new Set(
      this.stateElements
        .map((e) => e.billingActivity?.id || e.salesInvoiceItem?.billingActivityId || '')
        .filter((id) => id !== ''),
    );
    const added: SalesInvoiceStateElements[] = [];
    for (const item of items) {
      if (!item.id || onInvoice.has(item.id)) continue;
      onInvoice.add(item.id);
      const line = SalesInvoiceStateElements.fromBillingActivity(item);
      this.stateElements.unshift(line);
      added.push(line);
    }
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
    if (line.isSaved) {
      line.salesInvoiceItem = { ...line.salesInvoiceItem!, delete: 1 };
      this.removedItemRequests.push(line.getEditRequest(this.salesInvoice.id, 1));
    }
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
    if (list === 'deductionsBeforeTax') return this.itemSubtotal;
    const others = list === 'retention' ? this.postTaxDeductions.total : this.retentions.total;
    return roundToCurrency(this.totalAmount - others);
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
    const r = invoiceAmounts({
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
    this.itemSubtotal = r.itemSubtotal;
    this.netSubtotal = r.netSubtotal;
    this.totalTax = r.totalTax;
    this.invoiceGstAmount = r.invoiceGstAmount;
    this.invoiceGstPercent = r.invoiceGstPercent;
    this.totalAmount = r.totalAmount;
    this.netAmount = r.netAmount;
    if (notify) this.notifyListeners();
  }

  // ---- checks ----

  /**
   * The checks before a save, in order; the text of the first that fails, else null. Lines without
   * a quantity are marked (their field turns red).
   */
  validate(discountText: number, uploadsDone: boolean): string | null {
    if (this.isEdit && !this.isEditLoaded) return InvoiceTexts.notLoaded;
    if (!this.isEdit && this.salesInvoice.id === '' && this.numberState === 'loading') {
      return InvoiceTexts.numberLoading;
    }
    if (!this.isEdit && this.salesInvoice.id === '' && this.numberState !== 'loaded') {
      return InvoiceTexts.numberFailed;
    }
    let missing = false;
    for (const line of this.stateElements) {
      if (!line.hasQuantity()) {
        line.hasQuantityError = true;
        missing = true;
      }
    }
    if (missing) {
      this.notifyListeners();
      return InvoiceTexts.quantityNotZero;
    }
    const charge = this.isAdditionalChargeAdded ? this.otherAmount : 0;
    if (this.isDiscountAdded && discountText >= this.netSubtotal + this.totalTax + charge) {
      return S.textErrorMessageForInvalidDiscount;
    }
    const tooHigh = this.ceilingRefusal(
      {
        subtotal: this.itemSubtotal,
        total: this.totalAmount,
        deductionsBeforeTax: this.preTaxDeductions.total,
        deductionsAfterTax: this.postTaxDeductions.total,
        retention: this.retentions.total,
      },
      InvoiceTexts.deductionsAndRetentionTooHigh,
    );
    if (tooHigh) return tooHigh;
    if (!uploadsDone) return S.textImagesNotCompletelyUploaded;
    return null;
  }

  // ---- request lists ----

  private get held(): { id: string; projectId: string } {
    return { id: this.salesInvoice.id, projectId: this.salesInvoice.projectId };
  }

  getAllAddedSalesInvoiceItems(): AddSalesInvoiceItemRequest[] {
    return this.stateElements.filter((e) => !e.isSaved).map((e) => e.getAddRequest(this.salesInvoice.id));
  }

  getAllEditedSalesInvoiceItems(): EditSalesInvoiceItemRequest[] {
    return [
      ...this.removedItemRequests,
      ...this.stateElements
        .filter((e) => e.isSaved && e.isSalesInvoiceItemEdited())
        .map((e) => e.getEditRequest(this.salesInvoice.id, 0)),
    ];
  }

  /** Whether the header the editor holds differs from the stored one (photos included). */
  isInvoiceUpdated(photos: readonly string[]): boolean {
    const s = this.salesInvoice;
    const storedDate = AppDateTimeUtils.changeUTCDateStringIntoDate(s.invoiceDate) ?? this.now();
    const a = this.billingAddressDetails;
    return (
      this.dueDays !== s.dueDays ||
      this.remark !== s.remark ||
      this.prefix !== s.prefix ||
      this.sequence !== s.sequence ||
      this.invoiceDate.getTime() !== storedDate.getTime() ||
      differs(this.discountSent, s.discount) ||
      differs(this.otherAmountSent, s.otherAmount) ||
      this.otherAmountText !== s.otherAmountText ||
      this.isItemizedTax !== (s.isItemizedTax === 1 ? 1 : 0) ||
      differs(this.preTaxDeductions.total, s.preTaxDeductionAmount) ||
      differs(this.postTaxDeductions.total, s.postTaxDeductionAmount) ||
      differs(this.totalTax, s.gstAmount) ||
      differs(this.retentions.total, s.retentionAmount) ||
      this.isRoundoff !== (s.isRoundoff === 1 ? 1 : 0) ||
      (a?.billFromAddressId ?? '') !== (s.billFromAddressId ?? '') ||
      (a?.shipFromAddressId ?? '') !== (s.shipFromAddressId ?? '') ||
      (a?.billToAddressId ?? '') !== (s.billToAddressId ?? '') ||
      (a?.shipToAddressId ?? '') !== (s.shipToAddressId ?? '') ||
      !sameUrls(photos, s.photos)
    );
  }

  private get discountSent(): number {
    return this.isDiscountAdded ? this.discount : 0;
  }

  private get otherAmountSent(): number {
    return this.isAdditionalChargeAdded ? this.otherAmount : 0;
  }

  private headerValues(photos: readonly string[]) {
    const a = this.billingAddressDetails;
    return {
      photos: [...photos],
      prefix: this.prefix,
      invoiceDate: this.invoiceDateText,
      sequence: this.sequence,
      discount: this.discountSent,
      otherAmount: this.otherAmountSent,
      dueDays: this.dueDays,
      remark: this.remark,
      otherAmountText: this.otherAmountText,
      terms: this.salesInvoice.terms,
      bankAccountId: this.salesInvoice.monkeyPatchBankAccount?.id || this.salesInvoice.bankAccountId || '',
      billFromAddressId: a?.billFromAddressId ?? '',
      shipFromAddressId: a?.shipFromAddressId ?? '',
      billToAddressId: a?.billToAddressId ?? '',
      shipToAddressId: a?.shipToAddressId ?? '',
      isRoundoff: this.isRoundoff,
      isItemizedTax: this.isItemizedTax,
      invoiceGstAmount: this.isItemizedTax === 1 ? 0 : this.invoiceGstAmount,
      invoiceGstPercent: this.isItemizedTax === 1 ? 0 : this.invoiceGstPercent,
      customFields: [...(this.salesInvoice.customFields ?? [])],
    };
  }

  addRequest(photos: readonly string[]): AddSalesInvoiceRequest {
    return AddSalesInvoiceRequest.create({ workorderId: this.workOrder.id, ...this.headerValues(photos) });
  }

  editRequest(photos: readonly string[]): EditSalesInvoiceRequest {
    return editSalesInvoiceRequestOf(this.salesInvoice, this.headerValues(photos));
  }

  // ---- the save chain ----

  protected check(): string | null {
    return this.validate(readNumberField(this.discountController.text, 'amount') ?? 0, this.uploadsDone);
  }

  protected firstStep(): SalesInvoiceSaveStep {
    return this.salesInvoice.id ? 'lines' : 'header';
  }

  /** The chain alone, with these photos, without the checks. */
  saveInvoice(photos: readonly string[]): Promise<SalesInvoiceSaveOutcome> {
    return this.runChain(photos);
  }

  /**
   * Saves from where the last Save stopped. Once the header exists every later Save edits it; each
   * step takes its answer in (the saved lines and entries with their ids), so a retry sends only
   * what is still missing and nothing twice.
   */
  protected async chain(
    chain: DocumentSaveChain<SalesInvoiceSaveStep>,
    photos: readonly string[],
  ): Promise<SalesInvoice | null> {
    const refuse = (step: SalesInvoiceSaveStep, message: string) => this.refused(step, message);
    const origin = this.args.extraAnalyticsOrigin;
    if (!this.salesInvoice.id) {
      const created = await chain.create({
        // An invoice has no key to look it up by safely: after an unknown outcome nothing is sent.
        find: () => Promise.reject(new Error(InvoiceTexts.savedWithoutAnswer)),
        create: async () => (await this.repository.createSalesInvoice(this.addRequest(photos), origin)).data,
      });
      if (!created?.id) return chain.end(refuse('header', InvoiceTexts.savedWithoutAnswer));
      // The header exists from now on: every later Save edits it.
      this.salesInvoice = created;
    }

    chain.at('lines');
    const edited = this.getAllEditedSalesInvoiceItems();
    if (edited.length > 0) {
      const answer = await this.repository.bulkEditSalesInvoiceItem(edited);
      if (!answer.dataList?.length) return chain.end(refuse('lines', InvoiceTexts.linesNotSaved));
      this.takeEditedLines(answer.dataList);
      this.isSavedDataEdited = true;
    }
    const added = this.stateElements.filter((e) => !e.isSaved);
    if (added.length > 0) {
      const saved = await chain.create({
        find: () => this.findSavedLines(added),
        create: async () => {
          const answer = await this.repository.bulkAddSalesInvoiceItem(
            added.map((e) => e.getAddRequest(this.salesInvoice.id)),
          );
          return answer.dataList?.length === added.length ? answer.dataList : null;
        },
      });
      if (!saved) return chain.end(refuse('lines', InvoiceTexts.linesNotSaved));
      added.forEach((e, i) => (e.salesInvoiceItem = saved[i]));
    }

    chain.at('deductions');
    const storedChanged = () => (this.isSavedDataEdited = true);
    await this.deductionEntries.save(chain, (m) => refuse('deductions', m), storedChanged);

    chain.at('retentions');
    await this.retentionEntries.save(chain, (m) => refuse('retentions', m), storedChanged);

    chain.at('update');
    if (this.isInvoiceUpdated(photos)) {
      const answer = await this.repository.updateSalesInvoice(this.editRequest(photos));
      if (!answer.data) return chain.end(refuse('update', InvoiceTexts.invoiceNotUpdated));
      this.salesInvoice = answer.data;
      this.isSavedDataEdited = true;
    }
    return this.finish();
  }

  private finish(): SalesInvoice {
    companyService()?.setIsItemizedTaxForSalesOrderInvoice(this.isItemizedTax);
    eventBus.onTransactionListUpdated();
    if (!this.isSavedDataEdited) eventBus.onToBePaidEvent();
    return this.salesInvoice;
  }

  /** After an unknown outcome: the lines of the invoice the back end holds that we did not know of. */
  private async findSavedLines(
    added: readonly SalesInvoiceStateElements[],
  ): Promise<SalesInvoiceItem[] | null> {
    const known = new Set(this.stateElements.filter((e) => e.isSaved).map((e) => e.salesInvoiceItem!.id));
    const unknown = (await this.fetchAllLines(this.salesInvoice.id)).filter((l) => !known.has(l.id));
    const matched: SalesInvoiceItem[] = [];
    for (const e of added) {
      const i = unknown.findIndex((l) =>
        e.billingActivityId ? l.billingActivityId === e.billingActivityId : l.name === e.name,
      );
      if (i < 0) return null;
      matched.push(unknown.splice(i, 1)[0]);
    }
    return matched;
  }

  private takeEditedLines(saved: readonly SalesInvoiceItem[]): void {
    const byId = new Map(saved.map((l) => [l.id, l]));
    this.removedItemRequests = [];
    for (const e of this.stateElements) {
      const s = e.salesInvoiceItem && byId.get(e.salesInvoiceItem.id);
      if (s) e.salesInvoiceItem = s;
    }
  }

  // ---- delete ----

  /** Deletes the saved invoice; null for an answer without it (nothing is reported as deleted). */
  async deleteSalesOrderInvoice(id: string): Promise<SalesInvoice | null> {
    const answer = await this.repository.deleteSalesInvoice(id);
    if (!answer.data) return null;
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    return answer.data;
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
