/*
 * Keeps the state of a form for material coming in or going out and turns it into requests. The
 * constructor fills the text controllers, date and party from the entry being edited or leaves
 * them blank, and the setters change them and notify. On save, the text is checked and parsed
 * first, and the missing records are then made, because the entry needs the ids of its party and
 * stock row. A stored entry is announced on the event bus, so that other lists can follow without
 * knowing this form.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import { AddMaterialStockRequest } from '@/records/material/AddMaterialStockRequest';
import { entryFormLine } from '@/records/material/AddMaterialEntryRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { newEquipmentStock } from '@/records/equipment/EquipmentStock';
import { ResumableSave, type SaveOutcome } from '@/kit/logic/ResumableSave';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialRepository } from '../repository/MaterialRepository';
import { checkEntryForm, type EntryCheck } from '../logic/materialRules';

/**
 * The operation type decides whether the entry is a deposit or a withdrawal, for new and edited
 * entries alike. With 'edit' the entry should be given too: without it the form starts blank and
 * the save ends without an edit request.
 */
export interface MaterialEntryFormArgs {
  extraOperationType: 'deposit' | 'withdraw';
  extraEntryType: 'add' | 'edit';
  extraMaterialStock: MaterialStock | null;
  extraMaterialEntry: MaterialEntry | null;
  extraDisableMaterialSelection: boolean;
  extraEquipmentStockId: string | null;
  extraBillingActivityId: string;
  extraBillingSubActivityId: string;
}

type Step = 'others' | 'stock' | 'entry';
/**
 * Busy and refused are answered before the chain starts, so nothing has been sent in either case.
 * The Exclude leaves only the failed checks, so a caller can read the reason without testing ok
 * again.
 */
export type EntrySaveResult =
  | { kind: 'busy' }
  | { kind: 'refused'; check: Exclude<EntryCheck, { ok: true }> }
  | SaveOutcome<Step, MaterialEntry>;

/**
 * One received or used entry, added or edited. Save checks the form, then runs one chain: the
 * project's "Others" party when no party is chosen (looked up before it is made), the item's stock
 * row when it has none in the project, then the entry. A second Save while one runs is ignored, and
 * what a step saved is kept, so Save after a failure goes on from the failed step.
 */
export class AddEditMaterialEntryViewModel extends ChangeNotifier {
  readonly quantityController: TextEditingController;
  readonly notesController: TextEditingController;
  readonly materialController: TextEditingController;
  selectedDate: Date;
  /**
   * This and selectedDateText are derived from selectedDate. Change the date through
   * updateSelectedStartDate, or the request would carry a different day from the one on the form.
   */
  selectedDateUtc = '';
  selectedDateText = '';
  isNotesShown: boolean;
  partyId: string;
  partyName: string;
  materialStock: MaterialStock | null;
  materialItem: MaterialItem | null = null;
  /**
   * No method here fills this, so the form's owner has to assign it before save; a new stock row
   * takes its project id from it.
   */
  project: Project | null = null;
  isSaving = false;
  /**
   * One instance serves the whole form, since progress made in one save has to be there for the
   * next.
   */
  private readonly chain = new ResumableSave<Step>();

  constructor(
    readonly args: MaterialEntryFormArgs,
    private readonly repository: MaterialRepository = getIt.get(MaterialRepository),
    private readonly parties: CompanyUserRepository = getIt.get(CompanyUserRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ) {
    super();
    // With 'add', an entry passed along is ignored and the fields start blank.
    const entry = args.extraEntryType === 'edit' ? args.extraMaterialEntry : null;
    this.materialStock = args.extraMaterialStock;
    this.notesController = new TextEditingController(entry?.remark ?? '');
    this.isNotesShown = (entry?.remark ?? '') !== '';
    // The test is for null and not for truth, so a stored quantity of 0 is shown as a number
    // instead of an empty field.
    this.quantityController = new TextEditingController(
      entry?.quantity != null ? getFormattedNumber(entry.quantity, 'quantity') : '',
    );
    this.materialController = new TextEditingController(
      args.extraMaterialStock?.monkeyPatchMaterialName ?? '',
    );
    // A new entry, or one whose date gives no result, starts at the current time.
    this.selectedDate = AppDateTimeUtils.changeUTCDateStringIntoDate(entry?.receivingDate) ?? new Date();
    this.partyId = entry?.partyCompanyUserId ?? '';
    this.partyName = entry?.monkeyPatchPartyCompanyUserName ?? '';
    this.updateSelectedStartDate(this.selectedDate);
  }

  get isEdit(): boolean {
    return this.args.extraEntryType === 'edit';
  }

  get isReceived(): boolean {
    return this.args.extraOperationType === 'deposit';
  }

  /**
   * The order matters: the display text is made from the UTC text, so that has to be set first.
   * The constructor calls this without notifying, as nobody can be listening yet.
   */
  updateSelectedStartDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = date;
    this.selectedDateUtc = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.selectedDateText = AppDateTimeUtils.changeUTCDateFormatInString(this.selectedDateUtc, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCompanyUser(party: CompanyUser): void {
    // A party without an id leaves an empty string, which save treats as no party chosen.
    this.partyId = party.id ?? '';
    this.partyName = party.name ?? '';
    this.notifyListeners();
  }

  setNotesShown(shown: boolean): void {
    this.isNotesShown = shown;
    this.notifyListeners();
  }

  /** A library pick: its stock row in the project when it has one; else one is made on save. */
  setMaterialItem(item: MaterialItem): void {
    this.materialItem = item;
    // Overwritten even with null. If the row of an earlier pick stayed, save would book the new
    // item's quantity on the old item's stock.
    this.materialStock = item.monkeyPatchMaterialstock ?? null;
    this.materialController.text = item.name;
    this.notifyListeners();
  }

  /** An equipment's fuel item, whose stock row is found or made on save; false when it cannot be read. */
  async loadFuelMaterial(equipmentStockId: string): Promise<boolean> {
    try {
      const answer = await this.repository.fetchEquipmentFuelMaterialDetail(equipmentStockId);
      // Only the item is set. The stock row stays as it was, and save makes one only if that row
      // has no id.
      this.materialItem = answer.data;
      this.materialController.text = answer.data?.name ?? '';
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The quantity is parsed here once, and a passed check carries the number, which save sends on
   * instead of reading the field again. The caller says through uploaded how its photos stand.
   */
  check(uploaded: boolean): EntryCheck {
    return checkEntryForm(
      this.materialController.text,
      readNumberField(this.quantityController.text.trim(), 'quantity'),
      uploaded,
    );
  }

  async save(photos: string[], uploaded: boolean): Promise<EntrySaveResult> {
    // The flag is tested and set with no await in between, so a second tap in the same moment
    // already finds it true.
    if (this.isSaving) return { kind: 'busy' };
    const check = this.check(uploaded);
    if (!check.ok) return { kind: 'refused', check };
    this.isSaving = true;
    this.notifyListeners();
    try {
      return await this.chain.run<MaterialEntry>('others', async (chain) => {
        // A local copy: the fallback party's id goes into the request, but the form's own partyId
        // stays empty and shows no choice the user did not make.
        let partyId = this.partyId;
        if (!partyId) {
          let others = this.project?.otherCompanyUser ?? null;
          if (!others) {
            // The step is named before its request goes out, so that a failure falls under the
            // right step.
            chain.at('others');
            others = await chain.create({ find: () => this.findOthers(), create: () => this.makeOthers() });
            if (!others) return null;
            // Remembered on the project, so a retry or another form with the same project object
            // skips the lookup.
            if (this.project) this.project.otherCompanyUser = others;
          }
          partyId = others.id;
        }
        if (!this.materialStock?.id) {
          chain.at('stock');
          const item = this.materialItem;
          if (!item) return null;
          const made = await this.repository.addMaterialStock(
            AddMaterialStockRequest.create({ projectId: this.project?.id ?? '', materialItemId: item.id }),
          );
          if (!made.data) return null;
          // Kept on the model at once. If the entry request then fails, the next save finds an id
          // here and goes straight to the entry, without making a second stock row.
          this.materialStock = made.data;
        }
        chain.at('entry');
        const saved = this.isEdit
          ? await this.editEntry(partyId, check.quantity, photos)
          : await this.addEntry(partyId, check.quantity, photos);
        return saved;
      });
    } finally {
      // Runs after a failure or an early null as well, so the form cannot stay locked.
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private async addEntry(partyId: string, quantity: number, photos: string[]): Promise<MaterialEntry | null> {
    const answer = await this.repository.createMaterialEntry(
      entryFormLine(this.args.extraOperationType, {
        materialstockId: this.materialStock?.id ?? '',
        remark: this.notesController.text,
        partyCompanyUserId: partyId,
        quantity,
        receivingDate: this.selectedDateUtc,
        photos,
        billingActivityId: this.args.extraBillingActivityId,
        billingSubActivityId: this.args.extraBillingSubActivityId,
        equipmentStockId: this.args.extraEquipmentStockId,
      }),
    );
    const saved = answer.data;
    if (saved) {
      // Sent only when the answer holds an entry, as listeners would otherwise reload for nothing.
      // The equipment event takes a newly made record, so it tells that something changed but not
      // which row.
      eventBus.onToBePaidEvent();
      eventBus.onEquipmentStockUpdatedEvent(newEquipmentStock());
      eventBus.onMaterialRequestListUpdatedEvent();
      if (saved.type === 'withdraw') eventBus.onProgressChatListUpdatedEvent();
    }
    return saved;
  }

  /**
   * What the form edits, and null for the rest, which the back end keeps as stored. The task and
   * equipment go back as stored all the same: a null there could detach a fuel or task entry.
   */
  private async editEntry(
    partyId: string,
    quantity: number,
    photos: string[],
  ): Promise<MaterialEntry | null> {
    const entry = this.args.extraMaterialEntry;
    if (!entry) return null;
    // The equipment id uses || so that an empty string counts as missing: '' from the arguments
    // with a stored 'e1' sends 'e1', and null goes out only when both are empty. An id in the
    // arguments wins over the stored one.
    const answer = await this.repository.editMaterialEntry(
      EditMaterialEntryRequest.create({
        id: entry.id,
        type: this.args.extraOperationType,
        materialstockId: this.materialStock?.id ?? '',
        remark: this.notesController.text,
        partyCompanyUserId: partyId,
        quantity,
        unitPrice: entry.unitPrice,
        receivingDate: this.selectedDateUtc,
        photos,
        equipmentStockId: this.args.extraEquipmentStockId || entry.equipmentStockId || null,
        billingSubActivityId: entry.billingSubActivityId,
      }),
    );
    const saved = answer.data;
    if (saved) {
      eventBus.onToBePaidEvent();
      if (saved.type === 'withdraw') eventBus.onProgressChatListUpdatedEvent();
      // Fuel changed here changes the equipment's fuel total and history too.
      if (saved.equipmentStockId) eventBus.onEquipmentStockUpdatedEvent(newEquipmentStock());
      eventBus.onMaterialRequestListUpdatedEvent();
    }
    return saved;
  }

  /** The company's party named "Others", when it has one. */
  private findOthers(): Promise<CompanyUser | null> {
    return this.parties.findOthersParty(this.company.currentCompanyId);
  }

  /** The "Others" party, made without a phone number of its own. */
  private makeOthers(): Promise<CompanyUser | null> {
    return this.parties.makeOthersParty(this.company.currentCompanyId);
  }

  override dispose(): void {
    // The controllers were made in the constructor, so this model owns them and releases them
    // before its own base class.
    this.quantityController.dispose();
    this.notesController.dispose();
    this.materialController.dispose();
    super.dispose();
  }
}
