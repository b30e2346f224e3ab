import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { UIState } from '@/kit/logic/UIState';
import { DocumentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { MAX_LINES, hasQuantity, hasRate, type TypedLine } from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';

/** A line of either document: its typed texts and, once stored, its entry. */
export type MovementLine = TypedLine & { materialEntry: MaterialEntry | null };

/**
 * What the return and the transfer forms keep alike: the day the material moves (with the time it
 * was picked at), the lines and the stored ones removed in this edit, notes and reference, the
 * loading of a stored document and the lines' own checks.
 */
export abstract class MovementFormViewModel<
  Args extends { extraEntryType: string },
  Step extends string,
  Saved,
  Line extends MovementLine,
> extends DocumentViewModel<Args, Step, Saved> {
  movedOn: Date;
  lines: Line[] = [];
  /** The removals of stored lines, in the order removed; sent with the next save of the edit. */
  removedEntries: EditMaterialEntryRequest[] = [];

  readonly notesController = new TextEditingController();
  readonly referenceController = new TextEditingController();

  constructor(args: Args, photos: UploadImageViewModel | null, now: () => Date) {
    super(args, photos);
    this.movedOn = now();
  }

  get isEdit(): boolean {
    return this.args.extraEntryType === 'edit';
  }

  get roomLeft(): number {
    return MAX_LINES - this.lines.length;
  }

  setMovedOn(date: Date, { shouldNotify = false } = {}): void {
    this.movedOn = date;
    if (shouldNotify) this.notifyListeners();
  }

  /** The day as the server takes it. */
  protected get movedOnText(): string {
    return AppDateTimeUtils.changeDateTimeInUTCFormat(this.movedOn);
  }

  get dateLabel(): string {
    return AppDateTimeUtils.changeDateFormatIntoString(this.movedOn, 'dd-MM-yyyy');
  }

  /** The stored day; one that does not read as a date leaves today. */
  protected takeStoredDate(text: string | null | undefined): void {
    const date = AppDateTimeUtils.changeUTCDateStringIntoDate(text ?? '');
    this.movedOn = date && !Number.isNaN(date.getTime()) ? date : new Date();
  }

  /**
   * Loads the stored document into the form. Its figures are shown as stored; they are worked out
   * again from the lines only once a line or an amount changes.
   */
  protected async loadStored(fetch: () => Promise<Saved | null | undefined>): Promise<void> {
    this.uiState = UIState.fetching;
    this.notifyListeners();
    let stored: Saved | null | undefined = null;
    try {
      stored = await fetch();
      if (this.isDisposed) return;
      this.uiState = UIState.fetched;
      if (stored) this.fillFrom(stored);
    } catch (e) {
      if (this.isDisposed) return;
      this.fail(e);
    }
    if (stored) this.notifyListeners();
    else this.refigure();
  }

  /** The form from a stored document, its figures as stored. */
  abstract fillFrom(stored: Saved): void;

  /** The delete request of a stored line taken off the form. */
  protected abstract removalOf(entry: MaterialEntry): EditMaterialEntryRequest;

  /** The figures again after a line or an amount changed. */
  protected abstract refigure(): void;

  /** Takes a line off the form; a stored one is deleted with the next save. */
  protected dropLine(line: Line): void {
    if (line.materialEntry?.id) this.removedEntries.push(this.removalOf(line.materialEntry));
    this.lines = this.lines.filter((l) => l !== line);
  }

  updateTotalItemAmount(line: Line, field: 'quantityText' | 'rateText', text: string): void {
    line[field] = text;
    if (field === 'quantityText') line.hasQuantityError = false;
    else line.hasRateError = false;
    this.refigure();
  }

  /** Marks every line without a quantity or a rate; the text of the first such problem, else null. */
  protected markLineProblems(): string | null {
    let problem: string | null = null;
    for (const line of this.lines) {
      line.hasQuantityError = !hasQuantity(line);
      line.hasRateError = !hasRate(line);
      if (!problem && line.hasQuantityError) problem = MovementTexts.quantityNotZero;
      if (!problem && line.hasRateError) problem = MovementTexts.rateNotZero;
    }
    return problem;
  }

  override dispose(): void {
    this.notesController.dispose();
    this.referenceController.dispose();
    super.dispose();
  }
}
