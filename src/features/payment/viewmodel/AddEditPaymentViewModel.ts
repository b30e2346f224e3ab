/*
 * Holds the state of the payment form and carries it from the route to the server. `init` fills
 * the fields from the route or from a stored payment, and each change of the amount text updates
 * one rounded figure that also feeds the spread over the party's bills. The screen is expected to
 * run `check` before `save`, since the save itself does not repeat the amount and party checks.
 * `save` goes either to the site expense or to a two-step chain, where the payment is stored first
 * and its shares of the bills are sent second. `resumeAt` and `cashBookEntry` survive between
 * saves, so a failed second step can be repeated without storing the payment twice.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { AddInvoiceSettlementRequest } from '@/records/billing/AddInvoiceSettlementRequest';
import type { Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddPaymentPartyToPartyRequest } from '@/records/ledger/AddPaymentPartyToPartyRequest';
import { AddPaymentPayReceiveRequest } from '@/records/ledger/AddPaymentPayReceiveRequest';
import { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import {
  getTransactionApprovalDetail,
  walletContextOf,
  type CashBookEntry,
} from '@/records/ledger/CashBookEntry';
import { EditPaymentRequest } from '@/records/ledger/EditPaymentRequest';
import type { BankAccount } from '@/records/people/BankAccount';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult } from '@/kit/widgets/FormScreen';
import { PaymentViewModel } from './PaymentViewModel';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';
import { ResumableSave, type SaveOutcome } from '@/kit/logic/ResumableSave';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PaymentTexts } from '../paymentTexts';
import { SettlementListViewModel, type BillQueries } from './SettlementListViewModel';
import {
  canEditPayment,
  getPaymentModeTypeDetail,
  storedKindOf,
  walletIds,
  type OperationType,
  type PaymentModeTypeDetail,
  type WalletType,
} from '../logic/paymentRules';

/**
 * Only `siteExpense` changes the flow: it has its own checks and save and loads no bills. The
 * other two values go through the payment chain.
 */
export type ExpenseType = 'none' | 'partyPayment' | 'siteExpense';
/**
 * The two steps in the order they run; a settlement needs the id of the payment stored by the
 * first.
 */
export type PaymentSaveStep = 'payment' | 'settlement';
/**
 * Adds `refused` to the outcomes of a resumable save, for a missing right to edit and for an
 * answer that carried no payment.
 */
export type PaymentSaveOutcome = SaveOutcome<
  PaymentSaveStep,
  CashBookEntry,
  { kind: 'refused'; message: string }
>;

/**
 * What the route passes in. The operation and wallet are plain strings here, and `init` narrows
 * them to the known values.
 */
export interface PaymentFormArgs {
  entryType: 'add' | 'edit' | null;
  operationType: string;
  walletType: string;
  partyCompanyUserId: string | null;
  partyName: string | null;
  amount: number | null;
  cashBookEntry: CashBookEntry | null;
  isMyExpense: boolean;
  isCompanyLevel: boolean;
  preferredInvoiceId: string | null;
  extraAnalyticsOrigin: string;
}

/** The first failing check of a save: under the amount field, or as a toast. */
export type PaymentCheck = { where: 'amount' | 'toast'; message: string } | null;

/** What a landed save stored: a payment, or the user's own site expense. */
export type PaymentSaved = 'payment' | 'siteExpense';

/** The parts of the page the form saves with: the spread over bills, the photos, the site expense. */
export interface PaymentFormParts {
  spread?: SettlementListViewModel;
  uploads?: UploadImageViewModel;
  petty?: PettyExpenseViewModel;
}

/**
 * The payment form: its amount and description, parties, date, mode, bank account, cost code and
 * category; the bill queries of its party and the spread of its amount; the checks and the save
 * chain (the payment, then its spread over bills). A failed spread is retried alone on the payment
 * already saved; a create whose answer carried no payment is never sent again.
 */
export class AddEditPaymentViewModel extends BaseViewModel {
  selectedDate = new Date();
  /**
   * A blank id means that no party is chosen or, on an edited payment, that this side is the
   * company itself; the name is filled in that second case.
   */
  selectedSenderId = '';
  selectedSenderName = '';
  selectedReceiverId = '';
  selectedReceiverName = '';
  isAddMoreDetailExpanded = false;
  selectedSubCategory: SubCategory | null = null;
  selectedCategory: Category | null = null;
  selectedExpenseType: ExpenseType = 'none';
  paymentModeType: PaymentModeTypeDetail = getPaymentModeTypeDetail('');
  selectedBankAccount: BankAccount | null = null;
  readonly costCodeController = new TextEditingController();
  readonly amountText = new TextEditingController();
  readonly description = new TextEditingController();
  /**
   * The typed amount, read and rounded once each time its text changes (the checks, the spread and
   * the request all take this one figure); null while the text is no number.
   */
  amount: number | null = null;
  /** A save is running. */
  isSaving = false;
  isCompanyLevel = false;
  operationType: OperationType = '';
  walletType: WalletType = 'company';
  entryType: 'add' | 'edit' = 'add';
  /** The payment of the screen: the edited one, then each answer's record. */
  cashBookEntry: CashBookEntry | null = null;
  analyticsOrigin = 'TransactionOptions';
  /** Whether a payment was saved during this visit (the events on leaving). */
  isPaymentChanged = false;
  /** The step the next Save starts from: after a failed spread, only the spread. */
  private resumeAt: PaymentSaveStep = 'payment';
  /**
   * One instance for the life of the form, so that a create tried in an earlier Save is still
   * known to the next one.
   */
  private readonly chain = new ResumableSave<PaymentSaveStep>();
  readonly spread: SettlementListViewModel;
  private readonly uploads: UploadImageViewModel | null;
  private readonly petty: PettyExpenseViewModel;

  /**
   * Without arguments the repositories come from the service locator and must be registered
   * beforehand. The default for `creates` reuses `payments`, so a repository passed in serves both
   * creating and editing.
   */
  constructor(
    private readonly payments: PaymentRepository = getIt.get(PaymentRepository),
    private readonly settlements: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
    private readonly creates: PaymentViewModel = new PaymentViewModel(payments),
    parts: PaymentFormParts = {},
  ) {
    super();
    this.spread = parts.spread ?? new SettlementListViewModel(settlements);
    this.uploads = parts.uploads ?? null;
    this.petty = parts.petty ?? new PettyExpenseViewModel();
    // Attached after the spread is assigned, because the listener uses it. It also runs when
    // `init` writes the text, so a prefilled amount is read and spread the same way as a typed
    // one.
    this.amountText.addListener(() => {
      const read = readNumberField(this.amountText.text, 'amount');
      // At two decimals the text 600.005 becomes 600.01. Rounding here, and not at each use, keeps
      // the payment and the sum of its shares from drifting apart.
      this.amount = read === null ? null : roundToCurrency(read);
      // Every change of the amount spreads it again from the first bill.
      this.spread.updateTotalAmount(Math.max(0, this.amount ?? 0));
    });
  }

  get selectedDateUtc(): string {
    return AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate);
  }

  get selectedDateText(): string {
    return AppDateTimeUtils.changeDateFormatIntoString(this.selectedDate, 'dd-MM-yy');
  }

  get isEdit(): boolean {
    return this.entryType === 'edit';
  }

  /** Whether the payment was saved and only its spread is left to send. */
  get isSettlementPending(): boolean {
    return this.resumeAt === 'settlement';
  }

  /** Sets the form up from the route; an edit only while the user may edit that payment. */
  init(
    args: PaymentFormArgs,
    company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ): 'ok' | 'refused' {
    this.analyticsOrigin = args.extraAnalyticsOrigin || 'TransactionOptions';
    // An `edit` route without a payment falls through to the branch for a new one, and `entryType`
    // stays `add`.
    const entry = args.entryType === 'edit' ? args.cashBookEntry : null;
    // The stored amount wins over the one in the route.
    const amount = entry?.amount ?? args.amount;
    this.amountText.text = amount != null ? getFormattedNumberInput(amount, 'amount') : '';
    this.description.text = entry?.remark ?? '';
    if (args.preferredInvoiceId) this.spread.preferredInvoiceId = args.preferredInvoiceId;
    // The site expense needs its own access right; without it the same route falls back to a party
    // payment further down. Fixing the wallet to `self` also keeps the bill lists empty.
    if (args.isMyExpense && company.hasAccess(['ADD_PETTY_EXPESNE'])) {
      this.selectedExpenseType = 'siteExpense';
      this.operationType = 'withdraw';
      this.walletType = 'self';
      return 'ok';
    }
    if (!entry) {
      // Unknown wallet strings become `company`, and unknown operations become a blank one, so
      // later code meets only the values of its own types.
      this.walletType = args.walletType === 'self' ? 'self' : 'company';
      this.isCompanyLevel = args.isCompanyLevel;
      this.operationType = (
        ['deposit', 'withdraw', 'P2P'].includes(args.operationType) ? args.operationType : ''
      ) as OperationType;
      if (args.isMyExpense) this.selectedExpenseType = 'partyPayment';
      if (args.partyCompanyUserId) {
        // The party stands on the side the money comes from: the sender of a deposit, otherwise
        // the receiver.
        if (this.operationType === 'deposit')
          this.setSelectedSender(args.partyCompanyUserId, args.partyName ?? '');
        else this.setSelectedReceiver(args.partyCompanyUserId, args.partyName ?? '');
      }
      return 'ok';
    }
    // Refuses before the payment is kept, so `entryType` and `cashBookEntry` are unchanged; only
    // the texts, the analytics origin and the preferred bill have been set by then.
    if (!canEditPayment(entry)) return 'refused';
    this.entryType = 'edit';
    this.cashBookEntry = entry;
    // A payment stored without a project belongs to the company as a whole.
    this.isCompanyLevel = (entry.projectId ?? '') === '';
    // The route's wallet and operation are ignored for an edit; the kind follows from the stored
    // payment, so an own payment stays own even if opened with `company`.
    const kind = storedKindOf(entry);
    this.walletType = kind.walletType;
    this.operationType = kind.operationType;
    const { company: companyWallet, companyName } = walletIds();
    // The test for a blank company wallet matters: without it a payment whose wallet id is also
    // blank would count as the company's.
    const companySends = entry.senderWalletId === companyWallet && companyWallet !== '';
    const companyReceives = entry.receiverWalletId === companyWallet && companyWallet !== '';
    // The company's side gets its name for display but no id, so only the other side can supply a
    // party for the bill queries.
    this.setSelectedSender(
      companySends ? '' : (entry.monkeyPatchSenderComapnyUser?.id ?? ''),
      companySends ? companyName : (entry.monkeyPatchSenderComapnyUser?.name ?? ''),
    );
    this.setSelectedReceiver(
      companyReceives ? '' : (entry.monkeyPatchReceiverComapnyUser?.id ?? ''),
      companyReceives ? companyName : (entry.monkeyPatchReceiverComapnyUser?.name ?? ''),
    );
    // A bank account record without an id counts as none.
    this.selectedBankAccount = entry.monkeyPatchBankAccount?.id ? entry.monkeyPatchBankAccount : null;
    this.paymentModeType = getPaymentModeTypeDetail(entry.mode);
    this.setSelectedSubCategory(entry.monkeyPatchSubCategory ?? null, { shouldNotify: false });
    // The stored category stays chosen: an edit never blanks it.
    this.selectedCategory = entry.monkeyPatchCategory ?? null;
    // Kept next to the category record because an answer may carry the id without the record;
    // `common` falls back on it.
    this.storedCategoryId = entry.categoryId ?? '';
    // A payment date that cannot be read falls back to the present moment.
    this.selectedDate = AppDateTimeUtils.changeUTCDateStringIntoDate(entry.paymentDate) ?? new Date();
    // The extra details open at once when the payment already has a cost code or a category, so
    // stored values are not hidden.
    if ((entry.subCategoryId ?? '') !== '' || (entry.categoryId ?? '') !== '')
      this.isAddMoreDetailExpanded = true;
    return 'ok';
  }

  /**
   * The category id of the edited payment, used only while no category record is selected.
   */
  private storedCategoryId = '';

  setSelectedSender(id: string, name: string, { shouldNotify = false } = {}): void {
    this.selectedSenderId = id;
    this.selectedSenderName = name;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedReceiver(id: string, name: string, { shouldNotify = false } = {}): void {
    this.selectedReceiverId = id;
    this.selectedReceiverName = name;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCategory(category: Category | null): void {
    this.selectedCategory = category;
    // Dropping the stored id lets the user clear the category: with null chosen, the request then
    // sends a blank id instead of the old one.
    this.storedCategoryId = '';
    this.notifyListeners();
  }

  /**
   * Also rewrites the text of the cost code field, blanking it for null, so the text and the
   * selection cannot disagree.
   */
  setSelectedSubCategory(subCategory: SubCategory | null, { shouldNotify = true } = {}): void {
    this.selectedSubCategory = subCategory;
    this.costCodeController.text = subCategory?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCompanyBankAccount(account: BankAccount | null, { shouldNotify = false } = {}): void {
    this.selectedBankAccount = account;
    if (shouldNotify) this.notifyListeners();
  }

  setPaymentModeType(mode: PaymentModeTypeDetail, { shouldNotify = false } = {}): void {
    this.paymentModeType = mode;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedExpenseType(type: ExpenseType, { shouldNotify = true } = {}): void {
    this.selectedExpenseType = type;
    if (shouldNotify) this.notifyListeners();
  }

  setAddMoreDetailExpanded({ shouldNotify = false } = {}): void {
    this.isAddMoreDetailExpanded = true;
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = date;
    if (shouldNotify) this.notifyListeners();
  }

  /** The chosen bank account; none while the mode takes none (Cash, no mode). */
  getSelectedBankAccount(): BankAccount | null {
    // The account is hidden, not cleared, so switching from Cash back to a mode that needs one
    // brings the earlier choice back.
    return this.paymentModeType.needsBankAccount ? this.selectedBankAccount : null;
  }

  // ---- the bill queries ----

  getPartyIdForSettlement(): string {
    // The other party is the sender when money comes in and the receiver in the remaining cases,
    // matching where `init` puts it.
    return this.operationType === 'deposit' ? this.selectedSenderId : this.selectedReceiverId;
  }

  getInvoiceType(): 'income' | 'expense' {
    return this.operationType === 'deposit' ? 'income' : 'expense';
  }

  /** The project the payment belongs to: the edited payment's own, else the current one. */
  private projectId(): string {
    // An edit never takes the current project: a payment of `p9` opened while `p1` is current
    // stays with `p9`, and a company-level one stays blank.
    if (this.isEdit) return this.cashBookEntry?.projectId ?? '';
    if (this.isCompanyLevel) return '';
    const project = getIt.get(CurrentProjectService).currentProject;
    // A current project of type `w` counts as no project, so its payments are sent and queried at
    // company level.
    return project?.type === 'w' ? '' : getIt.get(CurrentProjectService).currentProjectId;
  }

  /** Loads the party's bills afresh: an earlier party's bills and spread go. */
  loadBills({ shouldNotify = false } = {}): Promise<void> {
    return this.spread.loadInvoices(this.billQueries(), { shouldNotify });
  }

  /** The bill lists of the form's party; none for own and party-to-party payments or a site expense. */
  billQueries(): BillQueries {
    const none = { ordinary: [], retention: [] };
    if (this.walletType === 'self' || this.selectedExpenseType === 'siteExpense') return none;
    const party = this.getPartyIdForSettlement();
    if (party === '') return none;
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const projectId = this.projectId();
    // Exactly one of the two keys is sent: the project if there is one, otherwise the company.
    const scope: Record<string, string> =
      projectId === '' ? { company_id: companyId } : { project_id: projectId };
    const level = projectId === '' ? '/companylevel' : '';
    const paymentId = this.cashBookEntry?.id ?? '';
    // Makes the ordinary and the retention query from the same keys; the second is the first with
    // `feature_type=retention` added, so both always cover the same party and scope.
    const pair = (base: string, keys: Record<string, string>) => {
      const path = `${base}?${query({ ...keys, party_company_user_id: party })}`;
      return { ordinary: path, retention: `${path}&${query({ feature_type: 'retention' })}` };
    };
    // An edit asks first for the bills this payment already settles and then for the ones still
    // open; a new payment has only open ones. For a Payment Out in project `p1` that is one
    // `list/unsettled/invoice` query with `invoice_type=expense`, plus its retention twin.
    const lists = this.isEdit
      ? [
          pair('list/cashbook-settled/invoice', {
            ...(projectId === '' ? {} : { project_id: projectId }),
            invoice_type: this.getInvoiceType(),
            cashbooktransaction_id: paymentId,
          }),
          pair(`list/cashbook-unsettled/invoice${level}`, {
            ...scope,
            invoice_type: this.getInvoiceType(),
            cashbooktransaction_id: paymentId,
          }),
        ]
      : [pair(`list/unsettled/invoice${level}`, { ...scope, invoice_type: this.getInvoiceType() })];
    // Splits the pairs into two lists, keeping settled before unsettled in both.
    return { ordinary: lists.map((l) => l.ordinary), retention: lists.map((l) => l.retention) };
  }

  // ---- checks ----

  /** The checks of Save, in order. */
  check(): PaymentCheck {
    const amount = this.amount;
    // A form without a photo part counts as fully uploaded.
    const uploadsDone = this.uploads?.isUploadCompleted() ?? true;
    // The site expense looks at the photos first and the amount second, and skips the party checks
    // because its party is the user.
    if (this.selectedExpenseType === 'siteExpense') {
      if (!uploadsDone) return { where: 'toast', message: S.textImagesNotCompletelyUploaded };
      if (amount === null || amount <= 0) return { where: 'amount', message: S.errorMessageTextEmptyAmount };
      return null;
    }
    // Works on the rounded figure, so 0.004 at two decimals is already 0 and stops here along with
    // blank text and negative numbers.
    if (amount === null || amount <= 0) return { where: 'amount', message: S.errorMessageTextEmptyAmount };
    // An edit skips the party checks because its request carries no party ids.
    if (!this.isEdit) {
      const op = this.operationType;
      const needsSender = op === 'deposit' || op === 'P2P';
      // A blank operation is treated like a withdrawal here, which fits `init` placing the route's
      // party as receiver.
      const needsReceiver = op === 'withdraw' || op === 'P2P' || op === '';
      if ((needsSender && !this.selectedSenderId) || (needsReceiver && !this.selectedReceiverId))
        return { where: 'toast', message: S.textMessageForBlankCompanyUserID };
      const same = { where: 'toast', message: S.textMessageSenderAndReceiverNotSame } as const;
      if (op === 'P2P' && this.selectedSenderId === this.selectedReceiverId) return same;
      const { myPartyId } = walletIds();
      // In an own payment the user is the unnamed other side, so choosing oneself as the party
      // would make both sides equal. With no known own id there is nothing to compare.
      if (this.walletType === 'self' && myPartyId !== '') {
        if (op === 'deposit' && this.selectedSenderId === myPartyId) return same;
        if (op === 'withdraw' && this.selectedReceiverId === myPartyId) return same;
      }
    }
    if (!uploadsDone) return { where: 'toast', message: S.textImagesNotCompletelyUploaded };
    return null;
  }

  // ---- the save chain ----

  private common(amount: number, remark: string, photos: readonly string[]) {
    return {
      amount,
      remark,
      mode: this.paymentModeType.text,
      categoryId: this.selectedCategory?.id ?? this.storedCategoryId,
      subCategoryId: this.selectedSubCategory?.id ?? '',
      photos: [...photos],
      type: this.operationType,
      paymentDate: this.selectedDateUtc,
    };
  }

  /**
   * Chooses the request by wallet first and operation second. The company wallet uses one request
   * for both directions, told apart by `type`; own payments have one each for paying and
   * receiving, and what remains is a payment between two parties.
   */
  private create(amount: number, remark: string, photos: readonly string[]) {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const common = { ...this.common(amount, remark, photos), companyId, projectId: this.projectId() };
    const origin = this.analyticsOrigin;
    // Only this branch sends a bank account; own and party-to-party payments have no field for it.
    if (this.walletType === 'company')
      return this.creates.addPaymentEntry(
        AddPaymentRequest.create({
          ...common,
          partyCompanyUserId:
            this.operationType === 'withdraw' ? this.selectedReceiverId : this.selectedSenderId,
          bankAccountId: this.getSelectedBankAccount()?.id ?? '',
        }),
        origin,
      );
    if (this.operationType === 'withdraw')
      return this.creates.addPaymentPayEntry(
        AddPaymentPayReceiveRequest.create({
          ...common,
          partyCompanyUserId: this.selectedReceiverId,
          partyCompanyId: '',
        }),
        origin,
      );
    if (this.operationType === 'deposit')
      return this.creates.addPaymentReceiveEntry(
        AddPaymentPayReceiveRequest.create({
          ...common,
          partyCompanyUserId: this.selectedSenderId,
          partyCompanyId: '',
        }),
        origin,
      );
    return this.creates.addPaymentP2PEntry(
      AddPaymentPartyToPartyRequest.create({
        ...common,
        senderCompanyUserId: this.selectedSenderId,
        receiverCompanyUserId: this.selectedReceiverId,
      }),
      origin,
    );
  }

  /**
   * Save, once the checks have passed: the site expense, or the payment chain, told as the form
   * frame tells it (a failed spread says so, around the reason).
   */
  async save(): Promise<FormSaveResult<PaymentSaved>> {
    // Answers a second tap during a running save with `kept`. The flag is set before the first
    // `await`, so two quick taps cannot both get through.
    if (this.isSaving) return { kind: 'kept' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      // An answer without data leaves the form open as `kept`, with no message from here.
      if (this.selectedExpenseType === 'siteExpense')
        return (await this.savePettyExpense()) ? { kind: 'saved', saved: 'siteExpense' } : { kind: 'kept' };
      const outcome = await this.savePayment();
      switch (outcome.kind) {
        case 'saved':
          return { kind: 'saved', saved: 'payment' };
        case 'failed':
          return {
            kind: 'failed',
            message:
              outcome.step === 'settlement'
                ? sprintf(PaymentTexts.settlementFailed, outcome.message)
                : outcome.message,
          };
        // The form frame has no `refused` result, so a refusal is passed on as a failure with its
        // own message.
        case 'refused':
          return { kind: 'failed', message: outcome.message };
        default:
          return { kind: 'kept' };
      }
    } finally {
      // Runs after an exception too; otherwise one thrown error would leave every later Save
      // answered with `kept`.
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  /**
   * The payment chain: the payment (create or edit) unless it is already saved, then its spread.
   * Events of the payment go out as each step answers; the screen closes on `saved`.
   */
  async savePayment(): Promise<PaymentSaveOutcome> {
    // Amount, remark and photos are read before the first request, so typing while the save runs
    // does not change what the payment sends.
    const amount = this.amount ?? 0;
    const remark = this.description.text;
    const photos = this.uploads?.getImageUrlList() ?? [];
    // Copied because `resumeAt` changes while the chain runs; this value decides whether the
    // payment step is part of this run.
    const first = this.resumeAt;
    return this.chain.run<CashBookEntry, { kind: 'refused'; message: string }>(first, async (chain) => {
      if (first === 'payment') {
        let saved: CashBookEntry | null;
        if (this.isEdit) {
          const entry = this.cashBookEntry;
          // Checked again here although `init` checks it too, because the fields can be set
          // without it. After a refusal no request goes out.
          if (!entry || !canEditPayment(entry))
            chain.end({ kind: 'refused', message: S.textMessageForNotAccessible });
          // Sent directly and not through `chain.create`: an edit names its payment by id, so
          // repeating a failed one addresses the same record and cannot add a second.
          const answer = await this.payments.editPaymentEntry(
            EditPaymentRequest.create({
              ...this.common(amount, remark, photos),
              id: entry?.id ?? '',
              projectId: entry?.projectId ?? '',
              bankAccountId: this.walletType === 'company' ? (this.getSelectedBankAccount()?.id ?? '') : '',
            }),
          );
          saved = answer.data;
        } else {
          saved = await chain.create({
            // A payment has no key to look it up by: after an unknown outcome nothing is sent again.
            find: () => Promise.reject(new Error(PaymentTexts.checkTransactionsFirst)),
            create: async () => (await this.create(amount, remark, photos)).data,
          });
        }
        // `resumeAt` is still `payment` at this point, so the next Save comes back to the create;
        // the chain then turns to `find`, whose rejection ends it as `failed` without posting
        // again.
        if (!saved) return chain.end({ kind: 'refused', message: PaymentTexts.savedWithoutAnswer });
        // The record of the answer replaces the old one, because the settlement needs its id, now
        // or in a later Save that starts at the second step.
        this.cashBookEntry = saved;
        this.isPaymentChanged = true;
        eventBus.onToBePaidEvent();
        if (this.isEdit && this.approvalAsked(saved)) eventBus.onTransactionApprovalStatusUpdateEvent();
        // Moved forward before the settlement is sent. If that request throws, this value stays,
        // and the next Save skips the payment.
        this.resumeAt = 'settlement';
      }
      // Never null here: either this run has just stored it, or an earlier run did before it set
      // `resumeAt` to `settlement`.
      const payment = this.cashBookEntry!;
      // Names the step a failure from here on is reported under; `save` uses it to say that the
      // payment itself was stored.
      chain.at('settlement');
      // Own and party-to-party payments settle no bills and skip the request. A company payment
      // sends it even when the list of shares is empty.
      if (this.walletType === 'company') {
        await this.settlements.addInvoiceSettlement(
          AddInvoiceSettlementRequest.create({
            cashbooktransactionId: payment.id ?? '',
            invoicePayments: this.spread.getAllSettlementList(),
          }),
        );
      }
      // Reached only when both steps are through, so the lists are told once, with the bills
      // settled, and a further Save begins with the payment again.
      this.resumeAt = 'payment';
      eventBus.onTransactionListUpdated();
      return payment;
    });
  }

  /** An edit that comes back still waiting for approval tells the approval lists. */
  private approvalAsked(entry: CashBookEntry): boolean {
    const company = getIt.get(CurrentCompanyService).currentCompany;
    const detail = getTransactionApprovalDetail(
      entry,
      walletContextOf(company, PreferenceUtils.loggedInUser),
    );
    const status = detail.statusDetail.status;
    if (status === 'approved' || status === 'auto_approved') return false;
    // A missing approver record still counts as waiting; only a record that is present with a
    // blank id turns the event off.
    return !(entry.monkeyPatchApprovedBy && (entry.monkeyPatchApprovedBy.id ?? '') === '');
  }

  /** The events of leaving after a save: the created or edited payment. */
  announceSaved(): void {
    const entry = this.cashBookEntry;
    // Silent when nothing was saved in this visit, even on an edit, where `cashBookEntry` is set
    // from the start.
    if (!this.isPaymentChanged || !entry) return;
    // The mode of the form decides the event, and it carries the record of the latest answer, not
    // the one the form opened with.
    if (this.isEdit) eventBus.onPaymentEntryEdited(entry);
    else eventBus.onPaymentEntryCreated(entry);
  }

  /**
   * Saves against the current project and takes the user's own party id from that project's
   * record. It answers whether a record came back; the transaction lists are told only then.
   */
  private async savePettyExpense(): Promise<boolean> {
    const project = getIt.get(CurrentProjectService).currentProject;
    const answer = await this.petty.createPettyExpense(
      AddPettyExpenseRequest.create({
        projectId: project?.id ?? '',
        partyCompanyUserId: project?.monkeyPatchMyCompanyUser?.id ?? '',
        remark: this.description.text,
        amount: this.amount ?? 0,
        photos: this.uploads?.getImageUrlList() ?? [],
        paymentDate: this.selectedDateUtc,
        subCategoryId: this.selectedSubCategory?.id ?? '',
      }),
    );
    if (!answer.data) return false;
    eventBus.onTransactionListUpdated();
    return true;
  }

  /** Deletes the edited payment, while the user may; its events go out once it is gone. */
  async deletePayment(): Promise<CashBookEntry | 'refused' | null> {
    const entry = this.cashBookEntry;
    // The right to delete follows the same rule as editing, and a form without a stored payment is
    // refused as well.
    if (!entry || !canEditPayment(entry)) return 'refused';
    const answer = await this.payments.deletePaymentEntry(entry.id ?? '');
    const deleted = answer.data;
    // No record in the answer gives null and fires nothing, which callers must tell apart from
    // `refused`.
    if (!deleted) return null;
    eventBus.onPaymentEntryDeleted(deleted);
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    // Judged on the record the delete returned, so the approval lists hear of it only if the
    // payment was still waiting when it went.
    if (this.approvalAsked(deleted)) eventBus.onTransactionApprovalStatusUpdateEvent();
    return deleted;
  }

  /**
   * The model creates these three controllers itself, so it releases them itself, before the base
   * class closes down.
   */
  override dispose(): void {
    this.costCodeController.dispose();
    this.amountText.dispose();
    this.description.dispose();
    super.dispose();
  }
}
