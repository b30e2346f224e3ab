/*
 * Holds the editable copy of a sale's invoice details while they are being changed, keeping typed
 * values and their formatted field texts in step. The constructor seeds that copy from the details
 * passed in; changing the date or the due days then recalculates the due date through one shared
 * method. The caller collects the result as a plain object at the end, so nothing here writes to
 * the sale form. The exception is the invoice number of a stored sale, which goes straight to the
 * repository and is replaced by the answered one.
 */
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { dueDateFrom, realNumberText } from '@/kit/logic/dueDate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialSalesRepository } from '../repository/MaterialSalesRepository';

/** What the invoice details sheet takes from the sale form and gives back on Save. */
export interface MaterialSalesAdditionalDetails {
  invoiceNumber: PrefixSequence;
  invoiceDate: Date;
  dueDays: number;
  notes: string;
}

/** The invoice details of one opened sheet: the client, the number, the date, the due days, the notes. */
export class MaterialSalesAdditionalDetailViewModel extends ChangeNotifier {
  readonly partyNameController = new TextEditingController();
  readonly invoiceNumberController = new TextEditingController();
  readonly invoiceDateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  readonly dueDaysController = new TextEditingController();
  readonly notesController = new TextEditingController();
  invoiceNumber: PrefixSequence = { prefix: '', sequence: 0 };
  dueDays = 7;
  isNotesShown = false;
  selectedDate: Date;

  constructor(
    details: MaterialSalesAdditionalDetails,
    readonly saleId: string,
    partyName: string,
    private readonly now: () => Date = () => new Date(),
    private readonly repository: MaterialSalesRepository = getIt.get(MaterialSalesRepository),
  ) {
    super();
    this.selectedDate = now();
    this.partyNameController.text = partyName;
    this.setNotes(details.notes);
    // Set before the date, because updateSelectedDate works out the due date from this field and
    // would otherwise start from the default 7.
    this.dueDays = details.dueDays;
    this.updateSelectedDate(details.invoiceDate);
    this.updatePrefixAndSequence(details.invoiceNumber);
    this.updateDueDate(this.selectedDate, details.dueDays);
  }

  private withCurrentTime(day: Date): Date {
    return AppDateTimeUtils.getDateWithCurrentTime(day);
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    // The chosen day takes the current time of day, so the date handed back is not the exact value
    // passed in.
    this.selectedDate = this.withCurrentTime(date);
    this.invoiceDateController.text = AppDateTimeUtils.changeDateFormatIntoString(
      this.selectedDate,
      'dd-MM-yy',
    );
    this.updateDueDate(this.selectedDate, this.dueDays);
    if (shouldNotify) this.notifyListeners();
  }

  /** The due date counts whole calendar days from the sale's local day; days that make no date change nothing. */
  updateDueDate(date: Date, days: number, { shouldNotify = false } = {}): void {
    const due = dueDateFrom(date, days, this.now());
    // Leaves before any assignment, so dueDays and both due fields keep their last accepted
    // values.
    if (!due) return;
    this.dueDays = days;
    this.dueDateController.text = AppDateTimeUtils.changeDateFormatIntoString(due, 'dd-MM-yy');
    this.dueDaysController.text = realNumberText(days);
    if (shouldNotify) this.notifyListeners();
  }

  updatePrefixAndSequence(number: PrefixSequence): void {
    this.invoiceNumber = number;
    // Prefix 'INV-' with sequence 12 shows as 'INV-12'; the pair itself is kept apart because the
    // text can't be split back reliably.
    this.invoiceNumberController.text = `${number.prefix}${number.sequence}`;
  }

  setNotes(notes: string): void {
    this.notesController.text = notes;
    // Empty notes leave the flag as it is; hiding goes through setNotesShown.
    if (notes !== '') this.isNotesShown = true;
  }

  setNotesShown(shown: boolean): void {
    this.isNotesShown = shown;
    // Hiding the notes discards their text, so the collected details then carry empty notes.
    if (!shown) this.notesController.text = '';
    this.notifyListeners();
  }

  /** Stores a saved sale's new number; the answered number is the one kept. */
  async editMaterialSalePrefixSequence(number: PrefixSequence): Promise<PrefixSequence | null> {
    const answer = await this.repository.editMaterialSalesPrefixSequence(
      EditPrefixSequenceRequest.create({ id: this.saleId, prefix: number.prefix, sequence: number.sequence }),
    );
    // Without an answered number the old pair and its text stay; a rejected call reaches the
    // caller.
    if (!answer.data) return null;
    this.updatePrefixAndSequence(answer.data);
    this.notifyListeners();
    return answer.data;
  }

  getMaterialSalesAdditionalDetails(): MaterialSalesAdditionalDetails {
    return {
      invoiceNumber: this.invoiceNumber,
      invoiceDate: this.selectedDate,
      dueDays: this.dueDays,
      notes: this.notesController.text.trim(),
    };
  }

  override dispose(): void {
    // The controllers are created by this class, so a new one must join this list to be released.
    for (const c of [
      this.partyNameController,
      this.invoiceNumberController,
      this.invoiceDateController,
      this.dueDateController,
      this.dueDaysController,
      this.notesController,
    ])
      c.dispose();
    super.dispose();
  }
}
