import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddPartyEarningRequest } from '@/records/ledger/AddPartyEarningRequest';
import type { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { EditPartyEarningRequest } from '@/records/ledger/EditPartyEarningRequest';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { BankAccount } from '@/records/people/BankAccount';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { BillPayment, payStepEnd, type PayStepEnd } from '@/money/logic/billPayment';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import {
  DocumentViewModel,
  type DocumentSaveChain,
  type DocumentSaveOutcome,
} from '@/kit/viewmodel/DocumentViewModel';
import { BillSections } from '@/kit/logic/BillSections';
import { EarningAmount } from './EarningAmount';
import { earningBillValues, earningPaymentRequest } from '../logic/earningBodies';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult } from '@/kit/widgets/FormScreen';
import { PartyEarningTexts } from '../partyEarningTexts';
import { PartyEarningRepository } from '../repository/PartyEarningRepository';
import type { PartyEarningAdditionalDetails } from './PartyEarningAdditionalDetailViewModel';
import type { BillNumberSeries } from '@/kit/viewmodel/BillDateViewModel';

export type PartyEarningSaveStep = 'bill' | 'payment' | 'settlement';
export type PartyEarningSaveOutcome = DocumentSaveOutcome<PartyEarningSaveStep, PartyEarning>;

/**
 * How a Save ends once its dialog has closed: the bill saved, or the payment or its settlement
 * failed with the bill saved, which the form offers to retry or to finish by hand.
 */
export type PartyEarningSaveEnd = { kind: 'bill'; bill: PartyEarning } | PayStepEnd;

export interface PartyEarningFormArgs {
  extraAnalyticsOrigin: string;
  extraEntryType: string;
  extraPartyEarningModel: PartyEarning | null;
  extraPartyEarningId: string;
  extraCompanyUser: CompanyUser | null;
}

const NEW_BILL: PartyEarningFormArgs = {
  extraAnalyticsOrigin: 'TransactionOptions',
  extraEntryType: 'add',
  extraPartyEarningModel: null,
  extraPartyEarningId: '',
  extraCompanyUser: null,
};

/** What the form works with besides its arguments; each has the app's own by default. */
export interface PartyEarningFormParts {
  photos?: UploadImageViewModel | null;
  /** The unit list the quantity mode picks from; an edited bill's unit is taken from it. */
  units?: CategoryListViewModel | null;
  repository?: PartyEarningRepository;
  payments?: PaymentRepository;
  settlements?: InvoiceSettlementRepository;
  now?: () => Date;
}

export type PrefixSequence = BillNumberSeries;

/**
 * The Other Expense bill form: party, date and due days, the quantity × rate or typed sub-total, the
 * three charge lines, the total and balance, the paid amount with its mode, cost code, notes and bill
 * addresses; its checks; and the save chain (the bill, then a payment out of the paid amount, then
 * its settlement against the bill). Once the bill is saved the form edits that bill, and Retry
 * resumes at the step that failed, so neither the bill nor the payment is ever made twice.
 */
export class AddEditPartyEarningViewModel extends DocumentViewModel<
  PartyEarningFormArgs,
  PartyEarningSaveStep,
  PartyEarning,
  PartyEarningSaveEnd
> {
  selectedCompanyUser: CompanyUser | null = null;
  /** The sub-total: typed, or quantity × rate with its unit. */
  readonly amount: EarningAmount;
  /** Charges, discount, tax, the paid amount and notes: a closed line reopens empty. */
  readonly sections: BillSections;
  totalAmount = 0;
  balanceAmount = 0;
  /** The bill date as sent; empty while an edited bill's stored date could not be read. */
  selectedDateText = '';
  selectedDateDisplay = '';

  isEdit = false;
  analyticsOrigin = 'TransactionOptions';
  /** The bill being edited: the passed or fetched one, then each save's answer. */
  partyEarning: PartyEarning | null = null;
  partyEarningId = '';
  /** The payment out of the paid amount and its settlement, once the bill is saved. */
  readonly payment: BillPayment;
  private editSaved = false;
  private resumeAt: PartyEarningSaveStep = 'bill';
  private readonly repository: PartyEarningRepository;
  private readonly now: () => Date;

  constructor(args: PartyEarningFormArgs = NEW_BILL, parts: PartyEarningFormParts = {}) {
    super(args, parts.photos ?? null);
    this.amount = new EarningAmount(parts.units ?? null, {
      stored: () => this.partyEarning,
      isEdit: () => this.isEdit,
      subTotalChanged: () => this.updateTotalAmount({ shouldNotify: true }),
      changed: () => this.notifyListeners(),
    });
    this.repository = parts.repository ?? getIt.get(PartyEarningRepository);
    this.payment = new BillPayment(
      {
        origin: 'PartyEarning',
        // A payment whose outcome is unknown is never sent again; a failed settlement is, as it is.
        lookUp: false,
        paymentWithoutAnswer: PartyEarningTexts.paymentWithoutAnswer,
        settlementWithoutAnswer: S.textMessageForFailedSettlement,
      },
      parts.payments ?? getIt.get(PaymentRepository),
      parts.settlements ?? getIt.get(InvoiceSettlementRepository),
    );
    this.now = parts.now ?? (() => new Date());
    const series = { prefix: 'INV', sequence: 0 };
    this.sections = new BillSections({ closedLine: 'empties', series, date: this.now() });
  }

  /** Sets the form up from its arguments; a bill given by its id alone loads, then the units. */
  override open(): void {
    const refusal = this.init();
    // Told once the page that is being drawn has been: the page makes its view models as it draws.
    if (refusal) queueMicrotask(() => showToastMessage(refusal));
    const { extraPartyEarningModel, extraPartyEarningId } = this.args;
    if (this.isEdit && !extraPartyEarningModel && extraPartyEarningId !== '') void this.loadBill();
    else this.amount.loadUnits();
  }

  private async loadBill(): Promise<void> {
    let bill: PartyEarning | null;
    try {
      bill = await this.fetchPartyEarningDetail(this.args.extraPartyEarningId);
    } catch {
      bill = null;
    }
    if (this.isDisposed) return;
    if (!bill) {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    this.photos?.addUploadedImages(bill.photos ?? [], { shouldClearList: true, shouldNotify: true });
    this.amount.loadUnits();
  }

  /** The user's own party in the current project, which never earns a bill. */
  private get myPartyId(): string {
    return getIt.get(CurrentProjectService).currentProject?.monkeyPatchMyCompanyUser?.id ?? '';
  }

  /** Sets the form up from its arguments; answers the text to toast when the given party is refused. */
  init(): string | null {
    const args = this.args;
    this.analyticsOrigin = args.extraAnalyticsOrigin || 'TransactionOptions';
    this.isEdit = args.extraEntryType === 'edit';
    this.partyEarningId = args.extraPartyEarningId;
    if (this.isEdit) {
      if (args.extraPartyEarningModel) this.fillFrom(args.extraPartyEarningModel);
      return null;
    }
    this.updateSelectedDate(this.now());
    const party = args.extraCompanyUser;
    if (party) return this.setSelectedCompanyUser(party);
    return null;
  }

  /** Fills the whole form from a bill: its date, fields and state. */
  fillFrom(bill: PartyEarning): void {
    this.partyEarning = bill;
    if (bill.id) this.partyEarningId = bill.id;
    this.takeDate(bill.paymentDate);
    this.updateTextControllerData(bill);
    this.setPartyEarningDetail(bill);
    this.notifyListeners();
  }

  /** Loads the bill of an id-only edit; null when it could not be read. */
  async fetchPartyEarningDetail(id: string): Promise<PartyEarning | null> {
    const answer = await this.repository.fetchPartyEarningEntryDetail(id);
    const bill = answer.data;
    if (bill) this.fillFrom(bill);
    return bill;
  }

  private takeDate(stored: string | null | undefined): void {
    const text = stored ?? '';
    if (text === '' || text.includes('0001-01-01')) return;
    const date = AppDateTimeUtils.changeUTCDateStringIntoDate(text);
    if (date && !Number.isNaN(date.getTime())) this.updateSelectedDate(date);
  }

  private updateTextControllerData(bill: PartyEarning): void {
    this.sections.fill(bill);
    this.amount.fill(bill);
  }

  private setPartyEarningDetail(bill: PartyEarning): void {
    this.selectedCompanyUser = bill.monkeyPatchPartyCompanyUser ?? null;
    this.updateTotalAmount();
  }

  // ---- choices ----

  /** The party, unless it is the user's own: then the text to toast, and the party stays. */
  setSelectedCompanyUser(party: CompanyUser | null): string | null {
    const own = this.myPartyId;
    if (party && own !== '' && party.id === own) return S.textCannotAddEarningForAdmin;
    this.selectedCompanyUser = party;
    this.notifyListeners();
    return null;
  }

  /** Whether the user has not chosen a cost code yet, so an edit sends the stored one. */
  private keepsStoredCostCode = true;

  setSelectedCostCode(code: SubCategory | null, { shouldNotify = true } = {}): void {
    if (shouldNotify) this.keepsStoredCostCode = false;
    this.sections.setCostCode(code);
    if (shouldNotify) this.notifyListeners();
  }

  setPaymentMode(mode: string, account: BankAccount | null): void {
    this.sections.setPaymentMode(mode, account);
    this.notifyListeners();
  }

  setBillingAddressDetails(details: BillingAddressDetails | null): void {
    this.sections.addresses = details;
    this.notifyListeners();
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.sections.dates.selectedDate = date;
    this.selectedDateText = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.selectedDateDisplay = AppDateTimeUtils.changeDateFormatIntoString(date, 'dd MMM yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  getAdditionalDetails(): PartyEarningAdditionalDetails {
    return { ...this.sections.dates };
  }

  applyAdditionalDetails(details: PartyEarningAdditionalDetails): void {
    this.sections.dates.prefixSequence = details.prefixSequence;
    this.sections.dates.dueDays = details.dueDays;
    this.updateSelectedDate(details.selectedDate, { shouldNotify: true });
  }

  toggleNotes(open: boolean): void {
    this.sections.notes.setOpen(open);
    this.notifyListeners();
  }

  // ---- totals ----

  /**
   * The bill through the one document cascade: its sub-total as its one line, the tax as a typed
   * amount on the total, the open charge lines, and the paid amount as what is settled.
   */
  private amounts() {
    const { tax, charges, discount } = this.sections.figures;
    return this.figures({
      lines: [{ amount: this.amount.subTotal }],
      tax: { on: 'total', amount: tax },
      charges,
      discount,
      settled: this.sections.paid.amount,
    });
  }

  updateTotalAmount({ shouldNotify = false } = {}): void {
    this.totalAmount = this.amounts().total;
    this.updateBalanceAmount();
    if (shouldNotify) this.notifyListeners();
  }

  updateBalanceAmount(): void {
    this.balanceAmount = this.amounts().due;
  }

  setAdditionalCharges(text: string): void {
    this.sections.charges.take(text);
    this.updateTotalAmount({ shouldNotify: true });
  }

  setDiscountCharges(text: string): void {
    this.sections.discount.take(text);
    this.updateTotalAmount({ shouldNotify: true });
  }

  setGstCharges(text: string): void {
    this.sections.tax.take(text);
    this.updateTotalAmount({ shouldNotify: true });
  }

  setPaidAmount(text: string): void {
    this.sections.paid.take(text);
    this.updateBalanceAmount();
    this.notifyListeners();
  }

  /** Opens or closes a charge line; a closed line counts 0 and reopens empty. */
  setChargeOpen(line: 'additionalCharges' | 'discount' | 'tax', open: boolean): void {
    this.sections.line(line === 'additionalCharges' ? 'charges' : line).setOpen(open);
    this.updateTotalAmount({ shouldNotify: true });
  }

  setPaidAmountOpen(open: boolean): void {
    this.sections.paid.setOpen(open);
    if (!open) this.updateBalanceAmount();
    this.notifyListeners();
  }

  // ---- checks ----

  /** The first failing check of Save, as its text; null when the save may go. */
  validate(uploadsDone: boolean): string | null {
    if (!this.selectedCompanyUser || (this.selectedCompanyUser.id ?? '') === '')
      return S.textMessageForBlankCompanyUserID;
    const quantityRefusal = this.amount.refusal();
    if (quantityRefusal) return quantityRefusal;
    if (this.totalAmount <= 0) return S.errorMessageTextEmptyAmount;
    if (this.sections.paid.amount > this.totalAmount)
      return S.errorMessageForPaidAmountGreaterThanTotalAmount;
    if (!uploadsDone) return S.textImagesNotCompletelyUploaded;
    // A bill is never sent without its date: an unreadable stored date must be chosen again.
    if (this.selectedDateText === '') return PartyEarningTexts.chooseBillDate;
    return null;
  }

  // ---- the save chain ----

  private billValues(photos: readonly string[]) {
    return earningBillValues(
      this.sections,
      {
        projectId: getIt.get(CurrentProjectService).currentProjectId ?? '',
        partyId: this.selectedCompanyUser?.id ?? '',
        subTotalText: this.amount.subTotalController.text,
        total: this.totalAmount,
        dateText: this.selectedDateText,
        quantity: this.amount.values(),
        // Until the joined cost code has arrived, an edit keeps the bill's own.
        costCodeId:
          this.sections.costCode?.id ??
          (this.keepsStoredCostCode ? (this.partyEarning?.subCategoryId ?? '') : ''),
      },
      photos,
    );
  }

  /** The id an edit or delete names: the saved or passed bill's, else the route's. */
  get billId(): string {
    return this.partyEarning?.id || this.partyEarningId;
  }

  /** Whether a Save would record a payment of the paid amount. */
  get paysOnSave(): boolean {
    const paid = this.sections.paid;
    return paid.open && paid.controller.text.trim() !== '' && paid.amount > 0;
  }

  protected check(): string | null {
    return this.validate(this.uploadsDone);
  }

  protected firstStep(): PartyEarningSaveStep {
    return this.resumeAt;
  }

  protected override told(outcome: PartyEarningSaveOutcome): FormSaveResult<PartyEarningSaveEnd> {
    if (outcome.kind === 'saved') return { kind: 'saved', saved: { kind: 'bill', bill: outcome.saved } };
    const payStep = payStepEnd(outcome);
    if (payStep) return { kind: 'saved', saved: payStep };
    if (outcome.kind === 'failed' || outcome.kind === 'refused')
      return { kind: 'failed', message: outcome.message };
    return { kind: 'kept' };
  }

  /** The chain alone, with these photos, without the checks. */
  saveBill(photos: readonly string[]): Promise<PartyEarningSaveOutcome> {
    return this.runChain(photos);
  }

  /**
   * Saves from where the last save stopped: the bill (added once, then edited), the payment out of
   * the paid amount and its settlement against the bill. Events go out as each step answers.
   */
  protected async chain(
    chain: DocumentSaveChain<PartyEarningSaveStep>,
    photos: readonly string[],
  ): Promise<PartyEarning | null> {
    const first = this.resumeAt;
    if (first === 'bill') {
      let saved: PartyEarning | null;
      const editing = this.billId !== '' && (this.isEdit || this.partyEarning !== null);
      if (editing) {
        const answer = await this.repository.editPartyEarning(
          EditPartyEarningRequest.create({ id: this.billId, ...this.billValues(photos) }),
        );
        saved = answer.data;
      } else {
        saved = await chain.create({
          // A bill has no key to look it up by: after an unknown outcome nothing is sent again.
          find: () => Promise.reject(new Error(PartyEarningTexts.savedWithoutAnswer)),
          create: async () =>
            (
              await this.repository.addPartyEarning(
                this.analyticsOrigin,
                AddPartyEarningRequest.create(this.billValues(photos)),
              )
            ).data,
        });
      }
      if (!saved) return chain.end(this.refused('bill', PartyEarningTexts.savedWithoutAnswer));
      this.partyEarning = saved;
      this.partyEarningId = saved.id;
      if (this.isEdit) this.editSaved = true;
      eventBus.onTransactionListUpdated();
      eventBus.onToBePaidEvent();
      if (!this.paysOnSave) return this.finish();
      this.resumeAt = 'payment';
    }
    const bill = this.partyEarning!;
    if (this.resumeAt === 'payment') {
      chain.at('payment');
      await this.payment.pay(chain, bill, () => this.paymentRequest());
      this.resumeAt = 'settlement';
      // The payment is a row of its own in the lists, settled or not.
      eventBus.onTransactionListUpdated();
    }
    chain.at('settlement');
    await this.payment.settle(chain, bill);
    // The bill is paid now: the lists and balances that read it as unpaid load it again.
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    return this.finish();
  }

  private finish(): PartyEarning {
    this.resumeAt = 'bill';
    this.payment.reset();
    const bill = this.partyEarning!;
    if (this.editSaved) eventBus.onPartyEarningEntryEdited(bill);
    return bill;
  }

  private paymentRequest(): AddPaymentRequest {
    const ids = {
      projectId: getIt.get(CurrentProjectService).currentProjectId ?? '',
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      partyId: this.selectedCompanyUser?.id ?? '',
    };
    return earningPaymentRequest(this.sections, ids, this.now());
  }

  /**
   * The payment will be made by hand: the bill stays saved, the paid amount is dropped, so a later
   * Save only edits the saved bill and never pays again.
   */
  payByHand(): void {
    this.resumeAt = 'bill';
    this.payment.reset();
    this.setPaidAmountOpen(false);
  }

  /** The paid amount as the failure message shows it: at least one decimal place. */
  get paidAmountText(): string {
    return this.sections.paidText;
  }

  /** Deletes the bill; its events go out once it is gone. Null for an answer without the bill. */
  async deleteBill(): Promise<PartyEarning | null> {
    const answer = await this.repository.deletePartyEarning(this.billId);
    return answer.data;
  }

  override dispose(): void {
    this.amount.dispose();
    this.sections.dispose();
    super.dispose();
  }
}
