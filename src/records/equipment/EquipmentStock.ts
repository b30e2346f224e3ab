import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { S } from '@/core/res/strings/AppStrings';
import { doubleToText } from '@/core/utils/format/doubleToText';
import {
  getEquipmentMeasurementTypeEnumFromString,
  type EquipmentMeasurementTypeEnum,
} from '@/records/enum/EquipmentMeasurementTypeEnum';
import { CompanyUser } from '../people/CompanyUser';
import { Equipment } from './Equipment';
import {
  EquipmentUsedEntry,
  isStartStopReadingSame as isEntryStartStopReadingSame,
} from './EquipmentUsedEntry';
import { MaterialItem } from '../material/MaterialItem';
import { getStartTime, getStopTime, isStartTimeAvailable, isStopTimeAvailable } from './TimeMeasurement';

/** One library equipment placed in a project, owned or rented, with its use so far. */
export const EquipmentStock = defineRecord('EquipmentStock', {
  id: f.id('id').default(''),
  equipmentId: f.id('equipment_id').default(''),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** "rented" or "owned" (`EquipmentOwnershipTypeEnum`). */
  ownershipType: f.wire('ownership_type').default(''),
  equipmentNumber: f.text('equipment_number').default(''),
  /** The party it is rented from; empty when owned. */
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  photos: f.texts('photos'),
  /** Total use; seconds for clock-based equipment. */
  totalUsed: f.real('total_used').default(0),
  totalMaterialUsed: f.real('total_material_used').default(0),
  /** The reading form offers it as the next start reading when it is above 0. */
  recentStopReading: f.real('recent_stop_reading').default(0),
  delete: f.flag('delete').default(0),
  /** 1 when the stock is inactive. */
  disabled: f.flag('disabled').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** Its measurement type and unit apply to the stock. */
  monkeyPatchEquipment: f.record('monkey_patch_equipment', () => Equipment),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchRecentEquipmentUsedEntry: f.record(
    'monkey_patch_recent_equipment_used_entry',
    () => EquipmentUsedEntry,
  ),
  monkeyPatchFuelTypeMaterial: f.record('monkey_patch_fuel_type_material', () => MaterialItem),
  monkeyPatchUsed: f.real('monkey_patch_used').default(0),
  /** The worked-out text of the recent entry, kept once it is not empty. */
  recentEntryText: f.local(() => ''),
});
export type EquipmentStock = RecordOf<typeof EquipmentStock>;

/** An empty stock (the payload of the equipment-stock-updated event). */
export function newEquipmentStock(): EquipmentStock {
  return EquipmentStock.create();
}

/** The placed equipment's measurement type; a stock without its equipment is meter-reading equipment. */
export function getEquipmentMeasurementType(stock: EquipmentStock): EquipmentMeasurementTypeEnum {
  return getEquipmentMeasurementTypeEnumFromString(stock.monkeyPatchEquipment?.measurementType ?? '');
}

// The back end joins an entry with an empty id when there is no entry to continue: that is none.
function recentEntry(stock: EquipmentStock): EquipmentUsedEntry | null {
  const entry = stock.monkeyPatchRecentEquipmentUsedEntry;
  return entry && entry.id !== '' ? entry : null;
}

/** The recent entry's start: its clock time or its meter reading above 0; the empty text otherwise. */
export function getStartReading(stock: EquipmentStock): string {
  const entry = recentEntry(stock);
  switch (getEquipmentMeasurementType(stock)) {
    case 'clockBased':
      return entry?.timeMeasurement ? getStartTime(entry.timeMeasurement) : '';
    case 'meterReading': {
      const start = entry?.readingMeasurement?.startAt ?? 0;
      return start > 0 ? doubleToText(start) : '';
    }
    case 'workBased':
      return '';
  }
}

/**
 * The recent entry's stop: its clock time or meter reading above 0, else `runningText` ("Running"
 * in the current language) while it has a start and no stop, else the empty text.
 */
export function getStopReading(stock: EquipmentStock, runningText: string = S.textRunning): string {
  const entry = recentEntry(stock);
  switch (getEquipmentMeasurementType(stock)) {
    case 'clockBased': {
      const time = entry?.timeMeasurement;
      if (!time) return '';
      if (isStopTimeAvailable(time)) return getStopTime(time);
      return isStartTimeAvailable(time) ? runningText : '';
    }
    case 'meterReading': {
      const stop = entry?.readingMeasurement?.stopAt ?? 0;
      if (stop > 0) return doubleToText(stop);
      const start = entry?.readingMeasurement?.startAt ?? 0;
      return start > 0 ? runningText : '';
    }
    case 'workBased':
      return '';
  }
}

/**
 * "start - stop" of the recent entry, or "start - Running" while it has used nothing yet; the empty
 * text without a recent entry. The first text that is not empty is kept on the record and given
 * from then on.
 */
export function getRecentEntryText(stock: EquipmentStock, runningText: string = S.textRunning): string {
  if (stock.recentEntryText !== '') return stock.recentEntryText;
  const entry = recentEntry(stock);
  if (!entry) {
    stock.recentEntryText = '';
    return '';
  }
  // The running marker here is a fixed text, not the translated one.
  const text =
    entry.totalUsed > 0
      ? `${getStartReading(stock)} - ${getStopReading(stock, runningText)}`
      : `${getStartReading(stock)} - Running`;
  stock.recentEntryText = text;
  return text;
}

/** True without a recent entry; otherwise whether its start and stop are the same. */
export function isStartStopReadingSame(stock: EquipmentStock): boolean {
  const entry = recentEntry(stock);
  return !entry || isEntryStartStopReadingSame(entry, getEquipmentMeasurementType(stock));
}

/** The second line of a stock: its number, then " | " and the party's name when it has one. */
export function getEquipmentMetaData(stock: EquipmentStock): string {
  const partyName = stock.monkeyPatchPartyCompanyUser?.name;
  return partyName ? `${stock.equipmentNumber} | ${partyName}` : stock.equipmentNumber;
}
