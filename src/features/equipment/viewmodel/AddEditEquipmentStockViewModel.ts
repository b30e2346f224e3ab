/*
 * Holds the form for placing an equipment in the project or changing a placement, and builds what
 * Save sends. The stock given to the constructor fixes the mode for the object's whole life: null
 * means add, anything else means edit. Setters change the fields, check turns them into a tagged
 * result, and the add or edit call hands that result's request to the repository. The request is
 * built inside check, so a field changed afterwards needs a new check.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { addEquipmentStockRequestFrom } from '@/records/equipment/AddEquipmentStockRequest';
import type { AddEquipmentStockRequest } from '@/records/equipment/AddEquipmentStockRequest';
import { editEquipmentStockRequestFrom } from '@/records/equipment/EditEquipmentStockRequest';
import type { EditEquipmentStockRequest } from '@/records/equipment/EditEquipmentStockRequest';
import type { Equipment } from '@/records/equipment/Equipment';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import {
  getEquipmentOwnershipTypeEnumFromString,
  type EquipmentOwnershipTypeEnum,
} from '@/records/enum/EquipmentOwnershipTypeEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { EquipmentRepository } from '../repository/EquipmentRepository';

/**
 * The kind tells the caller which request it holds and so which save call fits; the first two
 * kinds carry no request, so there is nothing to send.
 */
export type StockFormCheck =
  | { kind: 'uploading' }
  | { kind: 'noEquipment' }
  | { kind: 'add'; request: AddEquipmentStockRequest }
  | { kind: 'edit'; request: EditEquipmentStockRequest };

/** Places a library equipment in the project, or edits a placement: its number, ownership and party. */
export class AddEditEquipmentStockViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  readonly numberController: TextEditingController;
  equipment: Equipment | null = null;
  party: CompanyUser | null = null;
  ownershipType: EquipmentOwnershipTypeEnum = 'rented';

  constructor(readonly stock: EquipmentStock | null = null) {
    super();
    this.numberController = new TextEditingController(stock?.equipmentNumber ?? '');
    if (stock) {
      // A stock that arrives without its equipment leaves null here, and check then answers
      // noEquipment even for an edit, until one is selected.
      this.equipment = stock.monkeyPatchEquipment ?? null;
      this.ownershipType = getEquipmentOwnershipTypeEnumFromString(stock.ownershipType);
      this.party = stock.monkeyPatchPartyCompanyUser ?? null;
    }
  }

  get isEdit(): boolean {
    return this.stock !== null;
  }

  /**
   * Silent unless asked, unlike the two setters below, which notify on every call.
   */
  setSelectedEquipment(equipment: Equipment, { shouldNotify = false } = {}): void {
    this.equipment = equipment;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCompanyUser(party: CompanyUser | null): void {
    this.party = party;
    this.notifyListeners();
  }

  setSelectedEquipmentOwnershipType(type: EquipmentOwnershipTypeEnum): void {
    this.ownershipType = type;
    this.notifyListeners();
  }

  /** Save's checks in order: the photos uploaded, then an equipment chosen. */
  check(uploadsDone: boolean, photos: readonly string[]): StockFormCheck {
    if (!uploadsDone) return { kind: 'uploading' };
    if (!this.equipment) return { kind: 'noEquipment' };
    const form = {
      equipmentId: this.equipment.id,
      ownershipType: this.ownershipType,
      partyCompanyUserId: this.party?.id ?? null,
      equipmentNumber: this.numberController.text,
      photos,
    };
    // An edit is addressed by the stock's own id and returns before any project is looked up. Only
    // an add reads the current project, at the moment of the check and not when the form was
    // opened.
    if (this.stock) return { kind: 'edit', request: editEquipmentStockRequestFrom(this.stock.id, form) };
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    return { kind: 'add', request: addEquipmentStockRequestFrom(projectId, form) };
  }

  addEquipmentStock(request: AddEquipmentStockRequest) {
    return this.repository.createEquipmentStock(request);
  }

  editEquipmentStock(request: EditEquipmentStockRequest) {
    return this.repository.editEquipmentStock(request);
  }

  override dispose(): void {
    this.numberController.dispose();
    super.dispose();
  }
}
