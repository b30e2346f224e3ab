import { getIt } from '@/core/services/getIt';
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { newBillPaymentRequest, type AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { AddMaterialPurchaseRequest } from '@/records/material/AddMaterialPurchaseRequest';
import { EditMaterialPurchaseRequest } from '@/records/material/EditMaterialPurchaseRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { BankAccount } from '@/records/people/BankAccount';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { SubCategory } from '@/records/common/SubCategory';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { BillDateDetails } from '@/kit/viewmodel/BillDateViewModel';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { roundTo } from '@/core/utils/format/rounding';
import { currencyDecimals } from '@/core/utils/format/money';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { BillPayment, payStepEnd, type PayStepEnd } from '@/money/logic/billPayment';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import {
  DocumentViewModel,
  type DocumentSaveChain,
  type DocumentSaveOutcome,
} from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BillSections } from '@/kit/logic/BillSections';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult } from '@/kit/widgets/FormScreen';
import { MaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';
import { PurchaseRows } from './PurchaseRows';
import { billLines, rowStockId } from '../logic/purchaseRow';
import { purchaseBillValues, type PurchaseBillFacts } from '../logic/purchaseBodies';
import { purchaseRefusal } from '../logic/purchaseChecks';
import { findSavedPurchase } from '../logic/purchaseLookups';
import { PurchaseTexts } from '../purchaseTexts';
import { addMissingStockRows } from '@/kit/repository/materialDocumentCalls';

export type PurchaseSaveStep = 'stock' | 'bill' | 'entries' | 'payment' | 'settlement';
export type PurchaseSaveOutcome = DocumentSaveOutcome<PurchaseSaveStep, MaterialPurchase>;
export type PurchaseSaveEnd =
  { kind: 'bill'; bill: MaterialPurchase } | { kind: 'entriesFailed' } | PayStepEnd;

export interface PurchaseFormArgs {
  extraAnalyticsOrigin: string;
  extraEntryType: string;
  extraMaterialPurchaseId: string;
  extraCompanyUser: CompanyUser | null;
  extraUnbilledMaterialEntries: MaterialEntry[] | null;
}

export interface PurchaseFormParts {
  photos?: UploadImageViewModel | null;
  repository?: MaterialPurchaseRepository;
  payments?: PaymentRepository;
  settlements?: InvoiceSettlementRepository;
  transactions?: TransactionRepository;
  now?: () => Date;
}

const amountOf = (text: string) => readNumberField(text, 'amount') ?? 0;

/**
 * The material purchase form: vendor, rows of materials (quantity, rate, discount, GST), the bill's
 * GST, charges and discount, due days, the paid amount and its mode; its checks; and the save chain:
 * missing stock rows, the bill (added once, then edited), the changed saved entries, a payment out
 * of the paid amount and its settlement. Retry resumes at the step that failed.
 */
export class AddEditMaterialPurchaseViewModel extends DocumentViewModel<
  PurchaseFormArgs,
  PurchaseSaveStep,
  MaterialPurchase,
  PurchaseSaveEnd
> {
  selectedCompanyUser: CompanyUser | null = null;
  /** Charges, discount, GST, the paid amount, notes and reference: a closed line keeps its text. */
  readonly sections: BillSections;
  /** The bill's rows of materials; each change works the figures out again. */
  readonly rows = new PurchaseRows(() => this.updateSubTotalAmount());
  subTotalAmount = 0;
  totalAmount = 0;
  /** The amount of a bill without rows, as typed. */
  private typedSubTotal = 0;
  /** The figures shown are the loaded bill's own, until a row, charge or tax changes. */
  private storedFigures = false;
  balanceAmount = 0;
  materialPurchase: MaterialPurchase | null = null;

  /** The amount of a bill without rows, as typed in its total field. */
  readonly typedTotalController = new TextEditingController();

  isEdit = false;
  /** The bill the last add or edit answered: retries work on it. */
  savedMaterialPurchase: MaterialPurchase | null = null;
  /** The payment out of the paid amount and its settlement, once the bill is saved. */
  readonly payment: BillPayment;
  private resumeAt: PurchaseSaveStep = 'stock';
  private readonly repository: MaterialPurchaseRepository;
  private readonly transactions: TransactionRepository;
  private readonly now: () => Date;

  constructor(args: PurchaseFormArgs, parts: PurchaseFormParts = {}) {
    super(args, parts.photos ?? null);
    this.repository = parts.repository ?? getIt.get(MaterialPurchaseRepository);
    this.payment = new BillPayment(
      { origin: 'MaterialPurchase', lookUp: true, ...PurchaseTexts },
      parts.payments ?? getIt.get(PaymentRepository),
      parts.settlements ?? getIt.get(InvoiceSettlementRepository),
    );
    this.transactions = parts.transactions ?? getIt.get(TransactionRepository);
    this.now = parts.now ?? (() => new Date());
    this.sections = new BillSections({ closedLine: 'keeps', storedText: 'real', date: this.now() });
  }

  override open(): void {
    this.isEdit = this.args.extraEntryType === 'edit';
    if (this.args.extraCompanyUser) this.selectedCompanyUser = this.args.extraCompanyUser;
    const handedIn = this.args.extraUnbilledMaterialEntries ?? [];
    for (const e of handedIn) this.rows.push(e.monkeyPatchMaterialitem ?? null, e, 'receipt');
    if (this.isEdit && this.args.extraMaterialPurchaseId !== '') void this.loadBill();
    else {
      if (handedIn.length > 0) void this.fetchMaterialReceivedItemCount();
      this.updateSubTotalAmount();
    }
  }

  private async loadBill(): Promise<void> {
    const answer = await this.repository
      .fetchMaterialPurchaseDetail({ purchaseId: this.args.extraMaterialPurchaseId })
      .catch(() => null);
    if (this.isDisposed) return;
    const bill = answer?.data;
    if (!bill) {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    this.fillFrom(bill);
    await this.fetchMaterialReceivedItemCount();
  }

  /** Asks for the vendor's unbilled count; a failure or a 0 keeps the count it had. */
  async fetchMaterialReceivedItemCount(): Promise<void> {
    const partyId = this.selectedCompanyUser?.id ?? '';
    if (partyId === '') return;
    const answer = await this.repository
      .fetchMaterialReceivedItemCount(this.projectId, partyId)
      .catch(() => null);
    if (this.isDisposed) return;
    const count = answer?.data?.materialCount ?? 0;
    if (count !== 0 && partyId === (this.selectedCompanyUser?.id ?? '')) this.rows.receivedCount = count;
    this.notifyListeners();
  }

  fillFrom(bill: MaterialPurchase): void {
    this.materialPurchase = bill;
    this.selectedCompanyUser = bill.monkeyPatchPartyCompanyUser ?? null;
    this.rows.fill(bill.monkeyPatchMaterials ?? []);
    this.sections.fill(bill);
    const date = bill.purchaseDate ? AppDateTimeUtils.changeUTCDateStringIntoDate(bill.purchaseDate) : null;
    if (date && !Number.isNaN(date.getTime())) this.sections.dates.selectedDate = date;
    this.photos?.addUploadedImages(bill.photos ?? [], { shouldClearList: true, shouldNotify: true });
    // What is stored is shown as stored: the figures are worked out again only once one changes.
    this.typedSubTotal = bill.materialAmount ?? 0;
    this.typedTotalController.text =
      this.typedSubTotal > 0 ? getFormattedNumberInput(this.typedSubTotal, 'amount') : '';
    this.subTotalAmount = bill.materialAmount ?? 0;
    this.totalAmount = bill.totalPayable ?? 0;
    this.storedFigures = true;
    this.updateTotalAmount();
  }

  /**
   * Whether a row's tax must first take the place of the bill's own GST: an edited bill that was
   * loaded with a GST amount, while that amount still counts.
   */
  get warnsOfBillGst(): boolean {
    return this.isEdit && (this.materialPurchase?.gstAmount ?? 0) > 0 && this.sections.tax.amount > 0;
  }

  /** The bill's own GST gives way to the rows' tax: its amount is cleared and its line closed. */
  clearBillGst(): void {
    this.sections.tax.empty();
    this.setExpanded('gst', false);
  }

  // ---- figures ----

  /**
   * The bill's figures from its rows: the rows' totals (each line's discount and tax exact) make the
   * sub-total, and the bill's GST and charges add to it, less its discount, rounded once. A bill
   * without rows counts the sub-total it was given.
   */
  private amounts() {
    const { charges, tax, discount, settled } = this.sections.figures;
    return this.figures({
      lines: billLines(this.rows.list, this.typedSubTotal),
      tax: { on: 'lines' },
      charges: tax + charges,
      discount,
      settled,
    });
  }

  /** The rows' total alone: what the sub-total line shows. */
  private rowsTotal(): number {
    return this.figures({
      lines: billLines(this.rows.list, this.typedSubTotal),
      tax: { on: 'lines' },
    }).total;
  }

  /** Rows, charges or tax changed: the figures are worked out again from now on. */
  updateSubTotalAmount(): void {
    this.storedFigures = false;
    this.subTotalAmount = this.rowsTotal();
    this.updateTotalAmount();
  }

  /** The total field of a bill without rows: what is typed is the bill's amount. */
  setTypedTotal(text: string): void {
    this.updateSubTotalAmountByValue(amountOf(text));
  }

  /** The amount of a bill without rows, typed in its total field. */
  updateSubTotalAmountByValue(value: number): void {
    if (this.rows.list.length > 0 || value === this.typedSubTotal) return;
    this.typedSubTotal = value;
    this.updateSubTotalAmount();
  }

  updateTotalAmount(): void {
    // A loaded bill shows its stored figures until one of them is changed.
    if (!this.storedFigures) this.totalAmount = this.amounts().total;
    if (this.sections.paidInFull) this.sections.holdPaidAt(this.totalAmount);
    this.updateBalanceAmount();
  }

  /** Paid in full, or no longer: either way the paid amount takes the total, then may be changed. */
  setPaymentOutValueFreezed(value: boolean): void {
    this.sections.paidInFull = value;
    this.sections.holdPaidAt(this.totalAmount);
    this.updateTotalAmount();
  }

  updateBalanceAmount(): void {
    this.balanceAmount = this.storedFigures
      ? roundTo(this.totalAmount - this.sections.paid.counted, currencyDecimals())
      : this.amounts().due;
    this.notifyListeners();
  }

  setCharge(line: 'gst' | 'charges' | 'discount', text: string): void {
    this.sections.line(line === 'gst' ? 'tax' : line).take(text);
    this.storedFigures = false;
    this.updateTotalAmount();
  }

  /** Opens or closes a line; a closed line counts 0 but keeps its text, which counts again when it reopens. */
  setExpanded(line: 'gst' | 'charges' | 'discount' | 'paid' | 'notes' | 'reference', open: boolean): void {
    if (line === 'notes' || line === 'reference') this.sections.textLine(line).setOpen(open);
    else this.sections.line(line === 'gst' ? 'tax' : line).setOpen(open);
    if (line === 'gst' || line === 'charges' || line === 'discount') this.storedFigures = false;
    this.updateTotalAmount();
  }

  /** The payment made with the bill is done with: its line closes empty. */
  private clearPaid(): void {
    this.sections.clearPaid();
    this.updateTotalAmount();
  }

  setPaidAmount(text: string): void {
    this.sections.paid.take(text);
    this.updateBalanceAmount();
  }

  /**
   * Another vendor: the rows of the last vendor's unbilled receipts go, and the new vendor's count is
   * asked for. The vendor already chosen changes nothing.
   */
  setSelectedCompanyUser(party: CompanyUser | null): void {
    if ((party?.id ?? '') === (this.selectedCompanyUser?.id ?? '')) return;
    this.selectedCompanyUser = party;
    this.rows.removedAllReceivedEntries();
    void this.fetchMaterialReceivedItemCount();
  }

  setSelectedCostCode(code: SubCategory | null, { shouldNotify = true } = {}): void {
    this.sections.setCostCode(code?.id ? code : null);
    if (shouldNotify) this.notifyListeners();
  }

  setBillingAddressDetails(details: BillingAddressDetails | null): void {
    this.sections.addresses = details;
    this.notifyListeners();
  }

  /** The Edit Date sheet's answer: the date, the due days and the number series. */
  updateAdditionalDetails(details: BillDateDetails): void {
    this.sections.dates = { ...details };
    this.notifyListeners();
  }

  getAdditionalDetails(): BillDateDetails {
    return { ...this.sections.dates };
  }

  /** The bill date as its row shows it, "dd MMM yyyy". */
  get selectedDateText(): string {
    return AppDateTimeUtils.changeDateFormatIntoString(this.sections.dates.selectedDate, 'dd MMM yyyy');
  }

  setPaymentMode(mode: string, account: BankAccount | null): void {
    this.sections.setPaymentMode(mode, account);
    this.notifyListeners();
  }

  // ---- checks ----

  /** The first failing check of Save as its text (`purchaseRefusal`); rows show their own marks. */
  validate(uploadsDone: boolean): string | null {
    const { text, onRows } = purchaseRefusal(this.rows.list, {
      partyId: this.selectedCompanyUser?.id ?? '',
      total: this.totalAmount,
      paid: this.sections.paid.counted,
      uploadsDone,
    });
    if (onRows) this.notifyListeners();
    return text;
  }

  protected check(): string | null {
    return this.validate(this.uploadsDone);
  }

  protected firstStep(): PurchaseSaveStep {
    return this.resumeAt;
  }

  protected override told(outcome: PurchaseSaveOutcome): FormSaveResult<PurchaseSaveEnd> {
    if (outcome.kind === 'saved') return { kind: 'saved', saved: { kind: 'bill', bill: outcome.saved } };
    // A chain that stopped after the bill was saved tells the lists of it; a finished one tells
    // them once, after the bill's own events.
    if (outcome.kind === 'failed' && outcome.step !== 'stock' && outcome.step !== 'bill')
      eventBus.onTransactionListUpdated();
    if (outcome.kind === 'failed' && outcome.step === 'entries')
      return { kind: 'saved', saved: { kind: 'entriesFailed' } };
    const payStep = payStepEnd(outcome);
    if (payStep) return { kind: 'saved', saved: payStep };
    if (outcome.kind === 'failed' || outcome.kind === 'refused')
      return { kind: 'failed', message: outcome.message };
    return { kind: 'kept' };
  }

  /** The chain alone, with these photos, without the checks. */
  saveBill(photos: readonly string[] = []): Promise<PurchaseSaveOutcome> {
    return this.runChain(photos);
  }

  private billFacts(): PurchaseBillFacts {
    return {
      partyId: this.selectedCompanyUser?.id ?? '',
      gstAmount: this.sections.tax.counted,
      otherAmount: this.sections.charges.counted,
      discount: this.sections.discount.counted,
      subTotal: this.subTotalAmount,
      total: this.totalAmount,
      purchaseDate: this.sections.dates.selectedDate,
      remark: this.sections.notes.controller.text,
      costCodeId: this.sections.costCode?.id ?? '',
      referenceNumber: this.sections.reference.controller.text,
      dueDays: this.sections.dates.dueDays,
      addresses: this.sections.addresses,
    };
  }

  private get projectId(): string {
    return getIt.get(CurrentProjectService).currentProjectId ?? '';
  }

  protected async chain(
    chain: DocumentSaveChain<PurchaseSaveStep>,
    photos: readonly string[],
  ): Promise<MaterialPurchase | null> {
    if (this.resumeAt === 'stock') {
      const refusal = await addMissingStockRows(
        this.rows.list,
        rowStockId,
        this.projectId,
        (request) => this.repository.addMaterialStockList(request),
        PurchaseTexts.stockFailed,
      );
      if (refusal) return chain.end(this.refused('stock', refusal));
      this.resumeAt = 'bill';
    }
    if (this.resumeAt === 'bill') {
      chain.at('bill');
      const billId = this.savedMaterialPurchase?.id || this.materialPurchase?.id || '';
      let saved: MaterialPurchase | null;
      if (billId !== '') {
        const answer = await this.repository.editMaterialPurchase(
          EditMaterialPurchaseRequest.create({
            id: billId,
            ...purchaseBillValues(this.rows.list, this.billFacts(), photos, true),
          }),
        );
        saved = answeredRecord(answer);
        if (!saved) return chain.end(this.refused('bill', PurchaseTexts.savedWithoutAnswer));
      } else {
        const request = AddMaterialPurchaseRequest.create({
          projectId: this.projectId,
          ...purchaseBillValues(this.rows.list, this.billFacts(), photos, false),
        });
        saved = await chain.create({
          find: () => findSavedPurchase(this.transactions, this.repository, this.projectId, request),
          create: async () =>
            answeredRecord(
              await this.repository.createMaterialPurchase(this.args.extraAnalyticsOrigin, request),
            ),
        });
        if (!saved) return chain.end(this.refused('bill', PurchaseTexts.savedWithoutAnswer));
      }
      this.savedMaterialPurchase = saved;
      // The new lines are saved entries now: a retry edits them, never adds them again.
      this.rows.takeSavedEntries(saved);
      this.resumeAt = 'entries';
    }
    const bill = this.savedMaterialPurchase!;
    if (this.resumeAt === 'entries') {
      chain.at('entries');
      const edits = this.rows.getAllEditMaterialEntries(bill);
      if (edits.length > 0) {
        const answer = await this.repository.updateBulkMaterialEntry(edits);
        if (!answeredRecords(answer)) throw new Error(answer.message || PurchaseTexts.entriesFailed);
        this.rows.editsStored();
      }
      this.resumeAt = this.sections.paysOnSave ? 'payment' : 'stock';
      if (!this.sections.paysOnSave) return this.finish(bill);
    }
    if (this.resumeAt === 'payment') {
      chain.at('payment');
      await this.payment.pay(chain, bill, () => this.paymentRequest());
      this.resumeAt = 'settlement';
    }
    chain.at('settlement');
    await this.payment.settle(chain, bill);
    this.resumeAt = 'stock';
    return this.finish(bill);
  }

  private finish(bill: MaterialPurchase): MaterialPurchase {
    this.resumeAt = 'stock';
    this.payment.reset();
    this.rows.saveEnded();
    // The saved paid amount is not paid again: the bill is now edited on a next Save.
    this.clearPaid();
    if (this.isEdit) eventBus.onMaterialPurchaseEntryEdited(bill);
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    eventBus.onMaterialStockListUpdateEvent();
    return bill;
  }

  private paymentRequest(): AddPaymentRequest {
    return newBillPaymentRequest({
      projectId: this.projectId,
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      amount: this.sections.paid.amount,
      remark: this.sections.notes.controller.text,
      partyCompanyUserId: this.selectedCompanyUser?.id ?? '',
      savedAt: this.now(),
      bankAccountId: this.sections.paymentMode === 'Cash' ? '' : (this.sections.bankAccount?.id ?? null),
    });
  }

  /** The payment will be made by hand: the bill stays saved and is not paid again. */
  payByHand(): void {
    this.resumeAt = 'stock';
    this.payment.reset();
    this.clearPaid();
  }

  async deleteBill(): Promise<MaterialPurchase | null> {
    const id = this.savedMaterialPurchase?.id || this.materialPurchase?.id || '';
    return answeredRecord(await this.repository.deleteMaterialPurchase(id));
  }

  override dispose(): void {
    this.sections.dispose();
    this.typedTotalController.dispose();
    super.dispose();
  }
}
