import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { AddDebitNoteItemRequest } from '@/records/billing/AddDebitNoteItemRequest';
import { AddDebitNoteRequest } from '@/records/billing/AddDebitNoteRequest';
import type { DebitNote } from '@/records/billing/DebitNote';
import { draftOfDebitNoteItem, type DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { EditDebitNoteItemRequest } from '@/records/billing/EditDebitNoteItemRequest';
import { editDebitNoteRequestOf, type EditDebitNoteRequest } from '@/records/billing/EditDebitNoteRequest';
import type { AddressDetails } from '@/records/location/AddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult, FormState } from '@/kit/widgets/FormScreen';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { DebitNoteRepository } from '../repository/DebitNoteRepository';
import { debitNoteAmounts, debitNoteLineAmounts, debitNoteTaxSplit } from '../logic/debitNoteAmounts';

/**
 * The debit-note form: its party, date, notes and reference, and its lines (or a typed total when
 * it has none). The save is a chain (a new note's header, the removed and changed lines, the new
 * lines, then the header with its total); a retry after a failure edits the note already created and
 * sends only the lines not yet stored.
 */
export class AddEditDebitNoteViewModel extends BaseViewModel implements FormState {
  isSaving = false;
  party: CompanyUser | null = null;
  /** The note's moment: the day picked, at the time of day it was picked. */
  date = new Date();
  notes = '';
  referenceNumber = '';
  isNotesShown = false;
  isReferenceNumberShown = false;
  typedAmountText = '';
  lines: DebitNoteItemDraft[] = [];
  /** Stored lines the user took off: sent with "delete" 1. */
  private removed: DebitNoteItemDraft[] = [];
  /** The stored lines as loaded (or last saved): what an edit is compared with. */
  private storedLines = new Map<string, DebitNoteItemDraft>();
  /** The note as stored: loaded for an edit, or created by this form's first save. */
  note: DebitNote | null = null;
  partyAddress: AddressDetails | null = null;
  companyAddress: AddressDetails | null = null;
  loading = false;

  constructor(
    readonly entryType: 'add' | 'edit',
    noteId: string,
    /** The note's photos, each uploaded as soon as it is picked. */
    readonly photos: UploadImageViewModel = new UploadImageViewModel([]),
    private readonly repository = getIt.get(DebitNoteRepository),
    private readonly addresses = getIt.get(AddressRepository),
  ) {
    super();
    if (entryType === 'edit' && noteId !== '') void this.load(noteId);
    void this.fetchPrimaryAddressDetail(getIt.get(CurrentCompanyService).currentCompanyId, true);
  }

  private async load(id: string): Promise<void> {
    this.loading = true;
    try {
      const answer = await this.repository.fetchDebitNoteDetail(id);
      if (answer.data) this.setDebitNoteDetail(answer.data);
    } catch {
      // An edit whose note cannot be read saves nothing (see `waitingForRecord`).
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  get waitingForRecord(): boolean {
    return this.entryType === 'edit' && this.note === null;
  }

  setDebitNoteDetail(note: DebitNote): void {
    this.note = note;
    this.party = note.monkeyPatchPartyCompanyUser ?? null;
    const stored = AppDateTimeUtils.changeUTCDateStringIntoDate(note.invoiceDate);
    this.updateSelectedDate(stored && !Number.isNaN(stored.getTime()) ? stored : new Date());
    this.notes = note.notes ?? '';
    this.referenceNumber = note.referenceNumber ?? '';
    if (this.notes !== '') this.isNotesShown = true;
    if (this.referenceNumber !== '') this.isReferenceNumberShown = true;
    this.photos.addUploadedImages(note.photos ?? [], { shouldClearList: true, shouldNotify: true });
    this.lines = (note.monkeyPatchDebitNoteItems ?? []).map(draftOfDebitNoteItem);
    this.storedLines = new Map(this.lines.map((l) => [l.id, l]));
    if ((note.monkeyPatchDebitNoteItems ?? []).length === 0)
      this.typedAmountText = String(note.totalAmount ?? '');
    void this.fetchPrimaryAddressDetail(this.party?.id ?? '', false);
    this.notifyListeners();
  }

  /** A primary address for the tax split; a failed fetch leaves it unknown (no split is shown). */
  async fetchPrimaryAddressDetail(ownerId: string, isCompany: boolean): Promise<void> {
    if (!isCompany) this.partyAddress = null;
    if (ownerId === '') return this.notifyListeners();
    try {
      const answer = await this.addresses.fetchPrimaryAddressDetail(ownerId);
      if (answer.data) {
        if (isCompany) this.companyAddress = answer.data;
        else if (ownerId === (this.party?.id ?? '')) this.partyAddress = answer.data;
      }
    } catch {
      if (isCompany) this.companyAddress = null;
      else this.partyAddress = null;
    }
    this.notifyListeners();
  }

  setSelectedCompanyUser(party: CompanyUser): void {
    this.party = party;
    void this.fetchPrimaryAddressDetail(party.id ?? '', false);
    this.notifyListeners();
  }

  /** The date as sent: UTC ISO-8601 with milliseconds. */
  get invoiceDate(): string {
    return AppDateTimeUtils.changeDateTimeInUTCFormat(this.date);
  }

  /** The date as shown: the same moment in local time, day-month-two-digit-year. */
  get dateLabel(): string {
    return AppDateTimeUtils.changeUTCDateFormatInString(this.invoiceDate, 'dd-MM-yy');
  }

  updateSelectedDate(date: Date, shouldNotify = false): void {
    this.date = date;
    if (shouldNotify) this.notifyListeners();
  }

  setNotes(text: string): void {
    this.notes = text;
  }

  setReferenceNumber(text: string): void {
    this.referenceNumber = text;
  }

  /** Hiding a field empties it: what is hidden is sent empty. */
  setNotesVisibility(shown: boolean): void {
    this.isNotesShown = shown;
    if (!shown) this.notes = '';
    this.notifyListeners();
  }

  setReferenceNumberVisibility(shown: boolean): void {
    this.isReferenceNumberShown = shown;
    if (!shown) this.referenceNumber = '';
    this.notifyListeners();
  }

  setTypedAmount(text: string): void {
    this.typedAmountText = text;
    this.notifyListeners();
  }

  /** A new line, or a line changed in its editor (by its place in the list). */
  putLine(draft: DebitNoteItemDraft, index: number | null): void {
    const figures = debitNoteLineAmounts(draft);
    const line = { ...draft, workAmount: figures.work, gstAmount: figures.tax, totalAmount: figures.total };
    if (index === null || index < 0 || index >= this.lines.length) this.lines = [...this.lines, line];
    else this.lines = this.lines.map((l, i) => (i === index ? line : l));
    this.notifyListeners();
  }

  removeLine(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    if (line.id !== '') this.removed = [...this.removed, { ...line, delete: 1 }];
    this.lines = this.lines.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  get split() {
    return debitNoteTaxSplit(
      getIt.get(CurrentCompanyService).getCurrentCountryConfig(),
      this.partyAddress,
      this.companyAddress,
    );
  }

  get amounts() {
    return debitNoteAmounts(this.lines, readNumberField(this.typedAmountText, 'amount') ?? 0, this.split);
  }

  /** What Save refuses before anything is sent; null when it may go. */
  check(): string | null {
    if (!this.party || (this.party.id ?? '') === '') return S.textMessageForBlankCompanyUserID;
    if (!this.photos.isUploadCompleted()) return S.textImagesNotCompletelyUploaded;
    if (this.amounts.total <= 0) return S.errorMessageTotalAmountBlankOrZero;
    return null;
  }

  async save(): Promise<FormSaveResult<DebitNote>> {
    if (this.waitingForRecord) return { kind: 'kept' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      // A new note's header is created first, for its id; from then on a retry edits that note.
      const held = this.note ?? (await this.createHeader());
      await this.saveChangedLines();
      await this.saveNewLines(held.id);
      // The header goes last, once every line is stored, so what follows it reads the whole note.
      const note = await this.updateHeader(held);
      const fresh = await this.repository.fetchDebitNoteDetail(note.id);
      return { kind: 'saved', saved: fresh.data ?? note };
    } catch (e) {
      return { kind: 'failed', message: errorText(e) };
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private async createHeader(): Promise<DebitNote> {
    const answer = await this.repository.addDebitNote(
      AddDebitNoteRequest.create({
        projectId: getIt.get(CurrentProjectService).getCurrentProjectId(),
        partyCompanyUserId: this.party?.id ?? '',
        invoiceDate: this.invoiceDate,
        amount: this.amounts.total,
        note: this.notes.trim(),
        referenceNumber: this.referenceNumber.trim(),
        photos: this.photos.getImageUrlList(),
      }),
    );
    if (!answer.data) throw new Error(errorText(null));
    this.note = answer.data;
    return answer.data;
  }

  private async updateHeader(note: DebitNote): Promise<DebitNote> {
    const answer = await this.repository.editDebitNote(
      editDebitNoteRequestOf(note, {
        partyCompanyUserId: this.party?.id ?? '',
        invoiceDate: this.invoiceDate,
        amount: this.amounts.total,
        notes: this.notes.trim(),
        referenceNumber: this.referenceNumber.trim(),
        photos: this.photos.getImageUrlList(),
      }) satisfies EditDebitNoteRequest,
    );
    if (!answer.data) throw new Error(errorText(null));
    this.note = answer.data;
    return answer.data;
  }

  private async saveNewLines(noteId: string): Promise<void> {
    const fresh = this.lines.filter((l) => l.id === '');
    if (fresh.length === 0) return;
    const answer = await this.repository.bulkAddDebitNoteItems(
      fresh.map((l) =>
        AddDebitNoteItemRequest.create({
          debitNoteId: noteId,
          name: l.name,
          unitId: l.unitId,
          unit: l.unit,
          quantity: l.quantity,
          unitPrice: l.unitPrice,
          workAmount: l.workAmount,
          gstAmount: l.gstAmount,
          totalAmount: l.totalAmount,
          gstPercent: l.gstPercent,
          hsnCode: l.hsnCode,
          subCategoryId: l.subCategoryId,
          notes: l.notes,
        }),
      ),
    );
    const stored = answer.dataList ?? [];
    // The added lines take the ids answered, in the order sent: a retry sends them as edits.
    let next = 0;
    this.lines = this.lines.map((l) => {
      if (l.id !== '') return l;
      const id = stored[next++]?.id ?? '';
      const line = { ...l, id };
      if (id !== '') this.storedLines.set(id, line);
      return line;
    });
  }

  private async saveChangedLines(): Promise<void> {
    // The removed lines first, then the changed ones, in the order they stand.
    const changed = [
      ...this.removed,
      ...this.lines.filter((l) => {
        const before = this.storedLines.get(l.id);
        return l.id !== '' && before !== undefined && before !== l;
      }),
    ];
    if (changed.length === 0) return;
    await this.repository.bulkEditDebitNoteItems(
      changed.map((l) =>
        EditDebitNoteItemRequest.create({
          id: l.id,
          name: l.name,
          unitId: l.unitId,
          unit: l.unit,
          quantity: l.quantity,
          unitPrice: l.unitPrice,
          workAmount: l.workAmount,
          gstAmount: l.gstAmount,
          totalAmount: l.totalAmount,
          gstPercent: l.gstPercent,
          hsnCode: l.hsnCode,
          subCategoryId: l.subCategoryId,
          notes: l.notes,
          delete: l.delete === 1 ? 1 : 0,
        }),
      ),
    );
    for (const l of this.lines) this.storedLines.set(l.id, l);
    this.removed = [];
  }

  /** The deleted note as the back end answers it; null when it answers none. */
  async deleteDebitNote(): Promise<DebitNote | null> {
    if (!this.note) return null;
    const answer = await this.repository.deleteDebitNote(this.note.id);
    return answer.data ?? null;
  }
}
