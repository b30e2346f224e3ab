/*
 * Holds the state of a material return form and carries it through to storage. Every change to
 * lines, typed total or optional sections runs through one figures calculation, which sets the
 * subtotal and total and notifies the screen. A bill has two shapes: with lines its total is
 * worked out, without lines the typed total counts and the sections are left out. Saving runs in
 * ordered steps, and the step reached is remembered between attempts, so stock rows or a bill
 * already stored are not sent again by a retry.
 */
import { getIt } from '@/core/services/getIt';
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { findLostBill } from '@/money/logic/lostEntry';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { currencyDecimals } from '@/core/utils/format/money';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { addMaterialReturnRequestFrom } from '@/records/material/AddMaterialReturnRequest';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { editMaterialReturnRequestFrom } from '@/records/material/EditMaterialReturnRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { MaterialReturnRepository } from '../repository/MaterialReturnRepository';
import {
  MAX_LINES,
  isReturnLineEdited,
  newReturnLine,
  removedReturnLine,
  returnDocumentLine,
  returnLineAmount,
  returnLineOfEntry,
  returnLineOfItem,
  returnLineStockId,
  rewrittenReturnLine,
  type MaterialReturnStateElement,
} from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';
import { MovementFormViewModel } from './MovementFormViewModel';
import { addMissingStockRows } from '@/kit/repository/materialDocumentCalls';

/**
 * The order is fixed: stock rows come before the bill whose lines refer to them, and changes to
 * stored lines come after the bill.
 */
export type ReturnSaveStep = 'stock' | 'bill' | 'lines';

export interface ReturnFormArgs {
  extraAnalyticsOrigin: string;
  extraEntryType: string;
  extraMaterialReturnId: string;
  extraCompanyUser: CompanyUser | null;
}

/**
 * Each part is optional: without photos the form has no uploads to fill, the repository comes from
 * getIt, and now falls back to the system clock.
 */
export interface ReturnFormParts {
  photos?: UploadImageViewModel | null;
  repository?: MaterialReturnRepository;
  now?: () => Date;
}

/** An optional amount of the bill, opened and closed on the form. */
export type ReturnSection = 'charges' | 'discount' | 'tax';

/**
 * Gives null for a text that cannot be read as an amount, and the callers differ in what they do
 * with it: the total becomes 0, a section keeps its old value.
 */
const amountOf = (text: string) => readNumberField(text, 'amount');

/**
 * The material return form: the party, the date, the lines (quantity × rate), the bill's optional
 * charges, discount and tax, the total, notes, reference and photos; its checks; and the save
 * chain: missing stock rows, the bill (added once, then edited) with its new lines, then the
 * changed and removed stored lines in one bulk edit. Retry resumes at the step that failed.
 */
export class AddEditMaterialReturnViewModel extends MovementFormViewModel<
  ReturnFormArgs,
  ReturnSaveStep,
  MaterialReturn,
  MaterialReturnStateElement
> {
  partyId = '';
  partyName = '';
  /**
   * A section counts only while it is shown, whatever its amount holds; the figures and the values
   * sent both test this flag.
   */
  shown: Record<ReturnSection | 'notes' | 'reference', boolean> = {
    charges: false,
    discount: false,
    tax: false,
    notes: false,
    reference: false,
  };
  subTotal = 0;
  total = 0;
  /** The total typed while the bill has no lines. */
  typedTotal = 0;
  amounts: Record<ReturnSection, number> = { charges: 0, discount: 0, tax: 0 };
  /**
   * The stored bill being edited. The save looks at this field to choose between editing and
   * creating, so it stays null on a new form.
   */
  materialReturn: MaterialReturn | null = null;
  /**
   * The bill as answered by the bill step, kept so that a retry that starts at the lines still has
   * a record to return.
   */
  savedReturn: MaterialReturn | null = null;

  readonly sectionControllers: Record<ReturnSection, TextEditingController> = {
    charges: new TextEditingController(),
    discount: new TextEditingController(),
    tax: new TextEditingController(),
  };
  readonly totalController = new TextEditingController();

  /**
   * Moves forward only after a step has succeeded and goes back to 'stock' when the whole save is
   * done. A failed step leaves it where it is.
   */
  private resumeAt: ReturnSaveStep = 'stock';
  private readonly repository: MaterialReturnRepository;

  constructor(args: ReturnFormArgs, parts: ReturnFormParts = {}) {
    super(args, parts.photos ?? null, parts.now ?? (() => new Date()));
    this.repository = parts.repository ?? getIt.get(MaterialReturnRepository);
  }

  override open(): void {
    // An edit returns here, because the party and figures come from the stored bill when it
    // arrives, not from the arguments.
    if (this.isEdit && this.args.extraMaterialReturnId !== '') {
      void this.fetchMaterialReturnDetail(this.args.extraMaterialReturnId);
      return;
    }
    this.setCompanyUser(this.args.extraCompanyUser);
    this.updateTotalAmount();
  }

  // ---- loading ----

  fetchMaterialReturnDetail(id: string): Promise<void> {
    // The repository call sits inside the callback, so loadStored runs it and a failure surfaces
    // there rather than in the caller.
    return this.loadStored(async () =>
      answeredRecord(await this.repository.fetchMaterialReturnDetail({ returnId: id })),
    );
  }

  /** The form from a stored return: its lines, the sections whose amounts are above 0, its texts. */
  fillFrom(bill: MaterialReturn): void {
    this.materialReturn = bill;
    this.lines = (bill.monkeyPatchMaterials ?? []).map(returnLineOfEntry);
    this.partyId = bill.partyCompanyUserId;
    this.partyName = bill.monkeyPatchPartyCompanyUser?.name ?? '';
    const stored: Record<ReturnSection, number> = {
      charges: bill.otherAmount ?? 0,
      discount: bill.discount ?? 0,
      tax: bill.gstAmount ?? 0,
    };
    // With stored charges of 50 and no discount, charges open showing 50 while discount stays
    // closed at 0. The amount, the flag and the field text are set together, since the figures
    // read the first two and the user sees the last.
    for (const section of ['charges', 'discount', 'tax'] as const) {
      this.amounts[section] = stored[section];
      this.shown[section] = stored[section] > 0;
      this.sectionControllers[section].text = getFormattedNumberInput(stored[section], 'amount');
    }
    this.notesController.text = bill.remark ?? '';
    this.referenceController.text = bill.vendorReferenceNumber ?? '';
    this.shown.notes = (bill.remark ?? '') !== '';
    this.shown.reference = (bill.vendorReferenceNumber ?? '') !== '';
    // Keeps the stored total as the typed one too, so a return stored without lines still has its
    // total when the figures are next worked out.
    this.typedTotal = bill.totalPayable ?? 0;
    this.totalController.text = getFormattedNumberInput(bill.totalPayable ?? 0, 'amount');
    // What is stored is shown as stored, until a line or an amount changes.
    this.subTotal = this.lines.length > 0 ? (bill.materialAmount ?? 0) : 0;
    // Taken straight from the record instead of through updateTotalAmount, which would work it out
    // afresh.
    this.total = bill.totalPayable ?? 0;
    this.takeStoredDate(bill.returnDate);
    // Clearing the list first keeps the photos from doubling when the form is filled a second
    // time.
    this.photos?.addUploadedImages(bill.photos ?? [], { shouldClearList: true, shouldNotify: true });
  }

  // ---- the party and the date ----

  setCompanyUser(party: CompanyUser | null, { shouldNotify = false } = {}): void {
    // A null party empties both fields, which the checks before saving then refuse.
    this.partyId = party?.id ?? '';
    this.partyName = party?.name ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  get returnDateText(): string {
    return this.movedOnText;
  }

  // ---- lines ----

  /** The ids of the items already on the form, new lines and stored ones alike. */
  private get itemIds(): Set<string> {
    // Uses || rather than ??, so an empty item id also falls through to the item of the stored
    // entry. Lines with no id at all are dropped, or they would all count as one shared item.
    const ids = this.lines
      .map((l) => l.materialItem?.id || l.materialEntry?.monkeyPatchMaterialitem?.id || '')
      .filter((id) => id !== '');
    return new Set(ids);
  }

  /** Puts each picked item not yet on the form at the front, the last picked first. */
  addSelectedMaterialItems(items: readonly MaterialItem[]): void {
    const held = this.itemIds;
    // Only as many picks as there is room for are looked at. Math.max matters when the form is
    // over its limit: slice(0, -1) would take all but the last pick, whereas slice(0, 0) takes
    // none. Picking A then B onto a form holding C gives B, A, C.
    for (const item of items.slice(0, Math.max(0, this.roomLeft))) {
      if (item.id === '' || held.has(item.id)) continue;
      // Recorded at once, so the same item twice in one pick is added only once.
      held.add(item.id);
      this.lines.unshift(returnLineOfItem(item));
    }
    // unshift changed the array in place; the copy gives it a new identity, so anything comparing
    // references sees the change.
    this.lines = [...this.lines];
    this.notifyListeners();
  }

  removeSelectedMaterialItem(line: MaterialReturnStateElement): void {
    this.dropLine(line);
    // Without lines the sections no longer count, so they are closed and emptied; otherwise old
    // amounts would come back with the next line added. The line has to be dropped before this
    // test.
    if (this.lines.length === 0)
      for (const section of ['discount', 'charges', 'tax'] as const) this.closeSection(section);
    this.updateSubTotalAmount();
  }

  /**
   * Rounds to the decimals of the currency in use, so the amount on a line follows the same
   * precision as the money shown.
   */
  lineAmount(line: MaterialReturnStateElement): number {
    return returnLineAmount(line, currencyDecimals());
  }

  protected removalOf(entry: MaterialEntry): EditMaterialEntryRequest {
    return removedReturnLine(entry, this.partyId);
  }

  // ---- figures ----

  private figuresNow() {
    // A bill without lines is treated as one line worth the typed total, with tax, charges and
    // discount at 0. Typing 500 thus gives a total of 500, even if a section still holds an
    // amount.
    const lines = this.lines.length > 0 ? this.lines.map(returnDocumentLine) : [{ amount: this.typedTotal }];
    return this.figures({
      lines,
      tax: { on: 'total', amount: this.lines.length > 0 && this.shown.tax ? this.amounts.tax : 0 },
      charges: this.lines.length > 0 && this.shown.charges ? this.amounts.charges : 0,
      discount: this.lines.length > 0 && this.shown.discount ? this.amounts.discount : 0,
    });
  }

  protected refigure(): void {
    this.updateSubTotalAmount();
  }

  updateSubTotalAmount(): void {
    // The figures would report the typed total as a subtotal when there are no lines, so that case
    // is set to 0 here.
    this.subTotal = this.lines.length > 0 ? this.figuresNow().subtotal : 0;
    this.updateTotalAmount();
  }

  updateTotalAmount(): void {
    // Repeated here because the section setters call this method directly. Without lines the
    // subtotal is left as it was.
    if (this.lines.length > 0) this.subTotal = this.figuresNow().subtotal;
    this.total = this.figuresNow().total;
    this.notifyListeners();
  }

  /** The total typed, while the bill has no lines. */
  setTotalAmount(text: string): void {
    // An unreadable text counts as 0, and the save check then refuses the bill instead of using an
    // older total.
    this.typedTotal = amountOf(text) ?? 0;
    this.updateTotalAmount();
  }

  /** A section's amount typed; a text that is not a number leaves the amount as it was. */
  updateSectionAmount(section: ReturnSection, text: string): void {
    // Blank is told apart from unreadable: clearing the field sets the amount to 0, while null
    // leaves the figure alone.
    const value = text.trim() === '' ? 0 : amountOf(text);
    if (value === null) return;
    this.amounts[section] = value;
    this.updateTotalAmount();
  }

  openSection(section: ReturnSection | 'notes' | 'reference'): void {
    // Nothing is refigured on opening; a section that was closed on the form holds 0, so the total
    // stands until an amount is typed.
    this.shown[section] = true;
    this.notifyListeners();
  }

  /** Closes a section: its field is emptied and it counts 0. */
  closeSection(section: ReturnSection | 'notes' | 'reference'): void {
    this.shown[section] = false;
    if (section === 'notes') this.notesController.text = '';
    else if (section === 'reference') this.referenceController.text = '';
    else {
      // The field and the amount are separate, so both must be reset; emptying only the text would
      // bring the old amount back into the total on reopening.
      this.sectionControllers[section].text = '';
      this.amounts[section] = 0;
    }
    // Notes and reference do not affect the total, but they pass through here as well for the
    // notification it sends.
    this.updateTotalAmount();
  }

  // ---- checks ----

  protected check(): string | null {
    // Runs before the other checks so that faulty lines are marked even when a missing party or
    // total is what gets reported.
    const lineProblem = this.markLineProblems();
    if (this.partyName === '' || this.partyId === '') return S.textMessageForBlankCompanyUserID;
    // Written as a negated comparison so that NaN is refused along with 0 and negative totals;
    // total <= 0 would let NaN pass.
    if (!(this.total > 0)) return S.errorMessageTotalAmountBlankOrZero;
    if (!this.uploadsDone) return S.textImagesNotCompletelyUploaded;
    // A line without its quantity or rate shows it on itself, without a toast of its own.
    if (lineProblem) {
      this.notifyListeners();
      return '';
    }
    return null;
  }

  get maxLinesText(): string {
    return sprintf(MovementTexts.maxLines, String(MAX_LINES));
  }

  // ---- the save ----

  protected firstStep(): ReturnSaveStep {
    return this.resumeAt;
  }

  private get projectId(): string {
    // Read from the service on each use, so it is the project that is current at that moment, not
    // the one from when the form opened.
    return getIt.get(CurrentProjectService).currentProjectId;
  }

  private newLines(photos: readonly string[]) {
    // A line with an entry id is already stored and goes through the bulk edit instead; sending it
    // here too would add it twice. Each new line also takes the party, date, photos and notes of
    // the bill.
    return this.lines
      .filter((l) => !l.materialEntry?.id && l.materialItem && l.materialItem.id !== '')
      .map((l) =>
        newReturnLine(l, {
          partyId: this.partyId,
          date: this.returnDateText,
          photos,
          remark: this.notesController.text,
        }),
      );
  }

  /** The removed stored lines, then the stored lines whose quantity or rate changed. */
  getAllEditMaterialEntries(): EditMaterialEntryRequest[] {
    // Stored lines left as they were are not sent, so an edit that touches only the notes gives an
    // empty list and no bulk request.
    const changed = this.lines
      .filter((l) => l.materialEntry?.id && isReturnLineEdited(l))
      .map((l) => rewrittenReturnLine(l, this.partyId));
    return [...this.removedEntries, ...changed];
  }

  /**
   * Gathers the bill's values once for the edit, the create and the search for a lost return, so
   * all three work from the same date and total.
   */
  private billValues(photos: readonly string[]) {
    const withLines = this.lines.length > 0;
    return {
      partyCompanyUserId: this.partyId,
      gstAmount: withLines && this.shown.tax ? this.amounts.tax : 0,
      otherAmount: withLines && this.shown.charges ? this.amounts.charges : 0,
      discount: withLines && this.shown.discount ? this.amounts.discount : 0,
      totalPayable: this.total,
      photos: [...photos],
      returnDate: this.returnDateText,
      remark: this.notesController.text,
      vendorReferenceNumber: this.referenceController.text,
    };
  }

  protected async chain(chain: DocumentSaveChain<ReturnSaveStep>, photos: readonly string[]) {
    // Each step is guarded by the resume point: after a failure at the bill, the next attempt
    // skips this block and goes straight on to it.
    if (this.resumeAt === 'stock') {
      chain.at('stock');
      const refusal = await addMissingStockRows(
        this.lines,
        returnLineStockId,
        this.projectId,
        (request) => this.repository.addMaterialStockList(request),
        MovementTexts.stockFailed,
      );
      // Ends before the resume point moves, so the next attempt checks the stock rows again.
      if (refusal) return chain.end(this.refused('stock', refusal));
      this.resumeAt = 'bill';
    }
    if (this.resumeAt === 'bill') {
      chain.at('bill');
      const values = this.billValues(photos);
      const materials = this.newLines(photos);
      let saved: MaterialReturn | null;
      // A loaded bill is edited in place, with its new lines sent along; stored lines wait for the
      // next step.
      if (this.materialReturn) {
        // Without lines the subtotal is 0, so the total stands in as the material amount: a typed
        // total of 500 is sent as 500 in both fields.
        const answer = await this.repository.editMaterialReturn(
          editMaterialReturnRequestFrom(this.materialReturn, {
            ...values,
            materials,
            materialAmount: this.lines.length > 0 ? this.subTotal : this.total,
          }),
        );
        saved = answeredRecord(answer);
        // An answer without the record cannot confirm the save, so the step counts as failed and
        // the resume point stays on the bill.
        if (!saved) return chain.end(this.refused('bill', MovementTexts.savedWithoutAnswer));
      } else {
        // Two ways to get the record are handed over: find looks for a return that an earlier
        // attempt may have stored although its answer was lost, and create sends a new one.
        // Without the search, a retry could store the same return twice.
        saved = await chain.create({
          find: () => this.findLostReturn(values),
          create: async () =>
            answeredRecord(
              await this.repository.createMaterialReturn(
                this.args.extraAnalyticsOrigin,
                addMaterialReturnRequestFrom({
                  partyCompanyUserId: values.partyCompanyUserId,
                  projectId: this.projectId,
                  lines: materials,
                  gstAmount: values.gstAmount,
                  otherAmount: values.otherAmount,
                  subTotal: this.subTotal,
                  discount: values.discount,
                  totalAmount: values.totalPayable,
                  photos: values.photos,
                  returnDate: values.returnDate,
                  notes: values.remark,
                  referenceNumber: values.vendorReferenceNumber,
                }),
              ),
            ),
        });
        if (!saved) return chain.end(this.refused('bill', MovementTexts.savedWithoutAnswer));
      }
      // Set before the resume point moves on, because an attempt that starts at 'lines' reads it
      // without a null check.
      this.savedReturn = saved;
      this.resumeAt = 'lines';
    }
    const saved = this.savedReturn!;
    // Only an edit can have stored lines to change or remove; the lines of a new return went out
    // with the bill.
    if (this.isEdit) {
      chain.at('lines');
      const edits = this.getAllEditMaterialEntries();
      if (edits.length > 0) {
        const answer = await this.repository.updateBulkMaterialEntry(edits);
        // Without the lines back it cannot be told whether they were stored.
        if (!answeredRecords(answer) && !answeredRecord(answer))
          return chain.end(this.refused('lines', MovementTexts.linesWithoutAnswer));
        // Cleared only once the answer has come back, so a failed attempt sends the same removals
        // again, while a later save does not repeat them.
        this.removedEntries = [];
      }
    }
    // The save is complete, so a further save from the same form starts from the first step again.
    this.resumeAt = 'stock';
    // An edit tells the lists once the form has said it is done (the form fires it then).
    if (!this.isEdit) eventBus.onTransactionListUpdated();
    return saved;
  }

  /** The return a lost answer may have stored: the party's, of this very time and total. */
  private findLostReturn(sent: {
    partyCompanyUserId: string;
    returnDate: string;
    totalPayable: number;
  }): Promise<MaterialReturn | null> {
    // Searches the project's transactions by type, party, date and total; the callback then loads
    // the full return by id, as the form needs the record itself.
    return findLostBill(
      getIt.get(TransactionRepository),
      {
        projectId: this.projectId,
        type: 'materialreturn',
        partyId: sent.partyCompanyUserId,
        date: sent.returnDate,
        totalPayable: sent.totalPayable,
      },
      (id) => this.repository.fetchMaterialReturnDetail({ returnId: id }),
    );
  }

  async deleteMaterialReturn(): Promise<MaterialReturn | null> {
    // A form that has not loaded a stored return has nothing to delete and gives null without a
    // request.
    const id = this.materialReturn?.id;
    if (!id) return null;
    const deleted = answeredRecord(await this.repository.deleteMaterialReturn(id));
    // Listeners are told only when the deleted record comes back; an answer without it gives null
    // and leaves the lists as they are.
    if (deleted) {
      eventBus.onTransactionListUpdated();
      eventBus.onToBePaidEvent();
    }
    return deleted;
  }

  override dispose(): void {
    // Covers the controllers created in this class; those for notes and reference are inherited
    // and so are not in this list.
    for (const c of [this.totalController, ...Object.values(this.sectionControllers)]) c.dispose();
    super.dispose();
  }
}
