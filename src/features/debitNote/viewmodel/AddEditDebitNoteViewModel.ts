import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { AddDebitNoteItemRequest } from '@/records/billing/AddDebitNoteItemRequest';
import { AddDebitNoteRequest } from '@/records/billing/AddDebitNoteRequest';
import type { DebitNote } from '@/records/billing/DebitNote';
import {
  draftOfDebitNoteItem,
  isSameDebitNoteItemDraft,
  type DebitNoteItemDraft,
} from '@/records/billing/DebitNoteItemDraft';
import { EditDebitNoteItemRequest } from '@/records/billing/EditDebitNoteItemRequest';
import { editDebitNoteRequestOf, type EditDebitNoteRequest } from '@/records/billing/EditDebitNoteRequest';
import type { AddressDetails } from '@/records/location/AddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { currencyDecimals } from '@/core/utils/format/money';
import { UIState } from '@/kit/logic/UIState';
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult, FormState } from '@/kit/widgets/FormScreen';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { DebitNoteRepository } from '../repository/DebitNoteRepository';
import { DebitNoteTexts } from '../debitNoteTexts';
import { debitNoteAmounts, debitNoteLineFigures, debitNoteTaxSplit } from '../logic/debitNoteAmounts';

/**
 * One line of the form as a row: the line, what it held when the row was made (quantity, unit rate
 * and tax, to tell a change), and the error marks the save check puts on its two inputs.
 */
export interface DebitNoteRow {
  /** Stable while the row lives: the screen keys the row's inputs by it. */
  readonly key: number;
  /** Bumped when the line editor hands the row a line: the row's inputs take its values again. */
  revision: number;
  line: DebitNoteItemDraft;
  loadedQuantity: number;
  loadedUnitPrice: number;
  loadedGstPercent: number;
  quantityError: boolean;
  unitRateError: boolean;
}

/** What the save check found: a refusal to say in a toast, or rows marked on their inputs. */
export type DebitNoteRefusal = { toast: string } | { marked: true } | null;

/** The derived amounts play no part in telling a change: they follow from the line's own values. */
function sameLine(a: DebitNoteItemDraft, b: DebitNoteItemDraft | undefined): boolean {
  if (!b) return false;
  return isSameDebitNoteItemDraft({ ...a, ...debitNoteLineFigures(a) }, { ...b, ...debitNoteLineFigures(b) });
}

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
  rows: DebitNoteRow[] = [];
  private nextRowKey = 1;
  /** Stored lines the user took off: sent with "delete" 1. */
  private removed: DebitNoteItemDraft[] = [];
  /** The stored lines as loaded (or last saved): what an edit is compared with. */
  private storedLines = new Map<string, DebitNoteItemDraft>();
  /** The note as stored: loaded for an edit, or created by this form's first save. */
  note: DebitNote | null = null;
  partyAddress: AddressDetails | null = null;
  companyAddress: AddressDetails | null = null;
  /** Where the form was opened from, for the creation's analytics. */
  readonly origin: string;

  constructor(
    readonly entryType: 'add' | 'edit',
    readonly noteId: string,
    /** The note's photos, each uploaded as soon as it is picked. */
    readonly photos: UploadImageViewModel = new UploadImageViewModel([]),
    private readonly repository = getIt.get(DebitNoteRepository),
    private readonly addresses = getIt.get(AddressRepository),
    origin = '',
  ) {
    super();
    this.origin = origin || 'TransactionOptions';
    if (entryType === 'edit' && noteId !== '') void this.load(noteId);
    void this.fetchPrimaryAddressDetail(getIt.get(CurrentCompanyService).currentCompanyId, true);
  }

  /** The note being edited; a failure (or an answer without it) shows why, with Retry. */
  async load(id = this.noteId): Promise<void> {
    this.setUiState(UIState.fetching);
    this.notifyListeners();
    try {
      const note = answeredRecord(await this.repository.fetchDebitNoteDetail(id));
      if (note) {
        this.setUiState(UIState.fetched);
        this.setDebitNoteDetail(note);
      } else this.setUiState(UIState.error, S.textDetailsNotFound);
    } catch (e) {
      this.fail(e);
    } finally {
      this.notifyListeners();
    }
  }

  /** The form's lines, in row order. */
  get lines(): DebitNoteItemDraft[] {
    return this.rows.map((r) => r.line);
  }

  private rowOf(line: DebitNoteItemDraft): DebitNoteRow {
    return {
      key: this.nextRowKey++,
      revision: 0,
      line,
      loadedQuantity: line.quantity,
      loadedUnitPrice: line.unitPrice,
      loadedGstPercent: line.gstPercent,
      quantityError: false,
      unitRateError: false,
    };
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
    this.rows = (note.monkeyPatchDebitNoteItems ?? []).map((item) => this.rowOf(draftOfDebitNoteItem(item)));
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

  /**
   * A new line, or a line changed in its editor (by its place in the list). The line keeps the
   * amounts worked out for it, unrounded: the note's figures are rounded once, from all its lines.
   */
  putLine(draft: DebitNoteItemDraft, index: number | null): void {
    const line = { ...draft, ...debitNoteLineFigures(draft) };
    if (index === null || index < 0 || index >= this.rows.length)
      this.rows = [...this.rows, this.rowOf(line)];
    else
      this.rows = this.rows.map((r, i) =>
        i === index
          ? { ...r, line, revision: r.revision + 1, quantityError: false, unitRateError: false }
          : r,
      );
    this.notifyListeners();
  }

  /**
   * A row's quantity or unit rate typed in place (each the input's number, 0 for an empty one):
   * the line takes both and its amounts; the typed input's error mark goes.
   */
  updateTotalItemAmount(
    index: number,
    quantity: number,
    unitPrice: number,
    typed: 'quantity' | 'unitRate',
  ): void {
    const row = this.rows[index];
    if (!row) return;
    const moved = { ...row.line, quantity, unitPrice };
    const line = { ...moved, ...debitNoteLineFigures(moved) };
    this.rows = this.rows.map((r, i) =>
      i === index
        ? {
            ...r,
            line,
            quantityError: typed === 'quantity' ? false : r.quantityError,
            unitRateError: typed === 'unitRate' ? false : r.unitRateError,
          }
        : r,
    );
    this.notifyListeners();
  }

  removeLine(index: number): void {
    const line = this.rows[index]?.line;
    if (!line) return;
    if (line.id !== '') this.removed = [...this.removed, { ...line, delete: 1 }];
    this.rows = this.rows.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** A stored line whose values differ from what was loaded (or last saved). */
  isEdited(line: DebitNoteItemDraft): boolean {
    return line.id !== '' && !sameLine(line, this.storedLines.get(line.id));
  }

  get split() {
    return debitNoteTaxSplit(
      getIt.get(CurrentCompanyService).getCurrentCountryConfig(),
      this.partyAddress,
      this.companyAddress,
    );
  }

  get amounts() {
    return debitNoteAmounts(
      this.lines,
      readNumberField(this.typedAmountText, 'amount') ?? 0,
      this.split,
      currencyDecimals(),
    );
  }

  /**
   * What Save refuses before anything is sent, in order: no party; rows whose quantity or unit rate
   * is not above 0 (marked on their inputs, without a toast); photos still uploading; no amount.
   */
  check(): DebitNoteRefusal {
    if (!this.party || (this.party.id ?? '') === '') return { toast: S.textMessageForBlankCompanyUserID };
    if (this.rows.some((r) => r.line.quantity <= 0 || r.line.unitPrice <= 0)) {
      this.rows = this.rows.map((r) => ({
        ...r,
        quantityError: r.quantityError || r.line.quantity <= 0,
        unitRateError: r.unitRateError || r.line.unitPrice <= 0,
      }));
      this.notifyListeners();
      return { marked: true };
    }
    if (!this.photos.isUploadCompleted()) return { toast: S.textImagesNotCompletelyUploaded };
    if (this.amounts.total <= 0) return { toast: S.errorMessageTotalAmountBlankOrZero };
    return null;
  }

  async save(): Promise<FormSaveResult<DebitNote>> {
    if (this.waitingForRecord) return { kind: 'kept' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      // A new note's header is created first, for its id; from then on a retry edits that note.
      const held = this.note ?? (await this.createHeader());
      if (this.linesUnsure) await this.adoptStoredLines(held.id);
      if (!(await this.saveChangedLines()))
        return { kind: 'failed', message: DebitNoteTexts.linesWithoutAnswer };
      if (!(await this.saveNewLines(held.id)))
        return { kind: 'failed', message: DebitNoteTexts.linesWithoutAnswer };
      // The header goes last, once every line is stored, so what follows it reads the whole note.
      const note = await this.updateHeader(held);
      const fresh = answeredRecord(await this.repository.fetchDebitNoteDetail(note.id));
      return { kind: 'saved', saved: fresh ?? note };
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
      this.origin,
    );
    const created = answeredRecord(answer);
    if (!created) throw new Error(DebitNoteTexts.savedWithoutAnswer);
    this.note = created;
    return created;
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
    const edited = answeredRecord(answer);
    if (!edited) throw new Error(DebitNoteTexts.savedWithoutAnswer);
    this.note = edited;
    return edited;
  }

  /** A bulk answer without its lines: they may be stored, so the next Save looks them up first. */
  private linesUnsure = false;

  /**
   * After a bulk answer without its lines, the note as stored: a new row takes the id of a stored
   * line of its values that no row holds yet, so a retry does not add it twice.
   */
  private async adoptStoredLines(noteId: string): Promise<void> {
    const note = answeredRecord(await this.repository.fetchDebitNoteDetail(noteId));
    // Unread, the stored lines stay unknown: sending the rows again could add them twice.
    if (!note) throw new Error(DebitNoteTexts.linesWithoutAnswer);
    const known = new Set(this.lines.map((l) => l.id).filter((id) => id !== ''));
    const free = (note.monkeyPatchDebitNoteItems ?? [])
      .filter((item) => item.delete !== 1 && !known.has(item.id))
      .map(draftOfDebitNoteItem);
    this.rows = this.rows.map((r) => {
      if (r.line.id !== '') return r;
      const at = free.findIndex((s) => sameLine({ ...r.line, id: s.id }, s));
      if (at < 0) return r;
      const [stored] = free.splice(at, 1);
      this.storedLines.set(stored.id, stored);
      return { ...r, line: { ...r.line, id: stored.id } };
    });
    this.linesUnsure = false;
  }

  /** False when the bulk add answered without its lines: the chain stops before the header. */
  private async saveNewLines(noteId: string): Promise<boolean> {
    const fresh = this.lines.filter((l) => l.id === '');
    if (fresh.length === 0) return true;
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
    const stored = answeredRecords(answer) ?? [];
    if (stored.length === 0) {
      this.linesUnsure = true;
      return false;
    }
    // The added lines take the ids answered, in the order sent: a retry sends them as edits.
    let next = 0;
    this.rows = this.rows.map((r) => {
      if (r.line.id !== '') return r;
      const id = stored[next++]?.id ?? '';
      const line = { ...r.line, id };
      if (id !== '') this.storedLines.set(id, line);
      return { ...r, line };
    });
    return true;
  }

  /** False when the bulk edit answered without its lines: the chain stops there. */
  private async saveChangedLines(): Promise<boolean> {
    // The removed lines first, then the changed ones, in the order they stand.
    const changed = [...this.removed, ...this.lines.filter((l) => this.isEdited(l))];
    if (changed.length === 0) return true;
    const answer = await this.repository.bulkEditDebitNoteItems(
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
    if ((answeredRecords(answer) ?? []).length === 0) return false;
    for (const l of this.lines) if (l.id !== '') this.storedLines.set(l.id, l);
    this.removed = [];
    return true;
  }

  /** The deleted note as the back end answers it; null when it answers none. */
  async deleteDebitNote(): Promise<DebitNote | null> {
    if (!this.note) return null;
    return answeredRecord(await this.repository.deleteDebitNote(this.note.id));
  }
}
