/*
 * Holds the sheet for one library equipment and turns it into an add or edit request. The
 * constructor fills the fields from the given equipment, or leaves km and meter reading as the
 * defaults for a new one. Two answers can come in later, the recent fuel and the unit list; each
 * fills its own field and notifies. Save goes through check, which tests the name, picks the unit
 * id that fits the measurement type and returns the request for the add or edit call.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { Category } from '@/records/common/Category';
import { addEquipmentRequestFrom, type AddEquipmentRequest } from '@/records/equipment/AddEquipmentRequest';
import {
  editEquipmentRequestFrom,
  type EditEquipmentRequest,
} from '@/records/equipment/EditEquipmentRequest';
import { getEquipmentMeasurementType, type Equipment } from '@/records/equipment/Equipment';
import type { EquipmentMeasurementTypeEnum } from '@/records/enum/EquipmentMeasurementTypeEnum';
import {
  MeterReadingMeasurementTypeEnum,
  type MeterReadingMeasurementTypeEnum as MeterUnit,
} from '@/records/enum/MeterReadingMeasurementTypeEnum';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { EquipmentRepository } from '../repository/EquipmentRepository';

export type EquipmentSheetCheck =
  | { kind: 'nameBlank' }
  | { kind: 'add'; request: AddEquipmentRequest }
  | { kind: 'edit'; request: EditEquipmentRequest };

/**
 * The unit id that means km. The constructor compares a stored unitId with it, and check writes
 * the id through the same enum lookup, so a km equipment comes back as km.
 */
const KM_ID = MeterReadingMeasurementTypeEnum.value('km');

/** The equipment sheet: name, how use is measured, its unit and its fuel. */
export class AddEditEquipmentViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  readonly nameController: TextEditingController;
  fuelMaterial: MaterialItem | null = null;
  unitCategory: Category | null = null;
  meterUnit: MeterUnit = 'km';
  measurementType: EquipmentMeasurementTypeEnum = 'meterReading';
  /** Once the user chose or cleared a fuel, the recent fuel arriving late does not replace it. */
  private fuelTouched = false;

  constructor(readonly equipment: Equipment | null = null) {
    super();
    this.nameController = new TextEditingController(equipment?.name ?? '');
    if (equipment) {
      this.fuelMaterial = equipment.monkeyPatchMaterialItem ?? null;
      this.measurementType = getEquipmentMeasurementType(equipment);
      // Only a meterReading equipment has its unit read here: any id other than the km one, a
      // missing id included, becomes hours. A workBased unit has to wait for unitsLoaded, because
      // it is looked up in the list.
      if (this.measurementType === 'meterReading')
        this.meterUnit = equipment.unitId === KM_ID ? 'km' : 'hours';
    }
  }

  get isEdit(): boolean {
    return this.equipment !== null;
  }

  async fetchRecentEquipmentFuelMaterial(): Promise<void> {
    try {
      const answer = await this.repository.fetchRecentEquipmentFuelMaterial();
      // The flag is tested after the await, so a fuel picked or cleared while the request was
      // running is kept. An answer without data sets null.
      if (!this.fuelTouched) this.fuelMaterial = answer.data ?? null;
    } catch {
      // No recent fuel: the field stays empty.
    }
    this.notifyListeners();
  }

  /** Once the unit list is here: the first unit for a new equipment, the stored one for an edit. */
  unitsLoaded(categories: readonly Category[]): void {
    // An edit whose unit id is not in the list ends with null, as does a new equipment when the
    // list is empty; a workBased check then sends a null unitId.
    this.unitCategory = this.equipment
      ? (categories.find((c) => c.id === this.equipment!.unitId) ?? null)
      : (categories[0] ?? null);
    this.notifyListeners();
  }

  setSelectedCategory(category: Category | null, { shouldNotify = false } = {}): void {
    this.unitCategory = category;
    if (shouldNotify) this.notifyListeners();
  }

  setMeterReadingMeasurementType(unit: MeterUnit, { shouldNotify = false } = {}): void {
    this.meterUnit = unit;
    if (shouldNotify) this.notifyListeners();
  }

  setMeasurementType(type: EquipmentMeasurementTypeEnum): void {
    // The meter unit and the unit category both stay as they are, so switching the type back finds
    // the earlier choice.
    this.measurementType = type;
    this.notifyListeners();
  }

  setFuelMaterial(material: MaterialItem | null): void {
    this.fuelTouched = true;
    this.fuelMaterial = material;
    this.notifyListeners();
  }

  /** The check of Save: a name of only blanks is refused; the name is sent as typed. */
  check(): EquipmentSheetCheck {
    const name = this.nameController.text;
    if (name.trim() === '') return { kind: 'nameBlank' };
    // The measurement type decides which field supplies unitId: meterReading with hours chosen
    // sends the id of hours, workBased sends the chosen category's id, and any other type sends
    // null even while a category is still held.
    const form = {
      name,
      fuelMaterialId: this.fuelMaterial?.id ?? null,
      measurementType: this.measurementType,
      unitId:
        this.measurementType === 'meterReading'
          ? MeterReadingMeasurementTypeEnum.value(this.meterUnit)
          : this.measurementType === 'workBased'
            ? (this.unitCategory?.id ?? null)
            : null,
    };
    if (this.equipment) return { kind: 'edit', request: editEquipmentRequestFrom(this.equipment.id, form) };
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return { kind: 'add', request: addEquipmentRequestFrom(companyId, form) };
  }

  addNewEquipment(request: AddEquipmentRequest) {
    return this.repository.createEquipment(request);
  }

  editEquipment(request: EditEquipmentRequest) {
    return this.repository.editEquipment(request);
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }
}
