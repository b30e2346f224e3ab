/*
 * Holds the state of the sub-contractor bill form and turns it into requests. Opening either
 * prepares a new bill from its work order or loads a stored one with its lines; edits then change
 * the fields and notify listeners, while the amounts are worked out afresh when read. A Save is
 * validated first and then walks from creating the bill, through its lines, to a final update of
 * the header. The field resumeAt remembers the step reached, and a line counts as stored once it
 * carries the server's item, which together decide what the next Save sends.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { currencyDecimals } from '@/core/utils/format/money';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SubCategory } from '@/records/common/SubCategory';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { AddSubConExpenseRequest } from '@/records/ledger/AddSubConExpenseRequest';
import { EditSubConExpenseRequest } from '@/records/ledger/EditSubConExpenseRequest';
import type { EditSubConExpenseItemRequest } from '@/records/ledger/EditSubConExpenseItemRequest';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import type { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { DocumentAmounts } from '@/kit/logic/documentAmounts';
import { UIState } from '@/kit/logic/UIState';
import { everyPage } from '@/kit/logic/listPage';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { DocumentViewModel, type DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { SubConRepository, subConExpenseItemsPath } from '../repository/SubConRepository';
import {
  getAddRequest,
  getEditRequest,
  hasQuantity,
  isChangedStoredLine,
  isStoredLine,
  lineOfItem,
  lineOfStored,
  newItemsOf,
  subConBillAmounts,
  totalRefusal,
  withQuantity,
  type SubConExpenseStateElements,
} from '../logic/subConBill';
import { SubConTexts } from '../subConTexts';
import type { SubConExpenseAdditionalDetails } from './SubConExpenseAdditionalDetailViewModel';

/**
 * A new bill starts from extraWorkOrderModel, with extraSubConExpenseId left empty by the work
 * order picker; an edit is loaded by extraSubConExpenseId.
 */
export interface AddEditSubConExpenseArgs {
  extraAnalyticsOrigin: string;
  extraWorkOrderModel: WorkOrder | null;
  extraEntryType: 'add' | 'edit';
  extraSubConExpenseId: string;
}

/** The steps of a Save: the new bill, the changed and removed lines, the new lines, the bill again. */
export type SubConExpenseSaveStep = 'bill' | 'editLines' | 'addLines' | 'final';

/** Every page of a bill's lines, to the last, before they are shown, summed or saved. */
export function allBillLines(repository: SubConRepository, billId: string): Promise<SubConExpenseItem[]> {
  // Starts from the bill's first path; everyPage asks for each page through the callback and the
  // promise gives one joined list.
  return everyPage(subConExpenseItemsPath(billId), (path) => repository.fetchSubConExpenseItemList(path));
}

/**
 * The sub-contractor bill form: a new bill of a work order's items, or a stored bill with its lines.
 * Its Save is one resumable chain: a new bill is created once and then edited, lines are marked
 * sent once their call has answered, so a Save after a failure goes on from the failed step and
 * never creates the bill or a line twice.
 */
export class AddEditSubConExpenseViewModel extends DocumentViewModel<
  AddEditSubConExpenseArgs,
  SubConExpenseSaveStep,
  SubConExpense
> {
  /**
   * Looked up during construction, so the repository has to be registered before a form is
   * created.
   */
  private readonly repository = getIt.get(SubConRepository);
  readonly isEdit: boolean;
  workOrder: WorkOrder | null;
  /**
   * Null until a bill is loaded or created. billId comes from it, so line requests built earlier
   * would carry an empty bill id.
   */
  subConExpense: SubConExpense | null = null;
  subContractor: CompanyUser | null = null;
  /**
   * Replaced by a new array on each change, not altered in place.
   */
  stateElementsList: SubConExpenseStateElements[] = [];
  /** Stored lines removed on the form, sent with the next Save. */
  deletedItemRequests: EditSubConExpenseItemRequest[] = [];
  /**
   * 1 taxes each line by itself, 0 puts the single rate invoiceGstPercent on the whole bill.
   */
  isItemizedTax = 1;
  invoiceGstPercent = 0;
  additionalCharges = 0;
  additionLabelText = '';
  isAddDiscountExpanded = false;
  readonly discountController = new TextEditingController();
  isRoundOff = 0;
  selectedDate = new Date();
  dueDays = 0;
  notes = '';
  /**
   * A placeholder for a new bill until fetchSubConExpenseNumber answers; a stored bill brings its
   * own prefix and number.
   */
  prefixSequence = PrefixSequence.create({ prefix: 'INV', sequence: 0 });
  billingAddressDetails: BillingAddressDetails | null = null;
  selectedSubCategory: SubCategory | null = null;
  /** The net amount's footer shows while the totals card is mostly out of view. */
  isNetAmountFooterVisible = false;
  /**
   * The step the next Save begins with. A new bill goes 'bill', 'addLines', 'final'; a stored one
   * goes 'editLines', 'addLines', 'final'. After a full success it is 'editLines' for both, so
   * another Save updates the bill instead of creating it.
   */
  private resumeAt: SubConExpenseSaveStep;
  private touched = false;

  constructor(args: AddEditSubConExpenseArgs, photos: UploadImageViewModel) {
    super(args, photos);
    this.isEdit = args.extraEntryType === 'edit';
    this.workOrder = args.extraWorkOrderModel;
    // An existing bill must never enter the 'bill' step, which would create a second one.
    this.resumeAt = this.isEdit ? 'editLines' : 'bill';
  }

  override open(): void {
    if (this.isEdit) {
      void this.load();
      return;
    }
    // Without its work order a new bill has nothing to bill: the form closes, asking nothing.
    if (!this.hasWorkOrder) return;
    const company = getIt.get(CurrentCompanyService);
    this.subContractor = this.workOrder?.monkeyPatchClientCompanyVendorCu ?? null;
    const current = company.currentCompany;
    // The company's last known choice decides the tax mode: a company without the setting counts
    // as 0, and with no company loaded the mode is 1.
    this.isItemizedTax = current ? (current.subconexpenseIsItemizedTax ?? 0) : 1;
    // Not awaited, so the form can be used while the number is on its way.
    void this.fetchSubConExpenseNumber(company.currentCompanyId);
  }

  /** A new bill needs its work order; without one the form has nothing to bill. */
  get hasWorkOrder(): boolean {
    return (this.workOrder?.id ?? '') !== '';
  }

  // ---- loading ----

  async fetchSubConExpenseNumber(companyId: string): Promise<void> {
    try {
      const answer = await this.repository.fetchSubConExpensePrefix(companyId);
      // An answer without data is treated like a failure: the number already shown stays.
      if (answer.data) this.prefixSequence = answer.data;
    } catch {
      // The series stays as it was.
    }
    // Runs after a failure too, as the catch above swallows the error.
    this.notifyListeners();
  }

  /** The stored bill, then every page of its lines; a failure says why and offers Retry. */
  async load(): Promise<void> {
    this.setUiState(UIState.fetching);
    this.notifyListeners();
    try {
      const bill = answeredRecord(
        await this.repository.fetchSubConExpenseDetail(this.args.extraSubConExpenseId),
      );
      // An answer without a record is turned into an error, so it ends in the same error state as
      // a failed call.
      if (!bill) throw new Error(S.textDetailsNotFound);
      // Both calls finish before a form field is touched, so a failure while fetching the lines
      // leaves the form's values as they were.
      const lines = await allBillLines(this.repository, bill.id);
      // A bill that comes without its work order keeps the one given to the constructor.
      if (bill.monkeyPatchSubconWorkorder) this.workOrder = bill.monkeyPatchSubconWorkorder;
      this.setSubConExpenseDetail(bill);
      this.stateElementsList = lines.map(lineOfStored);
      this.photos?.addUploadedImages(bill.photos ?? [], { shouldClearList: true });
      this.subContractor = bill.monkeyPatchPartyCompanyUser ?? null;
      this.isRoundOff = bill.isRoundoff ?? 0;
      this.isItemizedTax = bill.isItemizedTax ?? 0;
      this.selectedSubCategory = bill.monkeyPatchSubCategory ?? null;
      // Set after the fields are filled, because validate refuses a Save while the state is still
      // fetching.
      this.setUiState(UIState.fetched);
    } catch (e) {
      this.setUiState(UIState.error, errorText(e));
    }
    // Reached on success and on failure, so listeners see the final state in both cases.
    this.notifyListeners();
  }

  /** Takes over a loaded or saved bill's header values. */
  setSubConExpenseDetail(bill: SubConExpense): void {
    this.subConExpense = bill;
    this.additionLabelText = bill.otherAmountText ?? '';
    // The stored number replaces the placeholder; a missing one becomes an empty prefix and 0.
    this.prefixSequence = PrefixSequence.create({ prefix: bill.prefix ?? '', sequence: bill.sequence ?? 0 });
    this.notes = bill.notes ?? '';
    // A stored discount opens its section, since the amounts and the save count a discount only
    // while the section is open.
    if ((bill.discount ?? 0) > 0) {
      this.isAddDiscountExpanded = true;
      this.discountController.text = String(bill.discount);
    }
    if ((bill.otherAmount ?? 0) > 0) this.additionalCharges = bill.otherAmount ?? 0;
    const date = bill.invoiceDate ? new Date(bill.invoiceDate) : new Date();
    // An unreadable text does not make Date throw but gives a date whose time is NaN, so that is
    // tested here and today is used instead.
    this.selectedDate = Number.isNaN(date.getTime()) ? new Date() : date;
    this.dueDays = bill.dueDays ?? 0;
    this.invoiceGstPercent = bill.invoiceGstPercent ?? 0;
    this.billingAddressDetails = getBillingAddressDetails(bill);
    this.notifyListeners();
  }

  // ---- lines ----

  /** Adds the picked items not on the bill yet, at the top, the last picked first. */
  addBillingActivityList(items: readonly BillingActivity[]): void {
    this.touched = true;
    const fresh = newItemsOf(this.stateElementsList, items);
    // With new items a and b picked for a form that holds c, the order becomes b, a, c.
    this.stateElementsList = [...fresh.map(lineOfItem).reverse(), ...this.stateElementsList];
    this.notifyListeners();
  }

  updateTotalItemAmount(text: string, line: SubConExpenseStateElements): void {
    this.touched = true;
    // Finds the line by key and swaps in a copy made by withQuantity; the other lines stay the
    // same objects.
    this.stateElementsList = this.stateElementsList.map((l) =>
      l.key === line.key ? withQuantity(l, text) : l,
    );
    this.notifyListeners();
  }

  removeSelectedSalesInvoiceItem(line: SubConExpenseStateElements): void {
    this.touched = true;
    // A stored line also exists on the server, so its removal is queued for the next Save; the
    // final 1 is what sets it apart from a plain quantity edit. A line not yet sent just leaves
    // the list.
    if (isStoredLine(line)) this.deletedItemRequests.push(getEditRequest(line, this.billId, 1));
    this.stateElementsList = this.stateElementsList.filter((l) => l.key !== line.key);
    this.notifyListeners();
  }

  /**
   * Builds the requests for lines that have no stored item yet. It reads billId at the moment of
   * the call, so for a new bill it must run after the bill has been created.
   */
  getAllAddedSubConExpenseItems() {
    return this.stateElementsList.filter((l) => !isStoredLine(l)).map((l) => getAddRequest(l, this.billId));
  }

  /**
   * Joins the queued removals and the stored lines changed on the form, removals first, so that
   * one bulk call covers both. Unchanged stored lines are left out.
   */
  getAllEditedSalesInvoiceItems(): EditSubConExpenseItemRequest[] {
    return [
      ...this.deletedItemRequests,
      ...this.stateElementsList.filter(isChangedStoredLine).map((l) => getEditRequest(l, this.billId)),
    ];
  }

  // ---- the bill's own values ----

  get discountAmount(): number {
    // A text that yields no number counts as a discount of 0.
    return readNumberField(this.discountController.text, 'amount') ?? 0;
  }

  /**
   * Computed on each read from the current fields, so there is no cached total to keep in step.
   * For example, a line of 4 × 500 with a bill-wide rate of 18 gives a tax of 360.
   */
  get amounts(): DocumentAmounts {
    return subConBillAmounts({
      lines: this.stateElementsList,
      isItemizedTax: this.isItemizedTax === 1,
      invoiceGstPercent: this.invoiceGstPercent,
      additionalCharges: this.additionalCharges,
      discount: this.discountAmount,
      isDiscountOpen: this.isAddDiscountExpanded,
      isRoundOff: this.isRoundOff === 1,
      decimals: currencyDecimals(),
    });
  }

  setIsItemizedTaxValue(flag: number): void {
    this.touched = true;
    this.isItemizedTax = flag;
    // Tax per line leaves no place for a rate on the whole bill. Switching back to 0 therefore
    // starts from a rate of 0, not from the one chosen before.
    if (flag === 1) this.invoiceGstPercent = 0;
    this.notifyListeners();
  }

  setInvoiceGstPercent(percent: number): void {
    this.touched = true;
    this.invoiceGstPercent = percent;
    this.notifyListeners();
  }

  setIsRoundOffValue(flag: number): void {
    this.touched = true;
    this.isRoundOff = flag;
    this.notifyListeners();
  }

  setAddDiscountExpanded(open: boolean): void {
    this.touched = true;
    this.isAddDiscountExpanded = open;
    // Closing the section discards the typed discount, so opening it again starts blank.
    if (!open) this.discountController.text = '';
    this.notifyListeners();
  }

  setDiscountCharges(text: string): void {
    this.touched = true;
    this.discountController.text = text;
    this.notifyListeners();
  }

  setAdditionalCharges(label: string, amount: number): void {
    this.touched = true;
    this.additionLabelText = label;
    this.additionalCharges = amount;
    this.notifyListeners();
  }

  setNetAmountFooterVisible(visible: boolean): void {
    // Scrolling reports the same answer over and over; only a change notifies. It does not set
    // touched either, because scrolling is no edit.
    if (this.isNetAmountFooterVisible === visible) return;
    this.isNetAmountFooterVisible = visible;
    this.notifyListeners();
  }

  setBillingAddressDetails(details: BillingAddressDetails): void {
    this.touched = true;
    this.billingAddressDetails = details;
    this.notifyListeners();
  }

  setSelectedSubCategory(node: SubCategory | null): void {
    this.touched = true;
    this.selectedSubCategory = node;
    this.notifyListeners();
  }

  /**
   * Shows the chosen date as, for example, "05 Mar 2024", after passing it through the same UTC
   * text form that headerValues sends.
   */
  get selectedDateText(): string {
    return AppDateTimeUtils.changeUTCDateFormatInString(
      AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate),
      'dd MMM yyyy',
    );
  }

  /**
   * Hands out the number, date, due days and notes as one object; updateAdditionalDetails takes
   * the same shape back and writes all four at once.
   */
  get additionalDetails(): SubConExpenseAdditionalDetails {
    return {
      prefixSequence: this.prefixSequence,
      date: this.selectedDate,
      dueDays: this.dueDays,
      notes: this.notes,
    };
  }

  updateAdditionalDetails(details: SubConExpenseAdditionalDetails): void {
    this.touched = true;
    this.prefixSequence = details.prefixSequence;
    this.dueDays = details.dueDays;
    this.selectedDate = details.date;
    this.notes = details.notes;
    this.notifyListeners();
  }

  // ---- the save ----

  get billId(): string {
    // Empty until the bill exists on the server.
    return this.subConExpense?.id ?? '';
  }

  /** Something was typed or chosen since the form opened: back asks before leaving. */
  get isDirty(): boolean {
    return this.touched;
  }

  protected check(): string | null {
    return this.validate();
  }

  /** The first refusal of a Save, in order: a blank quantity (its field turns red), uploads, the total. */
  validate(): string | null {
    // While a stored bill is loading, its lines are not in place yet and a Save would work on
    // incomplete values.
    if (this.uiState === UIState.fetching) return S.textLoading;
    // All blank lines are flagged in one pass, so the user sees each field to fill and not just
    // the first. Lines with a quantity keep their object.
    if (this.stateElementsList.some((l) => !hasQuantity(l))) {
      this.stateElementsList = this.stateElementsList.map((l) =>
        hasQuantity(l) ? l : { ...l, showQuantityError: true },
      );
      this.notifyListeners();
      return S.textQuantityEmpty;
    }
    if (!this.uploadsDone) return S.textImagesNotCompletelyUploaded;
    // A closed discount section counts as 0, the same rule headerValues follows, so the check
    // judges the discount that would be sent.
    return totalRefusal(this.amounts.net, this.isAddDiscountExpanded ? this.discountAmount : 0, {
      discount: S.textErrorMessageForInvalidDiscount,
      zero: S.errorMessageTotalAmountBlankOrZero,
    });
  }

  /**
   * Lets a Save after a failure start from the step that did not finish.
   */
  protected firstStep(): SubConExpenseSaveStep {
    return this.resumeAt;
  }

  /**
   * The header fields shared by the create and the final update, so both send the same values.
   * With tax per line the bill-wide tax amount and rate go out as 0; otherwise, on a 2000 bill at
   * 18%, they are 360 and 18. Address ids that were never chosen go out as empty strings.
   */
  private headerValues(photos: readonly string[]) {
    const a = this.billingAddressDetails;
    const amounts = this.amounts;
    return {
      photos: [...photos],
      invoiceDate: AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate),
      discount: this.isAddDiscountExpanded ? this.discountAmount : 0,
      otherAmount: this.additionalCharges,
      otherAmountText: this.additionLabelText,
      dueDays: this.dueDays,
      notes: this.notes,
      billFromAddressId: a?.billFromAddressId ?? '',
      shipFromAddressId: a?.shipFromAddressId ?? '',
      billToAddressId: a?.billToAddressId ?? '',
      shipToAddressId: a?.shipToAddressId ?? '',
      isRoundoff: this.isRoundOff,
      isItemizedTax: this.isItemizedTax,
      invoiceGstAmount: this.isItemizedTax === 1 ? 0 : amounts.tax,
      invoiceGstPercent: this.isItemizedTax === 1 ? 0 : this.invoiceGstPercent,
      subCategoryId: this.selectedSubCategory?.id ?? '',
    };
  }

  /**
   * Each step moves resumeAt forward only after its call has succeeded, and the blocks test it one
   * after another, so a single run falls through the remaining steps. An error or refusal leaves
   * resumeAt at the step concerned.
   */
  protected async chain(chain: DocumentSaveChain<SubConExpenseSaveStep>, photos: readonly string[]) {
    if (this.resumeAt === 'bill') {
      const company = getIt.get(CurrentCompanyService);
      const created = await chain.create({
        // A bill has no key to look it up by: after an unknown outcome nothing is sent again.
        find: () => Promise.reject(new Error(SubConTexts.savedWithoutAnswer)),
        create: async () =>
          answeredRecord(
            await this.repository.addSubConExpense(
              this.args.extraAnalyticsOrigin,
              AddSubConExpenseRequest.create({
                ...this.headerValues(photos),
                workorderId: this.workOrder?.id ?? '',
                prefix: this.prefixSequence.prefix ?? '',
                sequence: this.prefixSequence.sequence ?? 0,
                terms: company.currentCompany?.monkeyPatchCompanyConfig?.subconTerms ?? '',
                bankAccountId: '',
              }),
            ),
          ),
      });
      // The step stays 'bill' here, as no id is known that later steps could use.
      if (!created) return chain.end(this.refused('bill', SubConTexts.savedWithoutAnswer));
      // Stored before the lines are built, because their requests take the new bill's id from
      // here.
      this.subConExpense = created;
      // From now on a retry cannot create the bill again. 'editLines' is skipped, since a bill
      // just created has no stored lines to change.
      this.resumeAt = 'addLines';
    }
    if (this.resumeAt === 'editLines') {
      chain.at('editLines');
      const edits = this.getAllEditedSalesInvoiceItems();
      if (edits.length > 0) {
        const answer = await this.repository.bulkEditSubConExpenseItems(edits);
        // An answered call is done, an empty list too: the removals are not sent again.
        if (!answer.isSuccess) throw new Error(S.textErrorSomethingWentWrong);
        // Cleared only after a successful answer; a failed call throws above and keeps the
        // removals queued for the next try.
        this.deletedItemRequests = [];
        // Brings the stored quantity of each sent line up to the typed one: stored 4 and typed "6"
        // become 6 on both sides, so the same edit is not sent a second time.
        this.stateElementsList = this.stateElementsList.map((l) =>
          isChangedStoredLine(l) && l.subConExpenseItem
            ? {
                ...l,
                subConExpenseItem: {
                  ...l.subConExpenseItem,
                  quantity: readNumberField(l.quantity, 'quantity') ?? 0,
                },
              }
            : l,
        );
      }
      this.resumeAt = 'addLines';
    }
    if (this.resumeAt === 'addLines') {
      chain.at('addLines');
      // Collected after the bill id is settled; with nothing new on the form the step passes
      // without a call.
      const adds = this.getAllAddedSubConExpenseItems();
      if (adds.length > 0) {
        const sent = await chain.create({
          // Lines whose answer was lost are looked up on the bill before they are sent again.
          find: async () => {
            const stored = await allBillLines(this.repository, this.billId);
            const ids = new Set(stored.map((l) => l.billingActivityId));
            // The batch counts as stored only if each of its items is on the bill. With a1 and a2
            // sent and only a1 found, the result is null.
            return adds.every((a) => ids.has(a.billingActivityId ?? '')) ? stored : null;
          },
          create: async () => {
            const answer = await this.repository.bulkAddSubConExpenseItems(adds);
            // The answer may hold a list or a single record; both become a list, and a failed
            // answer becomes null.
            return answer.isSuccess ? (answer.dataList ?? (answer.data ? [answer.data] : [])) : null;
          },
        });
        if (!sent) return chain.end(this.refused('addLines', SubConTexts.linesWithoutAnswer));
        // Done before the step moves on, so the lines carry their stored items even if the final
        // update fails.
        this.markSent(sent);
      }
      this.resumeAt = 'final';
    }
    // The header goes last, after the line changes, and a newly created bill gets this update too.
    chain.at('final');
    const answer = await this.repository.editSubConExpense(
      EditSubConExpenseRequest.create({
        ...this.headerValues(photos),
        id: this.billId,
        terms: this.subConExpense?.terms ?? '',
        bankAccountId: this.subConExpense?.bankAccountId ?? '',
      }),
    );
    const saved = answeredRecord(answer);
    // The step stays 'final', so the next Save sends this update without creating the bill or
    // adding its lines again.
    if (!saved) return chain.end(this.refused('final', SubConTexts.savedWithoutAnswer));
    this.subConExpense = saved;
    this.resumeAt = 'editLines';
    // Runs only once the whole chain has succeeded, so other screens are not told of a half-saved
    // bill.
    this.finishWithPositiveResponse(saved);
    return saved;
  }

  /** New lines whose add has answered become stored lines, so a later Save never adds them again. */
  private markSent(stored: readonly SubConExpenseItem[]): void {
    // Keyed by the billing activity, which ties a form line to its stored item; if an id occurs
    // twice, the later entry wins.
    const byItem = new Map(stored.map((s) => [s.billingActivityId, s]));
    this.stateElementsList = this.stateElementsList.map((l) => {
      if (isStoredLine(l)) return l;
      const saved = byItem.get(l.billingActivityId);
      // A line the answer does not mention stays as it is and still counts as new.
      return saved ? { ...l, subConExpenseItem: saved } : l;
    });
  }

  /**
   * Hands the bill's tax mode to the company service, where open looks for a new bill's default,
   * and then tells the screens that listen. An answer without a mode falls back to the one on the
   * form.
   */
  private finishWithPositiveResponse(bill: SubConExpense): void {
    getIt
      .get(CurrentCompanyService)
      .setIsItemizedTaxForSubConExpense(bill.isItemizedTax ?? this.isItemizedTax);
    eventBus.onSubConExpenseUpdateEvent();
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    eventBus.onBillingActivityProgressListEvent();
  }

  /** Deletes the bill; its events go out only when the answer holds the deleted bill. */
  async deleteSubConExpense(): Promise<SubConExpense | null> {
    const deleted = answeredRecord(await this.repository.deleteSubConExpense(this.billId));
    // Without the deleted record the caller gets null and no list is told to reload.
    if (!deleted) return null;
    eventBus.onTransactionListUpdated();
    eventBus.onToBePaidEvent();
    eventBus.onBillingActivityProgressListEvent();
    return deleted;
  }

  override dispose(): void {
    // The controller is created by this class, so it is released here before the base class cleans
    // up.
    this.discountController.dispose();
    super.dispose();
  }
}
