/*
 * Holds the state of a form that creates or edits a material request, and saves it in resumable
 * steps. Each material is a row that carries a library item, a saved item or, after its first
 * save, both; a saved id decides whether the row is sent as an addition or an edit. Opening either
 * loads the stored request and its items or prepares a new date and number. While saving, each
 * answer is written back into the request, the rows and the pending removals, so that the next
 * Save sends only what is still outstanding.
 */
import { getIt } from '@/core/services/getIt';
import { answeredRecord, answeredRecords } from '@/kit/logic/answeredRecord';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { NotesAndPhotosDraft } from '@/records/common/NotesAndPhotosDraft';
import { notesAndPhotosDraftFrom } from '@/records/common/NotesAndPhotosDraft';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialRequest } from '@/records/material/MaterialRequest';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { AddRequestForMaterialRequest } from '@/records/material/AddRequestForMaterialRequest';
import {
  addRequestForMaterialRequestItemFor,
  type AddRequestForMaterialRequestItem,
  type RequestedLineForm,
} from '@/records/material/AddRequestForMaterialRequestItem';
import {
  editRequestForMaterialRequestItemFor,
  type EditRequestForMaterialRequestItem,
} from '@/records/material/EditRequestForMaterialRequestItem';
import { editRequestForMaterialRequestIfChanged } from '@/records/material/EditRequestForMaterialRequest';
import { UIState } from '@/kit/logic/UIState';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { DocumentViewModel, type DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import {
  MaterialRequestRepository,
  requestDetailPath,
  requestItemsPath,
  requestPrefixPath,
} from '../repository/MaterialRequestRepository';
import { RequestTexts } from '../materialRequestTexts';

/** A request holds at most this many materials. */
export const MAX_REQUEST_ROWS = 50;

export interface RequestNumber {
  prefix: string;
  sequence: number;
}

/** The request number as shown: the prefix and the sequence with nothing between them. */
export function requestNumberText(number: RequestNumber | null): string {
  // Prefix 'AB' with sequence 7 gives 'AB7'. No number gives '0', the same text as an empty prefix
  // with sequence 0.
  return number ? `${number.prefix}${number.sequence}` : '0';
}

/** One material of the form: picked from the library now, or loaded from the saved request. */
export class MaterialRequestStateElements {
  /**
   * Set by the form's check when the quantity is missing or zero, and cleared as soon as the
   * quantity is edited.
   */
  hasError = false;
  readonly controller: TextEditingController;

  constructor(
    readonly libraryItem: MaterialItem | null,
    public loadedItem: MaterialRequestItem | null,
    public quantity: number | null,
    public description: NotesAndPhotosDraft | null,
  ) {
    // Only a loaded row starts with text; a picked row starts blank because its quantity is still
    // null.
    this.controller = new TextEditingController(
      loadedItem && quantity !== null ? getFormattedNumberInput(quantity, 'quantity') : '',
    );
  }

  /**
   * The null quantity means that the row cannot pass the form's check until one is entered.
   */
  static picked(item: MaterialItem): MaterialRequestStateElements {
    return new MaterialRequestStateElements(item, null, null, null);
  }

  /**
   * A missing saved quantity becomes 0, which the form's check refuses just like null.
   */
  static loaded(item: MaterialRequestItem): MaterialRequestStateElements {
    return new MaterialRequestStateElements(null, item, item.quantity ?? 0, notesAndPhotosDraftFrom(item));
  }

  /**
   * Empty when neither source has an id; addMaterialItem leaves such rows out of its duplicate
   * check.
   */
  get materialItemId(): string {
    return this.libraryItem?.id ?? this.loadedItem?.materialItemId ?? '';
  }

  /**
   * Uses || rather than ??, so an empty library name also falls back to the saved one.
   */
  get name(): string {
    return this.libraryItem?.name || this.loadedItem?.name || '';
  }

  get unit(): string {
    return this.libraryItem?.unit || this.loadedItem?.monkeyPatchUnit || '';
  }

  /**
   * Turns true once a save answer with an id is stored in loadedItem, which moves the row from the
   * additions to the edits.
   */
  get isSaved(): boolean {
    return !!this.loadedItem?.id;
  }

  hasQuantity(): boolean {
    return this.quantity !== null && this.quantity !== 0;
  }

  /** A closed item, or one with any quantity ordered, is locked. */
  canEditQuantity(): boolean {
    // A row without a saved id is always editable. For a saved one, a settledQuantity of 3 locks
    // it, while a missing value counts as 0 and does not.
    const item = this.loadedItem;
    if (!item || !item.id) return true;
    return item.isClose !== 1 && (item.settledQuantity ?? 0) === 0;
  }

  /**
   * Compares the row with the item as last loaded or answered, so a successful save resets the
   * comparison. Without a loaded item it is false, since such a row is sent as an addition. Photo
   * order counts: the same two photos swapped are an edit.
   */
  isMaterialRequestItemEdited(): boolean {
    const item = this.loadedItem;
    if (!item) return false;
    if (this.quantity !== item.quantity) return true;
    const text = this.description?.noteText ?? '';
    if (text !== (item.remark ?? '')) return true;
    const photos = this.description?.photoUrls ?? [];
    const saved = item.photos ?? [];
    return photos.length !== saved.length || photos.some((url, i) => url !== saved[i]);
  }

  /**
   * The common input for both request builders; the add and edit calls differ only in the ids and
   * the delete flag passed beside it.
   */
  private line(): RequestedLineForm {
    const item = this.loadedItem;
    return {
      chosenItem: this.libraryItem,
      savedItem: item
        ? {
            id: item.id ?? '',
            name: item.name ?? '',
            subCategoryId: item.subCategoryId ?? '',
            materialItemId: item.materialItemId ?? '',
          }
        : null,
      quantity: this.quantity,
      notes: this.description,
    };
  }

  getAddRequest(requestId: string, projectId: string): AddRequestForMaterialRequestItem {
    return addRequestForMaterialRequestItemFor(requestId, projectId, this.line());
  }

  /**
   * Only a deleteValue of exactly 1 marks the item for deletion; the default sends an ordinary
   * edit.
   */
  getEditRequest(requestId: string, deleteValue = 0): EditRequestForMaterialRequestItem {
    return editRequestForMaterialRequestItemFor(requestId, this.line(), deleteValue === 1);
  }
}

/**
 * Listed by name, not by order: the chain runs create, itemEdit, itemAdd and then update.
 */
export type MaterialRequestStep = 'create' | 'itemEdit' | 'itemAdd' | 'update';

/**
 * The id is read only when the entry type is 'edit'; a new request gets its id from the create
 * answer.
 */
export interface MaterialRequestFormArgs {
  extraEntryType: 'add' | 'edit';
  extraMaterialRequestId: string;
}

/**
 * The request form: its date, number, notes, photos and materials, saved as a chain (the request,
 * the changed items, the new items, then the request's own changes). Once the request is created
 * a Save after a failed step goes on editing it, never creating a second one.
 */
export class AddEditMaterialRequestViewModel extends DocumentViewModel<
  MaterialRequestFormArgs,
  MaterialRequestStep,
  MaterialRequest
> {
  /**
   * The request as last answered by the server. The final save step compares the form with it to
   * find out what changed.
   */
  request: MaterialRequest | null = null;
  /**
   * The date in the form that is sent, while shownDate is the one for display. Change them through
   * setDate, which keeps both in line with selectedDate.
   */
  requestDateText = '';
  shownDate = '';
  selectedDate = new Date();
  isNotesExpanded = false;
  readonly notesController = new TextEditingController('');
  rows: MaterialRequestStateElements[] = [];
  loadState: UIState = UIState.empty;
  /**
   * Empty until a request is loaded or created; this decides whether Save starts by creating one.
   */
  requestId = '';
  /**
   * Deletions waiting for the next item edit. Their rows have already left the form, so this list
   * is the only place that still knows about them, and it is emptied only after that step
   * succeeds.
   */
  removedItems: EditRequestForMaterialRequestItem[] = [];
  requestNumber: RequestNumber | null = null;

  constructor(
    args: MaterialRequestFormArgs,
    photos: UploadImageViewModel | null,
    private readonly repository = getIt.get(MaterialRequestRepository),
  ) {
    super(args, photos);
  }

  get isEdit(): boolean {
    return this.args.extraEntryType === 'edit';
  }

  override open(): void {
    if (this.isEdit) void this.loadForEdit();
    else {
      this.setDate(new Date());
      void this.fetchMaterialRequestNumber();
    }
  }

  /**
   * Fills the form from the record first and then fetches the items, which need the record's id. A
   * missing record, or a form closed during the wait, ends the load before anything more is filled
   * in.
   */
  private async loadForEdit(): Promise<void> {
    try {
      const answer = await this.fetchMaterialRequestDetail(this.args.extraMaterialRequestId);
      const record = answer.data;
      if (!record || this.isDisposed) return;
      // The notes are opened only when there is text. They must be open for it to be kept, because
      // the save sends an empty remark while they are collapsed.
      if ((record.remark ?? '') !== '') {
        this.notesController.text = record.remark ?? '';
        this.isNotesExpanded = true;
      }
      this.photos?.addUploadedImages(record.photos ?? [], { shouldClearList: true, shouldNotify: true });
      this.setDate(AppDateTimeUtils.changeUTCDateStringIntoDate(record.requestDate) ?? new Date());
      await this.fetchMaterialRequestItemList(record.id ?? '');
    } catch {
      // The load state says so; the form stays empty.
    }
  }

  setDate(date: Date, shouldNotify = false): void {
    this.selectedDate = date;
    this.requestDateText = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.shownDate = AppDateTimeUtils.changeDateFormatIntoString(date, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  async fetchMaterialRequestNumber(): Promise<void> {
    try {
      const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
      const answer = await this.repository.fetchMaterialRequestPrefix(requestPrefixPath(companyId));
      if (answer.data)
        this.requestNumber = { prefix: answer.data.prefix ?? '', sequence: answer.data.sequence ?? 0 };
    } catch {
      // No number: it shows "0" and the create sends none.
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Records the failure in loadState and then throws it on, so that the caller does not carry on
   * to fill the form or fetch items.
   */
  async fetchMaterialRequestDetail(id: string) {
    if (this.loadState !== UIState.fetching) this.loadState = UIState.fetching;
    try {
      const answer = await this.repository.fetchMaterialRequestDetail(requestDetailPath(id));
      this.loadState = UIState.fetched;
      this.setMaterialRequestDetail(answer.data);
      return answer;
    } catch (e) {
      this.loadState = UIState.error;
      this.notifyListeners();
      throw e;
    }
  }

  /**
   * Shared by the load and the create step. Storing the id here is what makes a later Save skip
   * the create. An empty record changes nothing but still notifies.
   */
  private setMaterialRequestDetail(record: MaterialRequest | null): void {
    if (record) {
      this.request = record;
      this.requestId = record.id ?? '';
      this.requestNumber = { prefix: record.prefix ?? '', sequence: record.sequence ?? 0 };
    }
    this.notifyListeners();
  }

  /**
   * Appends to the rows instead of replacing them, so a second call for the same request would
   * list its items twice.
   */
  async fetchMaterialRequestItemList(id: string): Promise<void> {
    try {
      const answer = await this.repository.fetchMaterialRequestItemList(requestItemsPath(id));
      for (const item of answer.data?.data ?? []) this.rows.push(MaterialRequestStateElements.loaded(item));
    } catch {
      // No rows.
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Gives the create step a usable value even when no number was fetched: an empty prefix and
   * sequence 0.
   */
  getMaterialRequestNumber(): RequestNumber {
    return this.requestNumber ?? { prefix: '', sequence: 0 };
  }

  setMaterialRequestNumber(number: RequestNumber): void {
    this.requestNumber = { prefix: number.prefix, sequence: number.sequence };
    this.notifyListeners();
  }

  /** Room left in the library picker; null at the cap. */
  libraryRoom(): number | null {
    // With 48 rows there is room for 2; with 50 the result is null, not 0. addMaterialItem does
    // not apply the cap itself, so the caller has to limit the picking.
    return this.rows.length >= MAX_REQUEST_ROWS ? null : MAX_REQUEST_ROWS - this.rows.length;
  }

  /** Appends the picked items not on the form yet, in the picked order. */
  addMaterialItem(items: readonly MaterialItem[]): void {
    // The set grows during the loop, so a material that appears twice in one pick is added once.
    // Items without an id cannot be compared and are appended each time.
    const onForm = new Set(this.rows.map((r) => r.materialItemId).filter((id) => id !== ''));
    for (const item of items) {
      if (item.id && onForm.has(item.id)) continue;
      if (item.id) onForm.add(item.id);
      this.rows.push(MaterialRequestStateElements.picked(item));
    }
    this.notifyListeners();
  }

  /** Drops a row; a saved item goes with "delete" 1 in the next item edit. False for a locked row. */
  removeSelectedMaterialItem(row: MaterialRequestStateElements): boolean {
    if (!row.canEditQuantity()) return false;
    if (row.isSaved && row.loadedItem) {
      // Copies the item instead of changing the loaded record in place. The edit request is built
      // now, because the row is about to leave the form and later saves read only the remaining
      // rows.
      row.loadedItem = { ...row.loadedItem, delete: 1 };
      this.removedItems.push(row.getEditRequest(this.requestId, 1));
    }
    // Matches by object identity, so just this row goes even if another has the same material.
    this.rows = this.rows.filter((r) => r !== row);
    this.notifyListeners();
    return true;
  }

  updateItemQuantity(text: string, row: MaterialRequestStateElements): void {
    // Text that cannot be read as a number becomes 0, which the check flags at the next Save.
    row.quantity = readNumberField(text, 'quantity') ?? 0;
    row.hasError = false;
    this.notifyListeners();
  }

  updateStateElementsNotesAndPhotos(
    description: NotesAndPhotosDraft,
    row: MaterialRequestStateElements,
  ): void {
    // Copies the photo list so that later changes to the caller's array do not reach the row.
    row.description = { noteText: description.noteText, photoUrls: [...(description.photoUrls ?? [])] };
    this.notifyListeners();
  }

  /**
   * Collapsing the notes also discards their text; opening them again starts from an empty field.
   */
  setNotesExpanded(open: boolean): void {
    this.isNotesExpanded = open;
    if (!open) this.notesController.text = '';
    this.notifyListeners();
  }

  /**
   * The request's own project comes first, so items added to an existing request go to its project
   * even if another one is current.
   */
  private projectId(): string {
    return this.request?.projectId || getIt.get(CurrentProjectService).getCurrentProjectId();
  }

  /**
   * Takes rows in form order. The itemAdd step relies on that order to pair the answers with the
   * rows.
   */
  getAllAddedMaterialRequestItems(requestId: string): AddRequestForMaterialRequestItem[] {
    return this.rows.filter((r) => !r.isSaved).map((r) => r.getAddRequest(requestId, this.projectId()));
  }

  /**
   * Puts pending removals before changed rows and leaves out saved rows without changes, so an
   * empty result lets the step be skipped.
   */
  getAllEditedMaterialRequestItems(): EditRequestForMaterialRequestItem[] {
    return [
      ...this.removedItems,
      ...this.rows
        .filter((r) => r.isSaved && r.isMaterialRequestItemEdited())
        .map((r) => r.getEditRequest(this.requestId)),
    ];
  }

  /**
   * Returns null when nothing stands in the way, an empty string for a form without rows or with
   * flagged quantities, and a text while photos are uploading. The loop does not stop at the first
   * bad row, so all rows lacking a quantity are marked together.
   */
  protected check(): string | null {
    if (this.rows.length === 0) return '';
    let flagged = false;
    for (const row of this.rows) {
      if (!row.hasQuantity()) {
        row.hasError = true;
        flagged = true;
      }
    }
    if (!this.uploadsDone) return RequestTexts.imagesUploading;
    if (flagged) {
      this.notifyListeners();
      return '';
    }
    return null;
  }

  /**
   * Mirrors the condition in the chain: with a request id the create is skipped and the item edits
   * come first.
   */
  protected firstStep(): MaterialRequestStep {
    return this.requestId ? 'itemEdit' : 'create';
  }

  /**
   * Runs the steps in a fixed order, because the items need the id from the create. Each step
   * stores its answer before the next begins, and one without a usable answer ends the chain
   * there. Suppose the additions fail after a create: the next Save finds the id, skips the create
   * and sends the rows that are still unsaved.
   */
  protected async chain(
    chain: DocumentSaveChain<MaterialRequestStep>,
    photos: readonly string[],
  ): Promise<MaterialRequest | null> {
    const remark = this.isNotesExpanded ? this.notesController.text : '';
    if (!this.requestId) {
      chain.at('create');
      const number = this.getMaterialRequestNumber();
      const created = answeredRecord(
        await this.repository.addMaterialRequest(
          AddRequestForMaterialRequest.create({
            projectId: this.projectId(),
            subCategoryId: '',
            remark,
            photos: [...photos],
            requestDate: this.requestDateText,
            prefix: number.prefix,
            sequence: number.sequence,
          }),
        ),
      );
      if (!created) return chain.end(this.refused('create', RequestTexts.savedWithoutAnswer));
      this.setMaterialRequestDetail(created);
    }
    const requestId = this.requestId;

    chain.at('itemEdit');
    const edited = this.getAllEditedMaterialRequestItems();
    if (edited.length > 0) {
      const answer = await this.repository.bulkEditMaterialRequestItems(edited);
      const saved = answeredRecords(answer) ?? [];
      if (saved.length === 0) return chain.end(this.refused('itemEdit', RequestTexts.itemsWithoutAnswer));
      // What was sent is stored: a later Save neither removes nor rewrites it again.
      this.removedItems = [];
      // Edits are matched by id, and the stored item becomes the new basis for comparison. A
      // deleted item finds no row, since its row was already dropped.
      for (const item of saved) {
        const row = this.rows.find((r) => r.loadedItem?.id === item.id);
        if (row) row.loadedItem = item;
      }
    }

    chain.at('itemAdd');
    const added = this.getAllAddedMaterialRequestItems(requestId);
    if (added.length > 0) {
      const answer = await this.repository.bulkAddMaterialRequestItems(added);
      const saved = answeredRecords(answer) ?? [];
      if (saved.length === 0) return chain.end(this.refused('itemAdd', RequestTexts.itemsWithoutAnswer));
      // Filtered exactly as the sent list was, so index i here is the row behind the i-th item
      // sent.
      const fresh = this.rows.filter((r) => !r.isSaved);
      // New rows have no id to match on, so answers are paired by position and must come in the
      // order sent. With three rows sent and two answered, the third stays unsaved and goes again
      // with the next Save.
      saved.forEach((item, i) => {
        if (fresh[i]) fresh[i].loadedItem = item;
      });
    }

    chain.at('update');
    // Set by this point, because the request and its id are stored together by the load or by the
    // create step.
    const held = this.request!;
    const change = editRequestForMaterialRequestIfChanged(held, {
      requestDate: this.requestDateText,
      remark,
      photos,
    });
    // Without a difference from the held request no call is made, and the held record is returned
    // as the result.
    if (change) {
      const answer = await this.repository.editMaterialRequest(change);
      const updated = answeredRecord(answer);
      if (!updated) return chain.end(this.refused('update', RequestTexts.savedWithoutAnswer));
      this.request = updated;
    }
    return this.request;
  }

  /** Tells the lists and the detail that the request changed. */
  finishWithPositiveResponse(): void {
    eventBus.onMaterialRequestListUpdatedEvent();
    eventBus.onMaterialRequestEditedEvent();
  }

  /**
   * Needs a loaded or created request, as it uses the stored id.
   */
  deleteMaterialRequest() {
    return this.repository.deleteMaterialRequest(this.requestId);
  }

  override dispose(): void {
    this.notesController.dispose();
    for (const row of this.rows) row.controller.dispose();
    super.dispose();
  }
}
