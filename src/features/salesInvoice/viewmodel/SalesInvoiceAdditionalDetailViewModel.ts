/*
 * Holds the editable invoice details while the sheet is open and hands them back as one record
 * through result(). The constructor fills the text controllers from the given detail. Changing the
 * invoice date recomputes the due date from the current days, while changing the days leaves the
 * invoice date alone. The controllers belong to this model and end with it.
 */
import { getIt } from '@/core/services/getIt';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import {
  newSalesInvoiceAdditionalDetail,
  type SalesInvoiceAdditionalDetail,
} from '@/records/billing/SalesInvoiceAdditionalDetail';
import { SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { dueDateFrom } from '@/kit/logic/dueDate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

const shown = (date: Date) =>
  AppDateTimeUtils.changeUTCDateFormatInString(AppDateTimeUtils.changeDateTimeInUTCFormat(date), 'dd-MM-yy');

/** The invoice-details sheet's state: party, number, date, due days and notes of one opening. */
export class SalesInvoiceAdditionalDetailViewModel extends ChangeNotifier {
  readonly partyNameController = new TextEditingController();
  readonly invoiceNumberController = new TextEditingController();
  readonly invoiceDateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  readonly customDueDaysController = new TextEditingController();
  readonly notesController = new TextEditingController();
  /**
   * Used for the first due date in the constructor, and kept if the detail's own days make no
   * date.
   */
  dueDays = 7;
  isNotesExpanded = false;
  selectedDate: Date;
  private invoiceNumber: PrefixSequence = { prefix: '', sequence: 0 };

  constructor(
    partyName: string,
    detail: SalesInvoiceAdditionalDetail,
    readonly salesInvoiceId: string,
    private readonly repository: SalesInvoiceRepository = getIt.get(SalesInvoiceRepository),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Assigned directly because TypeScript does not count an assignment made inside a method;
    // updateSelectedDate replaces it just below.
    this.selectedDate = now();
    this.partyNameController.text = partyName;
    this.notesController.text = detail.remark;
    this.isNotesExpanded = detail.remark !== '';
    this.updateSelectedDate(AppDateTimeUtils.changeUTCDateStringIntoDate(detail.invoiceDate) ?? now());
    this.updatePrefixAndSequence(detail.invoiceNumber ?? { prefix: '', sequence: 0 });
    // Runs last, so the detail's days are counted from the date already settled above.
    this.updateDueDate(this.selectedDate, detail.dueDays);
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = AppDateTimeUtils.getDateWithCurrentTime(date, this.now());
    this.invoiceDateController.text = shown(this.selectedDate);
    this.updateDueDate(this.selectedDate, this.dueDays);
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * The due date counts whole calendar days from the local invoice date; the days keep their
   * fraction. Days that make no date change nothing: the last good days and due date stay.
   */
  updateDueDate(date: Date, days: number, { shouldNotify = false } = {}): void {
    const due = dueDateFrom(date, days, this.now());
    if (!due) return;
    // The days are stored as given: 7.9 days from 28 March 2024 keep 7.9 here, while the text
    // shows 04-04-24.
    this.dueDays = days;
    this.dueDateController.text = shown(due);
    if (shouldNotify) this.notifyListeners();
  }

  updatePrefixAndSequence(number: PrefixSequence): void {
    // Copied, so a later change to the caller's object does not alter the number held here.
    this.invoiceNumber = { prefix: number.prefix, sequence: number.sequence };
    this.invoiceNumberController.text = `${number.prefix}${number.sequence}`;
    this.notifyListeners();
  }

  get number(): PrefixSequence {
    return this.invoiceNumber;
  }

  setNotesVisible(visible: boolean): void {
    this.isNotesExpanded = visible;
    // Hiding the notes discards their text, so result() then gives an empty remark and showing
    // them again starts blank.
    if (!visible) this.notesController.text = '';
    this.notifyListeners();
  }

  /**
   * Sends the request only; the number shown here changes through updatePrefixAndSequence.
   */
  editSalesInvoicePrefixSequence(request: EditPrefixSequenceRequest) {
    return this.repository.editSalesInvoiceNumber(request);
  }

  /**
   * Notes are read from their controller, but days, date and number come from the fields, so text
   * typed into those controllers counts only once an update method has taken it.
   */
  result(): SalesInvoiceAdditionalDetail {
    return newSalesInvoiceAdditionalDetail({
      dueDays: this.dueDays,
      invoiceDate: this.selectedDate,
      remark: this.notesController.text,
      invoiceNumber: this.invoiceNumber,
    });
  }

  override dispose(): void {
    for (const c of [
      this.partyNameController,
      this.invoiceNumberController,
      this.invoiceDateController,
      this.dueDateController,
      this.customDueDaysController,
      this.notesController,
    ])
      c.dispose();
    super.dispose();
  }
}
