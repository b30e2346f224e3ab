import { getIt } from '@/core/services/getIt';
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { roundToCurrency } from '@/core/utils/format/money';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { AddMaterialSaleRequest } from '@/records/material/AddMaterialSaleRequest';
import { EditMaterialSaleRequest } from '@/records/material/EditMaterialSaleRequest';
import type { MaterialSale } from '@/records/material/MaterialSale';
import {
  newMaterialSaleTermsAndBankAccountDraft,
  termsAndBankAccountDraftOf,
  type MaterialSaleTermsAndBankAccountDraft,
} from '@/records/material/MaterialSaleTermsAndBankAccountDraft';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { UIState } from '@/kit/logic/UIState';
import { DocumentViewModel, type DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import { AmountLine } from '@/kit/logic/BillSections';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { MaterialSalesRepository } from '../repository/MaterialSalesRepository';
import { stockIdOf } from '../logic/saleLine';
import { SaleLines } from './SaleLines';
import { SaleTexts } from '../saleTexts';
import { findLostSale } from '../logic/saleLookups';
import type { MaterialSalesAdditionalDetails } from './MaterialSalesAdditionalDetailViewModel';
import { addMissingStockRows } from '@/kit/repository/materialDocumentCalls';

export type SaleSaveStep = 'stock' | 'entries' | 'sale';

export interface SaleFormArgs {
  extraAnalyticsOrigin: string;
  extraEntryType: string;
  extraMaterialSaleId: string;
  extraCompanyUser: CompanyUser | null;
}

export interface SaleFormParts {
  photos?: UploadImageViewModel | null;
  repository?: MaterialSalesRepository;
  now?: () => Date;
}

/** The days a new sale falls due after its date. */
export const DEFAULT_DUE_DAYS = 7;

/**
 * The material sale form: the client, the invoice number, date, due days and notes, lines of stock
 * sold (quantity × rate, each with its tax rate), one named charge, a discount and round-off, the
 * bill addresses, terms and bank account, photos; its checks; and the save chain: missing stock
 * rows, then the sale added once, or the changed and removed stored lines in one bulk edit followed
 * by the sale's edit. A failed Save resumes at the step that failed; a step goes on only on a
 * successful answer.
 */
export class AddEditMaterialSaleViewModel extends DocumentViewModel<
  SaleFormArgs,
  SaleSaveStep,
  MaterialSale
> {
  party: CompanyUser | null = null;
  materialSale: MaterialSale | null = null;
  saleDate: Date;
  saleDateText = '';
  saleDateDisplay = '';
  dueDays = DEFAULT_DUE_DAYS;
  /** The invoice number's one pair: what is shown is what is sent. */
  prefix = '';
  sequence = 0;
  notes = '';
  termsAndBank: MaterialSaleTermsAndBankAccountDraft = newMaterialSaleTermsAndBankAccountDraft();
  billingAddressDetails: BillingAddressDetails | null = null;
  /** The lines of stock sold; each change works the figures out again. */
  readonly lines = new SaleLines({
    changed: () => this.updateSubTotalAmount(),
    // A sale without lines has no charge or discount to carry.
    emptied: () => {
      this.isChargesExpanded = false;
      this.chargesAmount = 0;
      this.discount.setOpen(false);
    },
  });
  /** The sale's discount line: closed, it reopens empty. */
  readonly discount = new AmountLine('empties', String);
  isChargesExpanded = false;
  chargesAmount = 0;
  chargesLabel = '';
  isRoundOff: 0 | 1 = 0;
  subTotal = 0;
  tax = 0;
  total = 0;
  isEdit = false;

  private resumeAt: SaleSaveStep = 'stock';
  private readonly prefixAnswer = new LatestAnswer();
  private readonly loadAnswer = new LatestAnswer();
  private readonly repository: MaterialSalesRepository;
  private readonly now: () => Date;

  constructor(args: SaleFormArgs, parts: SaleFormParts = {}) {
    super(args, parts.photos ?? null);
    this.repository = parts.repository ?? getIt.get(MaterialSalesRepository);
    this.now = parts.now ?? (() => new Date());
    this.saleDate = this.now();
    this.party = args.extraCompanyUser;
  }

  /** An edit whose sale could not be read: there is nothing to edit, and a save would send an empty sale. */
  get editHasNoSale(): boolean {
    return this.isEdit && this.uiState === UIState.error;
  }

  /** What the screen does on opening: nothing more to load, or close for a sale with no client. */
  get opensWithoutClient(): boolean {
    return !this.isEdit && !this.party;
  }

  override open(): void {
    this.isEdit = this.args.extraEntryType === 'edit';
    if (this.isEdit) {
      void this.fetchMaterialSaleDetail(this.args.extraMaterialSaleId);
      return;
    }
    if (!this.party) return;
    this.updateDate(this.saleDate);
    this.termsAndBank = newMaterialSaleTermsAndBankAccountDraft();
    void this.fetchMaterialSalePrefix();
  }

  /** The company's next number; a failure leaves the number as it is. Only the latest answer counts. */
  async fetchMaterialSalePrefix(): Promise<void> {
    const isLatest = this.prefixAnswer.begin();
    try {
      const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
      const answer = await this.repository.fetchMaterialSalePrefix(companyId);
      if (isLatest() && answer.data) {
        this.prefix = answer.data.prefix;
        this.sequence = answer.data.sequence;
      }
    } catch {
      // The number stays as it is; the user may set it in the details sheet.
    } finally {
      if (isLatest() && !this.isDisposed) this.notifyListeners();
    }
  }

  async fetchMaterialSaleDetail(id: string): Promise<void> {
    const isLatest = this.loadAnswer.begin();
    if (this.uiState !== UIState.fetching) this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchMaterialSaleDetail(id);
      if (!isLatest() || this.isDisposed) return;
      this.uiState = UIState.fetched;
      if (answer.data?.id) this.setMaterialSaleDetails(answer.data);
      else this.uiState = UIState.error;
    } catch (e) {
      if (isLatest() && !this.isDisposed) this.fail(e);
    } finally {
      if (isLatest() && !this.isDisposed) this.notifyListeners();
    }
  }

  setMaterialSaleDetails(sale: MaterialSale): void {
    this.materialSale = sale;
    this.lines.fill(sale.monkeyPatchMaterials ?? []);
    this.party = sale.monkeyPatchPartyCompanyUser ?? this.party;
    this.billingAddressDetails = getBillingAddressDetails(sale);
    this.termsAndBank = termsAndBankAccountDraftOf(sale);
    const date = AppDateTimeUtils.changeUTCDateStringIntoDate(sale.salesDate ?? '');
    this.updateDate(date && !Number.isNaN(date.getTime()) ? date : this.now());
    this.notes = sale.remark ?? '';
    this.dueDays = sale.dueDays ?? 0;
    this.prefix = sale.prefix ?? '';
    this.sequence = sale.sequence ?? 0;
    this.discount.fill(sale.discount);
    const charges = sale.otherAmount ?? 0;
    this.isChargesExpanded = charges > 0;
    this.chargesAmount = charges > 0 ? charges : 0;
    this.chargesLabel = sale.otherAmountText ?? '';
    this.isRoundOff = sale.isRoundoff === 1 ? 1 : 0;
    this.photos?.addUploadedImages(sale.photos ?? [], { shouldClearList: true, shouldNotify: true });
    // What is stored is shown as stored, until a line, the charge, the discount or round-off changes.
    this.subTotal = sale.materialAmount ?? 0;
    this.tax = sale.gstAmount ?? 0;
    this.total = sale.totalPayable ?? 0;
    this.notifyListeners();
  }

  // ---- figures ----

  private amounts() {
    return this.figures({
      lines: this.lines.documentLines(),
      tax: { on: 'lines' },
      charges: this.isChargesExpanded ? this.chargesAmount : 0,
      discount: this.discount.counted,
      roundOff: this.isRoundOff === 1,
    });
  }

  updateSubTotalAmount(): void {
    const a = this.amounts();
    this.subTotal = a.subtotal;
    this.tax = a.tax;
    this.total = a.net;
    this.notifyListeners();
  }

  setAdditionCharges(label: string, amount: number): void {
    if (label.trim() !== '') this.chargesLabel = label.trim();
    this.isChargesExpanded = true;
    this.chargesAmount = amount;
    this.updateSubTotalAmount();
  }

  /** A new name of the charge; an empty one keeps the name it has. */
  setAdditionLabelText(label: string): void {
    if (label.trim() !== '') this.chargesLabel = label.trim();
    this.notifyListeners();
  }

  removeAdditionalCharges(): void {
    this.chargesLabel = '';
    this.isChargesExpanded = false;
    this.chargesAmount = 0;
    this.updateSubTotalAmount();
  }

  setAddDiscountExpanded(open: boolean): void {
    this.discount.setOpen(open);
    this.updateSubTotalAmount();
  }

  setDiscountCharges(text: string): void {
    this.discount.take(text);
    this.updateSubTotalAmount();
  }

  setIsRoundOffValue(value: number): void {
    this.isRoundOff = value === 1 ? 1 : 0;
    this.updateSubTotalAmount();
  }

  // ---- invoice details ----

  updateDate(date: Date): void {
    this.saleDate = date;
    this.saleDateText = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.saleDateDisplay = AppDateTimeUtils.changeDateFormatIntoString(date, 'dd-MM-yyyy');
  }

  updatePrefixAndSequence(number: PrefixSequence): void {
    this.prefix = number.prefix;
    this.sequence = number.sequence;
    this.notifyListeners();
  }

  get invoiceNumber(): string {
    return `${this.prefix}${this.sequence}`;
  }

  /** What the details sheet starts from. */
  get additionalDetails(): MaterialSalesAdditionalDetails {
    return {
      invoiceNumber: { prefix: this.prefix, sequence: this.sequence },
      invoiceDate: this.saleDate,
      dueDays: this.dueDays,
      notes: this.notes,
    };
  }

  /** The details sheet's Save, applied in its order: due days, date, notes, then the number. */
  applyAdditionalDetails(details: MaterialSalesAdditionalDetails): void {
    this.dueDays = details.dueDays;
    this.updateDate(details.invoiceDate);
    this.notes = details.notes;
    this.updatePrefixAndSequence(details.invoiceNumber);
  }

  setTermsAndBank(draft: MaterialSaleTermsAndBankAccountDraft): void {
    this.termsAndBank = draft;
    this.notifyListeners();
  }

  setBillingAddressDetails(details: BillingAddressDetails): void {
    this.billingAddressDetails = details;
    this.notifyListeners();
  }

  // ---- checks ----

  /** The first failing check of Save as its text; the lines' fields show their own marks. */
  validate(uploadsDone: boolean): string | null {
    if (this.lines.list.length === 0) return SaleTexts.addMaterial;
    const problem = this.lines.markMissing();
    if (problem) {
      this.notifyListeners();
      return problem;
    }
    if (this.discount.open) {
      const discount = readNumberField(this.discount.controller.text, 'amount') ?? 0;
      const rest = roundToCurrency(
        this.subTotal + this.tax + (this.isChargesExpanded ? this.chargesAmount : 0),
      );
      if (rest <= discount) return S.textErrorMessageForInvalidDiscount;
    }
    if (!uploadsDone) return S.textImagesNotCompletelyUploaded;
    return null;
  }

  protected check(): string | null {
    return this.validate(this.uploadsDone);
  }

  protected firstStep(): SaleSaveStep {
    return this.resumeAt;
  }

  /** The chain alone, with these photos, without the checks. */
  saveSale(photos: readonly string[] = []) {
    return this.runChain(photos);
  }

  private get projectId(): string {
    return getIt.get(CurrentProjectService).currentProjectId ?? '';
  }

  private saleValues(photos: readonly string[]) {
    const bill = this.billingAddressDetails;
    return {
      partyCompanyUserId: this.party?.id ?? '',
      subCategoryId: '',
      materials: this.lines.newEntries(this.party?.id ?? '', this.saleDateText),
      otherAmount: this.isChargesExpanded ? this.chargesAmount : 0,
      otherAmountText: this.isChargesExpanded ? this.chargesLabel : '',
      discount: this.discount.counted,
      totalPayable: this.total,
      photos: [...photos],
      salesDate: this.saleDateText,
      remark: this.notes,
      vendorReferenceNumber: '',
      terms: this.termsAndBank.terms,
      bankAccountId: this.termsAndBank.bankAccount?.id || null,
      dueDays: this.dueDays,
      billFromAddressId: bill?.billFromAddressId ?? '',
      shipFromAddressId: bill?.shipFromAddressId ?? '',
      billToAddressId: bill?.billToAddressId ?? '',
      shipToAddressId: bill?.shipToAddressId ?? '',
      isRoundoff: this.isRoundOff,
    };
  }

  protected async chain(
    chain: DocumentSaveChain<SaleSaveStep>,
    photos: readonly string[],
  ): Promise<MaterialSale | null> {
    if (this.resumeAt === 'stock') {
      const refusal = await addMissingStockRows(
        this.lines.list,
        stockIdOf,
        this.projectId,
        (request) => this.repository.addMaterialStockList(request),
        SaleTexts.stockFailed,
      );
      if (refusal) return chain.end(this.refused('stock', refusal));
      this.resumeAt = this.isEdit ? 'entries' : 'sale';
    }
    if (this.resumeAt === 'entries') {
      chain.at('entries');
      const edits = this.lines.getAllEditMaterialEntries();
      if (edits.length > 0) {
        const answer = await this.repository.updateBulkMaterialSaleEntry(edits);
        const stored = answeredRecords(answer);
        if (!stored) return chain.end(this.refused('entries', SaleTexts.entriesWithoutAnswer));
        this.lines.editsStored(stored);
      }
      this.resumeAt = 'sale';
    }
    chain.at('sale');
    let saved: MaterialSale | null;
    if (this.isEdit) {
      const answer = await this.repository.editMaterialSales(
        EditMaterialSaleRequest.create({ id: this.materialSale?.id ?? '', ...this.saleValues(photos) }),
      );
      saved = answeredRecord(answer);
      if (!saved) return chain.end(this.refused('sale', SaleTexts.savedWithoutAnswer));
      eventBus.onTransactionListUpdated();
      eventBus.onToBePaidEvent();
    } else {
      const sent = this.saleValues(photos);
      saved = await chain.create({
        find: () => findLostSale(getIt.get(TransactionRepository), this.repository, this.projectId, sent),
        create: async () =>
          answeredRecord(
            await this.repository.addMaterialSales(
              AddMaterialSaleRequest.create({
                projectId: this.projectId,
                prefix: this.prefix,
                sequence: this.sequence,
                ...sent,
              }),
              this.args.extraAnalyticsOrigin,
            ),
          ),
      });
      if (!saved) return chain.end(this.refused('sale', SaleTexts.savedWithoutAnswer));
    }
    this.resumeAt = 'stock';
    eventBus.onMaterialStockListUpdateEvent();
    return saved;
  }

  async deleteSale(): Promise<MaterialSale | null> {
    const id = this.materialSale?.id ?? '';
    if (id === '') return null;
    return answeredRecord(await this.repository.deleteMaterialSales(id));
  }

  override dispose(): void {
    this.prefixAnswer.drop();
    this.loadAnswer.drop();
    this.discount.controller.dispose();
    this.lines.dispose();
    super.dispose();
  }
}
