/*
 * Drives the form that moves stock from the current project to another one, both for a new
 * transfer and for a stored one. Lines come from picked stock rows or from the loaded transfer,
 * and changes to them made here refigure one shared total. Saving runs in two steps: it first
 * secures the "Others" party, whose id goes on the lines sent, then sends the transfer. The form
 * remembers which step it reached, so a retry after a failure resumes there. A successful save or
 * delete is announced on the event bus, so listening lists and details can refresh.
 */
import { getIt } from '@/core/services/getIt';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { currencyDecimals } from '@/core/utils/format/money';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { findLostEntry } from '@/money/logic/lostEntry';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { addMaterialTransferOutRequestFrom } from '@/records/material/AddMaterialTransferOutRequest';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { editMaterialTransferRequestFrom } from '@/records/material/EditMaterialTransferRequest';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { MaterialTransfer } from '@/records/material/MaterialTransfer';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import type { DocumentSaveChain } from '@/kit/viewmodel/DocumentViewModel';
import type { LineDiscountAndTax } from '@/kit/widgets/bill/billLine';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { MaterialTransferRepository } from '../repository/MaterialTransferRepository';
import {
  MAX_LINES,
  editedTransferLine,
  isDiscountAboveLine,
  newTransferLine,
  removedTransferLine,
  transferDocumentLine,
  transferLineAmount,
  transferLineOfEntry,
  transferLineOfStock,
  transferLineStockId,
  type MaterialTransferStateElements,
} from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';
import { MovementFormViewModel } from './MovementFormViewModel';

/**
 * The steps of the save in the order they run: the party first, since the transfer's lines need
 * its id.
 */
export type TransferSaveStep = 'others' | 'transfer';

export interface TransferFormArgs {
  extraEntryType: string;
  /**
   * Empty when there is no stored transfer to load; open() then fetches nothing.
   */
  extraMaterialTransferId: string;
}

/**
 * Collaborators a caller may hand in. A repository left out comes from the service container, the
 * clock falls back to the system time, and without photos the form simply has none.
 */
export interface TransferFormParts {
  photos?: UploadImageViewModel | null;
  repository?: MaterialTransferRepository;
  parties?: CompanyUserRepository;
  now?: () => Date;
}

/**
 * The material transfer form: stock of the current project (or warehouse) sent to another, with
 * the date, lines of stock rows (quantity, rate, discount, GST), notes, reference and photos; its
 * checks; and the save: the company's "Others" party (found, else made once), then the transfer
 * added once, or edited with its removed, changed and added lines.
 */
export class AddEditMaterialTransferViewModel extends MovementFormViewModel<
  TransferFormArgs,
  TransferSaveStep,
  MaterialTransfer,
  MaterialTransferStateElements
> {
  /**
   * Null while a new transfer is being made. The save chooses between edit and add by this field,
   * not by the arguments.
   */
  materialTransfer: MaterialTransfer | null = null;
  receiverProject: Project | null = null;
  isNotesShown = false;
  isReferenceShown = false;
  total = 0;
  /**
   * Kept once found or made, so a second save attempt from this form does not ask for the party
   * again.
   */
  others: CompanyUser | null = null;

  /**
   * Where the next save starts: 'others' until the party is held, 'transfer' while sending it is
   * still owed, and 'others' again after a success.
   */
  private resumeAt: TransferSaveStep = 'others';
  private readonly repository: MaterialTransferRepository;
  private readonly parties: CompanyUserRepository;

  constructor(args: TransferFormArgs, parts: TransferFormParts = {}) {
    super(args, parts.photos ?? null, parts.now ?? (() => new Date()));
    this.repository = parts.repository ?? getIt.get(MaterialTransferRepository);
    this.parties = parts.parties ?? getIt.get(CompanyUserRepository);
  }

  override open(): void {
    if (this.isEdit && this.args.extraMaterialTransferId !== '')
      void this.fetchMaterialTransferDetail(this.args.extraMaterialTransferId);
  }

  private get project(): Project | null {
    // Null when no project service is registered; the requests built here then carry an empty
    // project id instead of failing.
    return getIt.isRegistered(CurrentProjectService) ? getIt.get(CurrentProjectService).currentProject : null;
  }

  /** The sending project's name: a transfer always leaves the current project. */
  get senderName(): string {
    return this.project?.name ?? '';
  }

  // ---- loading ----

  fetchMaterialTransferDetail(id: string): Promise<void> {
    return this.loadStored(async () =>
      answeredRecord(
        await this.repository.fetchMaterialTransferDetail({
          transferId: id,
          projectId: this.project?.id ?? '',
        }),
      ),
    );
  }

  /**
   * Setting materialTransfer turns the next save into an edit. The stored total is taken as it is
   * and not refigured, so opening a transfer does not by itself alter its amount.
   */
  fillFrom(transfer: MaterialTransfer): void {
    this.materialTransfer = transfer;
    this.lines = (transfer.monkeyPatchMaterials ?? []).map(transferLineOfEntry);
    this.receiverProject = transfer.monkeyPatchReceiverProject ?? null;
    this.notesController.text = transfer.remark ?? '';
    this.referenceController.text = transfer.referenceNumber ?? '';
    // The notes and reference fields open by themselves only when the stored transfer has text for
    // them.
    this.isNotesShown = (transfer.remark ?? '') !== '';
    this.isReferenceShown = (transfer.referenceNumber ?? '') !== '';
    this.takeStoredDate(transfer.transferDate);
    // What is stored is shown as stored, until a line changes.
    this.total = transfer.totalPayable ?? 0;
    // The list is cleared first, so filling the form a second time does not show the same photos
    // twice.
    this.photos?.addUploadedImages(transfer.photos ?? [], { shouldClearList: true, shouldNotify: true });
  }

  // ---- sender, date, receiver ----

  get transferDateText(): string {
    return this.movedOnText;
  }

  /** The picked receiver; a dismissed picker (nothing) keeps the one chosen before. */
  setReceiverProject(project: Project | null | undefined): void {
    if (!project) return;
    this.receiverProject = project;
    this.notifyListeners();
  }

  // ---- lines ----

  /** Appends a line for each picked stock row the form does not move yet, in the picked order. */
  addMaterialStock(stocks: readonly MaterialStock[]): void {
    // Stock ids already on the form; lines without one are left out, so blanks never count as a
    // match. With S1 on the form, picking S1, S2, S2 adds a single line for S2.
    const held = new Set(this.lines.map(transferLineStockId).filter((id) => id !== ''));
    for (const stock of stocks) {
      // Tested before each addition, so picks beyond the limit are dropped while those already
      // added stay.
      if (this.lines.length >= MAX_LINES) break;
      if (stock.id === '' || held.has(stock.id)) continue;
      held.add(stock.id);
      this.lines = [...this.lines, transferLineOfStock(stock)];
    }
    this.updateTotalAmount();
  }

  removeSelectedMaterialItem(line: MaterialTransferStateElements): void {
    this.dropLine(line);
    this.updateTotalAmount();
  }

  /**
   * Takes the line's new discount and tax; a discount above the line's amount is refused on the row:
   * the line keeps what it had and the text says why (null when taken).
   */
  updateDiscountAndTax(value: LineDiscountAndTax, line: MaterialTransferStateElements): string | null {
    // The check runs on a merged copy, so a refused discount leaves the real line untouched. The
    // values are written to the line itself only after it passes.
    const taken = { ...line, ...value };
    if (isDiscountAboveLine(taken)) return MovementTexts.discountAboveLine;
    line.isDiscountPercent = value.isDiscountPercent;
    line.discountValue = value.discountValue;
    line.gstPercent = value.gstPercent;
    this.updateTotalAmount();
    return null;
  }

  lineAmount(line: MaterialTransferStateElements): number {
    return transferLineAmount(line, currencyDecimals());
  }

  /**
   * Gives a stored entry in its removal form, the same request type that getAllEditMaterialEntries
   * puts ahead of the remaining lines.
   */
  protected removalOf(entry: MaterialEntry): EditMaterialEntryRequest {
    return removedTransferLine(entry);
  }

  /** The document's total from its lines' exact amounts, rounded once. */
  updateTotalAmount(): void {
    this.total = this.figures({ lines: this.lines.map(transferDocumentLine), tax: { on: 'lines' } }).total;
    this.notifyListeners();
  }

  protected refigure(): void {
    this.updateTotalAmount();
  }

  setNotesShown(shown: boolean): void {
    this.isNotesShown = shown;
    // Hiding the field also empties it, because the save sends the controller's text whether or
    // not the field is shown.
    if (!shown) this.notesController.text = '';
    this.notifyListeners();
  }

  setReferenceShown(shown: boolean): void {
    this.isReferenceShown = shown;
    if (!shown) this.referenceController.text = '';
    this.notifyListeners();
  }

  // ---- checks ----

  protected check(): string | null {
    // Lines are examined first but reported last: a missing receiver, an empty form and unfinished
    // uploads come before them. A form with no receiver and a discount of 120 on a line of 100 is
    // told about the receiver first, and about the discount once a project is picked.
    const lineProblem = this.markLineProblems();
    // A discount above its line (its quantity or rate lowered after the discount was given).
    const problem =
      lineProblem ?? (this.lines.some(isDiscountAboveLine) ? MovementTexts.discountAboveLine : null);
    if (!this.receiverProject?.id) return S.textErrorMessageForNotSelectedProject;
    if (this.lines.length === 0) return MovementTexts.quantityNotZero;
    if (!this.uploadsDone) return S.textImagesNotCompletelyUploaded;
    if (problem) {
      this.notifyListeners();
      return problem;
    }
    return null;
  }

  // ---- the save ----

  protected firstStep(): TransferSaveStep {
    return this.resumeAt;
  }

  private async othersParty(chain: DocumentSaveChain<TransferSaveStep>): Promise<CompanyUser> {
    const project = this.project;
    const cached = this.others ?? project?.otherCompanyUser ?? null;
    // A known party returns before the 'others' step is entered, so a resumed save goes straight
    // on to the transfer.
    if (cached?.id) return cached;
    chain.at('others');
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const found = await chain.create({
      find: () => this.parties.findOthersParty(companyId),
      create: () => this.parties.makeOthersParty(companyId),
    });
    // A party without an id cannot be used, as the transfer's lines refer to it by that id.
    if (!found?.id) return chain.end(this.refused('others', MovementTexts.othersMissing));
    this.others = found;
    // Also kept on the project object, so another form opened on the same object can skip the
    // lookup.
    if (project) project.otherCompanyUser = found;
    return found;
  }

  /** The removed stored lines, then every stored line and every line added in this edit, in line order. */
  getAllEditMaterialEntries(others: CompanyUser, photos: readonly string[]): EditMaterialEntryRequest[] {
    // Shared by all the lines: same party, date and photos. Their remark stays blank because the
    // form's notes travel on the transfer itself.
    const at = { partyId: others.id, date: this.transferDateText, photos, remark: '' };
    // A line stays if it is already stored or names a stock row; one with neither is skipped. With
    // A removed, B stored and C newly picked, the result is A, B, C.
    const lines = this.lines
      .filter((l) => !!l.materialEntry?.id || transferLineStockId(l) !== '')
      .map((l) => editedTransferLine(l, at));
    return [...this.removedEntries, ...lines];
  }

  /** The transfer a lost answer may have stored: to this receiver, of this very time and total. */
  private async findLostTransfer(): Promise<MaterialTransfer | null> {
    const projectId = this.project?.id ?? '';
    const receiverId = this.receiverProject?.id ?? '';
    const hit = await findLostEntry(getIt.get(TransactionRepository), {
      projectId,
      type: 'material_transfer',
      date: this.transferDateText,
      // All three must agree: a transfer of 500 to the same receiver matches a form total of 500,
      // while one of 499.99, or one with no total, does not.
      matches: (t) => {
        const sent = t.monkeyPatchMaterialtransfer;
        return (
          t.featureType === 'material_transfer' &&
          sent?.receiverProjectId === receiverId &&
          (sent?.totalPayable ?? null) === this.total
        );
      },
    });
    if (!hit?.featureId) return null;
    const stored = await this.repository.fetchMaterialTransferDetail({
      transferId: hit.featureId,
      projectId,
    });
    // Null means nothing was stored, so a hit whose details cannot be read must throw instead of
    // passing for "not found".
    if (!stored.data) throw new Error(S.textDetailsNotFound);
    return stored.data;
  }

  protected async chain(chain: DocumentSaveChain<TransferSaveStep>, photos: readonly string[]) {
    const others = await this.othersParty(chain);
    // Set only once the party is held. If sending the transfer then fails, the next save starts at
    // 'transfer' and othersParty answers from what it kept.
    this.resumeAt = 'transfer';
    chain.at('transfer');
    let saved: MaterialTransfer | null;
    if (this.materialTransfer) {
      const answer = await this.repository.editMaterialTransfer(
        editMaterialTransferRequestFrom(this.materialTransfer, {
          remark: this.notesController.text,
          materials: this.getAllEditMaterialEntries(others, photos),
          total: this.total,
          photos: [...photos],
          transferDate: this.transferDateText,
          referenceNumber: this.referenceController.text,
        }),
      );
      saved = answeredRecord(answer);
      if (!saved) return chain.end(this.refused('transfer', MovementTexts.transferWithoutAnswer));
      // Cleared only after the edited transfer came back; a refused edit keeps the removals, so
      // the retry sends them again.
      this.removedEntries = [];
      eventBus.onMaterialTransferEditedEvent(saved);
    } else {
      const project = this.project;
      saved = await chain.create({
        find: () => this.findLostTransfer(),
        create: async () =>
          answeredRecord(
            await this.repository.createMaterialTransfer(
              addMaterialTransferOutRequestFrom({
                companyId: getIt.get(CurrentCompanyService).currentCompanyId,
                senderProjectId: project?.id ?? '',
                receiverProjectId: this.receiverProject?.id ?? null,
                remark: this.notesController.text,
                lines: this.lines
                  .filter((l) => transferLineStockId(l) !== '')
                  .map((l) =>
                    newTransferLine(l, {
                      partyId: others.id,
                      date: this.transferDateText,
                      photos,
                      remark: '',
                    }),
                  ),
                total: this.total,
                photos: [...photos],
                transferDate: this.transferDateText,
                referenceNumber: this.referenceController.text,
              }),
            ),
          ),
      });
      if (!saved) return chain.end(this.refused('transfer', MovementTexts.transferWithoutAnswer));
    }
    // Reached only on success, so a later save starts from the first step again.
    this.resumeAt = 'others';
    eventBus.onTransactionListUpdated();
    eventBus.onMaterialStockListUpdateEvent();
    return saved;
  }

  /** Deletes the loaded transfer; the lists hear of it once it is gone. */
  async deleteMaterialRequest(): Promise<MaterialTransfer | null> {
    // With no loaded transfer nothing is sent. The caller gets null here and also when the answer
    // holds no transfer, so null does not tell the two apart.
    const id = this.materialTransfer?.id;
    if (!id) return null;
    const answer = await this.repository.deleteMaterialTransfer(id);
    // Without the transfer back it cannot be told whether it went: nothing is announced.
    const gone = answeredRecord(answer);
    if (!gone) return null;
    eventBus.onMaterialTransferDeletedEvent();
    eventBus.onTransactionListUpdated();
    eventBus.onMaterialStockListUpdateEvent();
    return gone;
  }

  /** A quantity as its input shows it. */
  static quantityInput(value: number | null | undefined): string {
    // Null and undefined give an empty input, while 0 is a real quantity and goes through the
    // formatter.
    return value == null ? '' : getFormattedNumberInput(value, 'quantity');
  }
}
