import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import { AddSalesInvoiceRequest } from '@/records/billing/AddSalesInvoiceRequest';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import {
  editSalesInvoiceRequestOf,
  type EditSalesInvoiceRequest,
} from '@/records/billing/EditSalesInvoiceRequest';
import type { EditSalesInvoiceItemRequest } from '@/records/billing/EditSalesInvoiceItemRequest';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import {
  SalesInvoiceRepository,
  salesInvoiceDetailPath,
  salesInvoiceItemListPath,
  salesInvoicePrefixPath,
  salesOrderDetailPath,
  salesOrderLeafCountPath,
} from '@/money/repository/SalesInvoiceRepository';
import type { DocumentSaveChain, DocumentSaveOutcome } from '@/kit/viewmodel/DocumentViewModel';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { UIState } from '@/kit/logic/UIState';
import { everyPage } from '@/kit/logic/listPage';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { S } from '@/core/res/strings/AppStrings';
import { InvoiceTexts } from '../invoiceTexts';
import { SalesInvoiceStateElements } from '../logic/SalesInvoiceStateElements';
import { headerValues, isDiscountTooHigh, isHeaderChanged, numberRefusal } from '../logic/invoiceHeader';
import {
  addedLineRequests,
  editedLineRequests,
  markLinesWithoutQuantity,
  matchSavedLines,
  takeSavedEdits,
} from '../logic/invoiceLines';
import {
  SalesInvoiceFormState,
  type DeductionPair,
  type EntryPair,
  type LineFields,
  type RetentionPair,
  type SalesInvoiceArgs,
  type SalesInvoiceSaveStep,
} from './SalesInvoiceFormState';

export type { DeductionPair, EntryPair, LineFields, RetentionPair, SalesInvoiceArgs, SalesInvoiceSaveStep };

export type SalesInvoiceSaveOutcome = DocumentSaveOutcome<SalesInvoiceSaveStep, SalesInvoice>;

const NEW_INVOICE: SalesInvoiceArgs = {
  workOrderModel: null,
  isEdit: false,
  salesInvoiceId: '',
  extraAnalyticsOrigin: 'TransactionOptions',
};

function companyService(): CurrentCompanyService | null {
  return getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService) : null;
}

/**
 * The sales invoice editor: its state (SalesInvoiceFormState), the loads of a new or a saved
 * invoice, the checks before a save and the save chain that stores it. One per opening of the
 * editor, made from the editor's route arguments.
 */
export class SalesInvoiceViewModel extends SalesInvoiceFormState {
  constructor(
    args: SalesInvoiceArgs = NEW_INVOICE,
    {
      photos = null,
      repository = getIt.get(SalesInvoiceRepository),
      now = () => new Date(),
    }: { photos?: UploadImageViewModel | null; repository?: SalesInvoiceRepository; now?: () => Date } = {},
  ) {
    super(args, photos, repository, now);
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

  private fetchAllLines(invoiceId: string): Promise<SalesInvoiceItem[]> {
    return everyPage(salesInvoiceItemListPath(invoiceId), (path) =>
      this.repository.fetchSalesInvoiceItemList(path),
    );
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

  // ---- checks ----

  /**
   * The checks before a save, in order; the text of the first that fails, else null. Lines without
   * a quantity are marked (their field turns red).
   */
  validate(discountText: number, uploadsDone: boolean): string | null {
    const notReady = numberRefusal(this);
    if (notReady) return notReady;
    if (markLinesWithoutQuantity(this.stateElements)) {
      this.notifyListeners();
      return InvoiceTexts.quantityNotZero;
    }
    if (isDiscountTooHigh(this, discountText)) return S.textErrorMessageForInvalidDiscount;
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

  getAllAddedSalesInvoiceItems(): AddSalesInvoiceItemRequest[] {
    return addedLineRequests(this.stateElements, this.salesInvoice.id);
  }

  getAllEditedSalesInvoiceItems(): EditSalesInvoiceItemRequest[] {
    return editedLineRequests(this.removedItemRequests, this.stateElements, this.salesInvoice.id);
  }

  /** Whether the header the editor holds differs from the stored one (photos included). */
  isInvoiceUpdated(photos: readonly string[]): boolean {
    return isHeaderChanged(this, photos, this.now);
  }

  addRequest(photos: readonly string[]): AddSalesInvoiceRequest {
    return AddSalesInvoiceRequest.create({ workorderId: this.workOrder.id, ...headerValues(this, photos) });
  }

  editRequest(photos: readonly string[]): EditSalesInvoiceRequest {
    return editSalesInvoiceRequestOf(this.salesInvoice, headerValues(this, photos));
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
      this.removedItemRequests = [];
      takeSavedEdits(this.stateElements, answer.dataList);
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
    return matchSavedLines(added, this.stateElements, await this.fetchAllLines(this.salesInvoice.id));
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
}
