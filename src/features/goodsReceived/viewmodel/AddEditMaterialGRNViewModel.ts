/*
 * Holds everything the goods received form edits and turns it into back end requests on Save. The
 * constructor fills the header from the note being edited, and open adds the first rows from that
 * note, from purchase order lines or from a stock item. Later changes go through methods that keep
 * rows, removed entries and the order count in step. On Save, check validates the form and chain
 * sends it, reading the same fields. Rows that were stored are swapped for saved ones, so
 * repeating a Save after a failure continues from what the back end already has.
 */
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { addMaterialStockListRequestFor } from '@/records/material/AddMaterialStockListRequest';
import { addMaterialGRNRequestFrom, type GRNFormValues } from '@/records/material/AddMaterialGRNRequest';
import { editMaterialGRNRequestFrom } from '@/records/material/EditMaterialGRNRequest';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { grnMaterialBulkAddRequestFor } from '@/records/material/GRNMaterialBulkAddRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialGRN } from '@/records/material/MaterialGRN';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { CustomField } from '@/records/common/CustomField';
import { DocumentViewModel, type DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult } from '@/kit/widgets/FormScreen';
import { GRNTexts } from '../grnTexts';
import {
  editedRows,
  headerChanged,
  MaterialGRNFormState,
  MAX_GRN_ROWS,
  nextIndex,
  quantityOf,
  removedRow,
} from '../logic/grnRows';
import { MaterialGRNRepository } from '../repository/MaterialGRNRepository';
import type { CustomFieldListViewModel } from './CustomFieldListViewModel';

/**
 * The note is used only for an edit. For a new note, purchase order lines win over a stock item
 * when both are given.
 */
export interface GRNFormArgs {
  extraEntryType: 'add' | 'edit';
  extraMaterialGRN: MaterialGRN | null;
  extraPurchaseOrderItems: PurchaseOrderItem[] | null;
  extraMaterialStock: MaterialStock | null;
}

export type GRNSaveStep = 'stock' | 'header' | 'rows' | 'add';

/** What a Save ends with: the saved note, or none when an added note had no new row to add. */
export type GRNSaved = { grn: MaterialGRN | null; edited: boolean };

export interface GRNFormParts {
  photos?: UploadImageViewModel | null;
  customFields?: CustomFieldListViewModel | null;
  repository?: MaterialGRNRepository;
  /**
   * A function and not a value, so the project is read afresh for each request.
   */
  projectId?: () => string;
  now?: () => Date;
}

/**
 * A goods received note, added or edited. Save checks the form, then runs one chain: the stock rows
 * the project lacks (asked again once for those still missing), the header (added once, then
 * edited), the changed and removed saved rows in one bulk edit, then the new rows in one bulk add.
 * The saved header is held from its answer on, so a Save after a later failure edits that note.
 */
export class AddEditMaterialGRNViewModel extends DocumentViewModel<GRNFormArgs, GRNSaveStep, GRNSaved> {
  readonly notesController = new TextEditingController();
  readonly challanController = new TextEditingController();
  readonly vehicleController = new TextEditingController();
  partyId = '';
  partyName = '';
  party: CompanyUser | null = null;
  selectedDate: Date;
  selectedDateUtc = '';
  selectedDateText = '';
  isNotesExpanded = false;
  isChallanExpanded = false;
  isVehicleExpanded = false;
  rows: MaterialGRNFormState[] = [];
  /**
   * Saved rows taken off the form, kept until a bulk edit has been answered with rows; a failed
   * Save leaves them here for the next one.
   */
  removed: EditMaterialEntryRequest[] = [];
  /**
   * Index of the row appended last. Removing a row does not lower it, so a new row does not take
   * over the index of one just removed.
   */
  lastIndex = 0;
  openPOItemCount = 0;
  /**
   * Open order lines of the party that are not on the form yet, as worked out by
   * updatePoItemCount.
   */
  remainingPOItemCount = 0;
  /**
   * Null means the header has not been stored yet, which is what makes chain add a note and not
   * edit one.
   */
  savedGrn: MaterialGRN | null;
  customFields: CustomField[];
  private readonly repository: MaterialGRNRepository;
  private readonly customFieldList: CustomFieldListViewModel | null;
  private readonly projectId: () => string;
  private resumeAt: GRNSaveStep = 'stock';

  constructor(args: GRNFormArgs, parts: GRNFormParts = {}) {
    super(args, parts.photos ?? null);
    this.repository = parts.repository ?? getIt.get(MaterialGRNRepository);
    this.customFieldList = parts.customFields ?? null;
    this.projectId = parts.projectId ?? (() => getIt.get(CurrentProjectService).currentProjectId);
    const grn = args.extraEntryType === 'edit' ? args.extraMaterialGRN : null;
    this.savedGrn = args.extraEntryType === 'edit' ? (grn ?? null) : null;
    // Copied, so replacing entries in this list leaves the note that was passed in alone.
    this.customFields = [...(grn?.customFields ?? [])];
    this.notesController.text = grn?.notes ?? '';
    this.challanController.text = grn?.challanNumber ?? '';
    this.vehicleController.text = grn?.vehicleNumber ?? '';
    // A section starts open exactly when the note has text for it; a new note starts with all
    // three closed.
    this.isNotesExpanded = this.notesController.text !== '';
    this.isChallanExpanded = this.challanController.text !== '';
    this.isVehicleExpanded = this.vehicleController.text !== '';
    const stored = grn?.receivedDate ? new Date(grn.receivedDate) : null;
    // An unreadable stored date gives an Invalid Date, whose time is NaN; it is replaced by the
    // current time, as is a missing one.
    this.selectedDate =
      stored && !Number.isNaN(stored.getTime()) ? stored : (parts.now ?? (() => new Date()))();
    // Also fills the UTC and display strings, which would otherwise stay empty and be sent that
    // way.
    this.updateSelectedStartDate(this.selectedDate);
  }

  get isEdit(): boolean {
    return this.args.extraEntryType === 'edit';
  }

  /** Whether the party-wise order sheet opens by itself: an empty new note while orders are on. */
  opensOrderSheet(poEnabled: boolean): boolean {
    const items = this.args.extraPurchaseOrderItems ?? [];
    return poEnabled && !this.isEdit && items.length === 0 && !this.args.extraMaterialStock;
  }

  override open(): void {
    const { extraMaterialGRN: grn, extraPurchaseOrderItems: items, extraMaterialStock: stock } = this.args;
    // The three sources exclude each other. The party is set before the rows are added, and a
    // stock item brings no party, so the user still has to choose one.
    if (this.isEdit) {
      const party = grn?.monkeyPatchPartyCompanyUser ?? null;
      if (party) this.setSelectedCompanyUser(party);
      this.addMaterialFromGrn(grn?.monkeyPatchMaterial ?? []);
    } else if (items && items.length > 0) {
      const party = items[0].monkeyPatchPartyCompanyUser;
      if (party) this.setSelectedCompanyUser(party);
      this.addMaterialFromPurchaseOrderItems(items);
    } else if (stock?.monkeyPatchMaterialItem) {
      this.addReceivedMaterialItems([stock.monkeyPatchMaterialItem]);
    }
  }

  setSelectedCompanyUser(party: CompanyUser, { shouldNotify = false } = {}): void {
    this.party = party;
    this.partyId = party.id ?? '';
    this.partyName = party.name ?? '';
    // Must follow the partyId assignment, since the request reads that field. Failures are handled
    // inside the call, so nothing waits for it here.
    void this.fetchPOItemCount();
    if (shouldNotify) this.notifyListeners();
  }

  /** Rows taken from another vendor's purchase-order lines than this party's. */
  rowsOfOtherVendor(partyId: string): MaterialGRNFormState[] {
    // Rows without an order line never count. An order line lacking a vendor id is compared as an
    // empty string, so it counts as another vendor's for any real party.
    return this.rows.filter(
      (row) => !!row.purchaseOrderItem?.id && (row.purchaseOrderItem.partyCompanyUserId ?? '') !== partyId,
    );
  }

  /** A new party; rows from another vendor's orders go (the screen asked first). */
  changeParty(party: CompanyUser): void {
    // The loop runs over a filtered copy, so replacing this.rows on each removal does not disturb
    // it.
    for (const row of this.rowsOfOtherVendor(party.id ?? '')) this.removeRow(row);
    this.setSelectedCompanyUser(party, { shouldNotify: true });
  }

  async fetchPOItemCount(): Promise<void> {
    try {
      const answer = await this.repository.fetchPOItemCount(this.projectId(), this.partyId);
      // An answer without data leaves the previous counts standing.
      if (answer.data) {
        this.openPOItemCount = answer.data.purchaseOrderItemCount ?? 0;
        this.updatePoItemCount();
      }
    } catch (e) {
      showToastMessage(errorText(e));
    }
    // Reached after success and failure alike, so listeners redraw in both cases.
    this.notifyListeners();
  }

  updatePoItemCount(): void {
    // With 5 open lines and 2 rows taken from orders, 3 remain. Rows chosen from the library do
    // not lower the number. It has to run after each change to the rows or the open count.
    this.remainingPOItemCount =
      this.openPOItemCount - this.rows.filter((row) => !!row.purchaseOrderItem?.id).length;
  }

  updateSelectedStartDate(date: Date, { shouldNotify = false } = {}): void {
    // The date and its two text forms change together: the UTC text is what Save sends, the other
    // is for display.
    this.selectedDate = date;
    this.selectedDateUtc = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.selectedDateText = AppDateTimeUtils.changeDateFormatIntoString(date, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  setSection(section: 'notes' | 'challan' | 'vehicle', open: boolean): void {
    const controller = {
      notes: this.notesController,
      challan: this.challanController,
      vehicle: this.vehicleController,
    }[section];
    // Closing a section discards its text, because Save reads the controllers whether or not their
    // sections are visible.
    if (!open) controller.clear();
    if (section === 'notes') this.isNotesExpanded = open;
    else if (section === 'challan') this.isChallanExpanded = open;
    else this.isVehicleExpanded = open;
    this.notifyListeners();
  }

  private hasItem(id: string): boolean {
    // An empty id is reported as already present, so the add methods skip an item that cannot be
    // identified, along with one that is on the form already.
    return id === '' || this.rows.some((row) => row.itemId === id);
  }

  private append(row: MaterialGRNFormState): void {
    this.rows.push(row);
    this.lastIndex = row.index;
  }

  /** How many more library items may be chosen, or null at the row limit. */
  libraryRoom(): number | null {
    // The answer is null and not 0 when the form is full, so callers can tell a limit to pass on
    // from no room at all. With three rows the answer is MAX_GRN_ROWS minus 3.
    return this.rows.length < MAX_GRN_ROWS ? MAX_GRN_ROWS - this.rows.length : null;
  }

  addReceivedMaterialItems(items: readonly MaterialItem[], { shouldNotify = false } = {}): void {
    for (const item of items) {
      // Also catches repeats within the same list, since each accepted item is in rows before the
      // next is checked.
      if (this.hasItem(item.id ?? '')) continue;
      this.append(new MaterialGRNFormState(this.lastIndex + 1, { materialItem: item }));
    }
    if (shouldNotify) this.notifyListeners();
  }

  addMaterialFromPurchaseOrderItems(
    items: readonly PurchaseOrderItem[],
    { shouldNotify = false } = {},
  ): void {
    for (const line of items) {
      if (this.hasItem(line.monkeyPatchMaterialItem?.id ?? '')) continue;
      this.append(new MaterialGRNFormState(this.lastIndex + 1, { purchaseOrderItem: line }));
      this.updatePoItemCount();
    }
    if (shouldNotify) this.notifyListeners();
  }

  addMaterialFromGrn(entries: readonly MaterialEntry[]): void {
    for (const entry of entries) {
      if (this.hasItem(entry.monkeyPatchMaterialitem?.id ?? '')) continue;
      // Stored entries bring an index of their own, so nextIndex works from both it and the last
      // one used, where new rows simply add 1.
      this.append(new MaterialGRNFormState(nextIndex(this.lastIndex, entry.index), { materialEntry: entry }));
    }
  }

  /** Removes a row; a billed row stays (false), a saved one is sent with delete 1 on the next Save. */
  deleteReceivedMaterialItem(position: number): boolean {
    const row = this.rows[position];
    // A position with no row counts as done: there is nothing left to remove.
    if (!row) return true;
    if (row.isLocked) {
      showToastMessage(S.textMessageMaterialEntryAlreadyPurchased);
      return false;
    }
    this.removeRow(row);
    this.notifyListeners();
    return true;
  }

  private removeRow(row: MaterialGRNFormState): void {
    // Builds a new array and compares by identity, so only this exact row object goes.
    this.rows = this.rows.filter((r) => r !== row);
    // Only a row with an entry id is known to the back end; an unsaved row just disappears.
    if (row.materialEntry?.id) this.removed.push(removedRow(row));
    this.updatePoItemCount();
  }

  updateMaterialStockInReceivedList(stocks: readonly MaterialStock[]): void {
    // Two rows answered for one item: the later one is the item's.
    const byItem = new Map(stocks.map((s) => [s.materialItemId, s]));
    for (const row of this.rows) {
      // A row that has its stock keeps it. One that finds no match is set to null and so remains
      // among those chain asks for again.
      if (row.stockId) continue;
      row.stock = byItem.get(row.itemId) ?? null;
    }
  }

  private formValues(photos: readonly string[]): GRNFormValues {
    return {
      projectId: this.projectId(),
      partyCompanyUserId: this.partyId,
      notes: this.notesController.text,
      photos,
      receivedDate: this.selectedDateUtc,
      challanNumber: this.challanController.text,
      customFields: this.customFieldList?.getEditedCustomFields() ?? this.customFields,
      vehicleNumber: this.vehicleController.text,
    };
  }

  protected check(): string | null {
    // Returns null when Save may go on, otherwise the message. Party and rows are tested first,
    // and pending uploads last.
    if (!this.partyId) return S.textMessageForBlankCompanyUserID;
    if (this.rows.length === 0) return GRNTexts.noRows;
    let zero = false;
    for (const row of this.rows) {
      const value = quantityOf(row.controller.text);
      // Every row is marked, not just the first bad one, so all errors show together. If one row
      // reads null and another 0, both are marked and the zero message is returned; with only null
      // readings the message is empty and the marks speak for themselves.
      row.hasError = value === null || value === 0;
      if (value === 0) zero = true;
    }
    if (this.rows.some((row) => row.hasError)) {
      this.notifyListeners();
      return zero ? GRNTexts.zeroQuantity : '';
    }
    if (!this.uploadsDone) return GRNTexts.uploading;
    return null;
  }

  protected firstStep(): GRNSaveStep {
    return this.resumeAt;
  }

  protected override told(
    outcome: Parameters<DocumentViewModel<GRNFormArgs, GRNSaveStep, GRNSaved>['told']>[0],
  ): FormSaveResult<GRNSaved> {
    // Gives this outcome the form's own retry message; all others are worded by the base class.
    if (outcome.kind === 'stopped') return { kind: 'failed', message: GRNTexts.tryAgain };
    return super.told(outcome);
  }

  protected async chain(
    chain: DocumentSaveChain<GRNSaveStep>,
    photos: readonly string[],
  ): Promise<GRNSaved | null> {
    chain.at('stock');
    // The stock rows the project lacks, asked for again once for those still missing.
    for (let attempt = 0; ; attempt++) {
      // Built anew on each pass, so a second request names only the items the first answer did not
      // cover. Once nothing is missing the loop ends, and if that holds at the start no request is
      // sent.
      const items = this.rows
        .filter((row) => !row.stockId && row.materialItem)
        .map((row) => ({ id: row.itemId, monkeyPatchMaterialstock: null }));
      const request = addMaterialStockListRequestFor(this.projectId(), items);
      if ((request.materialItemIds ?? []).length === 0) break;
      // Passes 0 and 1 each send a request; the third pass only finds that something is still
      // missing and ends the Save before any header is written.
      if (attempt === 2) return chain.end(this.refused('stock', GRNTexts.stockRowsMissing));
      const answer = await this.repository.addMaterialStockList(request);
      // The answer may hold a list or a single record, and both are brought to a list.
      this.updateMaterialStockInReceivedList(answer.dataList ?? (answer.data ? [answer.data] : []));
    }

    chain.at('header');
    let addedHeader = false;
    if (!this.savedGrn) {
      const answer = await this.repository.addMaterialGRN(addMaterialGRNRequestFrom(this.formValues(photos)));
      // An answer of {} holds no note: its rows have nothing to belong to.
      const added = answeredRecord(answer);
      if (!added) return chain.end(this.refused('header', GRNTexts.tryAgain));
      this.savedGrn = added;
      addedHeader = true;
    } else if (
      headerChanged(this.savedGrn, {
        ...this.formValues(photos),
        customFields: this.formValues(photos).customFields ?? [],
      })
    ) {
      // Sent only when the header differs from the held note, so a Save that touches just the rows
      // skips this request.
      const answer = await this.repository.editMaterialGRN(
        editMaterialGRNRequestFrom(this.savedGrn.id, this.formValues(photos)),
      );
      const edited = answeredRecord(answer);
      if (!edited) return chain.end(this.refused('header', GRNTexts.tryAgain));
      this.savedGrn = edited;
    }
    // Read after the header step, so the rows below are compared with and attached to the note as
    // last answered.
    const grn = this.savedGrn;

    // A note added a moment ago has no stored rows to edit. On a repeated Save the note is already
    // held, so this step does run and picks up changes to rows stored earlier.
    if (!addedHeader) {
      chain.at('rows');
      const edited = editedRows(grn, this.rows, this.removed);
      if (edited.length > 0) {
        const answer = await this.repository.bulkEditMaterialEntryInGRN(edited);
        // Without the rows back it cannot be told whether they were stored: nothing is said saved.
        const stored = answeredRecords(answer);
        if (!stored) return chain.end(this.refused('rows', GRNTexts.rowsWithoutAnswer));
        this.markSaved(stored);
        // Cleared only after the answer arrived; doing it earlier would lose the deletions if the
        // request failed.
        this.removed = [];
      }
    }

    chain.at('add');
    // Chosen after markSaved, so rows that gained an entry id are not added a second time.
    const added = this.rows.filter((row) => !row.materialEntry?.id);
    if (added.length === 0) return { grn: this.isEdit ? grn : null, edited: this.isEdit };
    const answer = await this.repository.bulkAddMaterialEntryInGRN(
      grnMaterialBulkAddRequestFor(
        grn,
        added.map((row) => row.getAddRequest(grn)),
      ),
    );
    const saved = answeredRecords(answer) ?? [];
    // Ends as a failure while the header is kept, so the next Save retries these rows under the
    // same note.
    if (saved.length === 0) return chain.end(this.refused('add', GRNTexts.tryAgain));
    this.markSaved(saved);
    return { grn, edited: this.isEdit };
  }

  /** Rows the back end stored become saved rows, so a later Save edits rather than adds them. */
  private markSaved(entries: readonly MaterialEntry[]): void {
    this.rows = this.rows.map((row) => {
      // A saved row matches by entry id, an unsaved one by stock id: a new row with stock s1 takes
      // the entry whose materialstockId is s1. Entries answered as deleted are passed over.
      const stored = entries.find(
        (entry) =>
          entry.delete !== 1 &&
          (entry.id === row.materialEntry?.id ||
            (!row.materialEntry?.id && entry.materialstockId === row.stockId)),
      );
      if (!stored) return row;
      // The row keeps its index, and falls back to its own item when the answer leaves that out,
      // so its name does not vanish from the form.
      const next = new MaterialGRNFormState(row.index, {
        materialEntry: {
          ...stored,
          monkeyPatchMaterialitem: stored.monkeyPatchMaterialitem ?? row.materialItem,
        },
      });
      // Keeps the quantity as the user typed it, not as the stored entry would format it.
      next.setQuantityText(row.controller.text);
      return next;
    });
  }
}
